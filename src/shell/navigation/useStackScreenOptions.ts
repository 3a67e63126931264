import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { BrandColors } from '@/foundation/theme/tokens';
import { type FirstScreenBack, stackHeader } from '@/services/navigation/StackHeader';

/**
 * The options every stack starts from: a shown header drawn by the app's one stack header (the
 * same on phones and on the web, in either direction), a translated back title, the title at
 * the reading start beside the back control, and the tint of the scheme.
 */
export function useStackScreenOptions(
  firstScreenBack?: FirstScreenBack,
): NativeStackNavigationOptions {
  const scheme = useColorScheme();
  const { t } = useLanguage();
  const header = useMemo(() => stackHeader(firstScreenBack), [firstScreenBack]);
  return useMemo(
    () => ({
      headerShown: true,
      header,
      headerTitleAlign: 'left',
      headerBackTitle: t('nav.back') ?? 'Back',
      headerTintColor: scheme === 'dark' ? BrandColors.bone : BrandColors.primary,
    }),
    [scheme, t, header],
  );
}
