'use strict';
/** Steps of the walks that read where a screen's header puts its title and its way back. */
const { until } = require('./walkSteps');

/** The height of the band at the top of the window in which a header draws. */
const HEADER_BAND = 72;

/**
 * The header on screen: its title (the heading drawn in the top band with a text of its own)
 * and its back control (a button in that band named to go back), each with its text or name
 * and its left and right edges, and the window's width. Null parts are not drawn.
 */
function headerOnScreen(page) {
  return page.evaluate((band) => {
    const shown = (el) => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.bottom <= 0 || rect.top >= band) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      return true;
    };
    const place = (el, text) => {
      const rect = el.getBoundingClientRect();
      return { text, left: rect.left, right: rect.right };
    };
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (el) => shown(el) && (el.textContent ?? '').trim() !== '',
    );
    const BACK = /^(back|go back|رجوع)$|, back$/i;
    const back = [...document.querySelectorAll('button, [role="button"], a')].find(
      (el) =>
        shown(el) &&
        (BACK.test((el.getAttribute('aria-label') ?? '').trim()) ||
          /-back$/.test(el.getAttribute('data-testid') ?? '')),
    );
    return {
      width: window.innerWidth,
      title: title ? place(title, title.textContent.trim()) : null,
      back: back ? place(back, back.getAttribute('aria-label') ?? back.textContent.trim()) : null,
    };
  }, HEADER_BAND);
}

/**
 * Fails unless the header reads from `side` ("left" or "right"): its title stands in that half
 * of the window, and its back control, when `back` asks for one, stands at that edge with the
 * title after it in the reading order, the two apart by at least `gap`.
 */
async function headerReadsFrom(page, side, where, { back = true, title = null, gap = 8 } = {}) {
  let header = null;
  let problem = 'no header';
  try {
    await until(async () => {
      header = await headerOnScreen(page);
      problem = headerProblem(header, side, { back, title, gap });
      return problem === null;
    }, `${where}: the header read from the ${side}`);
  } catch {
    throw new Error(`${where}: ${problem} (${JSON.stringify(header)})`);
  }
  return header;
}

function headerProblem(header, side, { back, title, gap }) {
  if (!header?.title) return 'no title in the header';
  const { width } = header;
  const t = header.title;
  if (title !== null && t.text !== title) return `the title reads "${t.text}"`;
  const inHalf = side === 'right' ? t.right > width / 2 : t.left < width / 2;
  if (!inHalf) return `the title stands away from the ${side}`;
  if (!back) return null;
  const b = header.back;
  if (!b) return 'no back control';
  if (side === 'right') {
    if (b.right < width - 24) return 'the back control is not at the right edge';
    if (b.left - t.right < gap) return 'the back control runs into the title';
  } else {
    if (b.left > 24) return 'the back control is not at the left edge';
    if (t.left - b.right < gap) return 'the back control runs into the title';
  }
  return null;
}

module.exports = { headerOnScreen, headerReadsFrom };
