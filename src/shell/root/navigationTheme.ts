/*
 * Lays the app's palette for the given scheme over the library's dark or default theme; whatever
 * is not overridden, such as the notification colour, keeps the library's value, and so does the
 * light card.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { BrandColors, type ColorSchemeName, Colors } from '@/foundation/theme/tokens';

/** The navigation library's theme in the app's colours. */
export function navigationTheme(scheme: ColorSchemeName): Theme {
  const dark = scheme === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  const palette = Colors[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: dark ? BrandColors.olive : BrandColors.primary,
      background: palette.background,
      text: palette.text,
      border: palette.border,
      card: dark ? '#0B1D22' : base.colors.card,
    },
  };
}
