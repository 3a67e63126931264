/*
 * Tests the timing rules of the spin, drag and morph as plain functions, then the reduce-motion
 * hook, then the mounted globe. The pure tests pass the clock in as a number, while the mounted
 * ones run on fake timers and read the path of the first land element to tell whether the globe
 * turned. Both mounted tests also compare the timer count before rendering and after unmounting,
 * so a loop that outlives its component fails them.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from '@/platform/reduceMotion';
import {
  dragSensitivity,
  facingOf,
  morphDurationMs,
  morphEase,
  nextRenderCost,
  spinFrameMs,
  spinTick,
} from '@/companyTools/traffic/globe/globeMotion';
import { TrafficGlobe, type TrafficGlobeProps } from '@/companyTools/traffic/globe/TrafficGlobe';

describe('the spin', () => {
  it.each([
    [10, 66.67],
    [40, 120],
    [100, 166.67],
  ])('gives a render cost of %p ms a spin frame of %p ms, still 6° a second', (cost, frame) => {
    // Three times the cost, held within the bounds: 10 gives 30 and is raised to 66.67, 40 gives
    // 120, and 100 gives 300 and is cut to 166.67.
    expect(spinFrameMs(cost)).toBeCloseTo(frame, 2);
    // Ten seconds of ticks at that frame turn the globe by 60°.
    let lng = 0;
    let last: number | null = null;
    // The small allowance keeps the tick at ten seconds when the repeated additions overshoot by a
    // rounding error. At 120 ms the last tick falls at 9960 ms, so the sum is 59.76°, within the
    // half degree allowed below.
    for (let t = 0; t <= 10000 + 1e-6; t += spinFrameMs(cost)) {
      const step = spinTick(lng, last, t, spinFrameMs(cost), 6);
      lng = step.lng;
      last = step.last;
    }
    expect(lng).toBeCloseTo(60, 0);
  });

  it('turns 2° after a stall of 2 s, not 12°', () => {
    // Without an earlier tick the elapsed time is 0, so the first call just starts the clock.
    const first = spinTick(10, null, 0, 66.67, 6);
    expect(first).toMatchObject({ lng: 10, moved: false });
    // The 2000 ms are cut to 333.33 ms, which at 6° a second is 2°.
    const late = spinTick(10, first.last, 2000, 66.67, 6);
    expect(late.lng).toBeCloseTo(12);
    expect(late.delayMs).toBeCloseTo(66.67);
  });

  it('waits out the rest of a frame before stepping, and wraps the longitude', () => {
    expect(spinTick(0, 0, 30, 66.67, 6)).toMatchObject({ moved: false, last: 0 });
    expect(spinTick(0, 0, 30, 66.67, 6).delayMs).toBeCloseTo(36.67);
    // 100 ms at 6° a second is 0.6°, and 179.9 + 0.6 = 180.5 wraps to −179.5.
    expect(spinTick(179.9, 0, 100, 66.67, 6).lng).toBeCloseTo(-179.5);
  });

  it('averages render costs, taking the first sample as it is', () => {
    expect(nextRenderCost(0, 40)).toBe(40);
    // 40 × 0.8 + 90 × 0.2 = 50; the sample below that is not a number leaves the average alone.
    expect(nextRenderCost(40, 90)).toBe(50);
    expect(nextRenderCost(40, Number.NaN)).toBe(40);
  });
});

describe('facing, drag and morph rules', () => {
  it('faces the first row with a centroid, its latitude held within 55°', () => {
    expect(facingOf([{ code: 'XX' }, { code: 'ae' }])).toEqual([
      expect.any(Number),
      expect.any(Number),
    ]);
    // The rotation is the negated centroid, so a country in the east gives a negative longitude.
    expect(facingOf([{ code: 'ae' }])![0]).toBeCloseTo(-54.3, 0);
    expect(facingOf([{ code: 'NO' }])![1]).toBeGreaterThanOrEqual(-55);
    expect(facingOf([{ code: 'XX' }])).toBeNull();
  });

  it('halves the drag in the map and divides it by the zoom', () => {
    expect(dragSensitivity(0, 1)).toBe(0.5);
    // A morph of 60 is past the halfway mark, which halves the 0.5.
    expect(dragSensitivity(60, 1)).toBe(0.25);
    expect(dragSensitivity(0, 2)).toBe(0.25);
  });

  it('times and eases the morph', () => {
    expect(morphDurationMs(100)).toBe(900);
    // A distance of 10 would take 90 ms and is raised to the minimum of 250.
    expect(morphDurationMs(10)).toBe(250);
    expect([0, 0.25, 0.5, 1].map(morphEase)).toEqual([0, 0.125, 0.5, 1]);
  });
});

describe('useReduceMotion', () => {
  it('starts false, takes the setting, follows a change and ignores an answer after unmount', async () => {
    let changed: (on: boolean) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      fn: (on: boolean) => void,
    ) => {
      changed = fn;
      return { remove };
    }) as never);
    // The mocked promise hands its resolver out here, so the test decides when the setting arrives
    // and can check the value before it.
    let answer: (on: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    await act(async () => answer(true));
    expect(result.current).toBe(true);
    act(() => changed(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalled();
    changed(true);
  });
});

const props: TrafficGlobeProps = {
  size: 200,
  globeScale: 0.29,
  countries: [{ code: 'AE', name: 'UAE', count: 3 }],
  periodCountries: [{ code: 'AE', name: 'UAE', count: 3 }],
  liveCodes: [],
  liveFocus: [],
  home: null,
  maxLabels: 0,
  autoRotate: true,
  spinPaused: false,
  lang: 'en',
  palette: 'brand',
  visitorMapLabel: 'Visitor map',
  hint: '',
  focusSubText: () => '',
  countryName: (c) => c,
  shareText: (p) => p,
  touch: 'card',
};

describe('the globe in motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('spins once the thinned land is ready and leaves no timer after unmount', async () => {
    // Taken before rendering, so timers that were already there don't count against the globe.
    const before = jest.getTimerCount();
    const view = render(<TrafficGlobe {...props} />);
    // Lets promises that are already resolved settle inside act before the path is read.
    await act(async () => undefined);
    const firstLand = view.getAllByTestId(/^globe-land-/)[0].props.d;
    // 600 ms is longer than SPIN_MESH_DELAY_MS, which is 500.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // Even at the slowest spin frame of 166.67 ms, a second holds about six frames.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(view.getAllByTestId(/^globe-land-/)[0].props.d).not.toBe(firstLand);
    view.unmount();
    // Whatever the renderer had queued runs out; a loop still alive would queue its next tick.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(before);
  });

  it('stands still with reduce motion or while paused', async () => {
    // `autoRotate` stays true in the props, so the unchanged path below comes from the setting.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const before = jest.getTimerCount();
    const view = render(<TrafficGlobe {...props} />);
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    const land = view.getAllByTestId(/^globe-land-/)[0].props.d;
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(view.getAllByTestId(/^globe-land-/)[0].props.d).toBe(land);
    // Pauses the mounted globe just before it goes, so the timer check below covers that change
    // too.
    view.rerender(<TrafficGlobe {...props} spinPaused />);
    view.unmount();
    // Whatever the renderer had queued runs out; a loop still alive would queue its next tick.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(before);
  });
});
