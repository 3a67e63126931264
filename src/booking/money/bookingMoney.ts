/**
 * Booking money: integers of minor units (1/100 of the currency unit) with a
 * lower-case currency code. Written with the upper-case code first (AED 1,250),
 * in Arabic with the amount first and AED as "د.إ"; digits are always Latin.
 */
import { normalizeDigits } from '@/foundation/preferences/numbers';

const AED_ARABIC = 'د.إ';
const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/;

/** A number, a text of one (Arabic-Indic digits read as digits), and null as 0; anything else NaN. */
function minorValue(minor: unknown): number {
  if (minor === null) return 0;
  if (typeof minor === 'number') return minor;
  if (typeof minor !== 'string') return NaN;
  const text = normalizeDigits(minor).trim();
  return text === '' ? NaN : Number(text);
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The money text of minor units; "" when minor is not a finite number. */
export function formatMinor(
  minor: unknown,
  currency: unknown = 'aed',
  lang?: string | null,
): string {
  const v = minorValue(minor);
  if (!Number.isFinite(v)) return '';
  const decimals = Math.round(v) % 100 !== 0 ? 2 : 0;
  const [whole, fraction] = (Math.abs(v) / 100).toFixed(decimals).split('.');
  const shown = grouped(whole) + (fraction ? `.${fraction}` : '');
  const amount = v < 0 && /[1-9]/.test(shown) ? `-${shown}` : shown;
  const code = (typeof currency === 'string' && currency !== '' ? currency : 'aed').toUpperCase();
  if (lang === 'ar') return `${amount} ${code === 'AED' ? AED_ARABIC : code}`;
  return `${code} ${amount}`;
}

/** Minor units of an amount text of the accepted form, or null. */
function amountMinor(text: string, accept: (minor: number) => boolean): number | null {
  if (!AMOUNT_FORM.test(text)) return null;
  const minor = Math.round(Number(text) * 100);
  return accept(minor) ? minor : null;
}

/** Minor units of a typed refund, 0 allowed, at most maxMinor; grouping commas are dropped. */
export function parseRefundMinor(text: unknown, maxMinor: number): number | null {
  const clean = normalizeDigits(text).replace(/,/g, '').trim();
  return amountMinor(clean, (minor) => minor >= 0 && minor <= maxMinor);
}

/**
 * Minor units of the company's refund amount, above 0 and at most maxMinor.
 * The first comma is a decimal comma.
 */
export function companyRefundMinor(text: unknown, maxMinor: number): number | null {
  const clean = normalizeDigits(text).trim().replace(',', '.');
  return amountMinor(clean, (minor) => minor > 0 && minor <= maxMinor);
}

/** The ASCII digits of the text (Arabic-Indic and Persian digits read as digits), at most `max`. */
export function digitsOnly(text: unknown, max = 20): string {
  return normalizeDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, Math.max(0, max));
}
