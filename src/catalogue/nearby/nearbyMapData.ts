/**
 * What the nearby map shows once the device's position is known: the listed companies placed on
 * the map, nearest first, their distances, and the notes above the map (fixed English sentences
 * that the screen translates).
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import type {
  ListedCompaniesResult,
  ListedCompany,
  SellerCoordinateMap,
} from '@/catalogue/nearby/listedCompanies';
import { type Coordinate, resolvePlaceCoordinate } from '@/catalogue/nearby/placeCoordinates';

export interface NearbyCompany extends ListedCompany {
  latitude: number;
  longitude: number;
  distanceKm: number;
  hasExactLocation: boolean;
}

export interface NearbyMapData {
  userLocation: Coordinate;
  companies: NearbyCompany[];
  messages: string[];
}

export const NEARBY_RADIUS_KM = 200;
const EARTH_RADIUS_KM = 6371;

export const NEARBY_MESSAGES = {
  outsideRadius: `No companies within ${NEARBY_RADIUS_KM} km — showing all listed companies in this country.`,
  none: 'No rental companies with listed cars were found for this country.',
  sortedSuffix: ' companies sorted by distance from your location.',
} as const;

const COUNTRY_CENTRES: Readonly<Record<string, Coordinate>> = Object.freeze({
  AE: { latitude: 25.2048, longitude: 55.2708 },
  SY: { latitude: 33.5138, longitude: 36.2765 },
  MY: { latitude: 3.139, longitude: 101.6869 },
});

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine, on a sphere of 6371 km). */
export function calculateDistanceKm(from: Coordinate, to: Coordinate): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** "250 m" below 1 km, else "12.3 km"; "" for anything that is not a finite number. */
export function formatDistanceKm(km: unknown): string {
  if (typeof km !== 'number' || !Number.isFinite(km)) return '';
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${km.toFixed(1)} km`;
}

/** A finite number, or a text read as a lenient decimal parser reads it; else null. */
export function parseCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const parsed = Number.parseFloat(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

interface PlacedCompany {
  company: ListedCompany;
  point: Coordinate;
  exact: boolean;
}

/** The company's own saved point, else its city's, else its country's centre; null when none. */
export async function resolveCompanyCoordinate(
  company: ListedCompany,
  sellerCoordinates: SellerCoordinateMap,
): Promise<PlacedCompany | null> {
  const saved = Object.prototype.hasOwnProperty.call(sellerCoordinates, company.sellerId)
    ? sellerCoordinates[company.sellerId]
    : undefined;
  const latitude = parseCoordinate(saved?.latitude);
  const longitude = parseCoordinate(saved?.longitude);
  if (latitude !== null && longitude !== null) {
    return { company, point: { latitude, longitude }, exact: true };
  }
  const city = await resolvePlaceCoordinate(company.city, company.countryName, company.countryCode);
  if (city) return { company, point: city, exact: false };
  const centre = COUNTRY_CENTRES[normalizeCountryCode(company.countryCode)];
  return centre ? { company, point: centre, exact: false } : null;
}

export function buildCompanyMarkers(
  placed: readonly PlacedCompany[],
  position: Coordinate,
  applyRadius = true,
): NearbyCompany[] {
  const markers: NearbyCompany[] = [];
  for (const { company, point, exact } of placed) {
    const distanceKm = calculateDistanceKm(position, point);
    if (applyRadius && distanceKm > NEARBY_RADIUS_KM) continue;
    markers.push({
      ...company,
      latitude: point.latitude,
      longitude: point.longitude,
      distanceKm,
      hasExactLocation: exact,
    });
  }
  // Array sort is stable: equal distances keep the listed order.
  return markers.sort((a, b) => a.distanceKm - b.distanceKm);
}

/** The map's companies and notes for the position; rejects only when the loader rejects. */
export async function loadNearbyMapData(
  loadCompanies: () => Promise<ListedCompaniesResult>,
  _countryCode: unknown,
  position: Coordinate,
): Promise<NearbyMapData> {
  const { companies, sellerCoordinates } = await loadCompanies();
  const resolved = await Promise.all(
    companies.map((company) => resolveCompanyCoordinate(company, sellerCoordinates)),
  );
  const placed = resolved.filter((entry): entry is PlacedCompany => entry !== null);
  const messages: string[] = [];
  let markers = buildCompanyMarkers(placed, position, true);
  if (markers.length === 0 && placed.length > 0) {
    messages.push(NEARBY_MESSAGES.outsideRadius);
    markers = buildCompanyMarkers(placed, position, false);
  }
  if (markers.length === 0) messages.push(NEARBY_MESSAGES.none);
  else messages.push(`${markers.length}${NEARBY_MESSAGES.sortedSuffix}`);
  return { userLocation: position, companies: markers, messages };
}
