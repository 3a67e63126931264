/**
 * Dates written in a language the app has no table for, by the JavaScript engine's locale
 * data (the browser's, or the phone engine's own). Phones and the web share this file: both
 * engines carry the same formatting interface.
 */

export type WeekdayStyle = 'narrow' | 'short' | 'long';
export type MonthStyle = 'short' | 'long';

/** The fields a text shows; a field left out is not shown. */
export interface DateFields {
  weekday?: WeekdayStyle;
  day?: 'numeric';
  month?: MonthStyle;
  year?: 'numeric';
  hour?: '2-digit';
  minute?: '2-digit';
}

/** Writes a moment in a locale and zone; may throw for a locale or zone it does not know. */
export type DateFormatter = (
  localeTag: string,
  timeZone: string,
  fields: DateFields,
  momentMs: number,
) => unknown;

interface EngineIntl {
  DateTimeFormat?: {
    new (locale: string, options: object): { format(moment: number): string };
    supportedLocalesOf?: (locale: string) => readonly string[];
  };
}

const formats = new Map<string, { format(moment: number): string }>();

/** The engine's formatter, refusing a locale the engine has no data for. */
const engineFormatter: DateFormatter = (localeTag, timeZone, fields, momentMs) => {
  const DateTimeFormat = (globalThis as { Intl?: EngineIntl }).Intl?.DateTimeFormat;
  if (typeof DateTimeFormat !== 'function') throw new Error('no date formatter');
  const key = JSON.stringify([localeTag, timeZone, fields]);
  let format = formats.get(key);
  if (!format) {
    // An unknown locale would quietly fall back to the engine's default language.
    const known = DateTimeFormat.supportedLocalesOf?.(localeTag);
    if (known && known.length === 0) throw new Error(`unknown locale ${localeTag}`);
    format = new DateTimeFormat(localeTag, { timeZone, ...fields });
    formats.set(key, format);
  }
  return format.format(momentMs);
};

let current: DateFormatter = engineFormatter;

/**
 * The moment written in the locale and zone with the fields asked for; null when the
 * formatter fails or gives anything but a non-empty text.
 */
export function formatDateText(
  localeTag: string,
  timeZone: string,
  fields: DateFields,
  momentMs: number,
): string | null {
  try {
    const text = current(localeTag, timeZone, fields, momentMs);
    return typeof text === 'string' && text.trim() !== '' ? text : null;
  } catch {
    return null;
  }
}

/** Swaps the formatter (tests); null restores the engine's. Returns the previous one. */
export function setDateFormatter(next: DateFormatter | null): DateFormatter {
  const previous = current;
  current = next ?? engineFormatter;
  return previous;
}
