/**
 * `bt`, the booking screens' own text lookup. It reads only the booking text
 * tables: the app's translator and the remote text overrides never reach it.
 */
import { anyText } from '@/foundation/text';
import { BOOKING_EXTRA_TEXTS, BOOKING_TEXTS } from '@/booking/texts/bookingTexts';
import { PICKUP_EXTRA } from '@/booking/texts/pickupTexts';
import type { BookingTextTable } from '@/booking/texts/types';

/** Values for the placeholders of a text, by name ("{amount}" takes `amount`). */
export type BookingTextValues = Readonly<Record<string, string | number>>;

const own = Object.prototype.hasOwnProperty;

/** The table's own non-empty text under the key; inherited names such as "constructor" are no keys. */
function textIn(table: BookingTextTable | undefined, key: string): string | null {
  if (!table || !own.call(table, key)) return null;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : null;
}

function tableOf(
  tables: Readonly<Record<string, BookingTextTable>>,
  lang: string,
): BookingTextTable | undefined {
  return own.call(tables, lang) ? tables[lang] : undefined;
}

/**
 * Every "{name}" of the text replaced by its value, entry after entry in the
 * values' order, so that a value holding "{date}" is filled by a later entry
 * named date. Names the values do not list stay in the text as they are.
 */
export function fillPlaceholders(text: string, values: BookingTextValues | undefined): string {
  if (!values || typeof values !== 'object') return text;
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    // A value left empty by its caller shows as nothing rather than as "undefined".
    out = out.split(`{${name}}`).join(anyText(value));
  }
  return out;
}

/**
 * The booking text of `key` for the language code `lang`, with its
 * placeholders filled: the language's extra table, then its pay-at-pickup
 * table, then the Arabic table for exactly "ar" and the English table for
 * every other code, then English, and at last the key itself. Codes match
 * exactly, so "AR" reads English.
 */
export function bt(
  lang: string | null | undefined,
  key: string,
  values?: BookingTextValues,
): string {
  const code = typeof lang === 'string' ? lang : '';
  const name = anyText(key);
  const text =
    textIn(tableOf(BOOKING_EXTRA_TEXTS, code), name) ??
    textIn(tableOf(PICKUP_EXTRA, code), name) ??
    textIn(code === 'ar' ? BOOKING_TEXTS.ar : BOOKING_TEXTS.en, name) ??
    textIn(BOOKING_TEXTS.en, name) ??
    name;
  return fillPlaceholders(text, values);
}

/**
 * True when the English table has an entry under exactly this key. The
 * Arabic table holds the same keys, so the answer holds for Arabic too.
 */
export function hasBookingText(key: string): boolean {
  return textIn(BOOKING_TEXTS.en, anyText(key)) !== null;
}
