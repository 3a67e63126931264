/**
 * The analytics overview of one period: its record, the cached read the statistics screen
 * uses, and the process-wide cache the screen shares with the voice assistant, which writes
 * what it fetched there before opening the screen on that period.
 */
import { isRecord } from '@/foundation/isRecord';
import { voiceJson, type VoiceAuth } from '@/foundation/voiceJson';
import { deviceTimeZone } from '@/platform/locale';

/** The periods of the statistics screen, in chip order. */
export const STAT_RANGES = ['today', 'yesterday', '7d', '30d', '90d'] as const;
export type StatRange = (typeof STAT_RANGES)[number];

/** A figure of the period and of the previous period of the same length. */
export interface KpiPair {
  cur?: number | null;
  prev?: number | null;
}

export interface OverviewKpis {
  calls?: KpiPair;
  whatsapp?: KpiPair;
  free_calls?: KpiPair;
  contacts?: KpiPair;
  missed_free_calls?: number;
  views?: KpiPair;
  visitors?: KpiPair;
  car_views?: KpiPair;
  company_views?: KpiPair;
  app_views?: number;
  followers?: KpiPair & { total?: number | null };
  conversion?: KpiPair;
}

export interface SeriesPoint {
  k?: string | number;
  views?: number;
  visitors?: number;
  contacts?: number;
}

export interface OverviewCar {
  id?: string | number;
  title?: string;
  photo?: unknown;
  views?: number | null;
  car_views?: number | null;
  app_views?: number;
  contacts?: number | null;
  whatsapp?: number;
  calls?: number;
  free_calls?: number;
}

export interface OverviewSource {
  key?: string;
  label?: string;
  source?: string;
  host?: string;
  n?: number | null;
  count?: number | null;
}

/** The backend's answer; every field may be missing, and lists may hold anything. */
export interface AnalyticsOverview {
  kpis?: OverviewKpis;
  prev_complete?: boolean;
  series?: SeriesPoint[];
  unit?: string;
  heatmap?: { h?: number | string; n?: number }[];
  top_cars?: OverviewCar[];
  countries?: { code?: string; views?: number; visitors?: number }[];
  sources?: OverviewSource[];
  devices?: { device?: string; n?: number }[];
  tz?: string;
  period?: { start?: string; end?: string };
  active_now?: number;
}

export interface StatsCacheEntry {
  at: number;
  data: AnalyticsOverview | null;
}

/** Entries younger than this are used without asking the backend. */
export const STATS_FRESH_MS = 60000;
export const OVERVIEW_TIMEOUT_MS = 15000;
/** The zone sent when the device reports none. */
export const FALLBACK_TZ = 'Asia/Dubai';

/**
 * Overview answers by company id and period. Stale entries stay (they still give their zone);
 * entries of another company are never read, since the key carries the company.
 */
export const statsCache = new Map<string, StatsCacheEntry>();

export function statsCacheKey(sellerId: string, period: string): string {
  return `${sellerId}|${period}`;
}

export function isFresh(entry: StatsCacheEntry | undefined, now = Date.now()): boolean {
  return !!entry && now - entry.at < STATS_FRESH_MS;
}

/** The device's time-zone name, "Asia/Dubai" when it reports none. */
export function deviceTz(): string {
  try {
    return deviceTimeZone() || FALLBACK_TZ;
  } catch {
    return FALLBACK_TZ;
  }
}

/** Asks the backend for the overview of `period` in `tz` and stores the answer. */
export async function fetchOverview(
  auth: VoiceAuth,
  period: string,
  tz: string,
): Promise<AnalyticsOverview | null> {
  const answer = await voiceJson(auth, '/vendor/analytics/overview', {
    query: { range: period, tz },
    timeoutMs: OVERVIEW_TIMEOUT_MS,
  });
  const data = answer as AnalyticsOverview | null;
  statsCache.set(statsCacheKey(auth.sellerId, period), { at: Date.now(), data });
  return data;
}

/** The zone of a stored answer of this key (fresh or stale), else the device's. */
function zoneFor(entry: StatsCacheEntry | undefined): string {
  const tz = entry?.data && typeof entry.data === 'object' ? entry.data.tz : undefined;
  return typeof tz === 'string' && tz !== '' ? tz : deviceTz();
}

/**
 * The overview of `period`: a fresh stored answer unless `force`, else the backend's, stored
 * whole. A failure stores nothing and leaves any older entry in place.
 */
export async function loadOverview(
  auth: { token?: string | null; sellerId?: string | null },
  period: string,
  force: boolean,
): Promise<AnalyticsOverview | null> {
  const sellerId = auth.sellerId ?? '';
  const entry = sellerId ? statsCache.get(statsCacheKey(sellerId, period)) : undefined;
  if (!force && entry && isFresh(entry)) return entry.data;
  if (!auth.token || !sellerId) throw new Error('no session');
  return fetchOverview({ token: auth.token, sellerId }, period, zoneFor(entry));
}

/** A count of the answer: a JSON number or a text holding a decimal number, else null. */
/** The records of an answer's list; anything else in it is skipped. */
export function answerRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function countOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A count of the answer; missing, null and anything not a finite number count 0. */
export function countOf(value: unknown): number {
  return countOrNull(value) ?? 0;
}

/**
 * The customer contacts of the period. The backend may leave either side out; that side is
 * then the sum of the three channels' same side, each side decided by itself.
 */
export function contactsPair(kpis: OverviewKpis | null | undefined): { cur: number; prev: number } {
  const channels = [kpis?.calls, kpis?.whatsapp, kpis?.free_calls];
  const side = (which: 'cur' | 'prev') =>
    countOrNull(kpis?.contacts?.[which]) ??
    channels.reduce((sum, pair) => sum + countOf(pair?.[which]), 0);
  return { cur: side('cur'), prev: side('prev') };
}
