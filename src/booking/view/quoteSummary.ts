/** The price lines of a quote as the booking screens write them. */
import type { BookingPriceLine, BookingQuote } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, numberOf, ownEntry, textOf } from '@/booking/api/recordFields';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { daysText } from '@/booking/time/dayCounts';
import { anyText } from '@/foundation/text';

export interface QuoteSummaryLine {
  label: string;
  amount: string;
}

export interface QuoteSummary {
  lines: QuoteSummaryLine[];
  total: string;
  days: number;
  daysLabel: string;
  /** The one line's label when the quote is one priced line without an offer, else null. */
  breakdown: string | null;
  /** The quote has no fees. */
  feesNone: boolean;
}

function isGivenId(id: unknown): boolean {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The quote when it belongs to the car, else null. */
export function quoteForVehicle(
  quote: BookingQuote | null | undefined,
  vehicleId: unknown,
): BookingQuote | null {
  if (typeof quote !== 'object' || quote === null || !isGivenId(vehicleId)) return null;
  const own = (quote as { vehicle_id?: unknown }).vehicle_id;
  return isGivenId(own) && anyText(own) === anyText(vehicleId) ? quote : null;
}

const UNIT_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  weekly: ['weeksOne', 'weeksOther'],
  monthly: ['monthsOne', 'monthsOther'],
};

/** The count text of n units of a kind; "daily" (what every price line asks) counts days. */
export function unitText(kind: unknown, n: number, lang: string | null | undefined): string {
  const texts = ownEntry(UNIT_TEXTS, kind);
  if (!texts) return daysText(n, lang);
  return n === 1 ? bt(lang, texts[0]) : bt(lang, texts[1], { n });
}

/** The first of the values that is a number other than 0, else 0. */
function firstCount(...values: unknown[]): number {
  for (const value of values) {
    const n = numberOf(value);
    if (n !== undefined && n !== 0) return n;
  }
  return 0;
}

/**
 * The label of one price line: 3 days × AED 1,450 for a daily line, 7 days ·
 * weekly rate for a weekly or monthly one, the line's own label when it has
 * no units or no unit price.
 */
export function priceLineLabel(
  line: BookingPriceLine | null | undefined,
  currency: unknown,
  lang: string | null | undefined,
  quoteDays?: unknown,
): string {
  const l = fieldsOf(line);
  const units = firstCount(l.units, l.days);
  const unitMinor = firstCount(l.unit_minor, l.per_day_minor);
  if (!(units > 0 && unitMinor > 0)) return textOf(l.label);
  const days = firstCount(l.days, quoteDays, units);
  const kind = l.kind ?? 'daily';
  if (kind === 'weekly' || kind === 'monthly') {
    return `${unitText('daily', days, lang)} · ${bt(lang, kind === 'weekly' ? 'pk_rateWeekly' : 'pk_rateMonthly')}`;
  }
  return `${unitText('daily', days, lang)} × ${formatMinor(unitMinor, currency, lang)}`;
}

/** True when the line has units and a unit price above 0. */
function isUnitLine(line: unknown): boolean {
  const l = fieldsOf(line);
  return firstCount(l.units, l.days) > 0 && firstCount(l.unit_minor, l.per_day_minor) > 0;
}

/** One row per price line of the quote: its label and its amount as money. */
export function quoteLineRows(
  quote: BookingQuote | null | undefined,
  lang: string | null | undefined,
): QuoteSummaryLine[] {
  const q = fieldsOf(quote);
  return listOf(q.lines).map((line) => ({
    label: priceLineLabel(line as BookingPriceLine, q.currency_code, lang, q.days),
    amount: formatMinor(fieldsOf(line).amount_minor, q.currency_code, lang),
  }));
}

export function quoteSummary(
  quote: BookingQuote | null | undefined,
  lang: string | null | undefined,
): QuoteSummary | null {
  if (typeof quote !== 'object' || quote === null) return null;
  const q = fieldsOf(quote);
  const currency = q.currency_code;
  const quoteLines = listOf(q.lines);
  const lines = quoteLineRows(quote, lang);
  const days = numberOf(q.days) ?? 0;
  const fees = numberOf(q.fees_minor);
  // A line is at the car's own price; under an offer its label no longer gives the total.
  const offer = (numberOf(q.discount_minor) ?? 0) > 0;
  return {
    lines,
    total: formatMinor(q.total_minor, currency, lang),
    days,
    daysLabel: daysText(days, lang),
    breakdown:
      quoteLines.length === 1 && isUnitLine(quoteLines[0]) && !offer ? lines[0].label : null,
    feesNone: q.fees_minor === undefined || q.fees_minor === null || fees === 0,
  };
}
