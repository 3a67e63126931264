'use strict';
/**
 * Steps of the walks that check a screen holds still as it loads: the page's own layout shifts,
 * and taps aimed where a target first showed, a moment after it showed, as a finger would.
 */
const { until } = require('./walkSteps');

/** The most a still screen may move, summed over its layout shifts without recent input. */
const MOST_SHIFT = 0.01;
/** How long after a target first shows the finger that aimed at it lands. */
const TAP_AFTER_MS = 250;
/** How long a target may take to show by itself before the walk scrolls to it. */
const BELOW_FOLD_AFTER_MS = 1500;

/**
 * Before the app's scripts (`page.addInitScript(recordPage, targets)`): every layout shift of
 * the page, and when and where each watched target was first drawn on screen (its centre, as a
 * finger would aim at it). `targets` maps a key to the test id of the element, and optionally a
 * text inside it whose element is the target.
 */
function recordPage(targets) {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const sources = (entry.sources ?? []).map((source) => {
        const node = source.node;
        const named = node && node.closest ? node.closest('[data-testid]') : null;
        const name = named ? named.getAttribute('data-testid') : node ? node.nodeName : '?';
        return `${name} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}`;
      });
      window.__shifts.push({
        value: entry.value,
        input: entry.hadRecentInput,
        at: Math.round(entry.startTime),
        sources,
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  const find = ({ testId, text }) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el || !text) return el;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text) return node.parentElement;
    }
    return null;
  };
  window.__firstShown = {};
  const look = () => {
    for (const [key, target] of Object.entries(targets)) {
      if (window.__firstShown[key]) continue;
      const el = find(target);
      const box = el ? el.getBoundingClientRect() : null;
      if (!box || box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      window.__firstShown[key] = {
        at: performance.now(),
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
      };
    }
    if (performance.now() < 60000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * The page's shifts without recent input once it is quiet: its fonts in, at least two seconds
 * after the load and a second since the last shift. (A traffic globe turns for good, so the
 * page never stands still as a whole.)
 */
async function shiftsWhenQuiet(page, what, from = 0) {
  await until(
    () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const last = window.__shifts.at(-1)?.at ?? 0;
        const now = performance.now();
        return now > 2000 && now - last > 1000;
      }),
    `${what} to stop moving`,
  );
  return page.evaluate((first) => window.__shifts.slice(first).filter((e) => !e.input), from);
}

/**
 * Notes a problem unless the shifts of `what` (from the `from`th on) sum below the most a still
 * screen may move; every look of the walk is taken before it fails, so one run names every
 * screen that moved.
 */
async function holdsStill(page, what, problems, from = 0) {
  const shifts = await shiftsWhenQuiet(page, what, from);
  const score = shifts.reduce((sum, entry) => sum + entry.value, 0);
  if (score >= MOST_SHIFT) {
    const told = shifts.map((e) => `${e.value.toFixed(3)} at ${e.at} ms: ${e.sources.join(', ')}`);
    problems.push(`${what} moved by ${score.toFixed(3)}:\n  ${told.join('\n  ')}`);
  }
}

/** Waits until the target `key` has shown: when and where it first showed (on the page's clock). */
async function firstShown(page, key, timeout) {
  const handle = await page.waitForFunction(
    (k) => window.__firstShown[k] && { ...window.__firstShown[k], origin: performance.timeOrigin },
    key,
    { polling: 'raf', timeout },
  );
  return handle.jsonValue();
}

/** Taps where `seen` (of `firstShown`) showed, `TAP_AFTER_MS` after it showed, on the walk's clock. */
async function tapAsShown(page, seen) {
  const wait = seen.origin + seen.at + TAP_AFTER_MS - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  await page.mouse.click(seen.x, seen.y);
}

/**
 * Taps where the target showed, 250 ms after it first showed, as a finger that aimed at it
 * then: the tap is sent on the walk's clock and the page takes it when it is free. A target
 * that stays below the fold once the screen has drawn (`scrollIn`, a locator) is scrolled to,
 * as the user would (after `belowFoldAfter` ms), and first shows then.
 */
async function tapWhenShown(page, key, scrollIn = null, belowFoldAfter = BELOW_FOLD_AFTER_MS) {
  let seen =
    scrollIn && belowFoldAfter > 0
      ? await firstShown(page, key, belowFoldAfter).catch(() => null)
      : null;
  if (!seen) {
    if (scrollIn) await scrollIn.scrollIntoViewIfNeeded();
    seen = await firstShown(page, key, 30000);
  }
  await tapAsShown(page, seen);
}

module.exports = {
  MOST_SHIFT,
  firstShown,
  holdsStill,
  recordPage,
  shiftsWhenQuiet,
  tapAsShown,
  tapWhenShown,
};
