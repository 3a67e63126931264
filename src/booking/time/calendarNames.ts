/**
 * The weekday and month names of the booking texts, the range calendar and the
 * company's daily summary: one table, so every screen names a day alike.
 * Weekdays run from Sunday (index 0, as `getUTCDay` counts), months from
 * January (index 0).
 */
export const CALENDAR_NAMES = {
  en: {
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    monthsShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    monthsLong: [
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
  },
  ar: {
    weekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    /** The one-letter weekdays of a calendar's header row. */
    weekdayLetters: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
    months: [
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
  },
} as const;

/** The name of month `mo` (1 to 12) in the booking language: Arabic for "ar", else English short. */
export function monthName(mo: number, lang: string | null | undefined): string {
  const names = lang === 'ar' ? CALENDAR_NAMES.ar.months : CALENDAR_NAMES.en.monthsShort;
  return names[mo - 1] ?? '';
}
