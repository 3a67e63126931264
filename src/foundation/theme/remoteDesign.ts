import { platformFacts, type OsName } from '@/platform/device';
import { installDefaultFontHook } from '@/foundation/theme/defaultFontHook';
import {
  Colors,
  PALETTE_ROLES,
  type ColorPalette,
  type ColorSchemeName,
} from '@/foundation/theme/tokens';

/**
 * The design part of the remote app configuration: colours written into
 * `Colors` behind a contrast guard, a default font family, shapes, card
 * layouts and feature switches. Every function takes the configuration as the
 * store holds it (possibly missing or malformed) and never throws.
 */

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null;
}

function isPlainObject(value: unknown): value is Obj {
  return isObject(value) && !Array.isArray(value);
}

function own(obj: unknown, key: string): unknown {
  return isObject(obj) && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** The lowest contrast ratio a guarded pair of colours may have. */
export const MIN_CONTRAST = 3;

export const DESIGN_TOKENS = [
  'primary',
  'accent',
  'background',
  'card',
  'text',
  'muted',
  'border',
  'success',
  'warning',
  'danger',
] as const;

export type DesignToken = (typeof DESIGN_TOKENS)[number];

/** The palette roles each token writes (primary also writes tabIconSelected in the dark scheme). */
const TOKEN_ROLES: Record<DesignToken, readonly (keyof ColorPalette)[]> = {
  primary: ['tint'],
  accent: ['accent'],
  background: ['background'],
  card: ['cardBackground'],
  text: ['text'],
  muted: ['icon', 'tabIconDefault'],
  border: ['border'],
  success: ['success'],
  warning: ['warning'],
  danger: ['error'],
};

/** Palette roles that `theme.light` / `theme.dark` may set, and the token each stands for. */
const THEME_ROLE_TOKENS: ReadonlyMap<string, DesignToken> = new Map([
  ['tint', 'primary'],
  ['background', 'background'],
  ['cardBackground', 'card'],
  ['text', 'text'],
  ['icon', 'muted'],
  ['border', 'border'],
  ['success', 'success'],
  ['warning', 'warning'],
  ['error', 'danger'],
]);

type Side = DesignToken | 'white';

/** Checked in this order; accent and border are never guarded. */
const GUARDED_PAIRS: readonly (readonly [Side, Side])[] = [
  ['text', 'background'],
  ['text', 'card'],
  ['muted', 'background'],
  ['primary', 'background'],
  ['white', 'primary'],
];

const MAX_GUARD_PASSES = 6;

export const BUNDLED_FONTS = {
  tajawal: { ios: 'Tajawal', android: 'Tajawal' },
  plex: { ios: 'IBM Plex Sans Arabic', android: 'IBMPlexSansArabic' },
  almarai: { ios: 'Almarai', android: 'Almarai' },
} as const;

export type BundledFontKey = keyof typeof BUNDLED_FONTS;

export const FEATURE_KEYS = [
  'favorites',
  'promo_chips',
  'discount_chips',
  'nearby_map',
  'car_share',
  'google_reviews',
  'voice_assistant',
  'whatsapp_button',
  'call_button',
  'free_call_button',
  'car_view_switch',
] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

export type TokenColors = Partial<Record<DesignToken, string>>;

/** Built-in palettes, copied before any remote colour is written; every resolution starts here. */
const BUILT_IN: Record<ColorSchemeName, Readonly<ColorPalette>> = {
  light: Object.freeze({ ...Colors.light }),
  dark: Object.freeze({ ...Colors.dark }),
};

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A colour text: "#" and exactly three or six hexadecimal digits. */
export function isHex(value: unknown): value is string {
  return typeof value === 'string' && HEX.test(value);
}

/**
 * Three digits widened to six. Palette colours are written in the long form
 * because screens append a two-digit alpha to them ("#AABBCC" + "80").
 */
export function widenHex(hex: string): string {
  if (hex.length !== 4) return hex;
  return `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}`;
}

/** WCAG 2 relative luminance of a colour text. */
export function luminance(hex: string): number {
  const six = widenHex(hex);
  const channel = (offset: number) => {
    const c = parseInt(six.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** Contrast ratio of two colours; a pair with anything that is not a colour text passes (21). */
export function contrastRatio(a: unknown, b: unknown): number {
  if (!isHex(a) || !isHex(b)) return 21;
  const la = luminance(a);
  const lb = luminance(b);
  const hi = Math.max(la, lb);
  const lo = Math.min(la, lb);
  return (hi + 0.05) / (lo + 0.05);
}

function builtInToken(scheme: ColorSchemeName, token: DesignToken): string {
  return BUILT_IN[scheme][TOKEN_ROLES[token][0]];
}

/** The colours the configuration asks for; design wins over theme, theme over primary_color. */
export function requestedTokens(config: unknown, scheme: ColorSchemeName): TokenColors {
  const out: TokenColors = {};
  const primary = own(config, 'primary_color');
  if (isHex(primary)) out.primary = primary;

  const theme = own(own(config, 'theme'), scheme);
  if (isObject(theme)) {
    for (const [role, value] of Object.entries(theme)) {
      const token = THEME_ROLE_TOKENS.get(role);
      if (token && isHex(value)) out[token] = value;
    }
  }

  const design = own(own(config, 'design'), scheme);
  if (isPlainObject(design)) {
    for (const token of DESIGN_TOKENS) {
      const value = own(design, token);
      if (isHex(value)) out[token] = value;
    }
  }
  return out;
}

/**
 * Drops every requested colour of a pair that reads below `MIN_CONTRAST`.
 * Dropping a colour brings back its built-in value, which can break a pair
 * that passed before, so passes repeat until nothing more is dropped.
 */
export function guardedTokens(scheme: ColorSchemeName, requested: TokenColors): TokenColors {
  const accepted: TokenColors = { ...requested };
  const has = (side: Side): side is DesignToken => side !== 'white' && accepted[side] !== undefined;
  const valueOf = (side: Side): string =>
    side === 'white' ? '#FFFFFF' : (accepted[side] ?? builtInToken(scheme, side));

  for (let pass = 0; pass < MAX_GUARD_PASSES; pass++) {
    let dropped = false;
    for (const [a, b] of GUARDED_PAIRS) {
      if (!has(a) && !has(b)) continue;
      if (contrastRatio(valueOf(a), valueOf(b)) >= MIN_CONTRAST) continue;
      for (const side of [a, b]) {
        if (has(side)) {
          delete accepted[side];
          dropped = true;
        }
      }
    }
    if (!dropped) break;
  }
  return accepted;
}

/** The full palette of one scheme under the configuration, built from the built-in values. */
export function resolvePalette(config: unknown, scheme: ColorSchemeName): ColorPalette {
  const palette: ColorPalette = { ...BUILT_IN[scheme] };
  const accepted = guardedTokens(scheme, requestedTokens(config, scheme));
  for (const token of DESIGN_TOKENS) {
    const value = accepted[token];
    if (value === undefined) continue;
    for (const role of TOKEN_ROLES[token]) palette[role] = widenHex(value);
  }
  if (accepted.primary !== undefined && scheme === 'dark')
    palette.tabIconSelected = widenHex(accepted.primary);
  return palette;
}

/** Rewrites both live palettes in place; true when any role changed. */
export function applyRemoteColors(config: unknown): boolean {
  let changed = false;
  for (const scheme of ['light', 'dark'] as const) {
    const resolved = resolvePalette(config, scheme);
    const live = Colors[scheme];
    for (const role of PALETTE_ROLES) {
      const next = resolved[role] ?? BUILT_IN[scheme][role];
      if (live[role] !== next) {
        live[role] = next;
        changed = true;
      }
    }
  }
  return changed;
}

/** The family that `design.font` names for a platform, or null for none. */
export function resolveFontFamily(
  config: unknown,
  platform: OsName = platformFacts().os,
): string | null {
  const font = own(own(config, 'design'), 'font');
  if (typeof font !== 'string' || font === 'system') return null;
  if (!Object.prototype.hasOwnProperty.call(BUNDLED_FONTS, font)) return null;
  const entry = BUNDLED_FONTS[font as BundledFontKey];
  return platform === 'ios' ? entry.ios : entry.android;
}

let currentFamily: string | null = null;
let hookInstalled = false;

/** The process-wide default font family, or null when texts keep their own. */
export function getCurrentFontFamily(): string | null {
  return currentFamily;
}

/** Sets the default font family; true when it changed. */
export function applyRemoteFont(config: unknown): boolean {
  const family = resolveFontFamily(config);
  if (family && !hookInstalled) {
    let installed = false;
    try {
      installed = installDefaultFontHook(getCurrentFontFamily);
    } catch (e) {
      console.warn('[remote-design] default font hook failed', e);
    }
    if (!installed) return false;
    hookInstalled = true;
  }
  const changed = family !== currentFamily;
  currentFamily = family;
  return changed;
}

/** Applies colours and font; true when either changed. */
export function applyRemoteDesign(config: unknown): boolean {
  const colors = applyRemoteColors(config);
  const font = applyRemoteFont(config);
  return colors || font;
}

/** A switch is off only when `features` is an object whose entry is exactly false. */
export function featureOn(config: unknown, key: FeatureKey | string): boolean {
  const features = own(config, 'features');
  if (!isObject(features)) return true;
  return own(features, key) !== false;
}

export type ButtonStyleName = 'filled' | 'outlined' | 'pill';

export interface DesignShape {
  cardRadius: number | null;
  buttonRadius: number | null;
  chipRadius: number | null;
  cardShadow: boolean | null;
  buttonStyle: ButtonStyleName | null;
}

/** A number, or a text holding one; null for anything else or a non-finite value. */
export function readFiniteNumber(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/** Rounded to a whole number (halves up) and held between 0 and 28; null when not a number. */
export function readRadius(value: unknown): number | null {
  const n = readFiniteNumber(value);
  if (n === null) return null;
  return Math.min(28, Math.max(0, Math.floor(n + 0.5)));
}

export function resolveShape(config: unknown): DesignShape {
  const design = own(config, 'design');
  const radius = own(design, 'radius');
  const table = isObject(radius) ? radius : {};
  const shadow = own(design, 'card_shadow');
  const style = own(design, 'button_style');
  return {
    cardRadius: readRadius(own(table, 'card')),
    buttonRadius: readRadius(own(table, 'button')),
    chipRadius: readRadius(own(table, 'chip')),
    cardShadow: typeof shadow === 'boolean' ? shadow : null,
    buttonStyle: style === 'filled' || style === 'outlined' || style === 'pill' ? style : null,
  };
}

export interface ButtonLook {
  container: {
    backgroundColor: string;
    borderRadius: number;
    borderWidth?: number;
    borderColor?: string;
  };
  /** Null keeps the caller's own text colour. */
  textColor: string | null;
}

export function buttonLook(shape: DesignShape, color: string, defaultRadius: number): ButtonLook {
  const borderRadius = shape.buttonStyle === 'pill' ? 999 : (shape.buttonRadius ?? defaultRadius);
  if (shape.buttonStyle === 'outlined') {
    return {
      container: {
        backgroundColor: 'transparent',
        borderRadius,
        borderWidth: 1.5,
        borderColor: color,
      },
      textColor: color,
    };
  }
  return { container: { backgroundColor: color, borderRadius }, textColor: null };
}

export type CardVariant = 'compact' | 'large' | 'horizontal';

export function resolveCardVariant(
  config: unknown,
  screen: 'home' | 'company' | string,
): CardVariant {
  const variant = own(own(own(config, 'design'), 'card_variant'), screen);
  if (variant === 'compact' || variant === 'large' || variant === 'horizontal') return variant;
  if (screen === 'home' && readFiniteNumber(own(own(config, 'style'), 'home_columns')) === 1)
    return 'large';
  return 'compact';
}

export interface ContactButtonSet {
  whatsapp: boolean;
  call: boolean;
  free_call: boolean;
}

/** The switches narrow the available buttons, but never hide every one of them. */
export function contactButtons(config: unknown, available: ContactButtonSet): ContactButtonSet {
  const shown: ContactButtonSet = {
    whatsapp: available.whatsapp && featureOn(config, 'whatsapp_button'),
    call: available.call && featureOn(config, 'call_button'),
    free_call: available.free_call && featureOn(config, 'free_call_button'),
  };
  return shown.whatsapp || shown.call || shown.free_call ? shown : available;
}
