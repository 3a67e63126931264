/** Day counts and rental limits as the range calendar writes them, in the car page texts. */
import { dayPluralForm } from '@/booking/time/dayCounts';
import { carPageText, type CarPageTextKey } from '@/vehicles/texts/carPageText';

const PLURAL_KEYS = { one: 'dayOne', two: 'dayTwo', few: 'dayFew', many: 'dayMany' } as const;

/**
 * "n days" in the language. The single-day text spells the count 1 and has no placeholder,
 * so a larger count whose plural form is "one" (Russian 21, 31 …) takes that text with its
 * lone digit 1 replaced by the count, or the "many" text when it has no such digit.
 */
export function dayCountText(n: number, lang: string | null | undefined): string {
  const language = lang || 'en';
  const key: CarPageTextKey = PLURAL_KEYS[dayPluralForm(n, language)];
  if (key === 'dayOne' && n !== 1) {
    const single = carPageText(language, 'dayOne') ?? '';
    const digits = single.match(/\d+/g) ?? [];
    if (digits.length === 1 && digits[0] === '1') return single.replace(/\d+/, String(n));
    return carPageText(language, 'dayMany', { n }) ?? String(n);
  }
  return carPageText(language, key, { n }) ?? String(n);
}

/** The company's rental limits: min above 1 and max above min, at least min, or up to max. */
export function rangeLimitText(min: number, max: number, lang: string | null | undefined): string {
  const language = lang || 'en';
  if (min > 1 && max > min) {
    return carPageText(language, 'rentBetween', { min, max: dayCountText(max, language) }) ?? '';
  }
  if (min > 1)
    return carPageText(language, 'rentAtLeast', { days: dayCountText(min, language) }) ?? '';
  if (max > 0)
    return carPageText(language, 'rentUpTo', { days: dayCountText(max, language) }) ?? '';
  return '';
}
