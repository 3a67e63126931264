import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { arCount, fmtNumber, type ArabicCountForms } from '@/foundation/preferences/numbers';
import { anyText } from '@/foundation/text';
import { sharedRequest } from '@/calls/labels/sharedRequest';
import { finite } from '@/companyTools/traffic/geography';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

/** Visits from one country in a window, or visitors online there now. */
export interface CountryCount {
  code: string;
  name: string;
  count: number;
}

/** A company's visit geography over the last N days, as every traffic view keeps it. */
export interface TrafficGeography {
  countries: CountryCount[];
  online_now: number;
  online_countries: CountryCount[];
  /** Null when the backend gives none: readers then add up the country counts. */
  total_visits: number | null;
  site_wide: boolean;
  devices: { type: string; count: number }[];
  hourly: { hour: number; count: number }[];
}

export const TRAFFIC_CACHE_VERSION = 1;
export const TRAFFIC_CACHE_MAX_AGE_MS = 86400000;
/** The oldest record whose visitors online are still shown. */
export const LIVE_CACHE_MAX_AGE_MS = 90000;
/** An unchanged record is written again after this long. */
export const TRAFFIC_CACHE_REWRITE_MS = 45000;
/** The old card cache's key prefix: only ever removed. */
export const LEGACY_CARD_CACHE_PREFIX = storageKeys.legacyTrafficCard.start;
/** A record stamped up to this far ahead (a clock set back) is still read, as age 0. */
export const CACHE_FUTURE_TOLERANCE_MS = 60000;

/** Reuse windows of the shared requests. */
export const GEO_FIRST_LOAD_WINDOW_MS = 5000;
export const WINDOW_REQUEST_WINDOW_MS = 60000;

const MAX_COUNTRIES = 250;
const MAX_ONLINE_COUNTRIES = 50;
const MAX_DEVICES = 8;
const MAX_HOURS = 24;

/**
 * A GET of the backend with the company's bearer and, when known, its seller id. A 2xx answer
 * gives the parsed body; any other status fails with "HTTP <status>", a body that is no JSON
 * with the parse failure.
 */
export async function getJson(path: string, token: string, sellerId: string): Promise<unknown> {
  const headers: Record<string, string> = {
    ...getHeaders(),
    Authorization: `Bearer ${token}`,
  };
  if (sellerId) headers['x-seller-id'] = sellerId;
  const response = await httpFetch(`${API_CONFIG.BASE_URL}${path}`, { method: 'GET', headers });
  const text = await response.text();
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  return JSON.parse(text);
}

export function geographyPath(days: number): string {
  return `/vendor/analytics/geography?days=${days}`;
}

/*
 * The shared-request keys carry the account token so that two accounts never share an answer.
 * They live only in this process's memory and are never printed.
 */
function geoKey(sellerId: string, token: string): string {
  return `geo:${sellerId}:${token}`;
}

/**
 * The 30-day geography, shared between the card and the screen: a first load after gaining
 * focus reuses a request started within 5 s; polls and refreshes ask anew.
 */
export function requestGeography30(
  token: string,
  sellerId: string,
  firstLoad: boolean,
): Promise<unknown> {
  return sharedRequest(
    geoKey(sellerId, token),
    () => getJson(geographyPath(30), token, sellerId),
    firstLoad ? GEO_FIRST_LOAD_WINDOW_MS : 0,
  );
}

/** An N-day geography of the weekly comparison, shared for a minute. */
export function requestGeographyWindow(
  token: string,
  sellerId: string,
  days: number,
): Promise<unknown> {
  return sharedRequest(
    `${geoKey(sellerId, token)}:${days}`,
    () => getJson(geographyPath(days), token, sellerId),
    WINDOW_REQUEST_WINDOW_MS,
  );
}

/** The company profile that places the company's home, shared for a minute. */
export function requestCompanyProfile(token: string, sellerId: string): Promise<unknown> {
  return sharedRequest(
    `home:${sellerId}:${token}`,
    () => getJson('/vendor/profile', token, sellerId),
    WINDOW_REQUEST_WINDOW_MS,
  );
}

/** A count as the answer gives it: numeric text counts as its number, anything else as 0. */
export function asNumber(value: unknown): number {
  return finite(value) ?? 0;
}

