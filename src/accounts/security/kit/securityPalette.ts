import type { TextStyle } from 'react-native';

import { useColorScheme } from '@/foundation/theme/ThemeProvider';

/** The colour roles of the security screens. */
export interface SecPalette {
  page: string;
  card: string;
  hairline: string;
  text: string;
  muted: string;
  accent: string;
  /** Text and glyphs drawn on the accent colour. */
  accentText: string;
  field: string;
  error: string;
  success: string;
  tile: string;
}

const DARK: SecPalette = {
  page: '#0B1D22',
  card: '#10303A',
  hairline: 'rgba(246,242,233,0.14)',
  text: '#F6F2E9',
  muted: '#A9B7B4',
  accent: '#9CC21A',
  accentText: '#0B1D22',
  field: 'rgba(6,26,31,0.55)',
  error: '#FF8A80',
  success: '#9CC21A',
  tile: 'rgba(156,194,26,0.16)',
};

const LIGHT: SecPalette = {
  page: '#F6F2E9',
  card: '#FFFFFF',
  hairline: 'rgba(11,29,34,0.14)',
  text: '#0B1D22',
  muted: '#5B6B69',
  accent: '#4F7A00',
  accentText: '#FFFFFF',
  field: '#F3F5F4',
  error: '#C62828',
  success: '#2E7D32',
  tile: 'rgba(79,122,0,0.12)',
};

export function useSecPalette(): { isDark: boolean; p: SecPalette } {
  const isDark = useColorScheme() === 'dark';
  return { isDark, p: isDark ? DARK : LIGHT };
}

/**
 * The direction of running text. The platform's own layout stays left to right, so the
 * security screens mirror themselves from the language.
 */
export function rtlText(isRTL: boolean): TextStyle {
  return isRTL
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left', writingDirection: 'ltr' };
}

/** The order of a row's children. */
export function rowDirection(isRTL: boolean): 'row' | 'row-reverse' {
  return isRTL ? 'row-reverse' : 'row';
}
