import { isolated } from '@/foundation/text';
import { weeklyChangePercent, type WeekPair } from '@/companyTools/traffic/weeklyComparison';
import { cardCountryName } from '@/companyTools/traffic/cardCountryName';
import type { CountryCount, TrafficGeography } from '@/companyTools/traffic/trafficData';
import { trafficText } from '@/companyTools/traffic/trafficTexts';

/** The card's total: the answer's own total when it gives one, else the countries' sum. */
export function cardTotal(total: number | null, countries: readonly CountryCount[]): number {
  return typeof total === 'number' && Number.isFinite(total)
    ? total
    : countries.reduce((sum, c) => sum + (Number.isFinite(c.count) ? c.count : 0), 0);
}

/** The weekly trend line, or null when there is none to show. */
export function cardTrend(
  language: string,
  total: WeekPair | null | undefined,
): { text: string; up: boolean } | null {
  const change = weeklyChangePercent(total);
  if (change === null) return null;
  const up = change > 0;
  return {
    text: trafficText(language, 'insTrendTotal', { p: `${up ? '↑' : '↓'}${Math.abs(change)}%` }),
    up,
  };
}

/**
 * What the weekly line holds, unseen, before its figures are known or when there is no trend: the
 * line with a change as wide as most it shows, so that it keeps the lines the trend will take.
 */
export function cardTrendRoom(language: string): string {
  return trafficText(language, 'insTrendTotal', { p: '↑100%' });
}

/** Online rows without repeats (codes compared upper-cased, the first kept) or codeless rows. */
export function uniqueLiveRows(rows: readonly CountryCount[]): CountryCount[] {
  const seen = new Set<string>();
  const out: CountryCount[] = [];
  for (const row of rows) {
    const code = row.code.trim().toUpperCase();
    if (!code || seen.has(code)) continue;
    seen.add(code);
    out.push(row);
  }
  return out;
}

/** The status line under the globe: who is online now and where, or that nobody is. */
export function cardStatus(
  language: string,
  countryLang: 'ar' | 'en',
  geo: Pick<TrafficGeography, 'countries' | 'online_now' | 'online_countries'>,
  shown: boolean,
): string {
  if (!shown) return trafficText(language, 'loading');
  if (!(geo.online_now > 0)) return trafficText(language, 'noOneOnline');
  const placeOf = (row: CountryCount | undefined) =>
    !row ? '' : countryLang === 'ar' ? cardCountryName(row.code, row.name, 'ar') : row.name;
  const place = placeOf(geo.online_countries[0]) || placeOf(geo.countries[0]);
  const extra = geo.online_countries.length >= 2 ? geo.online_countries.length - 1 : 0;
  let text = trafficText(language, 'onlineNow', { n: geo.online_now });
  if (place) text += ` · ${isolated(place)}`;
  if (extra > 0) text += ` +${extra}`;
  return text;
}
