import type { PulseTrack } from '@/companyTools/traffic/globe/globeScene';

/*
 * The per-frame maths of the arc pulses and the beacon rings. They run as worklets on the UI
 * thread on phones (and as plain functions on the web and in tests): no allocation beyond the
 * result, no closure over event-loop state.
 */

export interface ClipCircle {
  cx: number;
  cy: number;
  r: number;
}

/** Where a stopped clock leaves the pulses: each at (0.55 + offset) mod 1 of its arc. */
export const PULSE_STILL_CLOCK = 0.55;
/** Where a still ring stands in its cycle. */
export const BEACON_STILL_PROGRESS = 0.35;

/** The pulse of track i starts this far into the cycle, spreading the arcs' pulses apart. */
export function pulseOffset(index: number): number {
  const x = index * 0.37;
  return Math.round((x - Math.floor(x)) * 1e6) / 1e6;
}

/** One pulse's centre and opacity for a clock value; opacity 0 when it is not to be seen. */
export function pulseFrame(
  track: PulseTrack | undefined,
  clock: number,
  offset: number,
  clip: ClipCircle,
): { x: number; y: number; opacity: number } {
  'worklet';
  if (!track || track.x.length < 2 || track.y.length < track.x.length) {
    return { x: 0, y: 0, opacity: 0 };
  }
  const n = track.x.length;
  const sum = clock + offset;
  const t = sum - Math.floor(sum);
  const f = t * (n - 1);
  const j = Math.min(n - 2, Math.floor(f));
  const u = f - j;
  const x = track.x[j] + u * (track.x[j + 1] - track.x[j]);
  const y = track.y[j] + u * (track.y[j + 1] - track.y[j]);
  const dx = x - clip.cx;
  const dy = y - clip.cy;
  const seen = track.v[j] === 1 && track.v[j + 1] === 1 && dx * dx + dy * dy <= clip.r * clip.r;
  const fade = Math.min(1, 8 * t, 8 * (1 - t));
  return { x, y, opacity: seen ? fade * (0.55 + 0.45 * track.weight) : 0 };
}

/** The beacon's quadratic ease-out over its cycle. */
export function beaconProgress(share: number): number {
  'worklet';
  const s = Math.min(1, Math.max(0, share));
  return 1 - (1 - s) * (1 - s);
}

/** The ring's opacity and scale at progress p. */
export function beaconFrame(
  p: number,
  peakOpacity: number,
  grow: number,
): { opacity: number; scale: number } {
  'worklet';
  return { opacity: peakOpacity * (1 - p), scale: 1 + grow * p };
}
