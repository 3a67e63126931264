'use strict';
/** Checks the walks share on where texts stand on screen. */

/**
 * Texts inside the element `testId` that stand partly outside a screen `width` wide. A rail that
 * scrolls sideways holds its later items off screen on purpose, so texts inside one are skipped.
 */
function textsOutsideScreen(page, testId, width) {
  return page.evaluate(
    ({ testId, width }) => {
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) return [`no ${testId}`];
      const out = [];
      const inRail = (node) => {
        for (let el = node.parentElement; el && el !== root; el = el.parentElement) {
          const { overflowX } = getComputedStyle(el);
          if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || inRail(node)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
          if (rect.left < -1 || rect.right > width + 1) {
            out.push(`${text} (${Math.round(rect.left)}..${Math.round(rect.right)})`);
            break;
          }
        }
      }
      return out;
    },
    { testId, width },
  );
}

/** Throws when a text inside `testId` runs outside the screen. */
async function noTextOutside(page, testId, where, width) {
  const outside = await textsOutsideScreen(page, testId, width);
  if (outside.length) throw new Error(`${where}: texts run outside the screen: ${outside}`);
}

/**
 * Texts on screen inside `testId` that their own box cuts off: a line cut short with an
 * ellipsis, or lines beyond a line clamp.
 */
function textsCutOff(page, testId) {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) return [`no ${testId}`];
    const out = [];
    for (const el of root.querySelectorAll('div[dir], span, div')) {
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
      const style = getComputedStyle(el);
      const clipsX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const clipsY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
      const wide = clipsX && el.scrollWidth > el.clientWidth + 1;
      const tall = clipsY && el.scrollHeight > el.clientHeight + 1;
      if (wide || tall) out.push(el.textContent.trim());
    }
    return out;
  }, testId);
}

module.exports = { textsOutsideScreen, noTextOutside, textsCutOff };
