import { Colors } from '@/foundation/theme/tokens';
import type { ColorSchemeName } from '@/foundation/theme/tokens';

export interface SignupPalette {
  background: string;
  card: string;
  text: string;
  muted: string;
  accent: string;
  onAccent: string;
  border: string;
  inputFill: string;
  error: string;
  errorFill: string;
  chosenRow: string;
}

/** The wizard's colours for the app's colour scheme. */
export function signupPalette(scheme: ColorSchemeName): SignupPalette {
  const theme = Colors[scheme];
  const dark = scheme === 'dark';
  return {
    background: theme.background,
    card: theme.cardBackground,
    text: theme.text,
    muted: theme.icon,
    accent: theme.tint,
    onAccent: dark ? '#0B1D22' : '#FFFFFF',
    border: theme.border,
    inputFill: dark ? 'rgba(6,26,31,0.55)' : '#F3F4F6',
    error: theme.error,
    errorFill: dark ? 'rgba(248,113,113,0.12)' : 'rgba(239,68,68,0.08)',
    chosenRow: dark ? 'rgba(163,198,57,0.14)' : 'rgba(31,102,114,0.08)',
  };
}
