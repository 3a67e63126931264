'use strict';
/**
 * The check that a screen's labels are drawn whole, as a user sees them: no text box clips its
 * text (overflow hidden with more to scroll), shows an ellipsis in its place, drops lines under
 * a line clamp, or holds a text wider than itself.
 */
const { settled } = require('./walkSteps');

/** The texts inside the element `testId` that are drawn cut, each with the way it is cut. */
function labelsDrawnCut(page, testId) {
  return page.evaluate((testId) => {
    const roots = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    if (!roots.length) return [`no ${testId}`];
    const cut = [];
    const seen = new Set();
    for (const root of roots) {
      if (!root.checkVisibility()) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent.trim()) continue;
        // The box a text is drawn in: its nearest element that is not an inline run.
        let box = node.parentElement;
        while (box && box !== root && getComputedStyle(box).display === 'inline') {
          box = box.parentElement;
        }
        if (!box || seen.has(box)) continue;
        seen.add(box);
        // A label faded out (the tab bar's idle label under its lit twin) is not seen.
        if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(box);
        const range = document.createRange();
        range.selectNodeContents(box);
        const textBox = range.getBoundingClientRect();
        const textWidth = textBox.width;
        const boxWidth = box.getBoundingClientRect().width;
        // A wrapped text's line may end in a space that hangs past the box, drawn as nothing.
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const slack = textBox.height > lineHeight * 1.5 ? parseFloat(style.fontSize) / 3 : 0.5;
        const text = box.textContent.trim();
        const ways = [];
        if (/hidden|clip/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
          ways.push(`clipped ${box.scrollWidth}>${box.clientWidth}`);
        }
        if (style.textOverflow === 'ellipsis' && textWidth > boxWidth + slack) {
          ways.push('ellipsis');
        }
        if (
          style.webkitLineClamp !== 'none' &&
          box.scrollHeight > box.clientHeight + parseFloat(style.fontSize) / 2
        ) {
          ways.push('lines clamped');
        }
        if (textWidth > boxWidth + slack) {
          ways.push(`${textWidth.toFixed(1)} wide in ${boxWidth.toFixed(1)}`);
        }
        if (ways.length) cut.push(`"${text}" (${ways.join(', ')})`);
      }
    }
    return cut;
  }, testId);
}

/**
 * Fails when a label inside the element `testId` is drawn cut once the screen has settled (a
 * fitting text takes its size after its first layout).
 */
async function labelsWhole(page, testId, where) {
  await settled(page, testId, where);
  const cut = await labelsDrawnCut(page, testId);
  if (cut.length) throw new Error(`${where}: labels drawn cut: ${cut.join('; ')}`);
}

module.exports = { labelsDrawnCut, labelsWhole };
