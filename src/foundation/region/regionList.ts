import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';

import { type Region, normalizeRegions } from '@/foundation/region/regions';

/**
 * How long an answered city list serves the next reads of the same list: at a start the region
 * list and the home's catalogue ask for it a moment apart, and take one answer.
 */
export const CITY_LIST_REUSE_MS = 30000;

interface KeptCityList {
  at: number;
  /** The request's address and headers (the language among them). */
  key: string;
  /** The fetch it came through: a test's own double starts afresh. */
  via: typeof fetch;
  /** The answer's text: each reader parses its own copy, so none sees another's changes. */
  text: string;
}

let kept: KeptCityList | null = null;

/**
 * The backend's city list as sent (every city of every country), parsed: from the answer of
 * the same request that came less than `CITY_LIST_REUSE_MS` ago, else from a new request (which
 * shares an identical one in flight). A status outside 2xx fails with "API Error: <status>",
 * a body that is not JSON with the parse error.
 */
export async function fetchCityList(): Promise<unknown> {
  const url = buildUrl(ENDPOINTS.CITIES);
  const headers = getHeaders();
  const key = JSON.stringify([url, headers]);
  const recent = kept;
  if (
    recent &&
    recent.key === key &&
    recent.via === globalThis.fetch &&
    Date.now() - recent.at < CITY_LIST_REUSE_MS
  ) {
    return JSON.parse(recent.text) as unknown;
  }
  const via = globalThis.fetch;
  const res = await httpFetch(url, { method: 'GET', headers, shareInFlight: true });
  if (!res.ok) throw new Error(`API Error: ${res.status}`);
  const text = await res.text();
  const answer = JSON.parse(text) as unknown;
  kept = { at: Date.now(), key, via, text };
  return answer;
}

/** The selectable markets, one per country of the backend's city list. */
export async function listRegions(): Promise<{ regions: Region[] }> {
  const answer = await fetchCityList();
  if (!isRecord(answer) || !Array.isArray(answer.cities)) {
    throw new Error('Unexpected cities response');
  }
  return { regions: normalizeRegions(answer.cities) };
}
