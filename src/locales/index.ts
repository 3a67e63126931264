import type { LanguageCode } from '@/foundation/i18n/languageOptions';
import type { TextCatalogue } from '@/foundation/i18n/textCatalogue';

export type CatalogueLanguage = Exclude<LanguageCode, 'en'>;

/**
 * The non-English catalogues by exact language code. English is kept apart as the
 * fallback; a language that has no catalogue here shows the English texts.
 */
export const CATALOGUES: Readonly<Partial<Record<CatalogueLanguage, TextCatalogue>>> = {};
