/**
 * The words and marks of the statistics screen's figures: changes against the previous period,
 * shares, and the names and icons of countries, traffic sources and device kinds.
 */
import { isRecord } from '@/foundation/isRecord';
import { anyNumber } from '@/foundation/number';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { COUNTRY_DIAL_CODES, COUNTRY_NAMES_AR } from '@/foundation/region/countryTable';
import { regionName } from '@/platform/locale';
import type { StatsT } from '@/companyTools/stats/chartLabels';
import { STATS_SOURCE_KEY, statsText } from '@/companyTools/stats/statsTexts';
import { trafficDayLabel, trafficText } from '@/companyTools/traffic/trafficTexts';

export type DeltaTone = 'up' | 'down' | 'flat' | 'new';
export interface Delta {
  tone: DeltaTone;
  text: string;
}

export const MINUS_SIGN = '\u2212';

/** A finite number, or null for anything missing or not a number. */
export function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = anyNumber(value);
  return Number.isFinite(n) ? n : null;
}

/** Rounds halves toward positive infinity: 2.5 gives 3, −2.5 gives −2. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

const sign = (tone: DeltaTone) => (tone === 'up' ? '+' : tone === 'down' ? MINUS_SIGN : '');
const toneOf = (n: number): DeltaTone => (n > 0 ? 'up' : n < 0 ? 'down' : 'flat');

/**
 * The change of `cur` against `prev`: a percentage, or for a figure that is itself a
 * percentage (`points`) the difference in points. Nothing when either side is unknown.
 */
export function deltaOf(cur: unknown, prev: unknown, st: StatsT, points = false): Delta | null {
  const c = finite(cur);
  const p = finite(prev);
  if (c === null || p === null) return null;
  if (c === 0 && p === 0) return null;
  if (points) {
    const d = roundHalfUp((c - p) * 10) / 10;
    const tone = toneOf(d);
    return { tone, text: `${sign(tone)}${fmtNumber(Math.abs(d), 1)} ${st('pts')}` };
  }
  if (p === 0) return { tone: 'new', text: st('newBadge') };
  const pct = roundHalfUp(((c - p) / p) * 100);
  const tone = toneOf(pct);
  return { tone, text: `${sign(tone)}${fmtNumber(Math.abs(pct))}%` };
}

export function pctLabel(value: unknown, total: unknown): string {
  const v = finite(value) ?? 0;
  const t = finite(total) ?? 0;
  if (v <= 0 || t <= 0) return '0%';
  const p = (v / t) * 100;
  return p < 1 ? '<1%' : `${roundHalfUp(p)}%`;
}

const OVERRIDES: Readonly<Record<string, readonly [ar: string, en: string]>> = {
  HK: ['هونغ كونغ', 'Hong Kong'],
  MO: ['ماكاو', 'Macau'],
  PS: ['فلسطين', 'Palestine'],
  MM: ['ميانمار', 'Myanmar'],
  CD: ['الكونغو الديمقراطية', 'DR Congo'],
  CG: ['الكونغو', 'Congo'],
  XK: ['كوسوفو', 'Kosovo'],
};

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

let englishNames: Map<string, string> | null = null;
function englishName(code: string): string | undefined {
  englishNames ??= new Map(COUNTRY_DIAL_CODES.map((c) => [c.iso2.toUpperCase(), c.name]));
  return englishNames.get(code);
}

/** A country's name in the screen's language, by its code. */
export function countryLabel(code: unknown, language: string): string {
  const c = (typeof code === 'string' ? code : '').trim().toUpperCase();
  if (!c) return '—';
  const english = () => own(OVERRIDES, c)?.[1] ?? englishName(c) ?? c;
  if (language === 'ar') return own(OVERRIDES, c)?.[0] ?? own(COUNTRY_NAMES_AR, c) ?? english();
  if (language !== 'en') {
    const name = regionName(c, language);
    if (name && name !== c) return name;
  }
  return english();
}

