/**
 * Arithmetic on calendar days written "YYYY-MM-DD" and on months {y, mo}.
 * Days are worked as whole UTC days, so no daylight or zone shift can move
 * them; the texts compare correctly as texts.
 */
import { DAY_MS, ymdText } from '@/booking/time/dubaiTime';

export interface YearMonth {
  y: number;
  /** 1 to 12. */
  mo: number;
}

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a year, month (0 to 11, may overflow) and day; years below 100 are kept as they are. */
function utcMs(y: number, month0: number, d: number): number {
  const at = new Date(0);
  at.setUTCFullYear(y, month0, d);
  return at.getTime();
}

/** Midnight UTC of the day, or NaN when the text is not a day. */
function dayMs(day: unknown): number {
  const m = typeof day === 'string' ? DAY_FORM.exec(day) : null;
  if (!m) return NaN;
  return utcMs(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function utcDayText(ms: number): string {
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '';
  return ymdText(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
}

/** The day n days later (n may be negative); "" when day is not a day or n not a number. */
export function addDaysYmd(day: unknown, n: unknown): string {
  const start = dayMs(day);
  if (Number.isNaN(start) || typeof n !== 'number' || !Number.isFinite(n)) return '';
  return utcDayText(start + Math.trunc(n) * DAY_MS);
}

/** Days from a to b, rounded; 0 when either is not a day. */
export function diffDaysYmd(a: unknown, b: unknown): number {
  const from = dayMs(a);
  const to = dayMs(b);
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return Math.round((to - from) / DAY_MS);
}

function digitsAt(text: string, start: number, end: number): number {
  const part = text.slice(start, end);
  return /^\d+$/.test(part) ? Number(part) : 0;
}

/** {y, mo} read from the year and month places of the day; a place without digits reads 0. */
export function monthOfYmd(day: unknown): YearMonth {
  const text = typeof day === 'string' ? day : '';
  return { y: digitsAt(text, 0, 4), mo: digitsAt(text, 5, 7) };
}

export function addMonthsYm(month: YearMonth, n: number): YearMonth {
  const total = month.y * 12 + (month.mo - 1) + Math.trunc(n);
  return { y: Math.floor(total / 12), mo: (((total % 12) + 12) % 12) + 1 };
}

export function monthsBetween(a: YearMonth, b: YearMonth): number {
  return b.y * 12 + b.mo - (a.y * 12 + a.mo);
}

export const MONTH_CELLS = 42;

/**
 * The six weeks of a month's page, Sunday first: the day in each cell of the
 * month, null before its first and after its last day. All null for a month
 * that is not one.
 */
export function monthCells(y: number, mo: number): (string | null)[] {
  const cells: (string | null)[] = new Array<string | null>(MONTH_CELLS).fill(null);
  if (!Number.isInteger(y) || !Number.isInteger(mo) || mo < 1 || mo > 12) return cells;
  const first = new Date(utcMs(y, mo - 1, 1));
  if (Number.isNaN(first.getTime())) return cells;
  const w = first.getUTCDay();
  const length = new Date(utcMs(y, mo, 0)).getUTCDate();
  for (let i = 0; i < MONTH_CELLS; i += 1) {
    const n = i - w + 1;
    if (n >= 1 && n <= length) cells[i] = ymdText(y, mo, n);
  }
  return cells;
}
