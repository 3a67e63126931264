import { loadCatalogue, loadedCatalogue } from '@/locales';
import { en } from '@/locales/en';
import { appStorage } from '@/platform/storage';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  isLanguageCode,
  type LanguageCode,
} from '@/foundation/i18n/languageOptions';
import type { TextCatalogue, Translator } from '@/foundation/i18n/textCatalogue';
import { textOverride } from '@/foundation/i18n/textOverrides';

export type { TextCatalogue, Translator } from '@/foundation/i18n/textCatalogue';

const english: TextCatalogue = en;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Own entries only, so keys such as "toString" never reach the prototype. */
function lookUp(catalogue: TextCatalogue | undefined, key: string): string | undefined {
  if (!catalogue || !hasOwn(catalogue, key)) return undefined;
  const text = catalogue[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The text of `key` in `lang`: a non-blank remote override (English and Arabic only), then
 * the language's own catalogue once loaded (`ensureLanguageTexts`; an empty text counts), then
 * English. A key no source holds
 * gives nothing, never the key itself. Placeholders are left for the caller to fill.
 */
export function translate(lang: string, key: string): string | undefined {
  const override = textOverride(lang, key);
  if (override !== undefined) return override;
  const own = lookUp(loadedCatalogue(lang), key);
  return own ?? lookUp(english, key);
}

/**
 * Loads the texts of `lang` before a screen shows them. Never rejects: a catalogue that cannot
 * load leaves the English texts standing in, and the next call tries again.
 */
export async function ensureLanguageTexts(lang: string): Promise<void> {
  try {
    await loadCatalogue(lang);
  } catch (error) {
    console.warn(`[i18n] The ${lang} texts could not be loaded`, error);
  }
}

/** The stored language when it is one of the offered codes exactly, else the default. */
export async function getStoredLanguage(): Promise<LanguageCode> {
  try {
    const stored: unknown = await appStorage.getItem(LANGUAGE_STORAGE_KEY);
    return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** A translator bound to the language stored now; fetch a new one after a change of language. */
export async function getStoredTranslator(): Promise<Translator> {
  const lang = await getStoredLanguage();
  await ensureLanguageTexts(lang);
  return (key) => translate(lang, key);
}
