/** Stands in for the preferences provider in tests: English, left to right, the real catalogue. */
import { translate } from '@/foundation/i18n/translate';

const preferences = {
  language: 'en',
  isRTL: false,
  t: (key: string) => translate('en', key),
};

export function usePreferences() {
  return preferences;
}

/** The language side of the same stand-in. */
export const useLanguage = usePreferences;

/** The same stand-in for screens that show prices: in dirhams, with no exchange rates known. */
const inDirhamsPreferences = { ...preferences, currency: 'aed', exchangeRates: null };

export const inDirhams = {
  usePreferences: () => inDirhamsPreferences,
  useLanguage: () => inDirhamsPreferences,
};
