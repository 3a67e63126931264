import { getStoredTranslator, type Translator } from '@/foundation/i18n/translate';

export type { Translator } from '@/foundation/i18n/translate';

/**
 * A translator for code that runs where no provider is mounted (background push handling,
 * notification actions, the system call screen): bound to the language stored on the device
 * when it is one of the offered languages, else English, also when storage fails. The language
 * is fixed when the translator is made; after a change of language, make a new one.
 */
export function makeStoredTranslator(): Promise<Translator> {
  return getStoredTranslator();
}
