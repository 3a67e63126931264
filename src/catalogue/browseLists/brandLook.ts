import type { ColorPalette } from '@/foundation/theme/tokens';
import type { Brand } from '@/vehicles/records';

/** Gold marks luxury tags and premium cards; the ink is the text and star drawn on it. */
export const BRAND_GOLD = '#E0B450';
export const BRAND_GOLD_INK = '#1A1206';

/** What every brand card receives from its screen. */
export interface BrandCardLook {
  colors: ColorPalette;
  /** Picks the neutral shades of frames and borders. */
  isDark: boolean;
  surfaceCard: string;
  getLogoUrl: (logoUrl: Brand['logo_url']) => string | undefined;
}

/** The neutral shades of logo tiles and card borders for the scheme. */
export function neutralShades(isDark: boolean): { tile: string; border: string } {
  return isDark
    ? { tile: 'rgba(246,242,233,0.06)', border: 'rgba(246,242,233,0.12)' }
    : { tile: '#F3F4F6', border: '#E5E7EB' };
}

/** A 6-digit colour with an alpha suffix; other colour forms are used as they are. */
export function withAlpha(color: string, alphaHex: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alphaHex}` : color;
}
