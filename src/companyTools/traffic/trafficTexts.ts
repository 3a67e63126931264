import { fmtNumber } from '@/foundation/preferences/numbers';
import { anyText } from '@/foundation/text';
import { finite } from '@/companyTools/traffic/geography';
import { onlineNowLabel, visitsLabel } from '@/companyTools/traffic/trafficData';
import { TRAFFIC_TEXTS_AR } from '@/companyTools/traffic/trafficTextsAr';
import { TRAFFIC_MONTHS_DE, TRAFFIC_TEXTS_DE } from '@/companyTools/traffic/texts/trafficTexts.de';
import { TRAFFIC_MONTHS_ES, TRAFFIC_TEXTS_ES } from '@/companyTools/traffic/texts/trafficTexts.es';
import { TRAFFIC_MONTHS_FR, TRAFFIC_TEXTS_FR } from '@/companyTools/traffic/texts/trafficTexts.fr';
import { TRAFFIC_MONTHS_IT, TRAFFIC_TEXTS_IT } from '@/companyTools/traffic/texts/trafficTexts.it';
import { TRAFFIC_MONTHS_NL, TRAFFIC_TEXTS_NL } from '@/companyTools/traffic/texts/trafficTexts.nl';
import { TRAFFIC_MONTHS_PL, TRAFFIC_TEXTS_PL } from '@/companyTools/traffic/texts/trafficTexts.pl';
import { TRAFFIC_MONTHS_PT, TRAFFIC_TEXTS_PT } from '@/companyTools/traffic/texts/trafficTexts.pt';
import { TRAFFIC_MONTHS_RO, TRAFFIC_TEXTS_RO } from '@/companyTools/traffic/texts/trafficTexts.ro';
import { TRAFFIC_MONTHS_ID, TRAFFIC_TEXTS_ID } from '@/companyTools/traffic/texts/trafficTexts.id';
import { TRAFFIC_MONTHS_MS, TRAFFIC_TEXTS_MS } from '@/companyTools/traffic/texts/trafficTexts.ms';
import { TRAFFIC_MONTHS_TL, TRAFFIC_TEXTS_TL } from '@/companyTools/traffic/texts/trafficTexts.tl';
import { TRAFFIC_MONTHS_VI, TRAFFIC_TEXTS_VI } from '@/companyTools/traffic/texts/trafficTexts.vi';
import { TRAFFIC_TEXTS_EN, type TrafficTextKey } from '@/companyTools/traffic/trafficTextsEn';
import { TRAFFIC_MONTHS_RU, TRAFFIC_TEXTS_RU } from '@/companyTools/traffic/texts/trafficTexts.ru';
import { TRAFFIC_MONTHS_UK, TRAFFIC_TEXTS_UK } from '@/companyTools/traffic/texts/trafficTexts.uk';
import { TRAFFIC_MONTHS_TR, TRAFFIC_TEXTS_TR } from '@/companyTools/traffic/texts/trafficTexts.tr';
import { TRAFFIC_TEXTS_ZH } from '@/companyTools/traffic/texts/trafficTexts.zh';
import { TRAFFIC_TEXTS_JA } from '@/companyTools/traffic/texts/trafficTexts.ja';
import { TRAFFIC_TEXTS_KO } from '@/companyTools/traffic/texts/trafficTexts.ko';
import { TRAFFIC_MONTHS_FA, TRAFFIC_TEXTS_FA } from '@/companyTools/traffic/texts/trafficTexts.fa';
import { TRAFFIC_MONTHS_UR, TRAFFIC_TEXTS_UR } from '@/companyTools/traffic/texts/trafficTexts.ur';
import { TRAFFIC_MONTHS_HI, TRAFFIC_TEXTS_HI } from '@/companyTools/traffic/texts/trafficTexts.hi';
import { TRAFFIC_MONTHS_BN, TRAFFIC_TEXTS_BN } from '@/companyTools/traffic/texts/trafficTexts.bn';
import { TRAFFIC_MONTHS_TH, TRAFFIC_TEXTS_TH } from '@/companyTools/traffic/texts/trafficTexts.th';

export type { TrafficTextKey } from '@/companyTools/traffic/trafficTextsEn';

type TrafficTable = Readonly<Partial<Record<TrafficTextKey, string>>>;

