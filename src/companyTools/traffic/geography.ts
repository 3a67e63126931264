import { CENTROIDS, CITY_ALIAS_AR, CITY_LNGLAT } from '@/companyTools/traffic/globeTables';

export {
  CENTROIDS,
  CITY_ALIAS_AR,
  CITY_LNGLAT,
  FEATURE_ISO2,
} from '@/companyTools/traffic/globeTables';
// The world's shapes live in globe/worldFeatures.ts, so that what only places points (the card,
// the loaders) does not bring the shapes into the app's start-up scripts.

/** Where the company sits on the globe, and what placed it there. */
export interface HomePoint {
  lng: number;
  lat: number;
  source: 'pin' | 'city' | 'country';
}

/** A number, or a text spelling one (blank reads as 0); anything else is missing. */
export function finite(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

function firstNumber(...values: unknown[]): number | null {
  for (const value of values) {
    const n = finite(value);
    if (n !== null) return n;
  }
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function cityKey(text: string): string {
  const part = text.split(/[,\u060C]/)[0].trim();
  const alias = Object.prototype.hasOwnProperty.call(CITY_ALIAS_AR, part)
    ? CITY_ALIAS_AR[part]
    : undefined;
  if (alias) return alias;
  return part.toLowerCase().replace(/\s+/g, ' ').replace(/^al-/, 'al ');
}

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The company's place on the globe: its own coordinates when they are usable, else the first
 * known city of its address, else its country's point; none when nothing places it.
 */
export function companyHome(profile: unknown): HomePoint | null {
  if (!isRecord(profile)) return null;
  const metadata = isRecord(profile.metadata) ? profile.metadata : {};
  const lat = firstNumber(profile.company_location_lat, metadata.latitude, metadata.lat);
  const lng = firstNumber(profile.company_location_lng, metadata.longitude, metadata.lng);
  if (
    lat !== null &&
    lng !== null &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180 &&
    !(lat === 0 && lng === 0)
  ) {
    return { lng, lat, source: 'pin' };
  }
  for (const field of [metadata.city, metadata.city_name]) {
    if (typeof field !== 'string' || field.trim() === '') continue;
    const point = own(CITY_LNGLAT, cityKey(field));
    if (point) return { lng: point[0], lat: point[1], source: 'city' };
  }
  if (typeof metadata.country_code === 'string') {
    const point = own(CENTROIDS, metadata.country_code.trim().toUpperCase());
    if (point) return { lng: point[0], lat: point[1], source: 'country' };
  }
  return null;
}
