/*
 * Gathers what a social screen needs to draw itself into one object: text lookups bound to the
 * current language, a palette mixed from the theme and a few fixed colours, and the row and text
 * directions. The hook takes the scheme and the preferences from their providers and builds a new
 * object at each call, so neither the result nor its two text functions keep their identity
 * between renders.
 */
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import type { SocialKey } from '@/social/texts/socialEn';
import { countText, socialText, type SocialValues } from '@/social/texts/socialText';

export interface SocialPalette {
  text: string;
  muted: string;
  tint: string;
  border: string;
  bg: string;
  card: string;
  soft: string;
  field: string;
  danger: string;
  heart: string;
  star: string;
  success: string;
}

export interface SocialUi {
  isDark: boolean;
  language: string;
  isRTL: boolean;
  tx: (key: SocialKey, values?: SocialValues) => string;
  nx: (n: number, one: SocialKey, many: SocialKey) => string;
  p: SocialPalette;
  row: 'row' | 'row-reverse';
  align: 'left' | 'right';
}

/**
 * Indexed by the scheme without a fallback, so a new colour scheme needs its own entry here as
 * well as in the theme.
 */
const FIXED = {
  dark: { soft: '#111315', field: '#16191C' },
  light: { soft: '#F4F6F7', field: '#FFFFFF' },
} as const;
const HEART = '#E11D48';
const STAR = '#F59E0B';

/**
 * The language, direction, texts and colours of the social screens. The theme palette is read
 * at every call, because the remote design rewrites it in place while the app runs.
 */
export function useSocialUi(): SocialUi {
  const scheme = useColorScheme();
  const { language, isRTL } = usePreferences();
  const theme = Colors[scheme];
  const fixed = FIXED[scheme];
  return {
    isDark: scheme === 'dark',
    language,
    isRTL,
    // Bound to the language of this render: a copy of the function kept from an earlier render
    // goes on answering in the old language.
    tx: (key, values) => socialText(language, key, values),
    nx: (n, one, many) => countText(language, n, one, many),
    p: {
      text: theme.text,
      muted: theme.icon,
      tint: theme.tint,
      border: theme.border,
      bg: theme.background,
      card: theme.cardBackground,
      soft: fixed.soft,
      field: fixed.field,
      danger: theme.error,
      heart: HEART,
      star: STAR,
      success: theme.success,
    },
    row: isRTL ? 'row-reverse' : 'row',
    align: isRTL ? 'right' : 'left',
  };
}
