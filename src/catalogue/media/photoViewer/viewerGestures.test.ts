/*
 * Exercises the viewer's gesture handlers and closing functions without rendering anything.
 * `setUp` builds plain objects in place of the shared values, and the tests call the handlers in
 * the order a real gesture would, then read the values back. Since animations end at once, a value
 * read after a release is where the animation would come to rest. Calls to the screen are mocks,
 * and tests that expect one first wait for `screenThread`.
 */
import type { SharedValue } from 'react-native-reanimated';
import * as Reanimated from 'react-native-reanimated';

import { MODE_NONE, PAGE_GAP } from '@/catalogue/media/photoViewer/viewerConstants';
import {
  fadeOutViewer,
  resizeViewer,
  viewerHandlers,
  type ViewerValues,
} from '@/catalogue/media/photoViewer/viewerGestures';

// The animation runtime's test double ends every timed animation at once and calls its end
// callback; calls to the screen thread arrive a microtask later.
const screenThread = () => Promise.resolve();

/**
 * `get` and `set` work on the same field as `.value`, so code may use either style and see the
 * same number. There are no subscriptions; a test reads the result itself.
 */
function fake<T>(value: T): SharedValue<T> {
  const box = {
    value,
    get: () => box.value,
    set: (next: T) => {
      box.value = next;
    },
  };
  return box as unknown as SharedValue<T>;
}

const W = 400;
const H = 800;
/**
 * One page step is 400 + 16 = 416 points, so page 2 rests at -832.
 */
const STEP = W + PAGE_GAP;

/**
 * Starts as an opened viewer at rest: `fade` is already 1 and the strip stands on the starting
 * page. Only that page has a known aspect ratio.
 */
function setUp({ count = 5, start = 2, aspect = 4 / 3 } = {}) {
  const v: ViewerValues = {
    viewW: fake(W),
    viewH: fake(H),
    aspects: fake<Record<number, number>>({ [start]: aspect }),
    activeIndex: fake(start),
    pagerX: fake(-start * STEP),
    pagerStart: fake(0),
    scale: fake(1),
    restScale: fake(1),
    offsetX: fake(0),
    offsetY: fake(0),
    panStartX: fake(0),
    panStartY: fake(0),
    dismissY: fake(0),
    fade: fake(1),
    closing: fake(false),
    panMode: fake(MODE_NONE),
    pinching: fake(false),
    rebasePan: fake(false),
    pinchStartScale: fake(1),
    pinchOriginX: fake(0),
    pinchOriginY: fake(0),
    focalX: fake(0),
    focalY: fake(0),
  };
  const screen = { setIndex: jest.fn(), closed: jest.fn() };
  const h = viewerHandlers(v, count, screen);
  /** One whole drag: it starts moving towards its translation, then is released. */
  const drag = (
    tx: number,
    ty: number,
    release = { velocityX: 0, velocityY: 0 },
    completed = true,
  ) => {
    // The signs of the translation serve as the starting velocity, which is enough for the handler
    // to choose a direction before the first update.
    h.panStart({ velocityX: Math.sign(tx), velocityY: Math.sign(ty) });
    h.panUpdate({ translationX: tx, translationY: ty });
    h.panEnd(release, completed);
  };
  // Leaves the pinch under way, so a test can look at the values in mid-gesture and must call
  // `pinchEnd` itself. The default focus is the centre of the viewer.
  const pinch = (factor: number, focalX = W / 2, focalY = H / 2) => {
    h.pinchStart({ focalX, focalY });
    h.pinchUpdate({ scale: factor, focalX, focalY, numberOfPointers: 2 });
  };
  return { v, screen, h, drag, pinch };
}

