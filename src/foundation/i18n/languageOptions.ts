import { anyText } from '@/foundation/text';
import { storageKeys } from '@/platform/storage/storageKeys';
/**
 * The languages and display currencies a user may choose, with their defaults and the
 * app-storage keys that keep the choices.
 */

export interface LanguageOption {
  /** Lower-case language code, also the key of the language's text catalogue. */
  readonly code: LanguageCode;
  /** The language's name in English. */
  readonly label: string;
  /** The language's name in that language. */
  readonly nativeLabel: string;
}

export const LANGUAGE_CODES = [
  'en',
  'ar',
  'es',
  'it',
  'ru',
  'hi',
  'zh',
  'fr',
  'de',
  'pt',
  'tr',
  'nl',
  'pl',
  'id',
  'ms',
  'th',
  'vi',
  'ja',
  'ko',
  'ur',
  'fa',
  'bn',
  'tl',
  'uk',
  'ro',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** In the order the settings screen offers them. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'en', label: 'English', nativeLabel: 'English' },
  { code: 'ar', label: 'Arabic', nativeLabel: 'العربية' },
  { code: 'es', label: 'Spanish', nativeLabel: 'Español' },
  { code: 'it', label: 'Italian', nativeLabel: 'Italiano' },
  { code: 'ru', label: 'Russian', nativeLabel: 'Русский' },
  { code: 'hi', label: 'Hindi', nativeLabel: 'हिन्दी' },
  { code: 'zh', label: 'Chinese', nativeLabel: '中文' },
  { code: 'fr', label: 'French', nativeLabel: 'Français' },
  { code: 'de', label: 'German', nativeLabel: 'Deutsch' },
  { code: 'pt', label: 'Portuguese', nativeLabel: 'Português' },
  { code: 'tr', label: 'Turkish', nativeLabel: 'Türkçe' },
  { code: 'nl', label: 'Dutch', nativeLabel: 'Nederlands' },
  { code: 'pl', label: 'Polish', nativeLabel: 'Polski' },
  { code: 'id', label: 'Indonesian', nativeLabel: 'Bahasa Indonesia' },
  { code: 'ms', label: 'Malay', nativeLabel: 'Bahasa Melayu' },
  { code: 'th', label: 'Thai', nativeLabel: 'ไทย' },
  { code: 'vi', label: 'Vietnamese', nativeLabel: 'Tiếng Việt' },
  { code: 'ja', label: 'Japanese', nativeLabel: '日本語' },
  { code: 'ko', label: 'Korean', nativeLabel: '한국어' },
  { code: 'ur', label: 'Urdu', nativeLabel: 'اردو' },
  { code: 'fa', label: 'Persian', nativeLabel: 'فارسی' },
  { code: 'bn', label: 'Bengali', nativeLabel: 'বাংলা' },
  { code: 'tl', label: 'Filipino', nativeLabel: 'Filipino' },
  { code: 'uk', label: 'Ukrainian', nativeLabel: 'Українська' },
  { code: 'ro', label: 'Romanian', nativeLabel: 'Română' },
];

/**
 * The display currencies' codes, in the order the picker lists them: the common currencies of the
 * app's markets first, then the rest in order of code. Their names and signs are in
 * `currencyOptions.ts`, which only the picker reads.
 */
export const CURRENCY_CODES: readonly string[] = [
  'aed',
  'usd',
  'eur',
  'gbp',
  'sar',
  'qar',
  'kwd',
  'inr',
  'try',
  'egp',
  'syp',
  'cny',
  'rub',
  'afn',
  'all',
  'amd',
  'aoa',
  'ars',
  'aud',
  'awg',
  'azn',
  'bam',
  'bbd',
  'bdt',
  'bgn',
  'bhd',
  'bif',
  'bmd',
  'bnd',
  'bob',
  'brl',
  'bsd',
  'btn',
  'bwp',
  'byn',
  'bzd',
  'cad',
  'cdf',
  'chf',
  'clp',
  'cop',
  'crc',
  'cup',
  'cve',
  'czk',
  'djf',
  'dkk',
  'dop',
  'dzd',
  'ern',
  'etb',
  'fjd',
  'fkp',
  'gel',
  'ghs',
  'gip',
  'gmd',
  'gnf',
  'gtq',
  'gyd',
  'hkd',
  'hnl',
  'htg',
  'huf',
  'idr',
  'ils',
  'iqd',
  'irr',
  'isk',
  'jmd',
  'jod',
  'jpy',
  'kes',
  'kgs',
  'khr',
  'kmf',
  'kpw',
  'krw',
  'kyd',
  'kzt',
  'lak',
  'lbp',
  'lkr',
  'lrd',
  'lsl',
  'lyd',
  'mad',
  'mdl',
  'mga',
  'mkd',
  'mmk',
  'mnt',
  'mop',
  'mru',
  'mur',
  'mvr',
  'mwk',
  'mxn',
  'myr',
  'mzn',
  'nad',
  'ngn',
  'nio',
  'nok',
  'npr',
  'nzd',
  'omr',
  'pab',
  'pen',
  'pgk',
  'php',
  'pkr',
  'pln',
  'pyg',
  'ron',
  'rsd',
  'rwf',
  'sbd',
  'scr',
  'sdg',
  'sek',
  'sgd',
  'shp',
  'sle',
  'sos',
  'srd',
  'ssp',
  'stn',
  'svc',
  'szl',
  'thb',
  'tjs',
  'tmt',
  'tnd',
  'top',
  'ttd',
  'twd',
  'tzs',
  'uah',
  'ugx',
  'uyu',
  'uzs',
  'ves',
  'vnd',
  'vuv',
  'wst',
  'xaf',
  'xcd',
  'xcg',
  'xof',
  'xpf',
  'yer',
  'zar',
  'zmw',
  'zwg',
];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';
export const DEFAULT_CURRENCY = 'aed';
export const LANGUAGE_STORAGE_KEY = storageKeys.language;
export const CURRENCY_STORAGE_KEY = storageKeys.currency;

const languageCodes: ReadonlySet<string> = new Set(LANGUAGE_CODES);
const currencyCodes: ReadonlySet<string> = new Set(CURRENCY_CODES);

/**
 * A language code counts only when it equals one of the offered codes exactly: stored
 * values are not trimmed or re-cased, so "AR" or "ar " fall back to the default.
 */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && languageCodes.has(value);
}

/** Tolerant check of a currency code: trimmed and lower-cased first; absent counts as empty. */
export function isSupportedCurrency(code: unknown): boolean {
  return currencyCodes.has(anyText(code).trim().toLowerCase());
}
