import { randomBytes } from '@/platform/random';
import { anyNumber } from '@/foundation/number';
import { anyText } from '@/foundation/text';

/**
 * Number and money helpers shared by the booking forms and the company tools.
 * They are independent of the user's language: digits are always ASCII, the
 * thousands separator is "," and the decimal mark ".". None of them throws;
 * input that is not a number counts as 0 or gives an empty result.
 */

/** The five forms of an Arabic noun after a number. */
export interface ArabicCountForms {
  /** The whole phrase for exactly one. */
  one: string;
  /** The whole dual phrase for exactly two. */
  two: string;
  /** Plural after a number whose last two digits are 3 to 10. */
  few: string;
  /** Form after a number whose last two digits are 11 to 99. */
  many: string;
  /** Singular after 0 and after numbers ending in 00, 01 or 02 (100, 101, 102 …). */
  other: string;
}

export const AR_DAY_FORMS: ArabicCountForms = {
  one: 'يوم واحد',
  two: 'يومان',
  few: 'أيام',
  many: 'يوماً',
  other: 'يوم',
};

export const AR_CAR_FORMS: ArabicCountForms = {
  one: 'سيارة واحدة',
  two: 'سيارتان',
  few: 'سيارات',
  many: 'سيارة',
  other: 'سيارة',
};

export const AR_CLICK_FORMS: ArabicCountForms = {
  one: 'نقرة واحدة',
  two: 'نقرتان',
  few: 'نقرات',
  many: 'نقرة',
  other: 'نقرة',
};

/** Any value as a finite number; everything else (symbols, objects that refuse conversion, NaN) is 0. */
function finiteOr0(value: unknown): number {
  const n = anyNumber(value);
  return Number.isFinite(n) ? n : 0;
}

const ARABIC_INDIC_ZERO = 0x660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x6f0;

/**
 * Arabic-Indic and Persian/Urdu digits become ASCII digits, the Arabic decimal
 * separator becomes "." and the Arabic thousands separator is dropped. Digits
 * of other scripts are left as they are.
 */
export function normalizeDigits(text?: unknown): string {
  return anyText(text)
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ARABIC_INDIC_ZERO))
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, '');
}

function lengthLimit(value: unknown, fallback: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : fallback;
  return Math.max(0, n);
}

/** Digits only, cut to `maxLength` characters. */
export function intInput(text?: unknown, maxLength = 9): string {
  return normalizeDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, lengthLimit(maxLength, 9));
}

/** 1,234 and 12,345,678: commas that can only be thousands separators. */
const GROUPED_INTEGER = /^[0-9]{1,3}(,[0-9]{3})+$/;

/**
 * Turns what the user typed into the text an amount field keeps: at most
 * `maxIntegerDigits` digits before the point and 2 after it. A comma is a
 * thousands separator when the text already has a point or reads as grouped
 * thousands, and a decimal mark otherwise. A lone or trailing point is kept so
 * typing can go on.
 */
export function decimalInput(text?: unknown, maxIntegerDigits = 9): string {
  const limit = lengthLimit(maxIntegerDigits, 9);
  let s = normalizeDigits(text);
  if (s.includes('.') || GROUPED_INTEGER.test(s.trim())) s = s.replace(/,/g, '');
  else s = s.replace(/,/g, '.');
  s = s.replace(/[^0-9.]/g, '');
  const point = s.indexOf('.');
  if (point < 0) return s.slice(0, limit);
  const whole = s.slice(0, point).slice(0, limit);
  const fraction = s
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${whole}.${fraction}`;
}

/** A typed amount as whole cents, or null when nothing usable was typed. */
export function parseAmountCents(text?: unknown): number | null {
  const s = decimalInput(anyText(text).trim(), 9);
  if (s === '' || s === '.') return null;
  const cents = Math.round(Number(s) * 100);
  return Number.isFinite(cents) ? cents : null;
}

/** The text an amount entry field starts with: whole units without decimals, else two decimals. */
export function amountFieldValue(amount?: unknown): string {
  const cents = Math.round(finiteOr0(amount) * 100);
  if (cents % 100 === 0) return String(cents / 100);
  return (cents / 100).toFixed(2);
}

/** Decimal digits of a non-negative number with exactly `decimals` decimals. */
function fixedDigits(abs: number, decimals: number): string {
  // toFixed rounds the exact binary value and picks the larger neighbour on a
  // tie, which is "half away from zero" for the non-negative values seen here.
  if (abs < 1e21) return abs.toFixed(decimals);
  // Such numbers are whole; toFixed would switch to exponent notation.
  const whole = BigInt(abs).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** A number grouped with "," in thousands and "." before `decimals` decimals. */
export function fmtNumber(value: unknown, decimals = 0): string {
  const v = finiteOr0(value);
  const places = Math.min(100, lengthLimit(decimals, 0));
  const fixed = fixedDigits(Math.abs(v), places);
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const fraction = point < 0 ? '' : fixed.slice(point);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${v < 0 ? '-' : ''}${grouped}${fraction}`;
}

