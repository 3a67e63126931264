import { Colors, type ColorPalette } from '@/foundation/theme/tokens';

/** The sign-in screen's own dark colours, whatever the theme. */
export interface SignInPalette extends ColorPalette {
  muted: string;
  hairline: string;
  cardBorder: string;
  inputFill: string;
  inputBorder: string;
  chosenTab: string;
  onAccent: string;
  primaryLabel: string;
}

/**
 * The theme's dark colours with the screen's fixed ones laid over them. Built on each call,
 * as the remote design may change the dark palette at run time.
 */
export function signInPalette(): SignInPalette {
  return {
    ...Colors.dark,
    background: '#0B1D22',
    cardBackground: '#10303A',
    text: '#F6F2E9',
    icon: '#A9B7B4',
    tint: '#A3C639',
    border: 'rgba(246,242,233,0.12)',
    muted: '#A9B7B4',
    hairline: 'rgba(246,242,233,0.12)',
    cardBorder: 'rgba(246,242,233,0.14)',
    inputFill: 'rgba(6,26,31,0.55)',
    inputBorder: 'rgba(246,242,233,0.4)',
    chosenTab: 'rgba(163,198,57,0.16)',
    onAccent: '#0B1D22',
    primaryLabel: '#152126',
  };
}
