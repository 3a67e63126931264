/**
 * The price a guest sees before signing in: worked out on the phone from the
 * car's listing prices, in the shape of a server quote marked as an estimate.
 * It has no quote hash, so it can never be booked as it stands.
 */
import type {
  BookingPaymentMode,
  BookingPriceLine,
  BookingQuote,
} from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf } from '@/booking/api/recordFields';
import { DAY_MS, HOUR_MS, LATE_GRACE_MIN, momentMs } from '@/booking/time/dubaiTime';
import { rentalDaysBetween } from '@/booking/time/rentalDays';
import { readAmount } from '@/vehicles/prices';
import type { Vehicle } from '@/vehicles/records';
import { anyText } from '@/foundation/text';

export const ESTIMATE_RULES = Object.freeze({
  late_grace_min: LATE_GRACE_MIN,
  max_days: 30,
  max_advance_days: 60,
  confirm_deadline_h: 12,
  min_notice_h: 3,
});

/**
 * Currencies a pay-at-pickup estimate refuses: minor units are hundredths
 * here, and these have three decimals or none.
 */
export const ESTIMATE_REFUSED_CURRENCIES: readonly string[] = [
  'bhd',
  'iqd',
  'jod',
  'kwd',
  'lyd',
  'omr',
  'tnd',
  'bif',
  'clp',
  'djf',
  'gnf',
  'isk',
  'jpy',
  'kmf',
  'krw',
  'pyg',
  'rwf',
  'ugx',
  'vnd',
  'vuv',
  'xaf',
  'xof',
  'xpf',
];

const GRID_MS = 15 * 60000;
const VALID_MS = 600000;
const CARD_FREE_CANCEL_MS = 48 * HOUR_MS;
const MIN_TOTAL_MINOR = 200;
const NOTE_MAX = 300;

export type EstimateErrorCode =
  'NOT_BOOKABLE' | 'BAD_DATES' | 'TOO_SOON' | 'TOO_FAR' | 'MIN_DAYS' | 'MAX_DAYS';

export interface EstimateError {
  error: EstimateErrorCode;
  min_days?: number;
  max_days?: number;
}

export interface EstimateOptions {
  payment_mode?: BookingPaymentMode | string | null;
  min_notice_h?: number | null;
  max_advance_days?: number | null;
  min_days?: number | null;
  max_days?: number | null;
  confirm_deadline_h?: number | null;
}

/** Listing rates in major units; each a positive number or none. */
export interface EstimateRates {
  daily: number | null;
  weekly: number | null;
  monthly: number | null;
}

export type EstimateLine = Required<Omit<BookingPriceLine, 'kind'>> & {
  kind: 'daily' | 'weekly' | 'monthly';
};

export type EstimateQuote = BookingQuote & { estimate: true; lines: EstimateLine[] };

/** A listing field read as a price: its value when it is a number above 0, else none. */
function pos(value: unknown): number | null {
  const n = readAmount(value);
  return n !== null && n > 0 ? n : null;
}

function toMinor(major: number): number {
  return Math.round(major * 100);
}

/** The sale runs at `now` unless a readable start is later or a readable end earlier. */
function saleActive(car: Readonly<Record<string, unknown>>, now: number): boolean {
  const starts = momentMs(car.discount_starts_at);
  const ends = momentMs(car.discount_ends_at);
  return !(starts > now) && !(ends < now);
}

const PERIODS = [
  ['daily', 'daily_price', 'sale_daily_price'],
  ['weekly', 'weekly_price', 'sale_weekly_price'],
  ['monthly', 'monthly_price', 'sale_monthly_price'],
] as const;

/** The car's daily, weekly and monthly rates at `now`, with the sale prices when asked and running. */
export function estimateRates(
  car: Vehicle | null | undefined,
  now: number,
  withSale: boolean,
): EstimateRates {
  const c = fieldsOf(car);
  const rates: EstimateRates = { daily: null, weekly: null, monthly: null };
  for (const [period, base] of PERIODS) rates[period] = pos(c[base]);
  const hasSale = PERIODS.some(([, , sale]) => pos(c[sale]) !== null);
  if (!withSale || !hasSale || !saleActive(c, now)) return rates;
  for (const [period, , salePrice] of PERIODS) {
    const base = rates[period];
    const sale = pos(c[salePrice]);
    if (base !== null && sale !== null && sale < base) rates[period] = sale;
  }
  return rates;
}

