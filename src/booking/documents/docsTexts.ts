/**
 * The documents texts and their lookups: `dt` for a key, the names of a document's kind and
 * side, and the text of a failed documents call. Arabic for "ar", English for every other code.
 */
import { DOCS_AR } from '@/booking/documents/docsTextsAr';
import { DOCS_EN } from '@/booking/documents/docsTextsEn';
import type { DocsTextTable } from '@/booking/documents/docsTextTypes';
import { ownEntry } from '@/booking/api/recordFields';
import { fillPlaceholders, type BookingTextValues } from '@/booking/texts/bt';
import { anyText } from '@/foundation/text';

/** The English and Arabic tables, with the same 73 keys in the same order. */
export const DOCS_TEXTS: Readonly<{ en: DocsTextTable; ar: DocsTextTable }> = {
  en: DOCS_EN,
  ar: DOCS_AR,
};

/** File formats the Arabic texts name in Latin letters, as the device and the file do. */
export const DOCS_KEPT_NAMES: readonly string[] = ['JPG', 'PNG', 'WebP', 'HEIC', 'PDF'];

/** The language the documents texts are shown in: "ar" for Arabic, "en" for every other. */
export function docsLanguage(language: unknown): 'ar' | 'en' {
  return language === 'ar' ? 'ar' : 'en';
}

/**
 * The text of the key: the language's table, else English, else the key itself (an empty
 * entry counts as missing); each value fills every occurrence of its placeholder.
 */
export function dt(lang: unknown, key: string, vars?: BookingTextValues): string {
  const name = anyText(key);
  const text =
    (lang === 'ar' ? ownEntry(DOCS_TEXTS.ar, name) : undefined) ||
    ownEntry(DOCS_TEXTS.en, name) ||
    name;
  return fillPlaceholders(text, vars);
}

/** The name of a document kind; every kind without a name of its own reads as the permit. */
export function kindText(kind: unknown, lang: unknown): string {
  switch (kind) {
    case 'driving_licence':
      return dt(lang, 'licence');
    case 'emirates_id':
    case 'national_id':
      return dt(lang, 'eid');
    case 'passport':
      return dt(lang, 'passport');
    default:
      return dt(lang, 'permit');
  }
}

/** The name of a document side; every side but the back and the photo page reads as the front. */
export function sideText(side: unknown, lang: unknown): string {
  if (side === 'back') return dt(lang, 'back');
  if (side === 'photo_page') return dt(lang, 'photoPage');
  return dt(lang, 'front');
}

const ERROR_KEYS: Readonly<Record<string, string>> = {
  FILE_TOO_LARGE: 'err_FILE_TOO_LARGE',
  FILE_TYPE: 'err_FILE_TYPE',
  FILE_TYPE_PHOTO: 'err_FILE_TYPE_PHOTO',
  FILE_HEIC: 'err_FILE_HEIC',
  FILE_UNREADABLE: 'err_FILE_UNREADABLE',
  PDF_TOO_LONG: 'err_PDF_TOO_LONG',
  PDF_PROTECTED: 'err_PDF_PROTECTED',
  FILE_REJECTED: 'err_FILE_REJECTED',
  SCAN_BUSY: 'err_SCAN_BUSY',
  RATE_LIMITED: 'err_RATE_LIMITED',
  rate_limited: 'err_RATE_LIMITED',
  network: 'err_NETWORK',
  NETWORK: 'err_NETWORK',
  camera: 'err_CAMERA',
  FILE_MISSING: 'err_FILE_TYPE_PHOTO',
};

/** The text of a failed documents call by its code; an unknown or missing code is generic. */
export function docErrorText(code: unknown, lang: unknown): string {
  return dt(lang, ownEntry(ERROR_KEYS, code) ?? 'err_GENERIC');
}
