/**
 * Records of the public car catalogue and the normalisers that make them from
 * backend answers. Listing pages pass the server's cars through as sent; search
 * hits and single cars are tidied here so that their photo, feature and
 * category lists are always lists. Normalisers never throw.
 */

import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

/** A number or a numeric text, as the backend sends amounts and counts. */
export type NumberLike = number | string;

/** The price fields of a car; always read through the functions of prices.ts. */
export interface VehiclePricing {
  currency_code?: string;
  daily_price?: NumberLike | null;
  sale_daily_price?: NumberLike | null;
  weekly_price?: NumberLike | null;
  sale_weekly_price?: NumberLike | null;
  monthly_price?: NumberLike | null;
  sale_monthly_price?: NumberLike | null;
  /** Only exactly true counts; the text "true" does not. */
  price_on_request?: unknown;
  discount_percent?: NumberLike | null;
  discount_starts_at?: string | null;
  discount_ends_at?: string | null;
  security_deposit?: NumberLike | null;
  security_deposit_note?: string | null;
}

export interface VehicleDeliveryArea {
  name?: string;
  free?: boolean;
  price?: NumberLike;
}

/**
 * One listed car. Only the fields the app reads are named; every other field
 * the server sends stays on the record.
 */
export interface Vehicle extends VehiclePricing {
  id: string;
  listing_no?: NumberLike;
  slug?: string;
  title?: string;
  title_en?: string;
  seo_parts?: { name?: string; colour?: string; year?: NumberLike };
  listing_kind?: string;
  is_featured?: unknown;
  seller_id?: string;
  brand_id?: string;
  brand_name?: string;
  model_id?: string;
  model_name?: string;
  body_type_id?: string;
  body_type?: string;
  category_name?: string;
  category?: { name?: string };
  category_ids?: string[] | string;
  city_id?: string;
  city_name?: string;
  city_name_ar?: string;
  city_name_en?: string;
  city_slug?: string;
  country_code?: string;
  year?: NumberLike;
  mileage_km?: NumberLike;
  transmission?: string;
  fuel_type?: string;
  seats?: NumberLike;
  doors?: NumberLike;
  color?: string;
  feature_ids?: unknown[];
  photos?: unknown;
  videos?: unknown;
  description?: string;
  phone_number?: string;
  whatsapp_number?: string;
  delivery?: { enabled?: boolean; emirates?: VehicleDeliveryArea[] };
  metadata?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A search hit after normalisation: its lists are always lists. */
export interface SearchHit extends Vehicle {
  photos: string[];
  feature_ids: unknown[];
  category_ids: string[];
}

export interface Brand {
  id: string;
  name?: string;
  name_ar?: string;
  logo_url?: string;
  sort_order?: number;
  is_featured?: boolean;
  is_luxury?: boolean;
  slug?: string;
  [key: string]: unknown;
}

export interface CarModel {
  id: string;
  name?: string;
  [key: string]: unknown;
}

/** A body shape, or a category when `kind` is "category". */
export interface BodyType {
  id: string;
  name?: string;
  name_ar?: string;
  slug?: string;
  kind?: string;
  sort_order?: number;
  [key: string]: unknown;
}

export interface City {
  id: string;
  name?: string;
  name_ar?: string;
  country_code?: string;
  sort_order?: number;
  image_url?: string;
  slug?: string;
  vehicle_count?: number;
  [key: string]: unknown;
}

export interface CarFeature {
  id: string;
  name?: string;
  name_ar?: string;
  category?: string;
  [key: string]: unknown;
}

export type ListingEventType = 'view' | 'call' | 'whatsapp' | 'webrtc';

export interface ListingEvent {
  product_id: string;
  seller_id?: string;
  event_type: ListingEventType;
}

/**
 * A page of listed cars. `vehicles` is the server's list as sent (callers test
 * it with Array.isArray); `count` is the total number of matches when the
 * server counted them, else the length of the list.
 */
export interface VehiclePage {
  vehicles?: unknown;
  count?: unknown;
  [key: string]: unknown;
}

export interface SearchResult {
  vehicles: SearchHit[];
  total: number;
}

/** An answer of the catalogue list endpoints: the list sits under its own key. */
export type CatalogueAnswer = Record<string, unknown>;

export { isRecord };

/** Set in the sense of the page shapes: null, false, 0 and the empty text are not. */
function isSet(value: unknown): boolean {
  return value !== undefined && Boolean(value);
}

/** First 300 characters of the JSON text of a value; never throws. */
function jsonPreview(value: unknown): string {
  try {
    const text = JSON.stringify(value);
    return (text ?? anyText(value)).slice(0, 300);
  } catch {
    return anyText(value).slice(0, 300);
  }
}

/**
 * The page shapes the backend has used over time: a bare list, `vehicles`
 * (with the server's own `count`), `data` or `results`.
 */
export function normalizeVehiclePage(answer: unknown): VehiclePage {
  if (Array.isArray(answer)) return { vehicles: answer, count: answer.length };
  if (isRecord(answer)) {
    if (isSet(answer.vehicles)) return answer;
    for (const key of ['data', 'results'] as const) {
      const list = answer[key];
      if (isSet(list)) {
        return { vehicles: list, count: Array.isArray(list) ? list.length : 0 };
      }
    }
  }
  console.warn('Unexpected vehicles API format:', jsonPreview(answer));
  // A caller reads `vehicles` off the page; a bare null or number would crash it.
  return isRecord(answer) ? answer : {};
}

function nonBlankTexts(list: readonly unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

const URL_LIKE = /^(https?:\/\/|\/)/i;

/** The photo list of a search hit, from a list, the JSON text of one, or a bare URL or path. */
export function normalizeHitPhotos(value: unknown): string[] {
  if (Array.isArray(value)) return nonBlankTexts(value);
  if (typeof value !== 'string' || value.trim() === '') return [];
  const text = value.trim();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return URL_LIKE.test(text) ? [text] : [];
  }
  if (Array.isArray(parsed)) return nonBlankTexts(parsed);
  if (typeof parsed === 'string' && parsed.trim() !== '') return [parsed.trim()];
  return [];
}

/** The category ids of a car: trimmed texts, first appearance kept, repeats and blanks dropped. */
export function vehicleCategoryIds(vehicle: unknown): string[] {
  if (!isRecord(vehicle)) return [];
  let raw: unknown = vehicle.category_ids;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(raw)) return [];
  const out: string[] = [];
  for (const entry of raw) {
    const id = typeof entry === 'string' ? entry.trim() : '';
    if (id && !out.includes(id)) out.push(id);
  }
  return out;
}

