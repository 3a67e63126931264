/**
 * The public promotion endpoints: running offers with price previews for car and company
 * pages, the badge map behind the offer chips, and the anonymous view and contact counts.
 * None of these calls fails: a failure reads as no promotions, and events are best effort.
 */
import { callJson } from '@/foundation/callJson';
import { pathSegment } from '@/foundation/endpoints';
import { isRecord } from '@/foundation/isRecord';
import {
  type Promotion,
  type PromotionWithCars,
  normalizePromo,
  normalizePromoFull,
} from '@/sellers/promotions/promoRecords';
import type { PromoBadgeMap } from '@/sellers/promotions/promoTime';

const PROMOTIONS_PATH = '/store/promotions';
const BADGES_PATH = '/store/promotions/badges';
const eventPath = (id: string) => `/store/promotions/${pathSegment(id)}/event`;

/** One badge request serves every chip for this long from the moment it was started. */
export const PROMO_BADGE_TTL_MS = 120000;
const EVENT_ID = /^prm_[A-Za-z0-9]{10,40}$/;

export interface PromotionsQuery {
  seller_id?: string | null;
  vehicle_id?: string | null;
  /** How many cars with previews each promotion carries; 4 when not given. */
  cars?: number;
  /** How many promotions; 10 when not given. */
  limit?: number;
}

export type PromoEventType = 'view' | 'contact';

/** The running promotions asked for; an empty list on any failure. */
export async function fetchPromotions(
  query: PromotionsQuery = {},
  signal?: AbortSignal,
): Promise<PromotionWithCars[]> {
  try {
    const answer = await callJson(PROMOTIONS_PATH, {
      query: {
        seller_id: query.seller_id,
        vehicle_id: query.vehicle_id,
        cars: query.cars ?? 4,
        limit: query.limit ?? 10,
      },
      signal,
    });
    const list = isRecord(answer) ? answer.promotions : undefined;
    if (!Array.isArray(list)) return [];
    return list
      .map(normalizePromoFull)
      .filter((promo): promo is PromotionWithCars => promo !== null);
  } catch {
    return [];
  }
}

function badgeMap(answer: unknown): Map<string, Promotion[]> {
  const map = new Map<string, Promotion[]>();
  const sellers = isRecord(answer) ? answer.sellers : undefined;
  if (!isRecord(sellers)) return map;
  for (const [sellerId, list] of Object.entries(sellers)) {
    if (!Array.isArray(list)) continue;
    const promos = list.map(normalizePromo).filter((p): p is Promotion => p !== null);
    if (promos.length > 0) map.set(sellerId, promos);
  }
  return map;
}

interface BadgeEntry {
  startedAt: number;
  result: Promise<PromoBadgeMap>;
}

let badgeEntry: BadgeEntry | null = null;

/**
 * Promotions by seller id for the offer chips. A screen full of chips shares one request:
 * its result, pending or settled, serves every call for two minutes after it was started.
 */
export function loadPromoBadges(): Promise<PromoBadgeMap> {
  const now = Date.now();
  if (badgeEntry && now - badgeEntry.startedAt < PROMO_BADGE_TTL_MS) return badgeEntry.result;
  const entry: BadgeEntry = {
    startedAt: now,
    result: callJson(BADGES_PATH).then(badgeMap, () => {
      // The next chip asks again at once rather than living with the failure.
      if (badgeEntry === entry) badgeEntry = null;
      return new Map<string, Promotion[]>();
    }),
  };
  badgeEntry = entry;
  return entry.result;
}

export function resetPromoBadgeCache(): void {
  badgeEntry = null;
}

/** "id|type" of every event sent in this run; it only grows. */
const sentEvents = new Set<string>();

/**
 * Counts a view or contact of a promotion, once per id and type in this run. Ids of any other
 * form are not sent; a failure is not retried.
 */
export function sendPromoEvent(promoId: unknown, type: PromoEventType): void {
  if (typeof promoId !== 'string' || !EVENT_ID.test(promoId)) return;
  const key = `${promoId}|${type}`;
  if (sentEvents.has(key)) return;
  // Recorded before the post, so a second call in the same moment sends nothing.
  sentEvents.add(key);
  callJson(eventPath(promoId), { method: 'POST', body: { type }, allowEmptyBody: true }).catch(
    () => undefined,
  );
}