function line(
  kind: EstimateLine['kind'],
  amount: number,
  units: number,
  unit: number,
  days: number,
): EstimateLine {
  return {
    label: '',
    kind,
    per_day_minor: Math.round(amount / days),
    days,
    units,
    unit_minor: unit,
    amount_minor: amount,
  };
}

/**
 * The two candidates of a weekly or monthly rate: pro rata by the day (only
 * for rentals of at least one whole period), then whole periods rounded up.
 */
function periodCandidates(
  kind: 'weekly' | 'monthly',
  rate: number | undefined,
  periodDays: number,
  days: number,
): EstimateLine[] {
  if (rate === undefined) return [];
  const rateMinor = toMinor(rate);
  const periods = Math.ceil(days / periodDays);
  const whole = line(kind, rateMinor * periods, periods, rateMinor, days);
  if (days < periodDays) return [whole];
  const proRata = Math.round((rateMinor * days) / periodDays);
  return [line(kind, proRata, days, Math.round(rateMinor / periodDays), days), whole];
}

/** The cheapest way to charge `days` days at these rates; the earlier candidate wins a tie. */
export function estimateLine(
  rates: EstimateRates | null | undefined,
  days: number,
): EstimateLine | null {
  const r = fieldsOf(rates);
  const daily = numberOf(r.daily);
  if (daily === undefined || !(days > 0)) return null;
  const dailyMinor = toMinor(daily);
  const candidates = [
    line('daily', dailyMinor * days, days, dailyMinor, days),
    ...periodCandidates('weekly', numberOf(r.weekly), 7, days),
    ...periodCandidates('monthly', numberOf(r.monthly), 30, days),
  ];
  return candidates.reduce((best, next) => (next.amount_minor < best.amount_minor ? next : best));
}

/** Rental days between two moments in milliseconds, as the booking calendar counts them. */
export function rentalDaysEstimate(
  pickupMs: number,
  returnMs: number,
  graceMin = LATE_GRACE_MIN,
): number {
  return rentalDaysBetween(pickupMs, returnMs, graceMin);
}

function givenNumber(value: unknown): number | undefined {
  return numberOf(value);
}

/** The whole part of a number above 0, when that is above 0. */
function wholeAboveZero(value: unknown): number | undefined {
  const n = readAmount(value);
  const whole = n === null ? 0 : Math.floor(n);
  return whole > 0 ? whole : undefined;
}

function failure(
  error: EstimateErrorCode,
  extra: Omit<EstimateError, 'error'> = {},
): EstimateError {
  return { error, ...extra };
}

/** The UTC ISO text of a moment, "" outside the dates a clock can write. */
function isoOf(ms: number): string {
  const at = new Date(ms);
  return Number.isNaN(at.getTime()) ? '' : at.toISOString();
}

function acceptsCurrency(mode: BookingPaymentMode, currency: string): boolean {
  if (mode === 'online') return currency === 'aed';
  return /^[a-z]{3}$/.test(currency) && !ESTIMATE_REFUSED_CURRENCIES.includes(currency);
}

function depositAmount(car: Readonly<Record<string, unknown>>): number | null {
  const own = car.security_deposit;
  const given = own !== undefined && own !== null && anyText(own).trim() !== '';
  return given ? pos(own) : pos(car.deposit_amount);
}

/**
 * The guest estimate for the car and the two times, or the reason there is
 * none. Checked in a fixed order, so the first rule that fails names the error.
 */