// Undoes the `withDecay` spy, so that it does not carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('a drag of 25 % turns to the next photo and tells the screen', async () => {
    const { v, screen, drag } = setUp();
    // 25 % of 416 is 104 points, beyond the turning share of 20 %, which is 83.2. The release has
    // no speed, so distance alone decides.
    drag(-0.25 * STEP, 0);
    expect(v.activeIndex.value).toBe(3);
    expect(v.pagerX.value).toBe(-3 * STEP);
    // The shared index changes at once, but the screen hears of it a microtask later; checking
    // before and after the wait pins down that order.
    expect(screen.setIndex).not.toHaveBeenCalled();
    await screenThread();
    expect(screen.setIndex).toHaveBeenCalledWith(3);
  });

  test('one of 15 % springs back without telling the screen', () => {
    const { v, screen, drag } = setUp();
    // 62.4 points is short of the 83.2 needed, so the strip returns to the page it came from.
    drag(-0.15 * STEP, 0);
    expect(v.activeIndex.value).toBe(2);
    expect(v.pagerX.value).toBe(-2 * STEP);
    expect(screen.setIndex).not.toHaveBeenCalled();
  });

  test.each([
    ['the first photo, dragged right', 0, 100],
    ['the last photo, dragged left', 4, -100],
  ])('beyond %s the strip follows at 30 % and springs back', (_name, start, tx) => {
    const { v, h, screen } = setUp({ start });
    h.panStart({ velocityX: Math.sign(tx), velocityY: 0 });
    h.panUpdate({ translationX: tx, translationY: 0 });
    // For the last photo this is -4 * 416 - 30 = -1694: only 30 of the 100 points dragged show up
    // in the strip.
    expect(v.pagerX.value).toBeCloseTo(-start * STEP + 0.3 * tx);
    h.panEnd({ velocityX: 0, velocityY: 0 }, true);
    expect(v.pagerX.value).toBe(-start * STEP);
    expect(screen.setIndex).not.toHaveBeenCalled();
  });

  test('with one photo a sideways drag does nothing', () => {
    const { v, screen, drag } = setUp({ count: 1, start: 0 });
    drag(-300, 0, { velocityX: -2000, velocityY: 0 });
    // Adding 0 turns -0 into 0. `toBe` tells the two apart, and negating a zero page offset gives
    // -0.
    expect(v.pagerX.value + 0).toBe(0);
    expect(screen.setIndex).not.toHaveBeenCalled();
  });
});

describe('pulling down', () => {
  // The first case passes the 110-point distance. The second falls short of it but is faster than
  // 900 and beyond the 24-point minimum pull. The third is faster still, yet 20 points is too
  // short a pull for speed to count.
  test.each([
    [120, 0, true],
    [100, 1000, true],
    [20, 2000, false],
  ])('a pull of %p released at %p pt/s closes: %p', async (pulled, vy, closes) => {
    const { v, screen, drag } = setUp();
    drag(0, pulled, { velocityX: 0, velocityY: vy });
    await screenThread();
    expect(screen.closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      expect(screen.closed).toHaveBeenCalledWith(2);
      // A finished dismissal leaves the photo one viewer height down and fully faded, with
      // `closing` still set.
      expect([v.closing.value, v.fade.value, v.dismissY.value]).toEqual([true, 0, H]);
    } else {
      expect([v.closing.value, v.fade.value, v.dismissY.value]).toEqual([false, 1, 0]);
    }
  });

  test('an upward drag does nothing, and a cancelled pull springs back', () => {
    const { v, screen, drag } = setUp();
    drag(0, -200, { velocityX: 0, velocityY: -3000 });
    expect(v.dismissY.value).toBe(0);
    // This pull is long and fast enough to close, so only the `false` for completion keeps the
    // viewer open.
    drag(0, 300, { velocityX: 0, velocityY: 3000 }, false);
    expect(v.dismissY.value).toBe(0);
    expect(screen.closed).not.toHaveBeenCalled();
  });

  test('while closing every gesture does nothing', () => {
    const { v, h, screen, drag, pinch } = setUp();
    // Set by hand, so the check covers the guards in the handlers and not the way a closing
    // starts.
    v.closing.value = true;
    drag(-0.5 * STEP, 0);
    drag(0, 300, { velocityX: 0, velocityY: 3000 });
    pinch(2);
    h.doubleTap({ x: 100, y: 100 });
    expect([v.activeIndex.value, v.scale.value, v.restScale.value, v.dismissY.value]).toEqual([
      2, 1, 1, 0,
    ]);
    expect(screen.setIndex).not.toHaveBeenCalled();
    expect(screen.closed).not.toHaveBeenCalled();
  });
});

