import { clampLat, wrapLng } from '@/companyTools/traffic/focusTour';
import { CENTROIDS } from '@/companyTools/traffic/geography';
import { codeOf } from '@/companyTools/traffic/globeRules';

/** The spin's frame bounds: 15 frames a second at best, 6 at worst. */
export const SPIN_FRAME_MIN_MS = 1000 / 15;
export const SPIN_FRAME_MAX_MS = 1000 / 6;
export const SPIN_TICK_SLACK_MS = 2;
/** A stalled thread never turns the globe by more than this much time's worth. */
export const SPIN_LONGEST_STEP_MS = 1000 / 3;
export const SPIN_MESH_DELAY_MS = 500;
export const HOLD_RELEASE_MS = 1500;
export const FLING_THRESHOLD_DEG_S = 20;
export const FLING_STEP_CAP_MS = 80;
export const FLING_LAT_BOUND = 80;
export const DRAG_LAT_BOUND = 90;
export const RESET_MS = 650;
export const FACING_LAT_BOUND = 55;

/** The spin's frame interval for a render cost: three times the cost, within 66.67 to 166.67 ms. */
export function spinFrameMs(cost: number): number {
  return Math.min(SPIN_FRAME_MAX_MS, Math.max(SPIN_FRAME_MIN_MS, cost * 3));
}

/** The render cost's moving average; the first sample stands as it is. */
export function nextRenderCost(average: number, sample: number): number {
  if (!Number.isFinite(sample) || sample < 0) return average;
  return average > 0 ? average * 0.8 + sample * 0.2 : sample;
}

export interface SpinTick {
  lng: number;
  last: number;
  /** The globe turned in this tick. */
  moved: boolean;
  /** When the next tick is due. */
  delayMs: number;
}

/** One tick of the spin: a step when a frame's time has passed, and the wait for the next. */
export function spinTick(
  lng: number,
  last: number | null,
  now: number,
  frameMs: number,
  degPerSec: number,
): SpinTick {
  let since = last ?? now;
  let next = lng;
  let moved = false;
  const elapsed = now - since;
  if (elapsed >= frameMs - SPIN_TICK_SLACK_MS) {
    since = now;
    const step = (Math.min(elapsed, SPIN_LONGEST_STEP_MS) / 1000) * degPerSec;
    if (step > 0) {
      next = wrapLng(lng + step);
      moved = true;
    }
  }
  return { lng: next, last: since, moved, delayMs: Math.max(1, frameMs - (now - since)) };
}

/** The rotation that faces the first row with a centroid, or null without one. */
export function facingOf(rows: readonly unknown[]): [number, number] | null {
  for (const row of rows) {
    const code = codeOf(row);
    if (!Object.prototype.hasOwnProperty.call(CENTROIDS, code)) continue;
    const [lng, lat] = CENTROIDS[code];
    return [wrapLng(-lng), clampLat(-lat, FACING_LAT_BOUND)];
  }
  return null;
}

/** Degrees turned per point dragged: halved in the map's second half, and less when zoomed. */
export function dragSensitivity(morph: number, zoom: number): number {
  return (morph / 100 < 0.5 ? 0.5 : 0.25) / Math.max(1, zoom);
}

/** The morph's length for the distance the morph value travels (0 to 100). */
export function morphDurationMs(distance: number): number {
  return Math.max(250, (900 * Math.abs(distance)) / 100);
}

/** The morph's ease: 2p² in the first half, −1 + (4 − 2p)p in the second. */
export function morphEase(p: number): number {
  return p < 0.5 ? 2 * p * p : -1 + (4 - 2 * p) * p;
}
