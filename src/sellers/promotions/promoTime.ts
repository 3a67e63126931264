/** Whether a promotion runs, which one a car shows, and how long an offer still runs. */
import type { Promotion } from '@/sellers/promotions/promoRecords';

/** Promotions by seller id, as the badge map gives them. */
export type PromoBadgeMap = ReadonlyMap<string, readonly Promotion[]>;

/** Time left until an end: whole days, hours (0 to 23) and minutes (0 to 59). */
export interface TimeLeft {
  d: number;
  h: number;
  m: number;
}

/** Milliseconds since the epoch of an ISO date-time, or null when it does not parse. */
function timeOf(text: string): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** Live: the end is a valid time after `now`, and any valid start is not after it. */
export function isLiveAt(
  promo: Pick<Promotion, 'starts_at' | 'ends_at'>,
  now: number = Date.now(),
): boolean {
  const end = timeOf(promo.ends_at);
  if (end === null || end <= now) return false;
  const start = timeOf(promo.starts_at);
  return start === null || start <= now;
}

function covers(promo: Promotion, vehicleId: string): boolean {
  return promo.scope !== 'selected' || promo.vehicle_ids.includes(vehicleId);
}

/** The live promotion of the seller that covers the car and ends first; null when none does. */
export function pickPromoFor(
  badges: PromoBadgeMap,
  sellerId: string,
  vehicleId: string,
  now: number = Date.now(),
): Promotion | null {
  if (!sellerId) return null;
  const list = badges.get(sellerId);
  if (!list) return null;
  let best: Promotion | null = null;
  let bestEnd = Infinity;
  for (const promo of list) {
    if (!isLiveAt(promo, now) || !covers(promo, vehicleId)) continue;
    // Live means the end parses; a strict "earlier" keeps the list's order among equal ends.
    const end = timeOf(promo.ends_at) as number;
    if (end < bestEnd) {
      best = promo;
      bestEnd = end;
    }
  }
  return best;
}

/** The time from `now` until `end`; null when the end has passed or does not parse. */
export function timeLeft(end: unknown, now: number = Date.now()): TimeLeft | null {
  const endMs = typeof end === 'string' ? timeOf(end) : null;
  if (endMs === null) return null;
  const left = endMs - now;
  if (!(left > 0)) return null;
  const minutes = Math.floor(left / 60000);
  return {
    d: Math.floor(minutes / 1440),
    h: Math.floor((minutes % 1440) / 60),
    // Less than a whole minute still counts as one, so a running offer never reads 0.
    m: minutes === 0 ? 1 : minutes % 60,
  };
}
