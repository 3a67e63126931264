/** Dates shown to clients keep Latin digits in Arabic too. */
const ARABIC_DATE_LOCALE = 'ar-AE-u-nu-latn';

/**
 * The end of an offer as the platform writes a date in the language (day, short month,
 * year); the first ten characters of the ISO text when the platform cannot format it.
 */
export function offerEndDate(endsAt: string, language: string): string {
  try {
    return new Date(endsAt).toLocaleDateString(language === 'ar' ? ARABIC_DATE_LOCALE : language, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
  } catch {
    return endsAt.slice(0, 10);
  }
}
