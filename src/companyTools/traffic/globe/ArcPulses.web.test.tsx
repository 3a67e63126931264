import { act, render, screen } from '@testing-library/react-native';

import { ArcPulses, pulseClock } from '@/companyTools/traffic/globe/ArcPulses.web';
import { pulseFrame, pulseOffset } from '@/companyTools/traffic/globe/globeEffects';
import type { PulseTrack } from '@/companyTools/traffic/globe/globeScene';

// In the browser a view's ref is its element; here a plain host element stands in for it, so
// that the renderer hands the ref the node made by `createNodeMock`.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  const View = forwardRef((props: object, ref: unknown) =>
    createElement('View', { ...props, ref }),
  );
  return Object.setPrototypeOf({ View }, actual);
});

const CLIP = { cx: 50, cy: 50, r: 200 };

/** A straight track from (0, 0) to (100, 0) in 11 samples, all on the visible side. */
function line(overrides: Partial<PulseTrack> = {}): PulseTrack {
  const x = Array.from({ length: 11 }, (_, i) => i * 10);
  return { x, y: x.map(() => 0), v: x.map(() => 1), live: false, weight: 1, ...overrides };
}

interface FakeNode {
  style: { transform?: string; opacity?: string };
}

/** Each pulse's element as the page would hand it over, keyed by its test id. */
function mount(ui: React.ReactElement) {
  const nodes = new Map<string, FakeNode>();
  const view = render(ui, {
    createNodeMock: (element) => {
      const node: FakeNode = { style: {} };
      const id = (element.props as { testID?: string }).testID;
      if (id) nodes.set(id, node);
      return node;
    },
  });
  return { nodes, view };
}

/** The translate and opacity a pulse of this diameter gets from the shared per-frame maths. */
function expected(track: PulseTrack, index: number, clock: number, size: number) {
  const frame = pulseFrame(track, clock, pulseOffset(index), CLIP);
  return {
    transform: `translate(${frame.x - size / 2}px, ${frame.y - size / 2}px)`,
    opacity: String(frame.opacity),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the arc pulses in the browser', () => {
  it('runs the clock once round every 2600 ms from 0', () => {
    expect([0, 1300, 2600, 3250, -5].map(pulseClock)).toEqual([0, 0.5, 0, 0.25, 0]);
  });

  it('shows nothing without tracks', () => {
    render(<ArcPulses arcs={[]} running still={false} clip={CLIP} />);
    expect(screen.queryByTestId('globe-arc-pulses')).toBeNull();
  });

  it('stands still at the still clock, following each new projection', () => {
    const tracks = [line({ live: true }), line()];
    const { nodes, view } = mount(<ArcPulses arcs={tracks} running still clip={CLIP} />);
    expect(nodes.get('globe-pulse-0')?.style).toEqual(expected(tracks[0], 0, 0.55, 9));
    expect(nodes.get('globe-pulse-1')?.style).toEqual(expected(tracks[1], 1, 0.55, 7));
    const moved = [line({ live: true, y: tracks[0].x.map(() => 30) }), line()];
    view.rerender(<ArcPulses arcs={moved} running still clip={CLIP} />);
    expect(nodes.get('globe-pulse-0')?.style).toEqual(expected(moved[0], 0, 0.55, 9));
    // Standing pulses are not redrawn frame by frame.
    const before = { ...nodes.get('globe-pulse-0')?.style };
    act(() => jest.advanceTimersByTime(500));
    expect(nodes.get('globe-pulse-0')?.style).toEqual(before);
  });

  it('moves frame by frame from clock 0 while running, and stops where it is told to stand', () => {
    const tracks = [line()];
    const { nodes, view } = mount(<ArcPulses arcs={tracks} running still={false} clip={CLIP} />);
    const pulse = () => nodes.get('globe-pulse-0')?.style;
    expect(pulse()).toEqual(expected(tracks[0], 0, 0, 7));
    act(() => jest.advanceTimersByTime(1300));
    // Within one display frame of half a round.
    const x = Number(/translate\(([-\d.]+)px/.exec(pulse()?.transform ?? '')?.[1]);
    expect(Math.abs(x + 3.5 - 50)).toBeLessThanOrEqual((16 / 2600) * 100 + 1e-9);
    view.rerender(<ArcPulses arcs={tracks} running={false} still={false} clip={CLIP} />);
    expect(pulse()).toEqual(expected(tracks[0], 0, 0.55, 7));
    act(() => jest.advanceTimersByTime(1000));
    expect(pulse()).toEqual(expected(tracks[0], 0, 0.55, 7));
  });

  it('a pulse on the far side, or outside the clip, is not seen', () => {
    const hidden = [line({ v: line().x.map(() => 0) }), line()];
    const { nodes } = mount(
      <ArcPulses arcs={hidden} running still clip={{ cx: 500, cy: 500, r: 10 }} />,
    );
    expect(nodes.get('globe-pulse-0')?.style.opacity).toBe('0');
    expect(nodes.get('globe-pulse-1')?.style.opacity).toBe('0');
  });
});
