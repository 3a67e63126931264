import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';

/** The colours of the people screens. */
export interface PeoplePalette {
  isDark: boolean;
  text: string;
  muted: string;
  tint: string;
  border: string;
  bg: string;
  card: string;
  field: string;
  danger: string;
}

export function peoplePalette(scheme: unknown): PeoplePalette {
  const isDark = scheme === 'dark';
  const theme = isDark ? Colors.dark : Colors.light;
  return {
    isDark,
    text: theme.text,
    muted: theme.icon,
    tint: theme.tint,
    border: theme.border,
    bg: theme.background,
    card: isDark ? '#111315' : '#F6F8F9',
    field: isDark ? '#16191C' : '#FFFFFF',
    danger: '#EF4444',
  };
}

/** The palette of the theme's colour scheme, read on every draw (remote colours change in place). */
export function usePeoplePalette(): PeoplePalette {
  return peoplePalette(useColorScheme());
}
