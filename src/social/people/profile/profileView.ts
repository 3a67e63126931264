/** Pure pieces of the public profile: the name a route asks for, the member-since date, stars. */
import { anyText } from '@/foundation/text';

/** The route's username as the profile is asked for: one leading "@" dropped, lower-cased. */
export function profileNameOf(param: unknown): string {
  return anyText(param).replace(/^@/, '').toLowerCase();
}

/** "YYYY-MM" as the month's full name and year in UTC; anything else unchanged. */
export function monthYear(month: string, language: string): string {
  const time = new Date(`${month}-01T00:00:00Z`);
  if (Number.isNaN(time.getTime())) return month;
  try {
    return new Intl.DateTimeFormat(language, {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(time);
  } catch {
    return month;
  }
}

/** Filled stars for the whole part of the rating, empty ones for the whole part of the rest. */
export function reviewStars(rating: number): string {
  const r = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return '★'.repeat(Math.floor(r)) + '☆'.repeat(Math.floor(5 - r));
}
