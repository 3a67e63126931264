import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, type ColorSchemeName } from '@/foundation/theme/tokens';

/** The colours of the username editor and row. */
export interface UsernamePalette {
  text: string;
  muted: string;
  tint: string;
  border: string;
  background: string;
  card: string;
  field: string;
  green: string;
  red: string;
  amber: string;
  pendingTitle: string;
  rejectedTitle: string;
  rejectedBox: string;
}

export function usernamePalette(scheme: ColorSchemeName): UsernamePalette {
  const theme = Colors[scheme] ?? Colors.light;
  const dark = scheme === 'dark';
  return {
    text: theme.text,
    muted: theme.icon,
    tint: theme.tint,
    border: theme.border,
    background: theme.background,
    card: dark ? '#111315' : '#F6F8F9',
    field: dark ? '#16191C' : '#FFFFFF',
    green: '#10B981',
    red: '#EF4444',
    amber: '#F59E0B',
    pendingTitle: dark ? '#FCD34D' : '#B45309',
    rejectedTitle: dark ? '#FCA5A5' : '#B91C1C',
    rejectedBox: dark ? '#2A1215' : '#FEF2F2',
  };
}

/** The palette of the theme's current colour scheme. */
export function usePalette(): UsernamePalette {
  // Read on every draw: the remote design writes the theme's colours in place.
  return usernamePalette(useColorScheme());
}