/** A listing id as text; numbers are accepted, anything else is no id. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One search hit, or null when it is not a record with an id. */
export function normalizeSearchHit(hit: unknown): SearchHit | null {
  if (!isRecord(hit)) return null;
  const id = idText(hit.id);
  if (!id) return null;
  // The engine's highlighted copy of the hit is never shown.
  const rest: Record<string, unknown> = { ...hit };
  delete rest._formatted;
  return {
    ...rest,
    id,
    photos: normalizeHitPhotos(hit.photos),
    feature_ids: Array.isArray(hit.feature_ids) ? hit.feature_ids : [],
    category_ids: vehicleCategoryIds(hit),
  };
}

/** The search engine's answer as `{vehicles, total}`. */
export function normalizeSearchAnswer(answer: unknown): SearchResult {
  const hits = isRecord(answer) && Array.isArray(answer.hits) ? answer.hits : [];
  const vehicles: SearchHit[] = [];
  for (const hit of hits) {
    const normalized = normalizeSearchHit(hit);
    if (normalized) vehicles.push(normalized);
  }
  const total =
    isRecord(answer) && typeof answer.total === 'number' && Number.isFinite(answer.total)
      ? answer.total
      : vehicles.length;
  return { vehicles, total };
}

/**
 * The car of a single-car answer (its `vehicle`, else the answer itself), with
 * `feature_ids` always a list; null when the answer holds no car record with an
 * id (a car without one cannot be favoured, tracked or linked).
 */
export function normalizeSingleVehicle(answer: unknown): Vehicle | null {
  const candidate = isRecord(answer) && answer.vehicle !== undefined ? answer.vehicle : answer;
  if (!isRecord(candidate)) return null;
  const id = idText(candidate.id);
  if (!id) return null;
  return {
    ...candidate,
    id,
    feature_ids: Array.isArray(candidate.feature_ids) ? candidate.feature_ids : [],
  };
}
