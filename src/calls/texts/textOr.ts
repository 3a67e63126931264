import type { Translator } from '@/foundation/i18n/translate';

/**
 * The translator's text of a key, else the English text the caller gives: the call code runs
 * with translators handed in from anywhere (a stored one, a test's, a failing one) and must
 * always have something to show.
 */
export function textOr(t: Translator, key: string, english: string): string {
  let text: unknown;
  try {
    text = t(key);
  } catch {
    text = undefined;
  }
  return typeof text === 'string' && text.trim() ? text : english;
}
