import { featureText } from '@/foundation/i18n/featureTexts';
import { CALL_TEXTS, type CallTextKey } from '@/calls/texts/callTextTable';

export { CALL_TEXT_KEYS, CALL_TEXTS, type CallTextKey } from '@/calls/texts/callTextTable';

/** Values for the placeholders of a call text. */
export interface CallTextValues {
  /** The company's display name, for "{company}". */
  company?: string;
}

let callTextLanguage = 'en';

/**
 * The base language of a tag: lower-cased and cut before the first "-" or "_" ("pt-BR" gives
 * "pt", "EN_us" gives "en"); "en" for no tag.
 */
export function baseLanguage(tag: unknown): string {
  const text = typeof tag === 'string' ? tag.trim().toLowerCase() : '';
  return text.split(/[-_]/)[0] || 'en';
}

/**
 * Makes `language` the call-text language, for code that has no access to the user's
 * preferences (a microphone prompt started from a push). An empty value is ignored; the value is
 * kept as given.
 */
export function setCallTextLanguage(language: unknown): void {
  if (typeof language === 'string' && language !== '') callTextLanguage = language;
}

/** The call-text language as last set; "en" until then. */
export function getCallTextLanguage(): string {
  return callTextLanguage;
}

/**
 * The call text of `key` in `language` (a full tag such as "pt-BR" reads its base language; no
 * language reads the call-text language), English where that language has none. With a `company`
 * value (also an empty one) every "{company}" takes it; without, the placeholder stays.
 */
export function callText(language: unknown, key: CallTextKey, values?: CallTextValues): string;
export function callText(
  language: unknown,
  key: string,
  values?: CallTextValues,
): string | undefined;
export function callText(
  language: unknown,
  key: string,
  values?: CallTextValues,
): string | undefined {
  const tag = typeof language === 'string' && language !== '' ? language : callTextLanguage;
  const company = values?.company;
  const vars = typeof company === 'string' ? { company } : undefined;
  return featureText(CALL_TEXTS, baseLanguage(tag), key, vars);
}
