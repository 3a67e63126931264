/** The pure half of the month calendar: day texts, the month grid and paging. */

export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The device's local calendar date as "YYYY-MM-DD". */
export function todayText(now: Date = new Date()): string {
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The selected day of a value: only a whole "YYYY-MM-DD" counts (the digits are not checked). */
export function selectedDay(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;
}

/** The month first shown: the selected day's, else today's. */
export function firstShownMonth(
  value: string | null | undefined,
  now: Date = new Date(),
): ShownMonth {
  const day = selectedDay(value);
  if (day) return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function stepMonth({ year, month }: ShownMonth, by: 1 | -1): ShownMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The cells of the month from Sunday: null for the empty ones, padded to whole weeks. */
export function monthCells({ year, month }: ShownMonth): (string | null)[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(dayText(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export const MONTH_NAMES = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
} as const;

export const WEEKDAY_LETTERS = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
} as const;

export const CLOSE_TEXT = { en: 'Close', ar: 'إغلاق' } as const;
