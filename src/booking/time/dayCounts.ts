/** Plural forms and texts of day counts. */
import { bt } from '@/booking/texts/bt';

export type DayPluralForm = 'one' | 'two' | 'few' | 'many';

function between(n: number, low: number, high: number): boolean {
  return n >= low && n <= high;
}

/** The plural form of a day count in the language. */
export function dayPluralForm(n: number, lang: string | null | undefined): DayPluralForm {
  if (n === 1) return 'one';
  const mod10 = n % 10;
  const mod100 = n % 100;
  if (lang === 'ar') {
    if (n === 2) return 'two';
    return between(mod100, 3, 10) ? 'few' : 'many';
  }
  const slavicFew = between(mod10, 2, 4) && !between(mod100, 12, 14);
  if (lang === 'ru' || lang === 'uk') {
    if (mod10 === 1 && mod100 !== 11) return 'one';
    return slavicFew ? 'few' : 'many';
  }
  if (lang === 'pl') return slavicFew ? 'few' : 'many';
  return n === 2 ? 'two' : 'many';
}

/** The day-count text of the booking texts: 1 day, 3 days; in Arabic 11 يوماً from 11 on. */
export function daysText(n: number, lang: string | null | undefined): string {
  if (n === 1) return bt(lang, 'daysOne');
  if (lang === 'ar' && n % 100 > 10) return `${n} يوماً`;
  return bt(lang, 'daysOther', { n });
}