describe('zoom', () => {
  test('pinches: within 0.6 to 5.6 while under way; released at 0.7 to 1 centred, at 5.2 to 4 about the focus', () => {
    const { v, h, pinch } = setUp();
    // From scale 1 a factor of 0.3 is held at the lower bound. The next update multiplies the
    // starting scale again, not the held 0.6, and so gives 0.7.
    pinch(0.3);
    expect(v.scale.value).toBeCloseTo(0.6);
    h.pinchUpdate({ scale: 0.7, focalX: W / 2, focalY: H / 2, numberOfPointers: 2 });
    h.pinchEnd();
    expect([v.scale.value, v.restScale.value, v.offsetX.value + 0, v.offsetY.value + 0]).toEqual([
      1, 1, 0, 0,
    ]);

    // Fingers 100 points right of the centre: that point of the photo stays under them.
    pinch(8, W / 2 + 100, H / 2);
    expect(v.scale.value).toBeCloseTo(5.6);
    h.pinchUpdate({ scale: 5.2, focalX: W / 2 + 100, focalY: H / 2, numberOfPointers: 2 });
    // With the focus 100 points right of centre the offset is 100 - 520 = -420. After release at
    // scale 4 it becomes 100 - 400 = -300, inside the limit of 600 for a photo 1600 wide in a
    // 400-point viewer.
    expect(v.offsetX.value).toBeCloseTo(100 - 100 * 5.2);
    h.pinchEnd();
    expect([v.scale.value, v.restScale.value]).toEqual([4, 4]);
    expect(v.offsetX.value).toBeCloseTo(100 - 100 * 4);
    expect(v.offsetY.value + 0).toBe(0);
  });

  test('a pinch update with one finger left changes nothing', () => {
    const { v, h } = setUp();
    h.pinchStart({ focalX: 200, focalY: 400 });
    // When one finger lifts, the focal point can jump to the other; ignoring such updates keeps
    // the photo still.
    h.pinchUpdate({ scale: 3, focalX: 200, focalY: 400, numberOfPointers: 1 });
    expect(v.scale.value).toBe(1);
  });

  test('double taps: 2.5 about the tapped point, then back to the whole photo centred', () => {
    const { v, h } = setUp();
    h.doubleTap({ x: W / 2 + 80, y: H / 2 + 40 });
    expect(v.restScale.value).toBe(2.5);
    // The offset is 80 - 200 = -120. At 2.5 the photo is 1000 wide, which leaves 300 points of
    // travel on either side, so no limit cuts in.
    expect(v.offsetX.value).toBeCloseTo(80 - 80 * 2.5);
    // A 4:3 photo 400 wide is 300 high; at 2.5 it is 750 high in an 800-point viewer: no room up or down.
    expect(v.offsetY.value + 0).toBe(0);
    h.doubleTap({ x: 10, y: 10 });
    expect([v.scale.value, v.restScale.value, v.offsetX.value + 0, v.offsetY.value + 0]).toEqual([
      1, 1, 0, 0,
    ]);
  });

  test('a double tap after a pinch that settled at 1.005 counts as not zoomed', () => {
    const { v, h, pinch } = setUp();
    // 1.005 lies below the 1.01 threshold for being zoomed, so the double tap zooms in instead of
    // returning to 1.
    pinch(1.005);
    h.pinchEnd();
    expect(v.restScale.value).toBeCloseTo(1.005);
    h.doubleTap({ x: W / 2, y: H / 2 });
    expect(v.restScale.value).toBe(2.5);
  });

  test('zoomed, a drag moves the photo up to the limits and neither pages nor closes; a fling decays within them', async () => {
    // Worklets take the runtime's functions when they are made: spy first.
    const decay = jest.spyOn(Reanimated, 'withDecay');
    const { v, h, screen, drag } = setUp();
    h.doubleTap({ x: W / 2, y: H / 2 });
    h.panStart({ velocityX: -1, velocityY: 0 });
    h.panUpdate({ translationX: -1000, translationY: 0 });
    // The drag asks for -1000 but stops at (1000 - 400) / 2 = 300. The next update counts from the
    // drag's start, not from the limit, and so lands on -100.
    expect(v.offsetX.value).toBe(-300);
    h.panUpdate({ translationX: -100, translationY: 500 });
    expect([v.offsetX.value, v.offsetY.value + 0, v.dismissY.value, v.pagerX.value]).toEqual([
      -100,
      0,
      0,
      -2 * STEP,
    ]);
    h.panEnd({ velocityX: 0, velocityY: 5000 }, true);
    expect([v.activeIndex.value, v.closing.value]).toEqual([2, false]);
    await screenThread();
    expect(screen.setIndex).not.toHaveBeenCalled();
    expect(screen.closed).not.toHaveBeenCalled();

    // The release just before also started a decay on the horizontal axis, which must not be
    // counted with the next one.
    decay.mockClear();
    drag(50, 0, { velocityX: 1200, velocityY: 300 });
    // Only the axis with room moves on.
    expect(decay.mock.calls.map(([config]) => config)).toEqual([
      { velocity: 1200, clamp: [-300, 300] },
    ]);
  });

  test('a drag going on after a pinch ended zoomed moves on from where the photo is', () => {
    const { v, h, pinch } = setUp();
    h.panStart({ velocityX: 0, velocityY: 0 });
    pinch(2);
    // Pan updates during the pinch are ignored; the pinch alone moves the photo.
    h.panUpdate({ translationX: 40, translationY: 0 });
    expect(v.offsetX.value + 0).toBe(0);
    h.pinchEnd();
    h.pinchFinalize();
    const before = v.offsetX.value;
    // The first update after the pinch sets a new starting point, so the 60 points already
    // travelled cause no jump. Moving on to 90 then shifts the photo by the 30 points in between.
    h.panUpdate({ translationX: 60, translationY: 0 });
    expect(v.offsetX.value).toBe(before);
    h.panUpdate({ translationX: 90, translationY: 0 });
    expect(v.offsetX.value).toBe(before + 30);
  });

  test('after a pinch that ends at scale 1 the rest of that drag does nothing', () => {
    const { v, h, screen, pinch } = setUp();
    h.panStart({ velocityX: -1, velocityY: 0 });
    pinch(0.8);
    h.pinchEnd();
    h.pinchFinalize();
    // The pinch came to rest at scale 1, so the first update after it drops the drag's mode. The
    // fast release that follows would otherwise turn the page.
    h.panUpdate({ translationX: -300, translationY: 0 });
    h.panEnd({ velocityX: -2000, velocityY: 0 }, true);
    expect([v.pagerX.value, v.activeIndex.value]).toEqual([-2 * STEP, 2]);
    expect(screen.setIndex).not.toHaveBeenCalled();
  });
});

