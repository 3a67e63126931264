/**
 * Choosing and placing sponsored items in organic lists. Pure functions: they
 * never change what they are given and keep no state.
 */
import type { SponsoredItem } from '@/catalogue/ads/adRecords';

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids of different lists are compared as text; an item without a usable id matches nothing. */
function idKey(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Answers are not trusted to hold a list where one is expected. */
function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * One ad per car, campaigns interleaved: the first ad of every campaign in order
 * of first appearance, then the second of each, and so on. Ads without a car,
 * a car id or a campaign are left out; a car already seen (id as sent) is skipped.
 */
export function uniqueSponsored(
  items: readonly (SponsoredItem | null | undefined)[] | null | undefined,
): SponsoredItem[] {
  const seenCars = new Set<unknown>();
  const groups = new Map<unknown, SponsoredItem[]>();
  for (const entry of listOf(items)) {
    if (!isRecord(entry) || !isRecord(entry.vehicle)) continue;
    const carId: unknown = entry.vehicle.id;
    if (!isPresent(carId) || !isPresent(entry.campaign_id) || seenCars.has(carId)) continue;
    seenCars.add(carId);
    const item = entry as SponsoredItem;
    const group = groups.get(item.campaign_id);
    if (group) group.push(item);
    else groups.set(item.campaign_id, [item]);
  }
  const out: SponsoredItem[] = [];
  const lists = [...groups.values()];
  for (let round = 0; out.length < seenCars.size; round += 1) {
    for (const list of lists) if (round < list.length) out.push(list[round]);
  }
  return out;
}

export interface WithId {
  id?: unknown;
}

export type RepeatedCopy<S> = S & { __sponsoredRepeat: number };

/**
 * The list with the sponsored items inserted at `first`, `first + gap`, … (the
 * organic copies of advertised items removed), and, with a repeat interval of
 * 2 or more, copies of them every `repeat` positions after the last one while
 * inside the list. A list shorter than `first` (counted before removal), or no
 * sponsored items, gives the list itself.
 */
export function placeSponsoredInGrid<T extends WithId, S extends WithId>(
  list: T[],
  sponsored: readonly S[],
  first = 2,
  gap = 7,
  repeat = 0,
): (T | S | RepeatedCopy<S>)[] {
  if (sponsored.length === 0 || list.length < first) return list;
  const advertised = new Set<string>();
  for (const item of sponsored) {
    const key = idKey(item?.id);
    if (key !== null) advertised.add(key);
  }
  const out: (T | S | RepeatedCopy<S>)[] = list.filter((item) => {
    const key = idKey(item?.id);
    return key === null || !advertised.has(key);
  });
  sponsored.forEach((item, i) => {
    out.splice(Math.min(first + i * gap, out.length), 0, item);
  });
  // An interval below 2 would let the list grow as fast as the position, so it never ends.
  const interval = Math.floor(repeat);
  if (!(interval >= 2)) return out;
  const k = sponsored.length;
  let position = first + k * gap + Math.max(0, interval - gap);
  for (let n = 0; position < out.length; n += 1) {
    out.splice(position, 0, { ...sponsored[n % k], __sponsoredRepeat: n + 1 });
    position += interval;
  }
  return out;
}

export interface WithVehicle {
  vehicle?: { id?: unknown } | null;
}

/**
 * Sponsored reels among organic ones: each ad takes its car's own reel out of the
 * list (or a reel made for it) and the decorated reels go in after every
 * `spacing`-th organic reel; those left over go at the end.
 */
export function mergeSponsoredReels<R extends WithVehicle>(
  reels: R[],
  ads: readonly (SponsoredItem | null | undefined)[] | null | undefined,
  makeReel: (ad: SponsoredItem) => R | null | undefined,
  decorate: (reel: R, ad: SponsoredItem) => R,
  spacing = 3,
): R[] {
  const unique = uniqueSponsored(ads);
  if (unique.length === 0) return reels;
  const organic = [...reels];
  const sponsoredReels: R[] = [];
  for (const ad of unique) {
    const carKey = idKey(ad.vehicle.id);
    const at =
      carKey === null ? -1 : organic.findIndex((reel) => idKey(reel?.vehicle?.id) === carKey);
    if (at >= 0) {
      const [own] = organic.splice(at, 1);
      sponsoredReels.push(decorate(own, ad));
      continue;
    }
    const made = makeReel(ad);
    if (made) sponsoredReels.push(decorate(made, ad));
  }
  if (sponsoredReels.length === 0) return reels;
  const out: R[] = [];
  let next = 0;
  organic.forEach((reel, i) => {
    out.push(reel);
    if ((i + 1) % spacing === 0 && next < sponsoredReels.length) {
      out.push(sponsoredReels[next]);
      next += 1;
    }
  });
  out.push(...sponsoredReels.slice(next));
  return out;
}

export interface SponsoredSeller {
  sellerId: string;
  campaignId: string;
}

/** One pin per company in ad order: the company of its first ad and that ad's campaign. */
export function sponsoredSellers(
  ads: readonly (SponsoredItem | null | undefined)[] | null | undefined,
): SponsoredSeller[] {
  const pins: SponsoredSeller[] = [];
  const seen = new Set<string>();
  for (const ad of listOf(ads)) {
    if (!isRecord(ad)) continue;
    const seller = isRecord(ad.seller) ? ad.seller : {};
    const vehicle = isRecord(ad.vehicle) ? ad.vehicle : {};
    const sellerId = idKey(seller.id) ?? idKey(vehicle.seller_id);
    const campaignId = idKey(ad.campaign_id);
    if (sellerId === null || campaignId === null || seen.has(sellerId)) continue;
    seen.add(sellerId);
    pins.push({ sellerId, campaignId });
  }
  return pins;
}

export interface PinnedCompanies<C> {
  list: C[];
  /** Pinned company id -> the campaign that pays for the pin. */
  campaignBySeller: Map<string, string>;
}

/** The pinned companies that are in the list first, in pin order and each once, then the rest. */
export function pinSponsoredSellers<C extends WithId>(
  companies: C[],
  pins: readonly SponsoredSeller[] | null | undefined,
): PinnedCompanies<C> {
  const campaignBySeller = new Map<string, string>();
  if (!pins || pins.length === 0 || companies.length === 0) {
    return { list: companies, campaignBySeller };
  }
  const byId = new Map<string, C>();
  for (const company of companies) {
    const key = idKey(company?.id);
    if (key !== null && !byId.has(key)) byId.set(key, company);
  }
  const pinned: C[] = [];
  for (const pin of pins) {
    const company = byId.get(pin.sellerId);
    if (!company || campaignBySeller.has(pin.sellerId)) continue;
    campaignBySeller.set(pin.sellerId, pin.campaignId);
    pinned.push(company);
  }
  const pinnedSet = new Set<C>(pinned);
  return { list: [...pinned, ...companies.filter((c) => !pinnedSet.has(c))], campaignBySeller };
}

export interface SponsoredFilterIds {
  city_id?: unknown;
  brand_id?: unknown;
  body_type_id?: unknown;
}

function idText(value: unknown): string {
  return idKey(value) ?? '';
}

/**
 * Whether an ad's car passes the city, brand and body-type filters. An ad with a
 * link (it promotes a company or category) passes any body-type filter; city and
 * brand filters are never loosened.
 */
export function sponsoredMatchesFilters(
  ad: SponsoredItem | null | undefined,
  filters: SponsoredFilterIds | null | undefined,
): boolean {
  if (!isRecord(ad) || !isRecord(ad.vehicle)) return false;
  const car = ad.vehicle;
  const f = filters ?? {};
  const city = idText(f.city_id);
  if (city && idText(car.city_id) !== city) return false;
  const brand = idText(f.brand_id);
  if (brand && idText(car.brand_id) !== brand) return false;
  const body = idText(f.body_type_id);
  if (body) {
    const linked = isRecord(ad.link);
    const carBody = idText(car.body_type_id);
    if (carBody ? carBody !== body && !linked : !linked) return false;
  }
  return true;
}

/** The share (0 to 1) of an element of height `height` at window top `top` inside the viewport. */
export function visibleFraction(top: number, height: number, viewportHeight: number): number {
  if (!(height > 0) || !(viewportHeight > 0) || !Number.isFinite(top)) return 0;
  const shown = (Math.min(top + height, viewportHeight) - Math.max(top, 0)) / height;
  if (!Number.isFinite(shown)) return 0;
  return Math.min(1, Math.max(0, shown));
}
