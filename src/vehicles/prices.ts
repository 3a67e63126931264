/**
 * Which price of a car is "the" price. Cards, rails, the car page, saved cars,
 * reels, the booking quote and the price filter all read prices through these
 * functions so that they agree on sale prices and running discounts.
 */
import { anyText } from '@/foundation/text';
import type { VehiclePricing } from '@/vehicles/records';

type Priced = VehiclePricing | null | undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a text that reads as a finite decimal number; anything else is no amount. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function priceOnRequest(vehicle: Priced): boolean {
  return !vehicle || vehicle.price_on_request === true;
}

/** Nearest whole number, halves going up. */
function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

export function shownDailyPrice(vehicle: Priced): number | null {
  if (priceOnRequest(vehicle) || !vehicle) return null;
  const regular = readAmount(vehicle.daily_price);
  const sale = readAmount(vehicle.sale_daily_price);
  if (sale === null || sale <= 0) return regular;
  if (regular === null) return null;
  return sale < regular ? sale : regular;
}

export function hasDailyPrice(vehicle: Priced): boolean {
  const price = shownDailyPrice(vehicle);
  return price !== null && price > 0;
}

/** Longer periods show any positive sale amount, even one above the regular price. */
function shownPeriodPrice(regularValue: unknown, saleValue: unknown): number | null {
  const regular = readAmount(regularValue);
  if (regular === null || regular <= 0) return null;
  const sale = readAmount(saleValue);
  return sale !== null && sale > 0 ? sale : regular;
}

export function shownWeeklyPrice(vehicle: Priced): number | null {
  if (priceOnRequest(vehicle) || !vehicle) return null;
  return shownPeriodPrice(vehicle.weekly_price, vehicle.sale_weekly_price);
}

export function shownMonthlyPrice(vehicle: Priced): number | null {
  if (priceOnRequest(vehicle) || !vehicle) return null;
  return shownPeriodPrice(vehicle.monthly_price, vehicle.sale_monthly_price);
}

/** The time of a bound, or null when it is unset or does not parse (then it does not limit). */
function boundTime(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
}

export interface DailyDiscount {
  /** The regular daily amount. */
  was: number;
  /** Whole percentage off. */
  pct: number;
}

/** A daily sale that is running now, or null. */
export function dailyDiscount(vehicle: Priced): DailyDiscount | null {
  if (priceOnRequest(vehicle) || !vehicle) return null;
  const was = readAmount(vehicle.daily_price);
  const sale = readAmount(vehicle.sale_daily_price);
  if (was === null || sale === null || !(sale > 0 && sale < was)) return null;

  const now = Date.now();
  const ends = boundTime(vehicle.discount_ends_at);
  if (ends !== null && ends < now) return null;
  const starts = boundTime(vehicle.discount_starts_at);
  if (starts !== null && starts > now) return null;

  const computed = roundHalfUp(((was - sale) / was) * 100);
  // The stored percentage is preferred only while it agrees with the prices.
  const stored = readAmount(vehicle.discount_percent);
  const pct =
    stored !== null && stored >= 1 && stored <= 99 && Math.abs(stored - computed) <= 1
      ? roundHalfUp(stored)
      : computed;
  return pct >= 1 ? { was, pct } : null;
}

const TRANSMISSION_LABELS: Readonly<Record<string, { en: string; ar: string }>> = {
  automatic: { en: 'Auto', ar: 'أوتوماتيك' },
  manual: { en: 'Manual', ar: 'عادي' },
  dual_clutch: { en: 'DCT', ar: 'DCT مزدوج القابض' },
  smg: { en: 'SMG', ar: 'SMG' },
  tiptronic: { en: 'Tiptronic', ar: 'تيبترونيك' },
  cvt: { en: 'CVT', ar: 'CVT' },
  semi_automatic: { en: 'Semi-auto', ar: 'نصف أوتوماتيك' },
};

function transmissionKey(value: unknown): string {
  return anyText(value).trim().toLowerCase();
}

/** Short gearbox label for cards; unknown keys are turned into title case. */
export function transmissionLabel(value: unknown, isArabic = false): string {
  const key = transmissionKey(value);
  if (!key) return '—';
  const known = Object.prototype.hasOwnProperty.call(TRANSMISSION_LABELS, key)
    ? TRANSMISSION_LABELS[key]
    : undefined;
  if (known) return isArabic ? known.ar : known.en;
  return spacedTitleCase(key);
}

/** A server key as words: underscores become spaces and every word starts upper case. */
export function spacedTitleCase(key: string): string {
  return key
    .replace(/_/g, ' ')
    .replace(
      /(^|\W)(\w)/g,
      (_match, before: string, first: string) => before + first.toUpperCase(),
    );
}

export function isManualTransmission(value: unknown): boolean {
  return transmissionKey(value) === 'manual';
}
