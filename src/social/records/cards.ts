/*
 * Reads the records that feed items are built from: cars, reasons, cities, companies and offers.
 * Each reader first passes its input through obj, so a value that is not a record reads as one
 * without fields. A car, city or company without a valid id becomes null, and an offer also needs
 * a valid company, whereas a reason always results. Lists drop refused entries before they are cut
 * to length.
 */
import {
  flagOn,
  https,
  id,
  listOf,
  mediaList,
  nat,
  num,
  obj,
  oneOf,
  str,
  strCut,
} from '@/social/records/fieldRules';

/** The compact car that feed items, featured cards and trending items carry. */
export interface VehicleCard {
  id: string;
  title: string;
  /** The car's path on the public site. */
  path: string | null;
  /**
   * Empty when no valid id was sent; the card is kept all the same.
   */
  seller_id: string;
  company_name: string | null;
  /**
   * Read by the https rule, which is narrower than the media rule used for photos: a plain http
   * file of the app's own static folder is refused here.
   */
  seller_logo: string | null;
  /**
   * At most three, counted after refused addresses are dropped, so a bad first entry does not use
   * up a place.
   */
  photos: string[];
  videos: string[];
  currency_code: string;
  /**
   * Null means that no finite number was sent, and a price sent as text counts as none. A sent 0
   * stays 0, so test for null and not for falsiness.
   */
  daily_price: number | null;
  weekly_price: number | null;
  monthly_price: number | null;
  sale_daily_price: number | null;
  price_on_request: boolean;
  discount_percent: number | null;
  year: number | null;
  transmission: string | null;
  brand_id: string | null;
  body_type_id: string | null;
  city_id: string | null;
  city_name: string | null;
  city_name_ar: string | null;
  country_code: string | null;
  /** The like count when the answer was made; handed to the likes store. */
  likes: number;
}

/**
 * Only the id can refuse a card; a missing title becomes an empty text and a missing currency
 * becomes AED.
 */
export function normCard(value: unknown): VehicleCard | null {
  const o = obj(value);
  const carId = id(o.id);
  if (carId === null) return null;
  return {
    id: carId,
    title: str(o.title) ?? '',
    path: str(o.path),
    seller_id: id(o.seller_id) ?? '',
    company_name: str(o.company_name),
    seller_logo: https(o.seller_logo),
    photos: mediaList(o.photos, 3),
    videos: mediaList(o.videos, 1),
    currency_code: (str(o.currency_code) ?? 'AED').toUpperCase(),
    daily_price: num(o.daily_price),
    weekly_price: num(o.weekly_price),
    monthly_price: num(o.monthly_price),
    sale_daily_price: num(o.sale_daily_price),
    price_on_request: flagOn(o.price_on_request),
    discount_percent: num(o.discount_percent),
    year: num(o.year),
    transmission: str(o.transmission),
    brand_id: id(o.brand_id),
    body_type_id: id(o.body_type_id),
    city_id: id(o.city_id),
    city_name: str(o.city_name),
    city_name_ar: str(o.city_name_ar),
    country_code: str(o.country_code),
    likes: nat(o.likes),
  };
}

/**
 * The type below and the check in normReason both derive from this list, so a code added here is
 * accepted by both.
 */
export const REASON_CODES = [
  'following',
  'liked_brand',
  'saved_similar',
  'category',
  'city',
  'trending',
  'new',
] as const;

export type FeedReasonCode = (typeof REASON_CODES)[number];

/** Why a car, video or offer is in the feed. The names are present only when sent. */
export interface FeedReason {
  code: FeedReasonCode;
  seller_name?: string;
  brand_name?: string;
  body_type_name?: string;
  body_type_name_ar?: string;
  city_name?: string;
  city_name_ar?: string;
}

/**
 * These must match the optional fields of FeedReason; the literal types let the loop in normReason
 * assign by name under type checking.
 */
const REASON_NAMES = [
  'seller_name',
  'brand_name',
  'body_type_name',
  'body_type_name_ar',
  'city_name',
  'city_name_ar',
] as const;

/**
 * Never null: an unknown code, or a value that is no record, reads as "new", so a reason cannot
 * cost an item its place.
 */
export function normReason(value: unknown): FeedReason {
  const o = obj(value);
  const reason: FeedReason = { code: oneOf(o.code, REASON_CODES, 'new') };
  for (const name of REASON_NAMES) {
    const text = strCut(o[name], 80);
    // A missing name leaves its key out instead of storing null, as the optional fields require.
    if (text !== null) reason[name] = text;
  }
  return reason;
}

/** A city of the trending data. */
export interface FeedCity {
  id: string;
  name: string;
  name_ar: string | null;
  slug: string | null;
  count: number;
}

export function normCity(value: unknown): FeedCity | null {
  const o = obj(value);
  const cityId = id(o.id);
  if (cityId === null) return null;
  return {
    id: cityId,
    name: str(o.name) ?? '',
    name_ar: str(o.name_ar),
    slug: str(o.slug),
    count: nat(o.count),
  };
}

/** The company named by a social record: an offer's, a story group's. */
export interface SocialSeller {
  id: string;
  name: string;
  handle: string | null;
  logo: string | null;
}

export function normSeller(value: unknown): SocialSeller | null {
  const o = obj(value);
  const sellerId = id(o.id);
  if (sellerId === null) return null;
  return { id: sellerId, name: str(o.name) ?? '', handle: str(o.handle), logo: https(o.logo) };
}

export interface FeedOfferCar {
  id: string;
  title: string;
  photo: string | null;
}

/** A company's offer shown in the feed. */
export interface FeedOffer {
  id: string;
  title: string;
  description: string | null;
  /** Any text: the promotion chip knows the kinds. */
  kind: string;
  percent_off: number | null;
  amount_off: number | null;
  pay_days: number | null;
  get_days: number | null;
  extra_text: string | null;
  coupon_code: string | null;
  /**
   * The text as sent, only trimmed and not checked to be a date; empty when missing.
   */
  ends_at: string;
  seller: SocialSeller;
  cars: FeedOfferCar[];
}

function offerCar(value: unknown): FeedOfferCar | null {
  const o = obj(value);
  const carId = id(o.id);
  return carId === null ? null : { id: carId, title: str(o.title) ?? '', photo: https(o.photo) };
}

export function normOffer(value: unknown): FeedOffer | null {
  const o = obj(value);
  const offerId = id(o.id);
  const seller = normSeller(o.seller);
  // An offer with a valid id is still dropped when its company has none, so seller can be read
  // without a null check.
  if (offerId === null || seller === null) return null;
  return {
    id: offerId,
    title: str(o.title) ?? '',
    description: str(o.description),
    kind: str(o.kind) ?? 'extra',
    percent_off: num(o.percent_off),
    amount_off: num(o.amount_off),
    pay_days: num(o.pay_days),
    get_days: num(o.get_days),
    extra_text: str(o.extra_text),
    coupon_code: str(o.coupon_code),
    ends_at: str(o.ends_at) ?? '',
    seller,
    cars: listOf(o.cars, offerCar).slice(0, 4),
  };
}
