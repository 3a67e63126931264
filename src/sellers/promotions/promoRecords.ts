/**
 * Promotion records as clients and companies see them, made from the backend's JSON. The
 * readers never throw: a record that is not a usable promotion gives null.
 */
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

export type PromoKind = 'percent' | 'fixed' | 'days' | 'extra';
export type PromoScope = 'all' | 'selected';

const KINDS: readonly string[] = ['percent', 'fixed', 'days', 'extra'];

/** One offer of a company, on all its cars or on chosen ones, until its end. */
export interface Promotion {
  id: string;
  seller_id?: string;
  title: string;
  description: string | null;
  kind: PromoKind;
  percent_off: number | null;
  /** Per day, in the car's currency. */
  amount_off: number | null;
  /** Of the `get_days` rented, how many are paid for. */
  pay_days: number | null;
  get_days: number | null;
  extra_text: string | null;
  coupon_code: string | null;
  scope: PromoScope;
  vehicle_ids: string[];
  /** ISO date-time, or "" when the offer runs from its publication. */
  starts_at: string;
  /** ISO date-time, never blank. */
  ends_at: string;
}

/** What one promotion does to the price of one car. */
export interface OfferPreview {
  /** True only when the offer gives a lower price that can be shown. */
  priced: boolean;
  /** Upper-case currency code. */
  currency: string;
  base_daily: number | null;
  daily: number | null;
  total: number | null;
  regular_total: number | null;
  days: number | null;
}

export interface PromoSeller {
  id: string;
  name: string;
  handle: string | null;
  logo: string | null;
}

export interface PromoCar {
  id: string;
  title: string;
  photo: string | null;
  currency_code: string;
  /** The server's own preview of the offer on this car. */
  offer: OfferPreview;
}

/** A promotion of the public list, with its company and the cars the server chose to show. */
export interface PromotionWithCars extends Promotion {
  seller: PromoSeller;
  car_count: number;
  cars: PromoCar[];
}

/** Absent, null and "" give null; otherwise the finite numeric value, else null. */
export function numberField(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A text with at least one non-blank character, unchanged (not trimmed); otherwise null. */
export function textField(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function isKind(value: unknown): value is PromoKind {
  return typeof value === 'string' && KINDS.includes(value);
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function normalizePromo(raw: unknown): Promotion | null {
  if (!isRecord(raw)) return null;
  const { id, kind, ends_at } = raw;
  if (typeof id !== 'string' || !isKind(kind) || textField(ends_at) === null) return null;
  return {
    id,
    ...(typeof raw.seller_id === 'string' ? { seller_id: raw.seller_id } : {}),
    title: anyText(raw.title),
    description: textField(raw.description),
    kind,
    percent_off: numberField(raw.percent_off),
    amount_off: numberField(raw.amount_off),
    pay_days: numberField(raw.pay_days),
    get_days: numberField(raw.get_days),
    extra_text: textField(raw.extra_text),
    coupon_code: textField(raw.coupon_code),
    scope: raw.scope === 'selected' ? 'selected' : 'all',
    vehicle_ids: textList(raw.vehicle_ids),
    starts_at: anyText(raw.starts_at),
    ends_at: ends_at as string,
  };
}

export function normalizeOffer(raw: unknown): OfferPreview {
  const offer = isRecord(raw) ? raw : {};
  const currency = typeof offer.currency === 'string' && offer.currency ? offer.currency : 'AED';
  return {
    priced: offer.priced === true,
    currency: currency.toUpperCase(),
    base_daily: numberField(offer.base_daily),
    daily: numberField(offer.daily),
    total: numberField(offer.total),
    regular_total: numberField(offer.regular_total),
    days: numberField(offer.days),
  };
}

function normalizeCar(raw: unknown): PromoCar | null {
  if (!isRecord(raw) || typeof raw.id !== 'string') return null;
  return {
    id: raw.id,
    title: anyText(raw.title),
    photo: textField(raw.photo),
    currency_code: typeof raw.currency_code === 'string' ? raw.currency_code : 'AED',
    offer: normalizeOffer(raw.offer),
  };
}

export function normalizePromoFull(raw: unknown): PromotionWithCars | null {
  const promo = normalizePromo(raw);
  if (!promo || !isRecord(raw)) return null;
  const seller = isRecord(raw.seller) ? raw.seller : {};
  const sellerId = typeof seller.id === 'string' ? seller.id : (promo.seller_id ?? '');
  return {
    ...promo,
    seller: {
      id: sellerId,
      name: anyText(seller.name),
      handle: textField(seller.handle),
      logo: textField(seller.logo),
    },
    car_count: numberField(raw.car_count) ?? 0,
    cars: Array.isArray(raw.cars)
      ? raw.cars.map(normalizeCar).filter((car): car is PromoCar => car !== null)
      : [],
  };
}