export const TRAFFIC_LANGUAGES = [
  'en',
  'ar',
  'ru',
  'hi',
  'zh',
  'it',
  'es',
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

/*
 * Each language's own texts, one row module per language; a language without a row reads
 * English for every key.
 */
const OWN_TEXTS: Readonly<Record<string, TrafficTable>> = {
  en: TRAFFIC_TEXTS_EN,
  ar: TRAFFIC_TEXTS_AR,
  ru: TRAFFIC_TEXTS_RU,
  zh: TRAFFIC_TEXTS_ZH,
  uk: TRAFFIC_TEXTS_UK,
  tr: TRAFFIC_TEXTS_TR,
  ja: TRAFFIC_TEXTS_JA,
  ko: TRAFFIC_TEXTS_KO,
  fa: TRAFFIC_TEXTS_FA,
  ur: TRAFFIC_TEXTS_UR,
  hi: TRAFFIC_TEXTS_HI,
  bn: TRAFFIC_TEXTS_BN,
  th: TRAFFIC_TEXTS_TH,
  de: TRAFFIC_TEXTS_DE,
  es: TRAFFIC_TEXTS_ES,
  fr: TRAFFIC_TEXTS_FR,
  it: TRAFFIC_TEXTS_IT,
  nl: TRAFFIC_TEXTS_NL,
  pl: TRAFFIC_TEXTS_PL,
  pt: TRAFFIC_TEXTS_PT,
  ro: TRAFFIC_TEXTS_RO,
  id: TRAFFIC_TEXTS_ID,
  ms: TRAFFIC_TEXTS_MS,
  tl: TRAFFIC_TEXTS_TL,
  vi: TRAFFIC_TEXTS_VI,
};

export const TRAFFIC_TEXTS: Readonly<Record<string, TrafficTable>> = Object.fromEntries(
  TRAFFIC_LANGUAGES.map((lang) => [lang, OWN_TEXTS[lang] ?? {}]),
);

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const MONTHS_AR = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;
const numberedMonths = (suffix: string) =>
  Array.from({ length: 12 }, (_, i) => `${i + 1}${suffix}`);

const OWN_MONTHS: Readonly<Record<string, readonly string[]>> = {
  ar: MONTHS_AR,
  zh: numberedMonths('月'),
  ja: numberedMonths('月'),
  ko: numberedMonths('월'),
  ru: TRAFFIC_MONTHS_RU,
  uk: TRAFFIC_MONTHS_UK,
  tr: TRAFFIC_MONTHS_TR,
  fa: TRAFFIC_MONTHS_FA,
  ur: TRAFFIC_MONTHS_UR,
  hi: TRAFFIC_MONTHS_HI,
  bn: TRAFFIC_MONTHS_BN,
  th: TRAFFIC_MONTHS_TH,
  de: TRAFFIC_MONTHS_DE,
  es: TRAFFIC_MONTHS_ES,
  fr: TRAFFIC_MONTHS_FR,
  it: TRAFFIC_MONTHS_IT,
  nl: TRAFFIC_MONTHS_NL,
  pl: TRAFFIC_MONTHS_PL,
  pt: TRAFFIC_MONTHS_PT,
  ro: TRAFFIC_MONTHS_RO,
  id: TRAFFIC_MONTHS_ID,
  ms: TRAFFIC_MONTHS_MS,
  tl: TRAFFIC_MONTHS_TL,
  vi: TRAFFIC_MONTHS_VI,
};

export const TRAFFIC_MONTHS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  TRAFFIC_LANGUAGES.map((lang) => [lang, OWN_MONTHS[lang] ?? MONTHS_EN]),
);

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The text of a key in a language (English when the language lacks it), with each placeholder
 * that `vars` names replaced, in the order given; numbers go in plain, never grouped.
 */
export function trafficText(
  lang: unknown,
  key: TrafficTextKey,
  vars?: Readonly<Record<string, string | number>>,
): string {
  const table = own(TRAFFIC_TEXTS, anyText(lang)) ?? TRAFFIC_TEXTS_EN;
  let text = own(table, key) || own(TRAFFIC_TEXTS_EN as TrafficTable, key);
  if (text === undefined) return '';
  if (vars) {
    for (const [name, value] of Object.entries(vars)) {
      text = text.split(`{${name}}`).join(anyText(value));
    }
  }
  return text;
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/** "5 Mar" for a date text that begins YYYY-MM-DD; "" for anything else or a month out of range. */
export function trafficDayLabel(dateText: unknown, lang: unknown): string {
  const match = DATE_START.exec(typeof dateText === 'string' ? dateText : '');
  if (!match) return '';
  const month = Number(match[2]);
  if (month < 1 || month > 12) return '';
  const months = own(TRAFFIC_MONTHS, anyText(lang)) ?? MONTHS_EN;
  return trafficText(lang, 'dayMonth', { d: Number(match[3]), m: months[month - 1] });
}

/** The line under a focused country: its visitors online now, or its visits of 30 days. */
export function trafficFocusSub(lang: unknown, count: unknown, live: boolean): string {
  if (lang === 'en' || lang === 'ar') {
    return live ? onlineNowLabel(count, lang) : visitsLabel(count, lang);
  }
  const k = Math.max(0, Math.floor(finite(count) ?? 0));
  if (live && k === 0) return trafficText(lang, 'noOneOnline');
  return trafficText(lang, live ? 'focusOnline' : 'focusVisits', { n: fmtNumber(k) });
}

/** The traffic screen's header title. */
export function vendorTrafficTitle(language: string): string {
  return trafficText(language, 'title');
}
