/** Why the pay or send button of the checkout may not proceed yet, and the driver check. */
import { fieldsOf, numberOf, ownEntry, textOf } from '@/booking/api/recordFields';
import type { BookingDriver, BookingQuote } from '@/booking/api/bookingRecords';
import { bt } from '@/booking/texts/bt';
import { MINUTE_MS, momentMs } from '@/booking/time/dubaiTime';
import { normalizeDigits } from '@/foundation/preferences/numbers';

export type PayBlockReason = 'busy' | 'quote' | 'quoteExpired' | 'driver' | 'agree';

export interface PayBlockInput {
  busy?: boolean;
  quote?: BookingQuote | null;
  now?: number;
  driver?: Partial<BookingDriver> | null;
  agree?: boolean;
}

/** True when the driver's name, phone, licence country and age confirmation are complete. */
export function driverValid(driver: unknown): boolean {
  const d = fieldsOf(driver);
  const phoneDigits = normalizeDigits(textOf(d.phone)).replace(/[^0-9]/g, '').length;
  return (
    textOf(d.name).trim().length >= 2 &&
    phoneDigits >= 7 &&
    phoneDigits <= 15 &&
    typeof d.licence_country === 'string' &&
    /^[A-Z]{2}$/.test(d.licence_country) &&
    d.age_ok === true
  );
}

/** The first reason that blocks paying, or null when nothing does. */
export function payBlockReason(input: PayBlockInput): PayBlockReason | null {
  const { busy, quote, now, driver, agree } = fieldsOf(input) as PayBlockInput;
  if (busy === true) return 'busy';
  const q = fieldsOf(quote);
  if (textOf(q.quote_hash) === '' || !((numberOf(q.total_minor) ?? 0) > 0)) return 'quote';
  if (!(momentMs(q.valid_until) > momentMs(now))) return 'quoteExpired';
  if (!driverValid(driver)) return 'driver';
  return agree === true ? null : 'agree';
}

const BLOCK_TEXT_KEYS: Readonly<Record<string, string>> = {
  agree: 'agreeHint',
  driver: 'driverMissing',
  quote: 'quoteMissing',
  quoteExpired: 'quoteExpired',
};

/** The hint under the blocked button; "" for "busy", null and anything else. */
export function payBlockText(reason: unknown, lang: string | null | undefined): string {
  const key = ownEntry(BLOCK_TEXT_KEYS, reason);
  return key ? bt(lang, key) : '';
}

/** Whole minutes from now until iso, rounded up, at least 0; 0 when iso is not a time. */
export function minutesLeft(iso: unknown, now: unknown): number {
  const left = Math.ceil((momentMs(iso) - momentMs(now)) / MINUTE_MS);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}
