/**
 * The client side's one way into the public car catalogue. It keeps no state
 * and no cache: every call is one request, except that the city list answered less than half a
 * minute ago (at a start, for the region list) is read again rather than asked again. Failures reach the caller as the
 * HTTP client's errors or as "API Error: <status>".
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, encodeText, getHeaders, httpFetch } from '@/foundation/http';
import { isAccountToken } from '@/foundation/tokens';
import { mediaServerUrl } from '@/accounts/api/callGrants';
import { socialToken } from '@/accounts/session/socialToken';
import {
  type CatalogueAnswer,
  type ListingEvent,
  type SearchResult,
  type Vehicle,
  type VehiclePage,
  isRecord,
  normalizeSearchAnswer,
  normalizeSingleVehicle,
  normalizeVehiclePage,
} from '@/vehicles/records';
import { fetchCityList, listRegions } from '@/foundation/region/regionList';

export const SEARCH_PATH = '/store/search';

/** Query values as the HTTP client accepts them; absent, null and "" are left out. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** Facets a text search narrows by; they go out under the search engine's own keys. */
export interface SearchFacets {
  brand_id?: QueryValue;
  city_id?: QueryValue;
  body_type_id?: QueryValue;
  transmission?: QueryValue;
  fuel_type?: QueryValue;
  year?: QueryValue;
}

export interface LiveKitGrant {
  token?: string;
  room?: string;
  serverUrl?: string;
  [key: string]: unknown;
}

/** Every vehicle request names the listing types the app shows, as its last entry. */
function withListingTypes(params: QueryParams | undefined): QueryParams {
  const query: QueryParams = { ...(params ?? {}) };
  delete query.types;
  query.types = 2;
  return query;
}

function statusError(res: Response, withStatusText: boolean): Error {
  return new Error(
    withStatusText
      ? `API Error: ${res.status} ${res.statusText ?? ''}`
      : `API Error: ${res.status}`,
  );
}

async function getJson(
  path: string,
  query?: QueryParams,
  withStatusText = false,
  shareInFlight = false,
): Promise<unknown> {
  const res = await httpFetch(buildUrl(path, query), {
    method: 'GET',
    headers: getHeaders(),
    shareInFlight,
  });
  if (!res.ok) throw statusError(res, withStatusText);
  return (await res.json()) as unknown;
}

/** Non-record answers of the list endpoints carry no list; callers read their key off a record. */
function asAnswer(value: unknown): CatalogueAnswer {
  return isRecord(value) ? value : {};
}

async function getVehicles(params?: QueryParams): Promise<VehiclePage> {
  return normalizeVehiclePage(await getJson(ENDPOINTS.VEHICLES, withListingTypes(params), true));
}

async function searchVehicles(
  query: unknown,
  countryCode?: unknown,
  facets: SearchFacets = {},
  limit = 50,
  offset = 0,
): Promise<SearchResult> {
  const q = typeof query === 'string' ? query.trim() : query == null ? '' : String(query).trim();
  if (!q) return { vehicles: [], total: 0 };
  const country = normalizeCountryCode(countryCode).toLowerCase();
  const params: QueryParams = {
    q,
    country,
    brand: facets.brand_id,
    city: facets.city_id,
    body: facets.body_type_id,
    transmission: facets.transmission,
    fuel: facets.fuel_type,
    year: facets.year,
    limit,
    offset: offset > 0 ? offset : undefined,
    types: 2,
  };
  return normalizeSearchAnswer(await getJson(SEARCH_PATH, params, true));
}

/** One car; the id goes into the path as a single encoded segment. */
async function getVehicle(id: string): Promise<{ vehicle: Vehicle | null }> {
  const path = ENDPOINTS.VEHICLE_DETAIL(id);
  return { vehicle: normalizeSingleVehicle(await getJson(path, withListingTypes(undefined))) };
}

// The catalogue's own lists are read by several screens at once; an identical read in flight is
// shared.
async function getBrands(): Promise<CatalogueAnswer> {
  return asAnswer(await getJson(ENDPOINTS.BRANDS, undefined, false, true));
}

async function getModels(brandId?: string | null): Promise<CatalogueAnswer> {
  return asAnswer(await getJson(ENDPOINTS.MODELS, brandId ? { brand_id: brandId } : undefined));
}

async function getBodyTypes(): Promise<CatalogueAnswer> {
  return asAnswer(await getJson(ENDPOINTS.BODY_TYPES, undefined, false, true));
}

async function getFeatures(): Promise<CatalogueAnswer> {
  return asAnswer(await getJson(ENDPOINTS.FEATURES, undefined, false, true));
}

// The region list's city list, answered a moment before, serves the start's catalogue reads too.
async function getCities(): Promise<CatalogueAnswer> {
  return asAnswer(await fetchCityList());
}

/**
 * Reports a listing event. Only events a signed-in client caused on purpose
 * (calls, chats) carry the client's account token; page views never do.
 */
async function trackEvent(event: ListingEvent): Promise<void> {
  const headers: Record<string, string> = getHeaders();
  if (event.event_type !== 'view') {
    const held = socialToken();
    if (isAccountToken(held)) headers.Authorization = `Bearer ${held}`;
  }
  const res = await httpFetch(buildUrl(ENDPOINTS.TRACK_EVENT), {
    method: 'POST',
    headers,
    body: JSON.stringify(event),
  });
  if (!res.ok) throw statusError(res, false);
}

/**
 * A room token for a call. The media connection carries the token, so the answer's server address
 * is taken only as a secure WebSocket URL with a host; anything else becomes the configured one.
 */
async function getLiveKitToken(callId: string): Promise<LiveKitGrant> {
  const path = `${ENDPOINTS.LIVEKIT_TOKEN}?call_id=${encodeText(String(callId))}`;
  const grant = asAnswer(await getJson(path)) as LiveKitGrant;
  return { ...grant, serverUrl: mediaServerUrl({ serverUrl: grant.serverUrl }) };
}

async function listVehiclesAsSent(params?: QueryParams): Promise<unknown> {
  return getJson(ENDPOINTS.VEHICLES, withListingTypes(params));
}

export const sdk = {
  getVehicles,
  searchVehicles,
  getVehicle,
  getBrands,
  getModels,
  getBodyTypes,
  getFeatures,
  getCities,
  trackEvent,
  getLiveKitToken,
  store: {
    vehicle: { list: listVehiclesAsSent },
    region: { list: listRegions },
  },
};

/** The same client under the name older screens use. */
export const api = sdk;
