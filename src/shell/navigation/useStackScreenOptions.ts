import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { BrandColors } from '@/foundation/theme/tokens';

/** The options every stack starts from: a shown header, a translated back title and the tint of the scheme. */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const scheme = useColorScheme();
  const { t } = useLanguage();
  return useMemo(
    () => ({
      headerShown: true,
      headerBackTitle: t('nav.back') ?? 'Back',
      headerTintColor: scheme === 'dark' ? BrandColors.bone : BrandColors.primary,
    }),
    [scheme, t],
  );
}
