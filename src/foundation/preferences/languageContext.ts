import { createContext, useContext } from 'react';

import type { LanguagePreferences } from '@/foundation/preferences/PreferencesProvider';

/** The language side of the preferences, as `PreferencesProvider` provides it. */
export const LanguageContext = createContext<LanguagePreferences | null>(null);

/**
 * Whether the chosen language is written right to left; false where no preferences are provided
 * (the crash screen, which is drawn outside them). Kept apart from the provider's module so that
 * the app's text component reads it without loading the provider.
 */
export function useRightToLeftLanguage(): boolean {
  return useContext(LanguageContext)?.isRTL === true;
}
