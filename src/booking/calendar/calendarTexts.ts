/**
 * Day, month and weekday names of the range calendar in the app language: fixed tables in
 * English and Arabic, the platform's date formatter for the other languages, English when it
 * gives nothing. Every day is written from 12:00 UTC of that day, so no phone zone moves it.
 */
import { dayCountText } from '@/booking/calendar/rangeTexts';
import { diffDaysYmd } from '@/booking/time/calendarDays';
import { CALENDAR_NAMES } from '@/booking/time/calendarNames';
import { carPageText } from '@/vehicles/texts/carPageText';
import { type DateFields, formatDateText } from '@/platform/dateFormat';

const LOCALE_EXTENSION = '-u-ca-gregory-nu-latn';
const LOCALE_OF: Readonly<Record<string, string>> = { zh: 'zh-CN', tl: 'fil', pt: 'pt-BR' };
const NARROW_WEEKDAYS = ['ur', 'fa'];
/** 1 to 7 November 2026 run from a Sunday to a Saturday. */
const WEEK_START = { y: 2026, mo: 11, d: 1 };

/** The locale tag of an app language, with the Gregorian calendar and Latin digits. */
export function localeTagOf(lang: string): string {
  const base = Object.prototype.hasOwnProperty.call(LOCALE_OF, lang) ? LOCALE_OF[lang] : lang;
  return `${base}${LOCALE_EXTENSION}`;
}

function noonUtc(y: number, mo: number, d: number): number {
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  return at.getTime() + 12 * 3600000;
}

function languageOf(lang: string | null | undefined): string {
  return typeof lang === 'string' && lang !== '' ? lang : 'en';
}

/** The formatter's text in a language without a table of its own; null in English and Arabic. */
function formatted(lang: string, fields: DateFields, moment: number): string | null {
  if (lang === 'en' || lang === 'ar') return null;
  return formatDateText(localeTagOf(lang), 'UTC', fields, moment);
}

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Mon 5 Jan for 2026-01-05; "" for a text that is no day. */
export function calDayShort(day: string, lang?: string | null): string {
  const m = typeof day === 'string' ? DAY_FORM.exec(day) : null;
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const moment = noonUtc(y, mo, d);
  const weekday = new Date(moment).getUTCDay();
  const language = languageOf(lang);
  if (language === 'ar') {
    return `${CALENDAR_NAMES.ar.weekdays[weekday]} ${d} ${CALENDAR_NAMES.ar.months[mo - 1]}`;
  }
  return (
    formatted(language, { weekday: 'short', day: 'numeric', month: 'short' }, moment) ??
    `${CALENDAR_NAMES.en.weekdaysShort[weekday]} ${d} ${CALENDAR_NAMES.en.monthsShort[mo - 1]}`
  );
}

/** January 2027 for (2027, 1). */
export function calMonthTitle(year: number, month: number, lang?: string | null): string {
  const language = languageOf(lang);
  if (language === 'ar') return `${CALENDAR_NAMES.ar.months[month - 1] ?? ''} ${year}`;
  return (
    formatted(language, { month: 'long', year: 'numeric' }, noonUtc(year, month, 15)) ??
    `${CALENDAR_NAMES.en.monthsLong[month - 1] ?? ''} ${year}`
  );
}

function weekdayNames(language: string, style: 'narrow' | 'short'): string[] | null {
  const names = Array.from({ length: 7 }, (_, i) =>
    formatted(language, { weekday: style }, noonUtc(WEEK_START.y, WEEK_START.mo, WEEK_START.d + i)),
  );
  return names.every((name): name is string => name !== null) ? names : null;
}

const LATIN_LETTER = /[A-Za-z]/;

/** The seven weekday names of the calendar's header row, Sunday first. */
export function calWeekdays(lang?: string | null): readonly string[] {
  const language = languageOf(lang);
  if (language === 'ar') return CALENDAR_NAMES.ar.weekdayLetters;
  if (!NARROW_WEEKDAYS.includes(language)) {
    return weekdayNames(language, 'short') ?? CALENDAR_NAMES.en.weekdaysShort;
  }
  const narrow = weekdayNames(language, 'narrow');
  if (!narrow) return CALENDAR_NAMES.en.weekdaysShort;
  if (!narrow.some((name) => LATIN_LETTER.test(name))) return narrow;
  // The formatter gives Urdu's narrow names in Latin letters ("S M T W T F S"); the first
  // letter of each of its own names stands in for them, as Persian's narrow names are.
  const short = weekdayNames(language, 'short');
  if (!short || short.some((name) => LATIN_LETTER.test(name))) return narrow;
  return short.map((name) => Array.from(name.trim())[0] ?? name);
}

export interface CalHintInput {
  pickupYmd: string;
  returnYmd: string;
  rangeDone: boolean;
}

/** The calendar's hint once a pickup day is chosen: what to tap next, or the day count. */
export function calHintText(
  { pickupYmd, returnYmd, rangeDone }: CalHintInput,
  lang?: string | null,
): string {
  const language = languageOf(lang);
  if (!rangeDone) return carPageText(language, 'pickReturn') ?? '';
  const n = diffDaysYmd(pickupYmd, returnYmd);
  if (!(n > 0)) return carPageText(language, 'pickPickup') ?? '';
  return dayCountText(n, language);
}
