import { COUNTRY_NAMES_AR } from '@/foundation/region/countryTable';
import { textOf } from '@/companyTools/stats/statsLabels';
import { EXTRA_NAMES_AR, SHORT_NAMES_AR } from '@/companyTools/traffic/cardCountryName';
import { trafficText } from '@/companyTools/traffic/trafficTexts';

/** English names by code that come before whatever name the answer sends. */
const NAMES_EN: Readonly<Record<string, string>> = {
  HK: 'Hong Kong',
  MO: 'Macau',
  PS: 'Palestine',
  MM: 'Myanmar',
  CD: 'DR Congo',
  CG: 'Congo',
};

/** Formal names some answers send, to the names people use. */
const PLAIN_NAMES_EN: Readonly<Record<string, string>> = {
  'Russian Federation': 'Russia',
  'Syrian Arab Republic': 'Syria',
  'Iran, Islamic Republic of': 'Iran',
  'Korea, Republic of': 'South Korea',
  'Moldova, Republic of': 'Moldova',
  'Tanzania, United Republic of': 'Tanzania',
  'Venezuela, Bolivarian Republic of': 'Venezuela',
  'Bolivia, Plurinational State of': 'Bolivia',
  "Lao People's Democratic Republic": 'Laos',
  'Viet Nam': 'Vietnam',
  'Democratic Republic of the Congo': 'DR Congo',
};

/** Short English names by code, for the globe and the lines around it. */
const SHORT_BY_CODE_EN: Readonly<Record<string, string>> = {
  AE: 'UAE',
  US: 'USA',
  GB: 'UK',
  BA: 'Bosnia',
  CF: 'C. African Rep.',
  DO: 'Dominican Rep.',
  KN: 'St. Kitts',
  VC: 'St. Vincent',
  TT: 'Trinidad',
  AG: 'Antigua',
  MK: 'N. Macedonia',
  PG: 'Papua N. Guinea',
};

function own(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

/**
 * A country's display name in "ar" or "en": the long form for ranked rows, the short form on and
 * around the globe. A code without a known name keeps the name it came with, else the code.
 */
export function countryName(code: unknown, name: unknown, lang: unknown, short = false): string {
  const key = textOf(code).trim().toUpperCase();
  const given = textOf(name);
  if (lang === 'ar') {
    return (
      (short ? own(SHORT_NAMES_AR, key) : '') ||
      own(EXTRA_NAMES_AR, key) ||
      own(COUNTRY_NAMES_AR, key) ||
      given ||
      key
    );
  }
  const base = own(NAMES_EN, key) || own(PLAIN_NAMES_EN, given) || given || key;
  return short ? own(SHORT_BY_CODE_EN, key) || base : base;
}

/** A traffic source's name: the two the backend names in English are translated. */
export function sourceLabel(label: unknown, language: string): string {
  const text = textOf(label);
  if (text === 'Direct') return trafficText(language, 'srcDirect');
  if (text === 'Other') return trafficText(language, 'srcOther');
  return text;
}
