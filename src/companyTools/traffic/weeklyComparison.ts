import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { acceptedAge, asNumber, parseJsonOrNull } from '@/companyTools/traffic/trafficData';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/** The visits of one geography window, in total and per upper-case country code. */
export interface WindowViews {
  total: number;
  byCode: Map<string, number>;
}

export interface WeekPair {
  last: number;
  prev: number;
}

/** The last full week against the week before it, in total and per country. */
export interface WeekComparison {
  total: WeekPair;
  byCode: Record<string, WeekPair>;
}

export const INSIGHTS_CACHE_VERSION = 1;
export const INSIGHTS_REFRESH_MS = 1800000;
export const INSIGHTS_MAX_AGE_MS = 21600000;

const TWO_LETTERS = /^[A-Z]{2}$/;

/** The visits of one raw geography answer; entries without a two-letter code are skipped. */
export function windowViews(answer: unknown): WindowViews {
  const a = isRecord(answer) ? answer : {};
  const byCode = new Map<string, number>();
  let sum = 0;
  for (const entry of Array.isArray(a.countries) ? a.countries : []) {
    if (!isRecord(entry)) continue;
    const code = anyText(entry.code).trim().toUpperCase();
    if (!TWO_LETTERS.test(code)) continue;
    const raw = entry.views !== undefined && entry.views !== null ? entry.views : entry.count;
    const visits = Math.max(0, asNumber(raw));
    byCode.set(code, (byCode.get(code) ?? 0) + visits);
    sum += visits;
  }
  const total =
    typeof a.total_visits === 'number' && Number.isFinite(a.total_visits)
      ? Math.max(0, a.total_visits)
      : sum;
  return { total, byCode };
}

/**
 * Two consecutive weeks from the cumulative 1-, 8- and 15-day windows: the most recent day
 * counts in neither week.
 */
export function compareWeeks(
  day: WindowViews,
  eightDays: WindowViews,
  fifteenDays: WindowViews,
): WeekComparison {
  const byCode: Record<string, WeekPair> = {};
  const codes = new Set([...eightDays.byCode.keys(), ...fifteenDays.byCode.keys()]);
  for (const code of codes) {
    const eight = eightDays.byCode.get(code) ?? 0;
    const last = Math.max(0, eight - (day.byCode.get(code) ?? 0));
    const prev = Math.max(0, (fifteenDays.byCode.get(code) ?? 0) - eight);
    if (last !== 0 || prev !== 0) byCode[code] = { last, prev };
  }
  return {
    total: {
      last: Math.max(0, eightDays.total - day.total),
      prev: Math.max(0, fifteenDays.total - eightDays.total),
    },
    byCode,
  };
}

export function insightsCacheKey(sellerId: string): StorageKey | null {
  const id = anyText(sellerId).trim();
  return id ? storageKeys.trafficCache.key(`insights:v${INSIGHTS_CACHE_VERSION}:${id}`) : null;
}

export function packWeeks(weeks: WeekComparison, at: number): string {
  return JSON.stringify({ v: INSIGHTS_CACHE_VERSION, at, weeks });
}

export function unpackWeeks(
  text: string | null | undefined,
  now: number,
): { weeks: WeekComparison; age: number } | null {
  const value = parseJsonOrNull(text);
  if (!isRecord(value) || value.v !== INSIGHTS_CACHE_VERSION) return null;
  if (typeof value.at !== 'number' || !isRecord(value.weeks)) return null;
  const age = acceptedAge(value.at, now, INSIGHTS_MAX_AGE_MS);
  if (age === null) return null;
  const { total, byCode } = value.weeks;
  if (!isRecord(total) || typeof total.last !== 'number' || typeof total.prev !== 'number') {
    return null;
  }
  if (!isRecord(byCode)) return null;
  return { weeks: value.weeks as unknown as WeekComparison, age };
}

/**
 * The change of the weekly total in whole percent, or null when there is none to show (no
 * week before, no change, or no finite figure).
 */
export function weeklyChangePercent(total: WeekPair | null | undefined): number | null {
  if (!total || !(total.prev > 0)) return null;
  const change = Math.round(((total.last - total.prev) / total.prev) * 100);
  return Number.isFinite(change) && change !== 0 ? change : null;
}

/** "↑25%" for a rise, "↓25%" for a fall, or null when nothing is shown. */
export function weeklyTrendText(total: WeekPair | null | undefined): string | null {
  const change = weeklyChangePercent(total);
  if (change === null) return null;
  return `${change > 0 ? '↑' : '↓'}${Math.abs(change)}%`;
}
