/**
 * The filter record of the browse home and the filter sheet. Price bounds are
 * chosen in the client's display currency: the car list gets them converted
 * into the currency most listed cars are priced in, while the device compares
 * each car's price converted into the display currency.
 */
import {
  type ExchangeRates,
  convertAmount,
  hasExchangeRate,
  normalizeCurrencyCode,
} from '@/foundation/preferences/exchangeRates';
import { shownDailyPrice } from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';

export interface CarFilters {
  brand_id?: string;
  /** Only together with `brand_id`. */
  model_id?: string;
  /** A body shape or a category. */
  body_type_id?: string;
  city_id?: string;
  /** Lowest daily price, in the display currency. */
  min_price?: number;
  /** Highest daily price, in the display currency. */
  max_price?: number;
  year?: number;
  transmission?: string;
  fuel_type?: string;
  /** Seat count; 8 stands for eight or more. */
  seats?: number;
}

/** A listing amount in the display currency, or null when it cannot be converted. */
export type ListingAmountConverter = (amount: unknown, currency: unknown) => number | null;

const EIGHT_OR_MORE = 8;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A copy with only set values; a model without a brand is dropped. A zero stays. */
export function sanitizeFilters(filters: CarFilters | null | undefined): CarFilters {
  const copy: Record<string, unknown> = { ...(filters ?? {}) };
  if (!isSet(copy.brand_id)) delete copy.model_id;
  for (const key of Object.keys(copy)) if (!isSet(copy[key])) delete copy[key];
  return copy as CarFilters;
}

/** The filters the text search cannot apply; the device tests them on each hit. */
export function hasPhoneOnlyFilters(filters: CarFilters | null | undefined): boolean {
  if (!filters) return false;
  return (
    isSet(filters.model_id) ||
    isSet(filters.seats) ||
    isSet(filters.min_price) ||
    isSet(filters.max_price)
  );
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function matchesPhoneOnlyFilters(
  car: Vehicle,
  filters: CarFilters,
  convert?: ListingAmountConverter,
): boolean {
  if (isSet(filters.model_id) && car.model_id !== filters.model_id) return false;

  if (isSet(filters.seats)) {
    const seats = toNumber(car.seats);
    const wanted = Number(filters.seats);
    const ok = wanted === EIGHT_OR_MORE ? seats >= EIGHT_OR_MORE : seats === wanted;
    if (!ok) return false;
  }

  const hasMin = isSet(filters.min_price);
  const hasMax = isSet(filters.max_price);
  if (hasMin || hasMax) {
    let price = shownDailyPrice(car);
    if (price === null || !Number.isFinite(price)) return false;
    if (convert) {
      const converted = convert(price, car.currency_code);
      if (converted !== null && Number.isFinite(converted)) price = converted;
    }
    if (hasMin && price < Number(filters.min_price)) return false;
    if (hasMax && price > Number(filters.max_price)) return false;
  }
  return true;
}

/** The lower-case currency most cars are priced in; the first met wins a tie; "" for no car. */
export function dominantCurrency(cars: readonly Pick<Vehicle, 'currency_code'>[]): string {
  const counts = new Map<string, number>();
  for (const car of cars) {
    if (!car) continue;
    const code = normalizeCurrencyCode(car.currency_code);
    if (code) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  let best = '';
  let bestCount = 0;
  // A Map iterates in insertion order, so an earlier code keeps a tie.
  for (const [code, count] of counts) {
    if (count > bestCount) {
      best = code;
      bestCount = count;
    }
  }
  return best;
}

/**
 * A price bound of the display currency as the server should compare it: in
 * the dominant listing currency, rounded to a whole number, when both
 * currencies have rates; otherwise unchanged.
 */
export function toListingBound(
  amount: number | null | undefined,
  dominant: string,
  displayCurrency: unknown,
  rates: ExchangeRates | null | undefined,
): number | null | undefined {
  if (amount === undefined || amount === null || amount === 0) return amount;
  const display = normalizeCurrencyCode(displayCurrency);
  if (!dominant || dominant === display) return amount;
  if (!rates || !hasExchangeRate(display, rates) || !hasExchangeRate(dominant, rates)) {
    return amount;
  }
  return Math.round(convertAmount(amount, display, dominant, rates));
}
