/** Small texts of a review row: its contact channel and its date. */
import type { Review } from '@/social/records/reviews';
import type { SocialKey } from '@/social/texts/socialEn';

/** The text key of the channel through which the author contacted the company. */
export function viaKey(verifiedVia: Review['verified_via'] | string): SocialKey {
  if (verifiedVia === 'whatsapp') return 'viaWhatsapp';
  if (verifiedVia === 'free_call') return 'viaFreeCall';
  if (verifiedVia === 'chat') return 'viaChat';
  return 'viaCall';
}

/**
 * The day of an ISO time: numeric day, short month and year, in Arabic with Latin digits; the
 * first ten characters of the time when the platform cannot format it. A time that is not a
 * date shows as sent, cut the same way.
 */
export function dateText(time: string, language: string): string {
  const locale = language === 'ar' ? 'ar-AE-u-nu-latn' : language;
  try {
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) return time.slice(0, 10);
    return date.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
  } catch {
    return time.slice(0, 10);
  }
}
