/*
 * Checks the pulse and beacon maths with hand-worked numbers, then the components that use them. A
 * straight track from x 0 to 100 makes a pulse's x its percentage of the way along the arc. The
 * component tests spy on withRepeat to tell whether a clock was started.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { ArcPulses } from '@/companyTools/traffic/globe/ArcPulses';
import { Beacon } from '@/companyTools/traffic/globe/Beacon';
import {
  beaconFrame,
  beaconProgress,
  pulseFrame,
  pulseOffset,
  PULSE_STILL_CLOCK,
} from '@/companyTools/traffic/globe/globeEffects';
import type { PulseTrack } from '@/companyTools/traffic/globe/globeScene';

/**
 * Large enough to hold the whole test track, so the clip hides nothing unless a case brings its
 * own circle.
 */
const CLIP = { cx: 50, cy: 50, r: 1000 };
const line = (over: Partial<PulseTrack> = {}): PulseTrack => ({
  x: [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
  y: Array(11).fill(0),
  v: Array(11).fill(1),
  live: false,
  weight: 1,
  ...over,
});

describe('the pulse maths', () => {
  it('spreads six tracks over the cycle', () => {
    // Only the fraction of index times 0.37 is kept: track 3 gives 1.11, so 0.11.
    expect([0, 1, 2, 3, 4, 5].map(pulseOffset)).toEqual([0, 0.37, 0.74, 0.11, 0.48, 0.85]);
  });

  it('stands a stopped clock at 0.55, 0.92, 0.29, 0.66, 0.03 and 0.40 of the arcs', () => {
    const at = [0, 1, 2, 3, 4, 5].map(
      (i) => pulseFrame(line(), PULSE_STILL_CLOCK, pulseOffset(i), CLIP).x / 100,
    );
    // Each share is 0.55 plus the offset, wrapped at 1: track 2 gives 0.55 + 0.74 = 1.29, so 0.29.
    [0.55, 0.92, 0.29, 0.66, 0.03, 0.4].forEach((share, i) => expect(at[i]).toBeCloseTo(share));
  });

  // In the far-side case clock 0.45 falls at 4.5 between samples 4 and 5; sample 5 is not visible,
  // and both neighbours must be. In the clip case the pulse is at x 50, outside radius 10.
  it.each([
    ['no track', undefined, 0.5],
    ['a single sample', line({ x: [5], y: [5], v: [1] }), 0.5],
    ['a far-side pair', line({ v: [1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1] }), 0.45],
    ['a point outside the clip', line(), 0.5, { cx: 0, cy: 0, r: 10 }],
  ])('hides the pulse with %s', (_name, track, clock, clip = CLIP) => {
    expect(pulseFrame(track, clock, 0, clip).opacity).toBe(0);
  });

  it('fades in over the first eighth and out over the last, weighted', () => {
    // The fade is 8 × 0.0625 = 0.5, and full weight leaves it unchanged; weight 0 still keeps 0.55
    // of the opacity.
    expect(pulseFrame(line(), 0.0625, 0, CLIP).opacity).toBeCloseTo(0.5);
    expect(pulseFrame(line(), 0.5, 0, CLIP).opacity).toBeCloseTo(1);
    expect(pulseFrame(line({ weight: 0 }), 0.5, 0, CLIP).opacity).toBeCloseTo(0.55);
    expect(pulseFrame(line(), 0.9375, 0, CLIP).opacity).toBeCloseTo(0.5);
  });

  it('shows a still beacon at p 0.35: opacity 0.325, scale 1.42', () => {
    // This input undoes the ease-out: 1 − 0.65 = 0.35. Then 0.5 × 0.65 gives opacity 0.325 and 1 +
    // 1.2 × 0.35 gives scale 1.42.
    const p = beaconProgress(1 - Math.sqrt(0.65));
    expect(p).toBeCloseTo(0.35);
    const frame = beaconFrame(p, 0.5, 1.2);
    expect(frame.opacity).toBeCloseTo(0.325);
    expect(frame.scale).toBeCloseTo(1.42);
    expect(beaconProgress(0.5)).toBeCloseTo(0.75);
  });
});

describe('ArcPulses and Beacon', () => {
  it('shows nothing and runs no clock without tracks', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(<ArcPulses arcs={[]} running still={false} clip={CLIP} />);
    expect(screen.queryByTestId('globe-arc-pulses')).toBeNull();
    expect(repeat).not.toHaveBeenCalled();
  });

  it('gives live tracks the larger pulse and runs the clock only while moving', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const tracks = [line({ live: true }), line()];
    const { rerender } = render(<ArcPulses arcs={tracks} running still clip={CLIP} />);
    expect(repeat).not.toHaveBeenCalled();
    const sizes = [0, 1].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`globe-pulse-${i}`).props.style).width,
    );
    expect(sizes).toEqual([9, 7]);
    rerender(<ArcPulses arcs={tracks} running still={false} clip={CLIP} />);
    // One call for two tracks: the pulses share a single clock and differ by offset.
    expect(repeat).toHaveBeenCalledTimes(1);
  });

  it('draws a still ring at its still opacity and scale', () => {
    render(<Beacon x={40} y={30} r={5} still />);
    const style = StyleSheet.flatten(screen.getByTestId('globe-beacon').props.style);
    // Left and top are the centre less the radius: 40 − 5 and 30 − 5.
    expect(style).toMatchObject({ left: 35, top: 25, width: 10, borderColor: '#9CC21A' });
    expect(style.opacity).toBeCloseTo(0.325);
    expect(style.transform[0].scale).toBeCloseTo(1.42);
  });
});
