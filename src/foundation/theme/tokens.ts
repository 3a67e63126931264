import type { TextStyle, ViewStyle } from 'react-native';

import { platformFacts } from '@/platform/device';
import { shownDirection } from '@/foundation/text';

/** The brand's own colours; never changed at run time. */
export const BrandColors = {
  primary: '#0f3d46',
  primaryLight: '#4E9BA6',
  olive: '#8DB600',
  onOlive: '#152126',
  bone: '#F6F2E9',
} as const;

/** The roles every colour set fills, in a fixed order. */
export const PALETTE_ROLES = [
  'text',
  'background',
  'tint',
  'icon',
  'tabIconDefault',
  'tabIconSelected',
  'border',
  'cardBackground',
  'error',
  'warning',
  'success',
  'imagePlaceholder',
  'accent',
] as const;

export type PaletteRole = (typeof PALETTE_ROLES)[number];

export type ColorPalette = Record<PaletteRole, string>;

export type ColorSchemeName = 'light' | 'dark';

/**
 * The role-keyed colour sets. One shared, mutable record: the remote design
 * writes into these two palette objects in place, so readers look the palette
 * up by scheme on every render instead of copying it.
 */
export const Colors: Record<ColorSchemeName, ColorPalette> = {
  light: {
    text: '#111827',
    background: '#FFFFFF',
    tint: BrandColors.primary,
    icon: '#6B7280',
    tabIconDefault: '#9CA3AF',
    tabIconSelected: '#111827',
    border: '#E5E7EB',
    cardBackground: '#FFFFFF',
    error: '#EF4444',
    warning: '#F59E0B',
    success: '#10B981',
    imagePlaceholder: '#F3F4F6',
    accent: '#8DB600',
  },
  dark: {
    text: BrandColors.bone,
    background: '#0B1D22',
    tint: BrandColors.olive,
    icon: '#A9B7B4',
    tabIconDefault: '#7E918F',
    tabIconSelected: '#8DB600',
    border: 'rgba(246,242,233,0.12)',
    cardBackground: '#10303A',
    error: '#F87171',
    warning: '#F59E0B',
    success: '#8DB600',
    imagePlaceholder: '#16404B',
    accent: '#8DB600',
  },
};

/**
 * The dark look used directly by many screens. A palette of its own: its
 * olive, onOlive, surfaces and error deliberately differ from the brand and
 * from `Colors.dark`, and remote colours never reach it.
 */
export const Zuv = {
  bg: '#0B1D22',
  surface1: '#10272D',
  surface2: '#15333A',
  hairline: 'rgba(246,242,233,0.08)',
  hairlineStrong: 'rgba(246,242,233,0.14)',
  bone: '#F6F2E9',
  text2: '#A9B7B4',
  text3: '#6F827E',
  olive: '#A3C639',
  oliveSoft: 'rgba(163,198,57,0.12)',
  onOlive: '#0B1D22',
  warn: '#C9A44C',
  warnSoft: 'rgba(201,164,76,0.12)',
  error: '#E07A5F',
  errorSoft: 'rgba(224,122,95,0.12)',
  scrim: 'rgba(11,29,34,0.72)',
  glass: 'rgba(11,29,34,0.55)',
} as const;

export const Space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
  gutter: 20,
  section: 32,
  card: 16,
} as const;

export const Radius = {
  container: 20,
  card: 16,
  button: 14,
  inner: 12,
  chip: 999,
} as const;

/** Minimum height of a touch target. */
export const TOUCH = 44;

export type FontWeightText = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** Family name on iOS (faces chosen by weight) and face names on Android. */
export const PLEX_FAMILY_IOS = 'IBM Plex Sans Arabic';
export const PLEX_FACES_ANDROID = {
  regular: 'IBMPlexSansArabic',
  medium: 'IBMPlexSansArabic-Medium',
  semibold: 'IBMPlexSansArabic-SemiBold',
} as const;

/**
 * The font style of the app's typeface for one weight. Android addresses each
 * carried face by its own name, so the weight there must stay "normal".
 */
export function zuvFont(weight: FontWeightText = '400'): TextStyle {
  const { os } = platformFacts();
  if (os === 'ios') return { fontFamily: PLEX_FAMILY_IOS, fontWeight: weight };
  if (os === 'android') {
    const face =
      weight === '600'
        ? PLEX_FACES_ANDROID.semibold
        : weight === '500'
          ? PLEX_FACES_ANDROID.medium
          : PLEX_FACES_ANDROID.regular;
    return { fontFamily: face, fontWeight: 'normal' };
  }
  return { fontWeight: weight };
}

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

export const Type = {
  display: { ...zuvFont('600'), fontSize: 28, lineHeight: 38 },
  price: { ...zuvFont('600'), fontSize: 22, lineHeight: 30, fontVariant: TABULAR },
  title: { ...zuvFont('600'), fontSize: 20, lineHeight: 28 },
  section: { ...zuvFont('600'), fontSize: 17, lineHeight: 26 },
  body: { ...zuvFont('400'), fontSize: 15, lineHeight: 23 },
  bodyMedium: { ...zuvFont('500'), fontSize: 15, lineHeight: 23 },
  desc: { ...zuvFont('400'), fontSize: 13, lineHeight: 20 },
  descMedium: { ...zuvFont('500'), fontSize: 13, lineHeight: 20 },
  label: { ...zuvFont('500'), fontSize: 12, lineHeight: 18 },
  num: { fontVariant: TABULAR },
} satisfies Record<string, TextStyle>;

const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

export const ZuvBlocks = {
  card: {
    backgroundColor: Zuv.surface1,
    borderRadius: Radius.card,
    borderWidth: 1,
    borderColor: Zuv.hairline,
  },
  primaryButton: {
    minHeight: 48,
    borderRadius: Radius.button,
    backgroundColor: Zuv.olive,
    ...centred,
    paddingHorizontal: Space.lg,
  },
  primaryButtonText: { ...zuvFont('600'), fontSize: 15, color: Zuv.onOlive },
  secondaryButton: {
    minHeight: 48,
    borderRadius: Radius.button,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: 'transparent',
    ...centred,
    paddingHorizontal: Space.lg,
  },
  secondaryButtonText: { ...zuvFont('500'), fontSize: 15, color: Zuv.bone },
  chip: {
    minHeight: 36,
    paddingHorizontal: Space.md,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    ...centred,
  },
  chipActive: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  chipText: { ...zuvFont('500'), fontSize: 13, color: Zuv.text2 },
  chipTextActive: { color: Zuv.onOlive },
} satisfies Record<string, ViewStyle | TextStyle>;

/**
 * The direction a shown text runs in on its own (`shownDirection`): right to left when it holds a
 * right-to-left letter, left to right otherwise; an empty text takes the layout's direction.
 */
export function ownDirection(text: unknown, rtl: boolean): 'ltr' | 'rtl' {
  const shown = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  if (shown.length === 0) return rtl ? 'rtl' : 'ltr';
  return shownDirection(shown) === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * Alignment of one shown text in the current layout. In a right-to-left
 * layout a text without any right-to-left letter (a Latin car title, a
 * number) still stands at the right edge but runs left to right.
 */
export function bidiText(text: unknown, rtl: boolean): TextStyle {
  if (!rtl) return { textAlign: 'left' };
  return { textAlign: 'right', writingDirection: ownDirection(text, true) };
}