/** The upper-case currency code ("AED" when missing or blank), a space and the amount with 2 decimals. */
export function money(amount?: unknown, currency?: unknown): string {
  const code = anyText(currency).trim().toUpperCase() || 'AED';
  return `${code} ${fmtNumber(amount ?? 0, 2)}`;
}

/**
 * A count as an answer gives it: a number or numeric text, rounded down and never below 0;
 * any other value (a boolean, an empty or non-numeric text, none) counts 0.
 */
export function answerCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function wholeCount(count: unknown): number {
  return Math.floor(finiteOr0(count));
}

function enCount(count: unknown, singular: string, plural: string): string {
  const n = wholeCount(count);
  return `${fmtNumber(n)} ${n === 1 ? singular : plural}`;
}

/** An Arabic counted phrase: the number (left out for one and two) and the noun in the form the count asks for. */
export function arCount(count: unknown, forms: ArabicCountForms): string {
  const n = Math.abs(wholeCount(count));
  if (n === 0) return `0 ${forms.other}`;
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return `${fmtNumber(n)} ${forms.few}`;
  if (lastTwo >= 11) return `${fmtNumber(n)} ${forms.many}`;
  return `${fmtNumber(n)} ${forms.other}`;
}

export function daysLabel(count: unknown, arabic: boolean): string {
  return arabic ? arCount(count, AR_DAY_FORMS) : enCount(count, 'day', 'days');
}

export function carsLabel(count: unknown, arabic: boolean): string {
  return arabic ? arCount(count, AR_CAR_FORMS) : enCount(count, 'car', 'cars');
}

export function clicksLabel(count: unknown, arabic: boolean): string {
  return arabic ? arCount(count, AR_CLICK_FORMS) : enCount(count, 'click', 'clicks');
}

function toCents(value: unknown): number {
  return Math.round(finiteOr0(value) * 100);
}

/** How many whole clicks a budget buys at a cost per click, worked in cents. */
export function clickReach(budget: unknown, costPerClick: unknown): number {
  const b = toCents(budget);
  const c = toCents(costPerClick);
  return b > 0 && c > 0 ? Math.floor(b / c) : 0;
}

/** A total budget spread over whole days, rounded down to the cent. */
export function dailyBudget(total: unknown, days: unknown): number {
  const t = toCents(total);
  const d = wholeCount(days);
  return t > 0 && d > 0 ? Math.floor(t / d) / 100 : 0;
}

function randomHex8(bytes: Uint8Array, offset: number): string {
  let value = 0;
  for (let i = 0; i < 4; i += 1) value = value * 256 + (bytes[offset + i] ?? 0);
  return value.toString(16).padStart(8, '0');
}

/** A client request id: "app_", the time in base 36, "_" and 16 random hex digits. */
export function newRequestId(): string {
  const bytes = randomBytes(8);
  return `app_${Date.now().toString(36)}_${randomHex8(bytes, 0)}${randomHex8(bytes, 4)}`;
}
