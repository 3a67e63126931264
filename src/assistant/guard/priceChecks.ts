import { anyText } from '@/foundation/text';
import { isRecord } from '@/foundation/isRecord';

/** The highest price the assistant may set; a price is a whole number from 1 to this. */
export const MAX_VOICE_PRICE = 10000000;

export type PriceRefusal = 'not_found' | 'invalid_value' | 'car_not_published' | 'same_value';

const PERIODS: readonly string[] = ['daily', 'weekly', 'monthly'];
const PUBLISHED_STATUSES: readonly string[] = ['active', 'paused', 'rented', 'unavailable'];

/** A price field as a number: NaN unless it is a number or a text that reads as one. */
function priceNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The car's current price of the period; NaN when the period is not one of the three. */
function currentPrice(car: Record<string, unknown>, period: unknown): number {
  return typeof period === 'string' && PERIODS.includes(period)
    ? priceNumber(car[`${period}_price`])
    : Number.NaN;
}

/** Why a spoken price change cannot be proposed, or null when it can. */
export function priceRefusal(
  period: unknown,
  newPrice: unknown,
  car: unknown,
): PriceRefusal | null {
  if (!isRecord(car)) return 'not_found';
  if (typeof period !== 'string' || !PERIODS.includes(period)) return 'invalid_value';
  if (
    typeof newPrice !== 'number' ||
    !Number.isInteger(newPrice) ||
    newPrice < 1 ||
    newPrice > MAX_VOICE_PRICE
  ) {
    return 'invalid_value';
  }
  if (!PUBLISHED_STATUSES.includes(anyText(car.status))) return 'car_not_published';
  if (currentPrice(car, period) === newPrice) return 'same_value';
  return null;
}

/** A price far from the car's own prices: such a change needs a tap or a second yes. */
export function priceLooksOdd(period: unknown, newPrice: unknown, car: unknown): boolean {
  const record = isRecord(car) ? car : {};
  const price = typeof newPrice === 'number' ? newPrice : Number.NaN;
  const current = currentPrice(record, period) || 0;
  const daily = priceNumber(record.daily_price) || 0;
  const currency = anyText(record.currency_code).toLowerCase() || 'aed';
  if (current > 0 && (price < current / 2 || price > current * 2)) return true;
  if (period === 'daily' && currency === 'aed' && (price < 30 || price > 20000)) return true;
  if (period === 'weekly' && daily > 0 && (price < daily || price > daily * 7)) return true;
  if (period === 'monthly' && daily > 0 && (price < daily || price > daily * 31)) return true;
  return false;
}