export function estimateQuote(
  car: Vehicle | null | undefined,
  pickupIso: unknown,
  returnIso: unknown,
  now: number,
  options: EstimateOptions = {},
): EstimateQuote | EstimateError {
  const c = fieldsOf(car);
  const opts = fieldsOf(options);
  if (c.id === undefined || c.id === null || c.id === '') return failure('NOT_BOOKABLE');

  const pickup = momentMs(pickupIso);
  const ret = momentMs(returnIso);
  // Without a readable clock no time can be judged either.
  if (Number.isNaN(pickup) || Number.isNaN(ret) || !Number.isFinite(now) || !(ret > pickup)) {
    return failure('BAD_DATES');
  }
  if (pickup % GRID_MS !== 0 || ret % GRID_MS !== 0) return failure('BAD_DATES');

  const noticeH = givenNumber(opts.min_notice_h) ?? ESTIMATE_RULES.min_notice_h;
  if (pickup < now + noticeH * HOUR_MS) return failure('TOO_SOON');
  const advanceOption = givenNumber(opts.max_advance_days);
  const advanceDays =
    advanceOption !== undefined && advanceOption > 0
      ? advanceOption
      : ESTIMATE_RULES.max_advance_days;
  if (pickup > now + advanceDays * DAY_MS) return failure('TOO_FAR');

  if ((c.listing_kind ?? 'car') !== 'car' || c.price_on_request === true) {
    return failure('NOT_BOOKABLE');
  }
  const mode: BookingPaymentMode = opts.payment_mode === 'online' ? 'online' : 'pickup';
  const currency = anyText(c.currency_code).toLowerCase();
  if (!acceptsCurrency(mode, currency)) return failure('NOT_BOOKABLE');

  const days = rentalDaysEstimate(pickup, ret, ESTIMATE_RULES.late_grace_min);
  const minDays = Math.max(
    1,
    wholeAboveZero(opts.min_days) ?? wholeAboveZero(c.min_rental_days) ?? 1,
  );
  if (days < minDays) return failure('MIN_DAYS', { min_days: minDays });
  const maxDays = wholeAboveZero(opts.max_days) ?? ESTIMATE_RULES.max_days;
  if (days > maxDays) return failure('MAX_DAYS', { max_days: maxDays });

  const withSale = estimateLine(estimateRates(car, now, true), days);
  const withoutSale = estimateLine(estimateRates(car, now, false), days);
  if (!withSale || !withoutSale || withSale.amount_minor < MIN_TOTAL_MINOR) {
    return failure('NOT_BOOKABLE');
  }

  const cancelUntil = isoOf(mode === 'pickup' ? pickup : pickup - CARD_FREE_CANCEL_MS);
  const note = anyText(c.security_deposit_note).slice(0, NOTE_MAX);
  return {
    estimate: true,
    vehicle_id: anyText(c.id),
    pickup_at: isoOf(pickup),
    return_at: isoOf(ret),
    days,
    currency_code: currency,
    payment_mode: mode,
    // The line at the car's own price and the sale as the offer, so that the lines less the
    // offer make the total on every card that lists them.
    lines: [withoutSale],
    subtotal_minor: withoutSale.amount_minor,
    discount_minor: Math.max(0, withoutSale.amount_minor - withSale.amount_minor),
    fees_minor: 0,
    total_minor: withSale.amount_minor,
    deposit: {
      amount: depositAmount(c),
      note: note === '' ? null : note,
      collected_by: 'company_at_pickup',
    },
    policy: {
      free_cancel_until: cancelUntil,
      confirm_within_h: givenNumber(opts.confirm_deadline_h) ?? ESTIMATE_RULES.confirm_deadline_h,
      non_refundable_from: cancelUntil,
      no_refund_from: 'pickup',
    },
    quote_hash: '',
    valid_until: isoOf(now + VALID_MS),
    methods: [mode],
  };
}

/** True for a local estimate, never for a server quote. */
export function isEstimate(quote: unknown): boolean {
  return fieldsOf(quote).estimate === true;
}

/** True for an estimate's failure. */
export function isEstimateError(result: unknown): result is EstimateError {
  return typeof fieldsOf(result).error === 'string';
}

/** True when a refused quote means the server wants an account. */
export function needsAccount(error: unknown): boolean {
  const e = fieldsOf(error);
  return e.status === 401 || e.code === 'FORBIDDEN' || e.code === 'unauthorized';
}
