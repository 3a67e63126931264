/**
 * Map points of places: a company's city from a process-wide cache, a built-in table of the main
 * cities, then a public geocoding service; and place search and details through the backend.
 * Nothing here throws: every failure gives null or an empty list.
 */
import { buildUrl, encodeText, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';
import { platformFacts } from '@/platform/device';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** One hit of the place search, as the server sends it (only hits with an id and a label). */
export interface PlaceSuggestion {
  id: string;
  label: string;
  latitude?: unknown;
  longitude?: unknown;
  city?: unknown;
  [key: string]: unknown;
}

export interface PlaceDetails {
  latitude: number;
  longitude: number;
  label: string;
  city: string;
}

export const GEO_SEARCH_PATH = '/store/geo/search';
export const GEO_DETAILS_PATH = '/store/geo/details';

const CITY_TABLE: Readonly<Record<string, Coordinate>> = Object.freeze({
  dubai: { latitude: 25.2048, longitude: 55.2708 },
  'abu dhabi': { latitude: 24.4539, longitude: 54.3773 },
  sharjah: { latitude: 25.3463, longitude: 55.4209 },
  ajman: { latitude: 25.4052, longitude: 55.5136 },
  'ras al khaimah': { latitude: 25.7895, longitude: 55.9432 },
  fujairah: { latitude: 25.1288, longitude: 56.3264 },
  'al ain': { latitude: 24.2075, longitude: 55.7447 },
  damascus: { latitude: 33.5138, longitude: 36.2765 },
  aleppo: { latitude: 36.2021, longitude: 37.1343 },
  homs: { latitude: 34.7324, longitude: 36.7138 },
  latakia: { latitude: 35.531, longitude: 35.7908 },
  tartus: { latitude: 34.889, longitude: 35.8866 },
  'kuala lumpur': { latitude: 3.139, longitude: 101.6869 },
});

const cache = new Map<string, Coordinate>();
/** Geocoder questions in flight, by cache key: one request serves every lookup of the key. */
const asking = new Map<string, Promise<Coordinate | null>>();

/** Forgets every cached point (tests). */
export function resetPlaceCoordinateCache(): void {
  cache.clear();
  asking.clear();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function normalizeCityKey(value: unknown): string {
  return text(value).trim().toLowerCase().replace(/\s+/g, ' ');
}

/** The key of the part before the first comma: "Dubai Marina, Dubai" is "dubai marina". */
export function extractCityKey(value: unknown): string {
  return normalizeCityKey(text(value).split(',')[0]);
}

export function buildGeocodeQuery(city: unknown, countryName: unknown): string {
  const trimmed = text(city).trim();
  const country = text(countryName);
  if (trimmed === '') return country;
  if (trimmed.toLowerCase().includes(country.toLowerCase().slice(0, 4))) return trimmed;
  return `${trimmed}, ${country}`;
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The first hit of the geocoding service, or null on any failure. */
export async function fetchNominatim(query: string): Promise<Coordinate | null> {
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Browsers refuse to set this header and drop it silently; phones send it, as the
    // service's usage policy asks of every caller.
    if (!platformFacts().isWeb) {
      headers['User-Agent'] = `CalvenDorium/1.0 (${SETTINGS.siteOrigin}; ${SETTINGS.supportEmail})`;
    }
    const url = `${SETTINGS.geocoderUrl}/search?format=json&limit=1&q=${encodeText(query)}`;
    const response = await httpFetch(url, { method: 'GET', headers });
    if (response.status < 200 || response.status > 299) return null;
    const answer: unknown = await response.json();
    const first = Array.isArray(answer) ? answer[0] : undefined;
    if (!isRecord(first)) return null;
    const latitude = Number.parseFloat(text(first.lat));
    const longitude = Number.parseFloat(text(first.lon));
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

/**
 * The point of a city (or, with no city, of the country by its name): the cache, the table by
 * the city alone, then the geocoding service. Only points are cached, so a miss asks again later.
 */
export async function resolvePlaceCoordinate(
  city: unknown,
  countryName: unknown,
  countryCode: unknown,
): Promise<Coordinate | null> {
  const cityKey = extractCityKey(city);
  const key = `${cityKey}|${text(countryCode)}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const row = CITY_TABLE[cityKey];
  if (Object.prototype.hasOwnProperty.call(CITY_TABLE, cityKey) && row) {
    cache.set(key, row);
    return row;
  }
  const running = asking.get(key);
  if (running) return running;
  const question = fetchNominatim(buildGeocodeQuery(city, countryName)).then((point) => {
    asking.delete(key);
    if (point) cache.set(key, point);
    return point;
  });
  asking.set(key, question);
  return question;
}

/** Place suggestions of the backend for three characters or more; [] on any failure. */
export async function searchPlaceSuggestions(
  query: unknown,
  countryCode?: unknown,
): Promise<PlaceSuggestion[]> {
  const trimmed = text(query).trim();
  if (trimmed.length < 3) return [];
  try {
    const country = text(countryCode).trim().toLowerCase();
    const response = await httpFetch(
      buildUrl(GEO_SEARCH_PATH, { q: trimmed, ...(country ? { country } : {}) }),
      { method: 'GET', headers: getHeaders() },
    );
    if (response.status < 200 || response.status > 299) return [];
    const answer: unknown = await response.json();
    const list = isRecord(answer) && Array.isArray(answer.suggestions) ? answer.suggestions : [];
    return list.filter(
      (hit): hit is PlaceSuggestion =>
        isRecord(hit) && text(hit.id) !== '' && text(hit.label) !== '',
    );
  } catch {
    return [];
  }
}

/** The point and names of a suggestion; null without numbers for both ends, or on any failure. */
export async function resolvePlaceDetails(placeId: unknown): Promise<PlaceDetails | null> {
  const id = text(placeId);
  if (id === '') return null;
  try {
    // buildUrl encodes query values itself: the id goes in as it is, so it is encoded once.
    const response = await httpFetch(buildUrl(GEO_DETAILS_PATH, { place_id: id }), {
      method: 'GET',
      headers: getHeaders(),
    });
    if (response.status < 200 || response.status > 299) return null;
    const answer: unknown = await response.json();
    if (!isRecord(answer)) return null;
    const latitude = finite(answer.latitude);
    const longitude = finite(answer.longitude);
    if (latitude === null || longitude === null) return null;
    return { latitude, longitude, label: text(answer.label), city: text(answer.city) };
  } catch {
    return null;
  }
}
