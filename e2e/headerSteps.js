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
    // Drawn above whatever else is there: not a button of a screen hidden beneath this one.
    const onTop = (el) => {
      const rect = el.getBoundingClientRect();
      const hit = document.elementFromPoint(
        (rect.left + rect.right) / 2,
        (rect.top + rect.bottom) / 2,
      );
      return hit !== null && (el === hit || el.contains(hit));
    };
    const place = (el, text) => {
      const rect = el.getBoundingClientRect();
      return { text, left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    };
    // Where a title's letters stand, which a wide title box (a centred one) may not tell.
    const inkOf = (el, text) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // A title cut short draws no letters past its box.
      return ink.width > 0
        ? {
            text,
            left: Math.max(ink.left, box.left),
            right: Math.min(ink.right, box.right),
            top: ink.top,
            bottom: ink.bottom,
          }
        : place(el, text);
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
    // The header's other buttons (help, bell, more), which must keep clear of the title.
    const others = [...document.querySelectorAll('button, [role="button"]')]
      .filter((el) => el !== back && shown(el) && !(back && back.contains(el)) && onTop(el))
      .map((el) => place(el, el.getAttribute('aria-label') ?? el.textContent.trim()));
    return {
      width: window.innerWidth,
      title: title ? inkOf(title, title.textContent.trim()) : null,
      back: back ? place(back, back.getAttribute('aria-label') ?? back.textContent.trim()) : null,
      others,
    };
  }, HEADER_BAND);
}

/**
 * Fails unless the header reads from `side` ("left" or "right"): its title stands in that half
 * of the window, and its back control, when `back` asks for one, stands at that edge with the
 * title after it in the reading order, the two apart by at least `gap`; no other button of the
 * header runs into the title. `title` names the title the header must show, `notTitle` one it
 * must no longer show (the screen before); `titled: false` is a header that shows no title.
 */
async function headerReadsFrom(
  page,
  side,
  where,
  { back = true, title = null, notTitle = null, titled = true, gap = 8 } = {},
) {
  let header = null;
  let problem = 'no header';
  try {
    await until(async () => {
      header = await headerOnScreen(page);
      problem = headerProblem(header, side, { back, title, notTitle, titled, gap });
      return problem === null;
    }, `${where}: the header read from the ${side}`);
  } catch {
    throw new Error(`${where}: ${problem} (${JSON.stringify(header)})`);
  }
  return header;
}

function headerProblem(header, side, { back, title, notTitle = null, titled = true, gap }) {
  if (!titled) return header?.back ? backProblem(header, side) : 'no back control';
  if (!header?.title) return 'no title in the header';
  const { width } = header;
  const t = header.title;
  if (title !== null && t.text !== title) return `the title reads "${t.text}"`;
  if (notTitle !== null && t.text === notTitle) return `the title still reads "${t.text}"`;
  const inHalf = side === 'right' ? t.right > width / 2 : t.left < width / 2;
  if (!inHalf) return `the title stands away from the ${side}`;
  const over = (header.others ?? []).find(
    (o) =>
      o.left < t.right - 1 && o.right > t.left + 1 && o.top < t.bottom - 1 && o.bottom > t.top + 1,
  );
  if (over) return `"${over.text}" runs into the title`;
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

/** The back control's place alone, for a header that shows no title. */
function backProblem(header, side) {
  const b = header.back;
  if (side === 'right' ? b.right < header.width - 24 : b.left > 24) {
    return `the back control is not at the ${side} edge`;
  }
  return null;
}

module.exports = { headerOnScreen, headerReadsFrom };
