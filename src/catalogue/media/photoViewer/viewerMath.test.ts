/*
 * Checks the photo viewer's arithmetic by calling its pure functions with plain numbers, so no
 * gesture, layout or rendering takes part. The expected results are written out as numbers that
 * follow from the viewer's constants, so a changed threshold or limit there has to be carried over
 * here. The paging cases share one page step, worked out for a viewer 400 wide, and no state
 * passes from one test to the next.
 */
import {
  MODE_DISMISS,
  MODE_NONE,
  MODE_PAGING,
} from '@/catalogue/media/photoViewer/viewerConstants';
import {
  activePageScale,
  backdropOpacity,
  dismissProgress,
  doubleTapZoom,
  isNewSize,
  pagedStripX,
  pageStep,
  pagingTarget,
  panLimits,
  panModeFor,
  pinchRestScale,
  pinchScale,
  shouldDismiss,
  topBarOpacity,
  viewerCounterText,
  viewerPageLabel,
  viewerStartIndex,
  zoomOffsets,
} from '@/catalogue/media/photoViewer/viewerMath';

const W = 400;
/**
 * Taken from the function under test, so the strip positions below are multiples of the real step;
 * the first test alone pins it to 416.
 */
const STEP = pageStep(W);

test('a page step is the width and the 16-point gap', () => {
  expect(STEP).toBe(416);
});

// 2.6 rounds to 3 and 9 is cut to the last page, 4. A value that is not a finite number, the
// string '2' included, falls back to 0, and so does any index when there are no photos.
test.each([
  [2.6, 5, 3],
  [-3, 5, 0],
  [9, 5, 4],
  [Number.NaN, 5, 0],
  ['2', 5, 0],
  [undefined, 5, 0],
  [Infinity, 5, 0],
  [1, 0, 0],
])('initialIndex %p with %p photos opens on page %p', (initial, count, page) => {
  expect(viewerStartIndex(initial, count)).toBe(page);
});

describe('paging releases on page 2 of 5', () => {
  const at = 2;
  // The strip moves left as pages advance, so page 2 rests at −832. pagingTarget adds the same 832
  // back, which leaves just the drag.
  const rest = -at * STEP;
  test.each([
    ['25 % left, slow', -0.25, 0, 3],
    ['15 % left, slow', -0.15, 0, 2],
    ['5 % left at 700 pt/s left', -0.05, -700, 3],
    ['5 % left at 700 pt/s right', -0.05, 700, 2],
    ['25 % right, slow', 0.25, 0, 1],
    ['15 % right, slow', 0.15, 0, 2],
    ['5 % right at 700 pt/s right', 0.05, 700, 1],
    ['5 % right at 700 pt/s left', 0.05, -700, 2],
    ['no move at 700 pt/s left', 0, -700, 2],
  ])('%s gives page %p', (_name, share, vx, target) => {
    // A share of −0.25 is a drag of −104 points. With no move at all the speed has no direction to
    // agree with, so even 700 pt/s stays on page 2.
    expect(pagingTarget(rest + share * STEP, at, STEP, vx, true, 5)).toBe(target);
  });

  test('a cancelled drag stays, and the ends hold', () => {
    // Half a page at 2000 pt/s would turn the page if the drag had completed. The next two
    // releases aim at pages −1 and 5 and are clamped to 0 and 4.
    expect(pagingTarget(rest - 0.5 * STEP, at, STEP, -2000, false, 5)).toBe(2);
    expect(pagingTarget(0.5 * STEP, 0, STEP, 2000, true, 5)).toBe(0);
    expect(pagingTarget(-4 * STEP - 0.5 * STEP, 4, STEP, -2000, true, 5)).toBe(4);
  });
});

// The last page rests at −1664. A drag to −1764 is 100 beyond it and shows 30 of that, at −1694.
test.each([
  ['right of the first page', 100, 30],
  ['inside the strip', -500, -500],
  ['left of the last page', -4 * STEP - 100, -4 * STEP - 30],
])('the 0.3 rubber band: %s', (_name, p, x) => {
  expect(pagedStripX(p, 5, STEP)).toBeCloseTo(x);
});

// Two ways to close: distance alone, where 110 stays open and 111 closes, or a shorter pull with
// speed, where 24 is too little however fast it is.
test.each([
  [120, 0, true],
  [100, 1000, true],
  [20, 2000, false],
  [100, 800, false],
  [111, 0, true],
  [110, 0, false],
  [25, 901, true],
  [24, 5000, false],
])('a pull of %p at %p pt/s closes: %p', (pulled, vy, closes) => {
  expect(shouldDismiss(pulled, vy, true)).toBe(closes);
  expect(shouldDismiss(pulled, vy, false)).toBe(false);
});

test('a 4:3 photo in 400 by 800 at 2.5 moves 300 sideways and not up or down', () => {
  // Fitted by width the photo is 400 by 300, and 1000 by 750 at 2.5. Half the excess width is 300;
  // 750 is still below 800, so the vertical limit is 0.
  expect(panLimits(400, 800, 4 / 3, 2.5)).toEqual({ x: 300, y: 0 });
  expect(panLimits(400, 800, 4 / 3, 1)).toEqual({ x: 0, y: 0 });
  // A tall photo is fitted by its height; an unknown one fills the viewer.
  expect(panLimits(400, 800, 0.25, 2)).toEqual({ x: 0, y: 400 });
  expect(panLimits(400, 800, 0, 2)).toEqual({ x: 200, y: 400 });
});

