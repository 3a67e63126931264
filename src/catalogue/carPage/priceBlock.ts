/**
 * The car page's price card as data: the daily price and the week and month tiers, each with
 * its price per day, its saving against the daily price and its total.
 */
import { anyText } from '@/foundation/text';

export const WEEK_DAYS = 7;
export const MONTH_DAYS = 30;

export type PriceTierKey = 'week' | 'month';

export interface PriceTier {
  key: PriceTierKey;
  /** The tier's price for its whole period, as given. */
  total: number;
  perDay: number;
  /** Whole percent from 1 to 90 below the daily price, or null. */
  savePct: number | null;
}

export interface PriceBlock {
  daily: number | null;
  /** The week tier before the month tier, each only when its price is usable. */
  tiers: PriceTier[];
}

export interface PriceBlockInput {
  daily?: unknown;
  weekly?: unknown;
  monthly?: unknown;
}

/** A price is a finite number above 0; a number written as text is not one. */
function isUsablePrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** One tier of the card, or null when its total is no price. */
export function tierView(key: PriceTierKey, total: unknown, daily: unknown): PriceTier | null {
  if (!isUsablePrice(total)) return null;
  const exact = total / (key === 'week' ? WEEK_DAYS : MONTH_DAYS);
  let savePct: number | null = null;
  if (isUsablePrice(daily)) {
    // From the exact per-day price: 696.5 a week against 100 a day saves 1 %, not 0 %.
    const saving = Math.round((1 - exact / daily) * 100);
    if (saving >= 1 && saving <= 90) savePct = saving;
  }
  return { key, total, perDay: Math.round(exact), savePct };
}

export function priceBlockView(prices: PriceBlockInput): PriceBlock {
  const daily = isUsablePrice(prices.daily) ? prices.daily : null;
  const tiers: PriceTier[] = [];
  const week = tierView('week', prices.weekly, daily);
  if (week) tiers.push(week);
  const month = tierView('month', prices.monthly, daily);
  if (month) tiers.push(month);
  return { daily, tiers };
}

/** The dirham sign with a closing full stop ("د.إ.") as the currency list writes it ("د.إ"). */
export function tidyCurrency(text: unknown): string {
  return anyText(text).split('د.إ.').join('د.إ');
}
