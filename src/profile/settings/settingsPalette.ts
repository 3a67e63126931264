/*
 * Maps a scheme name to the settings screen's colours, and those colours back onto a theme palette
 * for the option sheets. Both functions treat any scheme other than 'light' as dark, so pass both
 * the same scheme or the two sets of colours will mix.
 */
import { Colors, type ColorPalette } from '@/foundation/theme/tokens';

/** The settings screen's own colours, over the theme palette of the scheme. */
export interface SettingsPalette {
  page: string;
  card: string;
  hairline: string;
  text: string;
  muted: string;
  tile: string;
  accent: string;
  error: string;
  field: string;
  switchOn: string;
  switchOff: string;
}

const PALETTES: Record<'light' | 'dark', SettingsPalette> = {
  light: {
    page: '#F3F5F4',
    card: '#FFFFFF',
    hairline: '#E5E7EB',
    text: Colors.light.text,
    muted: Colors.light.icon,
    tile: '#EEF4DC',
    accent: Colors.light.tint,
    error: Colors.light.error,
    field: '#F7F8F8',
    switchOn: Colors.light.accent,
    switchOff: '#D1D5DB',
  },
  dark: {
    page: Colors.dark.background,
    card: Colors.dark.cardBackground,
    hairline: Colors.dark.border,
    text: Colors.dark.text,
    muted: Colors.dark.icon,
    tile: 'rgba(141,182,0,0.16)',
    accent: Colors.dark.accent,
    error: Colors.dark.error,
    field: '#0E2830',
    switchOn: Colors.dark.accent,
    switchOff: 'rgba(246,242,233,0.22)',
  },
};

export function settingsPalette(scheme: string): SettingsPalette {
  // Hands out one of two shared objects, so the reference stays the same between renders; a caller
  // that changed a colour would change it for everyone.
  return scheme === 'light' ? PALETTES.light : PALETTES.dark;
}

/** What the option sheets and the country field draw with: the theme, in the screen's colours. */
export function fieldColors(scheme: string, palette: SettingsPalette): ColorPalette {
  const theme = scheme === 'light' ? Colors.light : Colors.dark;
  // The theme is spread first so the three palette colours replace its own; the rest pass through.
  return {
    ...theme,
    background: palette.page,
    cardBackground: palette.card,
    border: palette.hairline,
  };
}