test('at half height the backdrop is at 15 %, the photo at 88 % and the top bar gone', () => {
  const viewH = 800;
  const progress = dismissProgress(viewH / 2, viewH);
  expect(progress).toBe(1);
  expect(backdropOpacity(1, progress)).toBeCloseTo(0.15);
  expect(activePageScale(1, progress)).toBeCloseTo(0.88);
  expect(topBarOpacity(1, viewH / 2, viewH)).toBe(0);
  expect(topBarOpacity(1, viewH / 4, viewH)).toBe(0);
  expect(topBarOpacity(1, viewH / 8, viewH)).toBeCloseTo(0.5);
  // A quarter of the height is progress 0.5, and 1 − 0.85 × 0.5 = 0.575, multiplied by the fade.
  expect(backdropOpacity(0.5, dismissProgress(viewH / 4, viewH))).toBeCloseTo(0.5 * 0.575);
  // Before the viewer has a height there is nothing to divide by: progress is 0 and the top bar
  // keeps its fade.
  expect(dismissProgress(100, 0)).toBe(0);
  expect(topBarOpacity(0.7, 100, 0)).toBe(0.7);
});

test.each([
  [1, 0.5, 0.6],
  [1, 7, 5.6],
  [2, 1.5, 3],
])('a pinch from %p by %p stays within 0.6 and 5.6: %p', (start, factor, scale) => {
  expect(pinchScale(start, factor)).toBeCloseTo(scale);
});

// The resting range, 1 to 4, is narrower than the range allowed during the pinch, so an overshoot
// springs back on release.
test.each([
  [0.7, 1],
  [5.2, 4],
  [2.2, 2.2],
])('a pinch released at %p settles to %p', (scale, rest) => {
  expect(pinchRestScale(scale)).toBe(rest);
});

test('double taps: 2.5 about the tapped point at rest and after 1.005, back to whole when zoomed', () => {
  // The focus is measured from the viewer's centre: 300 − 200 and 500 − 400. A scale of 1.005
  // still counts as unzoomed, 1.02 does not.
  expect(doubleTapZoom(1, 300, 500, 400, 800)).toEqual({ target: 2.5, fx: 100, fy: 100 });
  expect(doubleTapZoom(1.005, 200, 400, 400, 800)).toEqual({ target: 2.5, fx: 0, fy: 0 });
  expect(doubleTapZoom(1.02, 300, 500, 400, 800)).toEqual({ target: 1, fx: 0, fy: 0 });
});

test('zooming keeps the point under the focus there, within the limits', () => {
  // At scale 1 the point 100 right of the centre stays there at 2.5: offset 100 − 250 = −150.
  expect(zoomOffsets(2.5, 100, 0, 1, 0, 0, { x: 300, y: 0 })).toEqual({ x: -150, y: 0 });
  // Unclamped, the offsets would be 190 − 475 = −285 and 50 − 125 = −75.
  expect(zoomOffsets(2.5, 190, 50, 1, 0, 0, { x: 200, y: 10 })).toEqual({ x: -200, y: -10 });
  const whole = zoomOffsets(1, 0, 0, 2.5, -150, 0, { x: 0, y: 0 });
  // Clamping to a limit of 0 can yield −0, which toEqual tells apart from 0; adding 0 removes the
  // sign.
  expect([whole.x + 0, whole.y + 0]).toEqual([0, 0]);
  // A scale that is not positive counts as 1.
  expect(zoomOffsets(2, 10, 0, 0, 0, 0, { x: 100, y: 0 })).toEqual({ x: -10, y: 0 });
});

// Null means undecided, whereas MODE_NONE is a decision to do nothing. A tie such as (5, 5) counts
// as vertical, because paging needs the sideways part to be strictly larger.
test.each([
  [0, 0, 5, null],
  [10, 2, 5, MODE_PAGING],
  [10, 2, 1, MODE_NONE],
  [2, 10, 5, MODE_DISMISS],
  [-2, -10, 5, MODE_NONE],
  [5, 5, 5, MODE_DISMISS],
])('a drag towards (%p, %p) with %p photos: mode %p', (dx, dy, count, mode) => {
  expect(panModeFor(dx, dy, count)).toBe(mode);
});

test.each([
  [400, 800, 400.4, 800.4, false],
  [400, 800, 400, 800.5, true],
  [0, 800, 400, 800, false],
  [800, 400, 400, 800, true],
])('a layout of %p by %p after %p by %p is a new size: %p', (w, h, oldW, oldH, changed) => {
  expect(isNewSize(w, h, oldW, oldH)).toBe(changed);
});

test('labels and the counter', () => {
  expect(viewerPageLabel('BMW X5 2021', 1, 5)).toBe('BMW X5 2021 2/5');
  expect(viewerPageLabel('', 0, 5)).toBe('1/5');
  expect(viewerPageLabel(undefined, 4, 5)).toBe('5/5');
  // The text starts with an invisible left-to-right mark, which the expected string has to
  // include.
  expect(viewerCounterText(3, 5)).toBe('\u200E4 / 5');
});
