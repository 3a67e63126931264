import { COUNTRY_NAMES_AR, findCountryByName } from '@/foundation/region/countries';
import { anyText } from '@/foundation/text';

/** Country names as the server sends them, to the short forms compact rows show. */
export const SHORT_NAMES_EN: Readonly<Record<string, string>> = {
  'United Arab Emirates': 'UAE',
  'United States': 'USA',
  'United Kingdom': 'UK',
  'Saudi Arabia': 'Saudi',
  'Hong Kong': 'Hong Kong',
  'South Korea': 'S. Korea',
  'Russian Federation': 'Russia',
  'Syrian Arab Republic': 'Syria',
  'Iran, Islamic Republic of': 'Iran',
  'Korea, Republic of': 'S. Korea',
  'Moldova, Republic of': 'Moldova',
  'Tanzania, United Republic of': 'Tanzania',
  'Venezuela, Bolivarian Republic of': 'Venezuela',
  'Bolivia, Plurinational State of': 'Bolivia',
  "Lao People's Democratic Republic": 'Laos',
  'Viet Nam': 'Vietnam',
  'Democratic Republic of the Congo': 'DR Congo',
  'Central African Republic': 'C. African Rep.',
};

/** Short Arabic names by country code, for the places whose full name is long. */
export const SHORT_NAMES_AR: Readonly<Record<string, string>> = {
  AE: 'الإمارات',
  SA: 'السعودية',
  US: 'أمريكا',
  GB: 'بريطانيا',
  BA: 'البوسنة',
  CF: 'أفريقيا الوسطى',
  DO: 'الدومينيكان',
  TT: 'ترينيداد',
  AG: 'أنتيغوا',
  KN: 'سانت كيتس',
  VC: 'سانت فنسنت',
  PG: 'بابوا',
  ST: 'ساو تومي',
  GQ: 'غينيا الاستوائية',
  MK: 'مقدونيا',
};

/** Arabic names of places the shared country table names at length or lacks. */
export const EXTRA_NAMES_AR: Readonly<Record<string, string>> = {
  HK: 'هونغ كونغ',
  MO: 'ماكاو',
  PS: 'فلسطين',
  MM: 'ميانمار',
  CD: 'الكونغو الديمقراطية',
  CG: 'الكونغو',
  DO: 'جمهورية الدومينيكان',
  TT: 'ترينيداد وتوباغو',
  AG: 'أنتيغوا وباربودا',
  KN: 'سانت كيتس ونيفيس',
  VC: 'سانت فنسنت والغرينادين',
  XK: 'كوسوفو',
  VG: 'جزر فيرجن البريطانية',
  VI: 'جزر فيرجن الأمريكية',
  TC: 'جزر توركس وكايكوس',
  SX: 'سانت مارتن',
};

const SHORT_LIMIT = 12;

function own(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

/** The English name shortened for a compact row: a known short form, else cut at 11 with "…". */
export function shortCountry(name: unknown): string {
  const text = anyText(name);
  if (text === '') return '—';
  const short = own(SHORT_NAMES_EN, text);
  if (short) return short;
  return text.length > SHORT_LIMIT ? `${text.slice(0, SHORT_LIMIT - 1)}…` : text;
}

/** The code of an English name the server sends in place of a code, in its own or its long form. */
function codeOfName(name: unknown): string {
  const text = anyText(name).trim();
  const row = findCountryByName(text) ?? findCountryByName(own(SHORT_NAMES_EN, text));
  return row?.iso2 ?? '';
}

/**
 * A country's short name in a compact row: by code in Arabic (a name without a code finds its
 * code first, so it is not left in English), from the English name otherwise.
 */
export function cardCountryName(code: unknown, name: unknown, lang: unknown): string {
  if (lang !== 'ar') return shortCountry(name);
  const key = (anyText(code) || codeOfName(name)).toUpperCase();
  return (
    own(SHORT_NAMES_AR, key) ||
    own(EXTRA_NAMES_AR, key) ||
    own(COUNTRY_NAMES_AR, key) ||
    anyText(name) ||
    key ||
    '—'
  );
}