const SITE_NAMES: Readonly<Record<string, string>> = {
  google: 'Google',
  bing: 'Bing',
  facebook: 'Facebook',
  instagram: 'Instagram',
  tiktok: 'TikTok',
  snapchat: 'Snapchat',
  x: 'X (Twitter)',
  youtube: 'YouTube',
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
  linkedin: 'LinkedIn',
  chatgpt: 'ChatGPT',
};

/** A value of the answer read as text: a string, or a finite number's digits. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The name of a traffic source row of the overview. */
export function sourceLabel(row: unknown, language: string): string {
  const r = isRecord(row) ? row : {};
  const k = textOf(r.key).toLowerCase();
  const host = textOf(r.host);
  if (k === 'site' && host) return host;
  const key = own(STATS_SOURCE_KEY, k);
  if (key) return statsText(language, key);
  const site = own(SITE_NAMES, k);
  if (site) return site;
  return textOf(r.label) || textOf(r.source) || textOf(r.key) || '—';
}

const SOURCE_ICONS: Readonly<Record<string, string>> = {
  direct: 'link-outline',
  app: 'phone-portrait-outline',
  vr_home: 'home-outline',
  vr_search: 'search-outline',
  vr_country: 'map-outline',
  vr_car: 'car-sport-outline',
  vr_company: 'business-outline',
  google: 'logo-google',
  bing: 'search-outline',
  facebook: 'logo-facebook',
  instagram: 'logo-instagram',
  tiktok: 'logo-tiktok',
  snapchat: 'logo-snapchat',
  x: 'logo-twitter',
  youtube: 'logo-youtube',
  whatsapp: 'logo-whatsapp',
  telegram: 'paper-plane-outline',
  linkedin: 'logo-linkedin',
  chatgpt: 'sparkles-outline',
  site: 'globe-outline',
};

export function sourceIcon(kind: unknown): string {
  return own(SOURCE_ICONS, textOf(kind)) ?? 'ellipsis-horizontal';
}

const DEVICE_TEXT = { mobile: 'devMobile', tablet: 'devTablet', desktop: 'devDesktop' } as const;

export function deviceName(device: unknown, language: string): string {
  const kind = textOf(device);
  if (!kind) return '—';
  const key = own(DEVICE_TEXT, kind);
  const named = key ? trafficText(language, key) : '';
  return named || `${kind.charAt(0).toUpperCase()}${kind.slice(1)}`;
}

export function deviceIcon(device: unknown): string {
  const kind = textOf(device);
  return kind === 'mobile'
    ? 'phone-portrait-outline'
    : kind === 'tablet'
      ? 'tablet-portrait-outline'
      : 'desktop-outline';
}

const PHOTO_FIELDS = ['url', 'uri', 'src', 'path', 'file_url'] as const;

/** The URL of a car photo given as text or as a record of one of the usual fields. */
export function photoUrlOf(photo: unknown): string | null {
  if (typeof photo === 'string') return photo.trim() || null;
  if (!isRecord(photo)) return null;
  for (const field of PHOTO_FIELDS) {
    const value = photo[field];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return null;
}

const DATE_KEY = /^(\d{4}-\d{2}-\d{2})/;
const TIME_IN_KEY = /T(\d{2}):(\d{2})/;

/** The axis label of one step of a series: a day, or an hour (with minutes for minute steps). */
export function timeLabel(key: unknown, unit: unknown, language: string): string {
  const k = textOf(key);
  const date = DATE_KEY.exec(k)?.[1] ?? null;
  if (unit !== 'hour' && unit !== 'minute' && date) return trafficDayLabel(date, language);
  let hour: number | null = null;
  let minutes: string | null = null;
  const time = TIME_IN_KEY.exec(k);
  if (time) {
    hour = Number(time[1]);
    minutes = time[2];
  } else if (/^\d{1,2}$/.test(k)) {
    hour = Number(k);
  }
  if (hour !== null) return `${hour}:${unit === 'minute' && minutes ? minutes : '00'}`;
  return date ? trafficDayLabel(date, language) : k;
}
