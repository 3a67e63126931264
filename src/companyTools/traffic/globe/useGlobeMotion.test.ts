/*
 * Drives the motion hook through fake timers and checks what a viewer would see: the shown
 * rotation, zoom and morph. A case mounts the hook, lets time pass in small rendered steps, sends
 * gestures through the returned touch handlers and reads the result again. The cases cover the
 * idle spin with drags and flings, the change between globe and map, and the tour with its pauses.
 * Fake time must be in place before the hook mounts, since its loops start timers from effects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FOCUS_ZOOM, type FocusPlace } from '@/companyTools/traffic/focusTour';
import { useGlobeMotion, type MotionInputs } from '@/companyTools/traffic/globe/useGlobeMotion';

/**
 * The single tour target. Its coordinates are real enough to be faced, so a visit has somewhere to
 * turn.
 */
const UAE: FocusPlace = {
  code: 'AE',
  name: 'UAE',
  count: 3,
  live: true,
  lng: 54.3,
  lat: 23.9,
};

/**
 * These values allow motion; each case overrides only what it needs. With no focus targets the
 * idle spin runs instead of the tour.
 */
const base: MotionInputs = {
  autoRotate: true,
  spinPaused: false,
  focused: true,
  appActive: true,
  reduceMotion: false,
  spinRadius: 58,
  countries: [{ code: 'AE', name: 'UAE', count: 3 }],
  focusTargets: [],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(over: Partial<MotionInputs> = {}) {
  const hook = renderHook((input: MotionInputs) => useGlobeMotion(input), {
    initialProps: { ...base, ...over },
  });
  return hook;
}
/** Time passes in small steps, each rendered, as display frames would let it. */
function run(ms: number) {
  // The second condition lets run(0) make one pass of 0 ms, which is how a case applies effects
  // without waiting. A span of 50 is passed as 20, 20 and 10.
  for (let left = ms; left > 0 || left === ms; left -= 20) {
    act(() => {
      jest.advanceTimersByTime(Math.min(20, Math.max(0, left)));
    });
    if (left <= 0) break;
  }
}
type Hook = ReturnType<typeof mount>;
const lng = (hook: Hook) => hook.result.current.shownRotation[0];
const lat = (hook: Hook) => hook.result.current.shownRotation[1];

/** A drag on the globe from rest: the translations given, then a release at a velocity. */
function drag(hook: Hook, moves: [number, number][], velocity: [number, number]) {
  // Each handler call has its own act, so the hook renders in between and its loops see the new
  // state before the next call.
  act(() => hook.result.current.touch.onPanBegin());
  for (const [x, y] of moves) act(() => hook.result.current.touch.onPanUpdate(x, y));
  act(() => hook.result.current.touch.onPanEnd(velocity[0], velocity[1]));
}

describe('gestures and the spin', () => {
  it('stops a slow drag at once and spins again 1.5 s after it', () => {
    const hook = mount();
    run(600);
    const spun = lng(hook);
    run(500);
    expect(lng(hook)).not.toBeCloseTo(spun, 3);
    // A release at 30 px/s is meant to stay under the fling threshold, so the hold starts at once
    // and nothing glides on.
    drag(hook, [[40, 0]], [30, 0]);
    run(100);
    const dropped = lng(hook);
    run(1300);
    // 1400 ms after the release the rotation must be exactly the same number; the next 300 ms
    // cross the 1.5 s mark.
    expect(lng(hook)).toBe(dropped);
    run(300);
    expect(lng(hook)).not.toBe(dropped);
    hook.unmount();
  });

  it('lets a drag reach the pole but stops a fling’s climb at 80°', () => {
    const hook = mount({ autoRotate: false });
    run(0);
    // Dragging up gives a negative y and raises the latitude, here far enough to meet the bound of
    // 90.
    drag(hook, [[0, -400]], [0, 0]);
    run(200);
    expect(lat(hook)).toBe(90);

    // Brings the globe back below 10°, so that the fling that follows has room to climb.
    drag(hook, [[0, 170]], [0, 0]);
    run(200);
    const startLat = lat(hook);
    expect(startLat).toBeLessThan(10);
    drag(hook, [], [0, -800]);
    const seen: number[] = [];
    for (let t = 0; t < 3000; t += 40) {
      run(40);
      seen.push(lat(hook));
    }
    // The highest sample shows that the fling never passed 80, and the last one that it stayed
    // there without springing back.
    expect(Math.max(...seen)).toBe(80);
    expect(seen[seen.length - 1]).toBe(80);
    hook.unmount();
  });

  it('with reduced motion neither spins nor flings, and the double tap jumps home', () => {
    const hook = mount({ reduceMotion: true });
    run(600);
    const facing = hook.result.current.shownRotation;
    run(2000);
    expect(hook.result.current.shownRotation).toEqual(facing);
    // The fast release would fling the globe if reduced motion were off.
    drag(hook, [[60, 0]], [2000, 0]);
    run(100);
    const released = lng(hook);
    run(2000);
    expect(lng(hook)).toBe(released);
    act(() => hook.result.current.touch.onDoubleTap());
    // No time needs to pass: the jump is one commit, and the last one is long enough ago to be
    // applied at once.
    run(0);
    expect(hook.result.current.shownRotation).toEqual(facing);
    hook.unmount();
  });

  it('without a placeable country starts at [0, 0] and a double tap keeps the longitude level', () => {
    const hook = mount({ autoRotate: false, countries: [{ code: 'XX', count: 2 }] });
    run(0);
    expect(hook.result.current.shownRotation).toEqual([0, 0]);
    drag(hook, [[30, -60]], [0, 0]);
    run(100);
    const [draggedLng, draggedLat] = hook.result.current.shownRotation;
    expect(draggedLat).not.toBe(0);
    act(() => hook.result.current.touch.onDoubleTap());
    run(700);
    // With no country to face, the reset aims at the present longitude and latitude 0, so only the
    // tilt made by the drag is undone.
    expect(lng(hook)).toBeCloseTo(draggedLng, 6);
    expect(lat(hook)).toBeCloseTo(0, 6);
    hook.unmount();
  });
});

describe('the map', () => {
  it('takes no pinch or double tap in the map or while morphing', () => {
    const hook = mount({ autoRotate: false, countries: [] });
    run(0);
    drag(hook, [[0, -60]], [0, 0]);
    run(100);
    act(() => hook.result.current.selectMode('map'));
    // During the morph, then in the map.
    for (const wait of [100, 1000]) {
      run(wait);
      const before = hook.result.current.shownRotation;
      act(() => hook.result.current.touch.onPinchBegin());
      act(() => hook.result.current.touch.onPinchUpdate(2));
      act(() => hook.result.current.touch.onPinchEnd());
      act(() => hook.result.current.touch.onDoubleTap());
      run(700);
      expect(hook.result.current.shownZoom).toBe(1);
      // The longitude must not move, but the morph is still levelling the latitude in the first
      // round, so any number is accepted there.
      expect(hook.result.current.shownRotation).toEqual([before[0], expect.any(Number)]);
    }
    expect(hook.result.current.morph).toBe(100);
    expect(lat(hook)).toBeCloseTo(0, 9);
    hook.unmount();
  });

  it('flattens a zoomed globe into the map and comes back at zoom 1', () => {
    const hook = mount({ autoRotate: false });
    run(0);
    act(() => hook.result.current.touch.onPinchBegin());
    act(() => hook.result.current.touch.onPinchUpdate(2));
    act(() => hook.result.current.touch.onPinchEnd());
    run(200);
    expect(hook.result.current.shownZoom).toBe(2);
    const tilted = lat(hook);
    expect(tilted).not.toBe(0);
    act(() => hook.result.current.selectMode('map'));
    // The shown zoom drops to 1 as soon as the morph leaves 0; the zoom of 2 lives on here so the
    // flattening can start from it.
    expect(hook.result.current.morphStartZoom).toBe(2);
    run(450);
    expect(Math.abs(lat(hook))).toBeLessThan(Math.abs(tilted));
    run(600);
    expect(lat(hook)).toBeCloseTo(0, 9);
    act(() => hook.result.current.selectMode('globe'));
    // The way back starts from a map at zoom 1, so the earlier pinch must not return.
    expect(hook.result.current.morphStartZoom).toBe(1);
    run(1000);
    expect(hook.result.current.morph).toBe(0);
    expect(hook.result.current.shownZoom).toBe(1);
    hook.unmount();
  });

  it('still animates the morph with reduced motion', () => {
    const hook = mount({ autoRotate: false, reduceMotion: true });
    run(0);
    act(() => hook.result.current.selectMode('map'));
    run(450);
    expect(hook.result.current.morph).toBeGreaterThan(0);
    // Strictly between the ends halfway through, which a jump to the map would fail.
    expect(hook.result.current.morph).toBeLessThan(100);
    run(500);
    expect(hook.result.current.morph).toBe(100);
    hook.unmount();
  });
});

describe('the tour', () => {
  /** When the tour's zoom first leaves the focus zoom after holding it, with an optional pause. */
  function holdEnd(pause: { at: number; ms: number } | null): number {
    const hook = mount({ focusTargets: [UAE] });
    let t = 0;
    let held = false;
    // The cap ends the loop if the zoom never leaves the hold; the returned time is then 20000.
    while (t < 20000) {
      // Time moves in steps of 50, so the pause must start and end on multiples of 50 to be
      // noticed.
      if (pause && t === pause.at)
        hook.rerender({ ...base, focusTargets: [UAE], spinPaused: true });
      if (pause && t === pause.at + pause.ms) hook.rerender({ ...base, focusTargets: [UAE] });
      run(50);
      t += 50;
      const zoom = hook.result.current.shownZoom;
      // The small allowance absorbs rounding when the zoom arrives at its goal.
      if (zoom >= FOCUS_ZOOM - 1e-9) held = true;
      else if (held) break;
    }
    hook.unmount();
    return t;
  }

  it('continues after a 3 s scroll during the hold, 3 s later than without it', () => {
    const plain = holdEnd(null);
    const paused = holdEnd({ at: 3000, ms: 3000 });
    expect(plain).toBeGreaterThan(4000);
    // Each measured end can be off by a step of 50 ms, hence 100 ms of room around the 3000 ms
    // pause.
    expect(paused - plain).toBeGreaterThanOrEqual(2900);
    expect(paused - plain).toBeLessThanOrEqual(3100);
  });

  it('a drag that begins while a tour step is due turns the globe: the step does not take it back', () => {
    const hook = mount({ focusTargets: [UAE] });
    run(300);
    // The pan begins between two steps of the visit, and the due step comes before the page
    // draws again.
    act(() => {
      // Both calls share one act, so no render and no effect cleanup comes between them. Only the
      // held flag can stop the due tick here.
      hook.result.current.touch.onPanBegin();
      jest.advanceTimersByTime(200);
    });
    const from = lng(hook);
    act(() => hook.result.current.touch.onPanUpdate(80, 0));
    run(200);
    // If the tick had taken the globe back, the drag would hardly change the shown longitude.
    expect(Math.abs(lng(hook) - from)).toBeGreaterThan(10);
    hook.unmount();
  });

  it('holds still while paused and leaves no timer once unmounted', () => {
    const before = jest.getTimerCount();
    const hook = mount({ focusTargets: [UAE] });
    run(3000);
    hook.rerender({ ...base, focusTargets: [UAE], spinPaused: true });
    const frame = hook.result.current.shownRotation;
    run(3000);
    expect(hook.result.current.shownRotation).toEqual(frame);
    hook.rerender({ ...base, focusTargets: [UAE] });
    run(100);
    hook.unmount();
    // Runs what is queued now and nothing queued by it, so a loop that survived the unmount would
    // show up as a fresh timer in the count.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(before);
  });
});
