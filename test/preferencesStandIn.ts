import { translate } from '@/foundation/i18n/translate';

/** Stands in for the preferences provider in tests; a test sets `language` before it renders. */
export const standInPreferences = {
  language: 'en',
  currency: 'aed',
  exchangeRates: null,
  t: (key: string) => translate(standInPreferences.language, key),
};

export function usePreferences() {
  return standInPreferences;
}

/** The language side of the same stand-in. */
export const useLanguage = usePreferences;
