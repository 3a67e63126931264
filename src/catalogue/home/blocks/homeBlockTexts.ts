/**
 * Small text functions shared by the home blocks and other car lists, and the fixed
 * English and Arabic texts of the blocks. Arabic is used for the language "ar" alone.
 */
import { BODY_TYPE_NAMES_AR } from '@/catalogue/home/blocks/bodyTypeNamesAr';

export interface BlockTextPair {
  en: string;
  ar: string;
}

export const BLOCK_TEXTS = {
  featuredCars: { en: 'Featured cars', ar: 'سيارات مميّزة' },
  featuredBrands: { en: 'Featured brands', ar: 'ماركات مميّزة' },
  featuredCompanies: { en: 'Featured companies', ar: 'شركات مميّزة' },
  categories: { en: 'Categories', ar: 'الفئات' },
  sponsored: { en: 'Sponsored', ar: 'مُموّل' },
  featuredFallback: { en: '⭐ Featured', ar: '⭐ مميّزة' },
  tapToWatch: { en: 'Tap to watch', ar: 'اضغط للمشاهدة' },
  car: { en: 'Car', ar: 'سيارة' },
  adTag: { en: 'Ad', ar: 'مُموّل' },
} as const satisfies Record<string, BlockTextPair>;

export type BlockTextKey = keyof typeof BLOCK_TEXTS;

export function blockText(language: string, key: BlockTextKey): string {
  return language === 'ar' ? BLOCK_TEXTS[key].ar : BLOCK_TEXTS[key].en;
}

/**
 * The Arabic name of a body type, or undefined. The name is trimmed and lower-cased
 * first; runs of "-" and "_" then become one space, and runs of white space one space.
 */
export function bodyTypeNameAr(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name : '';
  const key = text.trim().toLowerCase().replace(/[-_]+/g, ' ').replace(/\s+/g, ' ');
  return Object.prototype.hasOwnProperty.call(BODY_TYPE_NAMES_AR, key)
    ? BODY_TYPE_NAMES_AR[key]
    : undefined;
}

/** Bidirectional marks that may follow a formatted amount. */
const TRAILING_DOT = /\.([\u200E\u200F\u061C]*)$/;

/**
 * A formatted price without the dot some locales leave at its end (before a unit it
 * reads as a full stop). Bidirectional marks after the dot stay where they are.
 */
export function trimCurrencyDot(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(TRAILING_DOT, '$1');
}

/** A formatted price followed by its unit ("AED 150/day"). */
export function perDayPrice(price: string, unit: string): string {
  return `${trimCurrencyDot(price)}${unit}`;
}

/** What a body type is called: in Arabic its own Arabic name, the table's, else its name. */
export function bodyTypeLabel(
  bodyType: { name?: unknown; name_ar?: unknown } | null | undefined,
  language: string,
): string {
  const name = typeof bodyType?.name === 'string' ? bodyType.name : '';
  if (language !== 'ar') return name;
  const own = typeof bodyType?.name_ar === 'string' ? bodyType.name_ar : '';
  return own || bodyTypeNameAr(name) || name;
}
