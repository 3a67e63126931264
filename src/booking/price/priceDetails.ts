/** A quote as the rows of a price card, the deposit row and the short dates line. */
import type { BookingQuote } from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf } from '@/booking/api/recordFields';
import { formatMinor } from '@/booking/money/bookingMoney';
import { depositView } from '@/booking/price/deposit';
import { bt } from '@/booking/texts/bt';
import { formatRange, momentMs } from '@/booking/time/dubaiTime';
import type { PayBlockReason } from '@/booking/view/payBlock';
import { priceLineLabel, quoteLineRows, unitText } from '@/booking/view/quoteSummary';
import { readAmount } from '@/vehicles/prices';

export { priceLineLabel, unitText };

export interface PriceRow {
  label: string;
  amount: string;
  /** Drawn in the accent colour: an offer, or no fees. */
  free?: boolean;
}

export interface DepositRow {
  label: string;
  value: string;
  kind: 'amount' | 'unset';
  sub: string | null;
}

export interface PriceDetails {
  lines: PriceRow[];
  totalLabel: string;
  total: string;
  deposit: DepositRow;
}

const MINUS = '\u2212';

/** The deposit row of an amount in major units: the amount, or "set by the company at pickup". */
export function depositRow(
  amount: unknown,
  currency: unknown,
  lang: string | null | undefined,
): DepositRow {
  const view = depositView(readAmount(amount), lang === 'ar');
  const label = bt(lang, 'depositRefundable');
  if (view.kind === 'amount') {
    return {
      label,
      value: formatMinor(Math.round(view.amount * 100), currency, lang),
      kind: 'amount',
      sub: bt(lang, 'depositSub'),
    };
  }
  return { label, value: bt(lang, 'depositSetAtPickup'), kind: 'unset', sub: null };
}

/** The price card of a quote: its lines, the offer, the fees, the total and the deposit. */
export function priceDetails(
  quote: BookingQuote | null | undefined,
  lang: string | null | undefined,
): PriceDetails | null {
  if (typeof quote !== 'object' || quote === null) return null;
  const q = fieldsOf(quote);
  const currency = q.currency_code;
  const lines: PriceRow[] = quoteLineRows(quote, lang);
  const discount = numberOf(q.discount_minor) ?? 0;
  if (discount > 0) {
    lines.push({
      label: bt(lang, 'discount'),
      amount: `${MINUS}${formatMinor(discount, currency, lang)}`,
      free: true,
    });
  }
  const fees = numberOf(q.fees_minor) ?? 0;
  lines.push(
    fees > 0
      ? { label: bt(lang, 'fees'), amount: formatMinor(fees, currency, lang) }
      : { label: bt(lang, 'fees'), amount: bt(lang, 'feesNone'), free: true },
  );
  return {
    lines,
    totalLabel: bt(lang, 'total'),
    total: formatMinor(q.total_minor, currency, lang),
    deposit: depositRow(fieldsOf(q.deposit).amount, currency, lang),
  };
}

/** The dates of a stay and its day count on one line: 20–23 Dec · 3 days. */
export function datesLine(
  pickupIso: unknown,
  returnIso: unknown,
  days: unknown,
  lang: string | null | undefined,
): string {
  if (Number.isNaN(momentMs(pickupIso)) || Number.isNaN(momentMs(returnIso))) return '';
  const range = formatRange(pickupIso, returnIso, lang);
  const n = numberOf(days) ?? 0;
  return n > 0 ? `${range} · ${unitText('daily', n, lang)}` : range;
}

export type FlaggedSection = 'dates' | 'driver' | 'agree';

/** The checkout section to flag for a block reason, or null. */
export function missingField(
  reason: PayBlockReason | string | null | undefined,
): FlaggedSection | null {
  if (reason === 'quote' || reason === 'quoteExpired') return 'dates';
  if (reason === 'driver') return 'driver';
  if (reason === 'agree') return 'agree';
  return null;
}