function nameText(value: unknown): string {
  return value === undefined || value === null ? '' : anyText(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function countryCounts(value: unknown, limit: number): CountryCount[] {
  const out: CountryCount[] = [];
  for (const entry of listOf(value)) {
    if (out.length >= limit) break;
    if (!isRecord(entry) || typeof entry.code !== 'string' || entry.code === '') continue;
    out.push({ code: entry.code, name: nameText(entry.name), count: asNumber(entry.count) });
  }
  return out;
}

/** The geography of one answer, bounded; anything that is not an object reads as empty. */
export function slimGeography(answer: unknown): TrafficGeography {
  const a = isRecord(answer) ? answer : {};
  return {
    countries: countryCounts(a.countries, MAX_COUNTRIES),
    online_now: asNumber(a.online_now),
    online_countries: countryCounts(a.online_countries, MAX_ONLINE_COUNTRIES),
    total_visits:
      typeof a.total_visits === 'number' && !Number.isNaN(a.total_visits) ? a.total_visits : null,
    site_wide: a.site_wide === true,
    devices: listOf(a.devices)
      .filter(isRecord)
      .slice(0, MAX_DEVICES)
      .map((d) => ({ type: nameText(d.type), count: asNumber(d.count) })),
    hourly: listOf(a.hourly)
      .filter(isRecord)
      .slice(0, MAX_HOURS)
      .map((h) => ({ hour: Number(h.hour), count: asNumber(h.count) })),
  };
}

export type TrafficCacheKind = 'geo' | 'screen';

/** The per-company cache key; none without a seller id, and then nothing is cached. */
export function trafficCacheKey(kind: TrafficCacheKind, sellerId: string): StorageKey | null {
  const id = anyText(sellerId).trim();
  return id ? storageKeys.trafficCache.key(`v${TRAFFIC_CACHE_VERSION}:${kind}:${id}`) : null;
}

export function packTrafficCache(data: unknown, at: number): string {
  return JSON.stringify({ v: TRAFFIC_CACHE_VERSION, at, data });
}

/** How old a record stamped `at` is, or null outside the accepted span. */
export function acceptedAge(at: number, now: number, maxAge: number): number | null {
  const age = now - at;
  if (!(age >= -CACHE_FUTURE_TOLERANCE_MS && age <= maxAge)) return null;
  return Math.max(0, age);
}

export function parseJsonOrNull(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A stored record and its age, or null for anything unusable, foreign or out of its window. */
export function unpackTrafficCache(
  text: string | null | undefined,
  now: number,
  maxAge: number = TRAFFIC_CACHE_MAX_AGE_MS,
): { data: Record<string, unknown>; age: number } | null {
  const value = parseJsonOrNull(text);
  if (!isRecord(value) || value.v !== TRAFFIC_CACHE_VERSION) return null;
  if (typeof value.at !== 'number' || !isRecord(value.data)) return null;
  const age = acceptedAge(value.at, now, maxAge);
  return age === null ? null : { data: value.data, age };
}

/** What a view last wrote of one kind, kept only in memory for the life of the view. */
export interface CacheWriteRecord {
  json: string;
  at: number;
}

export function shouldWriteCache(
  last: CacheWriteRecord | null | undefined,
  json: string,
  now: number,
): boolean {
  return !last || json !== last.json || now - last.at >= TRAFFIC_CACHE_REWRITE_MS;
}

const AR_ONLINE_FORMS: ArabicCountForms = {
  one: 'متصل واحد',
  two: 'متصلان',
  few: 'متصلين',
  many: 'متصلاً',
  other: 'متصل',
};

const AR_VISIT_FORMS: ArabicCountForms = {
  one: 'زيارة واحدة',
  two: 'زيارتان',
  few: 'زيارات',
  many: 'زيارة',
  other: 'زيارة',
};

function wholeCount(n: unknown): number {
  const value = typeof n === 'number' ? n : finite(n);
  return value !== null && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/** The sub-label of a country's visitors online now. */
export function onlineNowLabel(n: unknown, lang: unknown): string {
  const count = wholeCount(n);
  if (lang === 'ar')
    return count === 0 ? 'لا أحد متصل الآن' : `${arCount(count, AR_ONLINE_FORMS)} الآن`;
  return count === 0 ? 'No one online now' : `${fmtNumber(count)} online now`;
}

/** The sub-label of a country's visits in the last 30 days. */
export function visitsLabel(n: unknown, lang: unknown): string {
  const count = wholeCount(n);
  if (lang === 'ar') return `${arCount(count, AR_VISIT_FORMS)} · آخر 30 يوماً`;
  return `${fmtNumber(count)} ${count === 1 ? 'visit' : 'visits'} · last 30 days`;
}
