/**
 * Booking times live in the rental market's fixed zone, UTC+04:00, whatever
 * zone the phone is set to. Dubai parts are the UTC fields of the moment moved
 * on by 240 minutes, so nothing here reads the phone's zone.
 */
import { isolated } from '@/foundation/text';
import { CALENDAR_NAMES, monthName } from '@/booking/time/calendarNames';

export const DUBAI_OFFSET_MIN = 240;
/** Minutes of a late return that do not cost another rental day. */
export const LATE_GRACE_MIN = 59;
export const CAL_DEFAULT_TIME = '10:00';
export const DAY_MS = 86400000;
export const HOUR_MS = 3600000;
export const MINUTE_MS = 60000;

const DUBAI_OFFSET_MS = DUBAI_OFFSET_MIN * MINUTE_MS;

/** A moment in milliseconds since 1970, or an ISO 8601 text. */
export type Moment = number | string | Date;

export interface DubaiParts {
  y: number;
  /** 1 to 12. */
  mo: number;
  d: number;
  h: number;
  mi: number;
  /** 0 for Sunday to 6 for Saturday. */
  wd: number;
}

// A date and time written without a zone; the engine would read it in the phone's zone.
const ZONELESS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^\d{2}:\d{2}$/;

/**
 * The moment in milliseconds, or NaN when it is not one. A date and time
 * written without a zone counts as Dubai time, the zone every booking time is
 * worked in, never as the phone's.
 */
export function momentMs(moment: unknown): number {
  if (typeof moment === 'number') return Number.isFinite(moment) ? moment : NaN;
  if (moment instanceof Date) return moment.getTime();
  if (typeof moment !== 'string') return NaN;
  const text = moment.trim();
  if (text === '') return NaN;
  return Date.parse(ZONELESS_DATE_TIME.test(text) ? `${text}+04:00` : text);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dubaiParts(moment: unknown): DubaiParts | null {
  const ms = momentMs(moment);
  if (Number.isNaN(ms)) return null;
  const at = new Date(ms + DUBAI_OFFSET_MS);
  if (Number.isNaN(at.getTime())) return null;
  return {
    y: at.getUTCFullYear(),
    mo: at.getUTCMonth() + 1,
    d: at.getUTCDate(),
    h: at.getUTCHours(),
    mi: at.getUTCMinutes(),
    wd: at.getUTCDay(),
  };
}

/** "YYYY-MM-DD" of a year, month (1 to 12) and day. */
export function ymdText(y: number, mo: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(mo)}-${pad2(d)}`;
}

/** The Dubai day of the moment; "" when it is not one. */
export function dubaiYmd(moment: unknown): string {
  const p = dubaiParts(moment);
  return p ? ymdText(p.y, p.mo, p.d) : '';
}

/** The ISO time of a Dubai day and time of day. Throws "bad date" unless both have their form. */
export function dubaiIso(day: string, time: string): string {
  if (typeof day !== 'string' || typeof time !== 'string') throw new Error('bad date');
  if (!DAY_FORM.test(day) || !TIME_FORM.test(time)) throw new Error('bad date');
  return `${day}T${time}:00+04:00`;
}

function timeText(p: DubaiParts): string {
  return `${pad2(p.h)}:${pad2(p.mi)}`;
}

function dateText(p: DubaiParts, lang: string | null | undefined): string {
  return `${p.d} ${monthName(p.mo, lang)}`;
}

/**
 * A Dubai time as text: mode "time" gives 10:00, "date" 5 Mar, any other mode
 * Thu 5 Mar · 10:00 (the long English weekday for "long", Arabic for "ar").
 * "" when iso is empty or not a time.
 */
export function formatDubai(iso: unknown, lang?: string | null, mode: string = 'dt'): string {
  const p = dubaiParts(iso);
  if (!p) return '';
  if (mode === 'time') return timeText(p);
  if (mode === 'date') return dateText(p, lang);
  const weekday =
    lang === 'ar'
      ? CALENDAR_NAMES.ar.weekdays[p.wd]
      : mode === 'long'
        ? CALENDAR_NAMES.en.weekdaysLong[p.wd]
        : CALENDAR_NAMES.en.weekdaysShort[p.wd];
  return `${weekday} ${dateText(p, lang)} · ${timeText(p)}`;
}

/**
 * The two Dubai days of a range: 5–8 Mar within one month (the numbers and the
 * dash isolated in Arabic, so they run left to right and keep their order), else
 * 5 Mar – 2 Apr. "" when either is not a time.
 */
export function formatRange(fromIso: unknown, toIso: unknown, lang?: string | null): string {
  const a = dubaiParts(fromIso);
  const b = dubaiParts(toIso);
  if (!a || !b) return '';
  if (a.y === b.y && a.mo === b.mo) {
    const days = `${a.d}–${b.d}`;
    return `${lang === 'ar' ? isolated(days) : days} ${monthName(a.mo, lang)}`;
  }
  return `${dateText(a, lang)} – ${dateText(b, lang)}`;
}
