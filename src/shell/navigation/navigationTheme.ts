import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, type ColorSchemeName } from '@/foundation/theme/tokens';

/**
 * The navigation container's theme from the app's colour set, so headers,
 * cards and the drawer draw on the app's own background. The colour set is
 * read anew on each call: the remote design may have patched it.
 */
export function navigationTheme(scheme: ColorSchemeName): Theme {
  const palette = Colors[scheme];
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: palette.tint,
      background: palette.background,
      card: palette.background,
      text: palette.text,
      border: palette.border,
      notification: palette.accent,
    },
  };
}

/** The theme for the current colour scheme (the app is dark). */
export function useNavigationTheme(): Theme {
  return navigationTheme(useColorScheme());
}
