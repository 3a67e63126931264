import { featureText } from '@/foundation/i18n/featureTexts';
import { SOCIAL_TEXTS } from '@/social/texts/socialTexts';
import type { SocialKey } from '@/social/texts/socialEn';

export type SocialValues = Readonly<Record<string, string | number>>;

/**
 * The social text of `key` in `language` (matched exactly: "ar-AE" reads English), English
 * standing in for a missing or empty text; each value fills its "{name}".
 */
export function socialText(language: string, key: SocialKey, values?: SocialValues): string {
  return featureText(SOCIAL_TEXTS, language, key, values) ?? '';
}

/** The one form for exactly 1, the many form with "{n}" for every other number. */
export function countText(language: string, n: number, one: SocialKey, many: SocialKey): string {
  return n === 1 ? socialText(language, one) : socialText(language, many, { n });
}

const MINUTE_MS = 60000;

/**
 * The compact age of a server time: minutes, hours or days, each unit rounded from the
 * already whole unit below it, so 3 days 11 hours 30 minutes reads "4d". A future time reads
 * as now; a time that does not parse gives "".
 */
export function shortAge(time: string, now: number = Date.now()): string {
  const at = typeof time === 'string' && time !== '' ? Date.parse(time) : NaN;
  if (!Number.isFinite(at)) return '';
  const minutes = Math.max(0, Math.round((now - at) / MINUTE_MS));
  if (minutes < 60) return `${Math.max(minutes, 1)}m`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.round(hours / 24)}d`;
}
