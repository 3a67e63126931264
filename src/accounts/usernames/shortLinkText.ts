import { featureText } from '@/foundation/i18n/featureTexts';
import { USERNAME_MAX, USERNAME_MIN } from '@/accounts/usernames/usernameRules';
import { SHORT_LINK_TEXTS, type ShortLinkTextKey } from '@/accounts/usernames/shortLinkTexts';

export { SHORT_LINK_TEXTS, type ShortLinkTextKey } from '@/accounts/usernames/shortLinkTexts';

export type ShortLinkVars = Readonly<Record<string, string | number>>;

/** A text of the short-link table, bound to a language: (key, vars) → text. */
export type ShortLinkTx = (key: ShortLinkTextKey, vars?: ShortLinkVars) => string;

/**
 * The text of `key` in `language` (compared exactly), English where that language has no table
 * or an empty text; each var replaces every "{name}" of it, in the order given.
 */
export function shortLinkText(
  language: unknown,
  key: ShortLinkTextKey,
  vars?: ShortLinkVars,
): string {
  return featureText(SHORT_LINK_TEXTS, language, key, vars) ?? key;
}

/** `shortLinkText` bound to one language. */
export function shortLinkTx(language: unknown): ShortLinkTx {
  return (key, vars) => shortLinkText(language, key, vars);
}

/** The day of an ISO time for showing: the long date of the language, else YYYY-MM-DD in UTC. */
export function formatDay(time: unknown, language: string = 'en'): string {
  const text = typeof time === 'string' ? time : String(time ?? '');
  const date = new Date(text);
  if (!text || Number.isNaN(date.getTime())) return text.slice(0, 10);
  try {
    return date.toLocaleDateString(language, { day: 'numeric', month: 'long', year: 'numeric' });
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

/** The text for a username result code; every code it does not know reads as a failed check. */
export function usernameCodeText(
  tx: ShortLinkTx,
  code: string | null | undefined,
  nextAt?: string | null,
  language: string = 'en',
): string {
  switch (code) {
    case 'too_short':
      return tx('tooShort', { min: USERNAME_MIN });
    case 'too_long':
      return tx('tooLong', { max: USERNAME_MAX });
    case 'bad_chars':
      return tx('badChars');
    case 'edge':
      return tx('edge');
    case 'reserved':
      return tx('reserved');
    case 'brand':
      return tx('brand');
    case 'taken':
      return tx('taken');
    case 'same':
      return tx('current');
    case 'busy':
      return tx('busy');
    case 'unauthorized':
      return tx('signIn');
    case 'too_many_changes':
      return nextAt ? tx('noneLeft', { date: formatDay(nextAt, language) }) : tx('noneLeftShort');
    default:
      return tx('checkFailed');
  }
}