describe('closing and resizing from the screen thread', () => {
  test('the close fade runs once and reports the page shown', async () => {
    const { v, screen } = setUp();
    expect(fadeOutViewer(v, screen)).toBe(true);
    // The second call is refused by the `closing` flag set in the first, which is why the screen
    // hears of the closing once.
    expect(fadeOutViewer(v, screen)).toBe(false);
    await screenThread();
    expect(screen.closed).toHaveBeenCalledTimes(1);
    expect(screen.closed).toHaveBeenCalledWith(2);
    expect(v.fade.value).toBe(0);
  });

  test('a new size keeps the page, resets the zoom and lays the strip out for the new width', () => {
    const { v, h } = setUp();
    h.doubleTap({ x: 300, y: 400 });
    // Turning 400 by 800 into 800 by 400 moves page 2 from -832 to -2 * 816 = -1632. The double
    // tap before it gives the reset a real zoom to clear.
    resizeViewer(v, 800, 400);
    expect([v.viewW.value, v.viewH.value, v.pagerX.value]).toEqual([
      800,
      400,
      -2 * (800 + PAGE_GAP),
    ]);
    expect([
      v.scale.value,
      v.restScale.value,
      v.offsetX.value,
      v.offsetY.value,
      v.dismissY.value,
    ]).toEqual([1, 1, 0, 0, 0]);
    expect(v.activeIndex.value).toBe(2);
  });
});
