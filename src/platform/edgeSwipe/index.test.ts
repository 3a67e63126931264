/*
 * Drives the edge swipe watcher with made-up mouse and touch events and checks when it reports a
 * swipe. A fake page keeps the listeners the watcher registers, and the helpers fire events at
 * them on a clock of their own, so speeds come out the same on each run. The page is handed over
 * through a module-wide setting, so a test has to set it before it starts watching, and it is
 * cleared after each test.
 */
import { type SwipeSurface, setSwipeSurface, watchEdgeSwipe } from '@/platform/edgeSwipe';

type Listener = (event: unknown) => void;

/** A page 390 wide that the test drives with mouse and touch events. */
function fakeSurface() {
  const listeners = new Map<string, Set<Listener>>();
  const holdSelection = jest.fn();
  const surface: SwipeSurface = {
    width: () => 390,
    holdSelection,
    addEventListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
  };
  const fire = (type: string, event: object) =>
    [...(listeners.get(type) ?? [])].forEach((listener) => listener(event));
  // Shared by mouse and touch events. Every event adds 16 ms, and the watcher divides travel by
  // the difference between two of these stamps to get a flick's speed.
  let now = 0;
  const mouse = (type: string, x: number, y: number, buttons = 1) => {
    now += 16;
    fire(type, { clientX: x, clientY: y, buttons, timeStamp: now });
  };
  const touch = (type: string, x: number, y: number) => {
    now += 16;
    fire(type, { changedTouches: [{ clientX: x, clientY: y }], timeStamp: now });
  };
  /** A slow drag through the given points, by mouse or by finger. */
  const drag = (by: 'mouse' | 'touch', points: [number, number][]) => {
    const send = by === 'mouse' ? mouse : touch;
    const [first, ...rest] = points;
    send(by === 'mouse' ? 'mousedown' : 'touchstart', ...first);
    for (const point of rest) {
      // With the event's own 16 ms a move takes 216 ms, which keeps drags too slow to count as
      // flicks. The short drag from 8 to 40 covers 32 px in 232 ms, about 0.14 px/ms against the
      // 0.5 needed.
      now += 200;
      send(by === 'mouse' ? 'mousemove' : 'touchmove', ...point);
    }
    const last = points[points.length - 1];
    send(by === 'mouse' ? 'mouseup' : 'touchend', ...last);
  };
  return {
    surface,
    drag,
    mouse,
    holdSelection,
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

afterEach(() => setSwipeSurface(null));

describe('a swipe from the edge', () => {
  // The refused cases each fail a different check. A press at 60 is beyond the 32 px edge zone;
  // one at 5 is 385 px from the right edge; 380 to 389 travels -9 px inward; the scroll moves 100
  // px down for 12 px across, which drops the press before it reaches x 90.
  test.each([
    [
      'the mouse from the left edge',
      'mouse',
      'left',
      [
        [4, 300],
        [40, 302],
        [90, 305],
      ],
      true,
    ],
    [
      'a finger from the left edge',
      'touch',
      'left',
      [
        [10, 300],
        [50, 300],
        [75, 310],
      ],
      true,
    ],
    [
      'a finger from the right edge',
      'touch',
      'right',
      [
        [386, 300],
        [340, 300],
        [300, 300],
      ],
      true,
    ],
    [
      'a drag that starts inside the screen',
      'mouse',
      'left',
      [
        [60, 300],
        [160, 300],
      ],
      false,
    ],
    [
      'a drag from the left edge on a right-side drawer',
      'touch',
      'right',
      [
        [5, 300],
        [100, 300],
      ],
      false,
    ],
    [
      'a drag towards the edge',
      'mouse',
      'right',
      [
        [380, 300],
        [389, 300],
      ],
      false,
    ],
    [
      'a scroll that starts at the edge',
      'touch',
      'left',
      [
        [8, 300],
        [20, 200],
        [90, 150],
      ],
      false,
    ],
    [
      'a short slow drag',
      'mouse',
      'left',
      [
        [8, 300],
        [40, 300],
      ],
      false,
    ],
  ] as const)('%s', (_name, by, side, points, opens) => {
    const page = fakeSurface();
    setSwipeSurface(page.surface);
    const onSwipe = jest.fn();
    watchEdgeSwipe({ side, onSwipe });
    page.drag(
      by,
      points.map(([x, y]) => [x, y]),
    );
    // Once, not twice: crossing 60 px clears the press, so the release that ends the drag finds
    // nothing left to judge as a flick.
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test("a mouse swipe keeps the page's text from being selected until the button is up", () => {
    const page = fakeSurface();
    setSwipeSurface(page.surface);
    watchEdgeSwipe({ side: 'left', onSwipe: jest.fn() });
    page.mouse('mousedown', 4, 300);
    page.mouse('mousemove', 8, 300);
    // From 4 to 8 is 4 px of travel, under the 8 px after which a mouse drag is held.
    expect(page.holdSelection).not.toHaveBeenCalled();
    page.mouse('mousemove', 40, 300);
    page.mouse('mousemove', 120, 300);
    page.mouse('mousemove', 200, 300);
    // The move to 120 reports the swipe and clears the press, yet the hold stays on, and the move
    // to 200 changes nothing.
    expect(page.holdSelection.mock.calls).toEqual([[true]]);
    page.mouse('mouseup', 200, 300);
    expect(page.holdSelection.mock.calls).toEqual([[true], [false]]);
    // A finger selects nothing by dragging: it is never held.
    page.drag('touch', [
      [6, 300],
      [90, 300],
    ]);
    expect(page.holdSelection).toHaveBeenCalledTimes(2);
  });

  test('a quick flick is enough', () => {
    const page = fakeSurface();
    setSwipeSurface(page.surface);
    const onSwipe = jest.fn();
    watchEdgeSwipe({ side: 'left', onSwipe });
    page.mouse('mousedown', 6, 300);
    page.mouse('mousemove', 20, 300);
    page.mouse('mouseup', 35, 300);
    // Neither move reaches 60 px; the release decides, with 29 px in 32 ms, about 0.9 px/ms.
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  test('a mouse moved without its button does not swipe; stopping removes every listener', () => {
    const page = fakeSurface();
    setSwipeSurface(page.surface);
    const onSwipe = jest.fn();
    const stop = watchEdgeSwipe({ side: 'left', onSwipe });
    page.mouse('mousedown', 6, 300);
    // Released outside the page: no mouseup came.
    page.mouse('mousemove', 120, 300, 0);
    // The 114 px would be enough, but a move with no button down drops the press before travel is
    // measured.
    expect(onSwipe).not.toHaveBeenCalled();
    stop();
    expect(page.listenerCount()).toBe(0);
  });
});
