/**
 * Functions over catalogue records that the browse screens share: narrowing to
 * a country, telling body shapes from categories, facets (the filter choices
 * that still match cars), the sweep over a country's whole listed fleet, and
 * catalogue images and icons.
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { findCountryByIso2 } from '@/foundation/region/countries';
import { sdk } from '@/vehicles/api/sdk';
import {
  type BodyType,
  type City,
  type Vehicle,
  isRecord,
  vehicleCategoryIds,
} from '@/vehicles/records';

// ---------------------------------------------------------------------------
// Countries

/** The name the catalogue screens call a country by ("Cars in UAE"). */
export function getCountryDisplayName(countryCode: unknown): string {
  const code = normalizeCountryCode(countryCode);
  if (!code) return 'your country';
  if (code === 'AE') return 'UAE';
  if (code === 'SY') return 'Syria';
  return findCountryByIso2(code)?.name ?? code;
}

export function filterCitiesByCountry<T extends Pick<City, 'country_code'>>(
  cities: readonly T[],
  countryCode: unknown,
): T[] {
  const code = normalizeCountryCode(countryCode);
  if (!code) return [];
  return cities.filter(
    (city) => isRecord(city) && normalizeCountryCode(city.country_code) === code,
  );
}

/**
 * The cars listed in a city of the country. The car's own country field is not
 * trusted: the city decides.
 */
export function filterVehiclesByCountry<T extends Pick<Vehicle, 'city_id'>>(
  vehicles: readonly T[],
  cities: readonly Pick<City, 'id' | 'country_code'>[],
  countryCode: unknown,
): T[] {
  const cityIds = new Set(filterCitiesByCountry(cities, countryCode).map((city) => city.id));
  if (cityIds.size === 0) return [];
  return vehicles.filter(
    (car) => isRecord(car) && typeof car.city_id === 'string' && cityIds.has(car.city_id),
  );
}

// ---------------------------------------------------------------------------
// Body shapes and categories

export type BodyTypeKind = 'shape' | 'category';

export function bodyTypeKind(bodyType: Pick<BodyType, 'kind'> | null | undefined): BodyTypeKind {
  const kind = isRecord(bodyType) && typeof bodyType.kind === 'string' ? bodyType.kind : '';
  return kind.trim().toLowerCase() === 'category' ? 'category' : 'shape';
}

export function suggestedTypeKind(
  bodyTypes: readonly Pick<BodyType, 'id' | 'kind'>[],
  typeId: unknown,
): BodyTypeKind {
  const found = bodyTypes.find((type) => isRecord(type) && type.id === typeId);
  return bodyTypeKind(found);
}

/** The car's body shape first, then each of its categories. */
export function vehicleTypeIds(vehicle: unknown): string[] {
  if (!isRecord(vehicle)) return [];
  const ids: string[] = [];
  const shape = typeof vehicle.body_type_id === 'string' ? vehicle.body_type_id.trim() : '';
  if (shape) ids.push(shape);
  for (const id of vehicleCategoryIds(vehicle)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

/** Whether a car has a body shape or category; no type id matches every car. */
export function vehicleHasType(vehicle: unknown, typeId: unknown): boolean {
  if (typeId === undefined || typeId === null || typeId === '') return true;
  return vehicleTypeIds(vehicle).includes(String(typeId));
}

/**
 * Toggles one category in a selection and keeps the selection in catalogue
 * order, with ids the catalogue does not know kept at the end.
 */
export function toggleCategoryId(
  selected: readonly string[],
  id: string | null | undefined,
  catalogue: readonly Pick<BodyType, 'id'>[],
): string[] {
  if (!id) return [...selected];
  const next = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
  const catalogueIds: string[] = [];
  for (const entry of catalogue) {
    if (isRecord(entry) && typeof entry.id === 'string' && !catalogueIds.includes(entry.id)) {
      catalogueIds.push(entry.id);
    }
  }
  return [
    ...catalogueIds.filter((c) => next.includes(c)),
    ...next.filter((s) => !catalogueIds.includes(s)),
  ];
}

// ---------------------------------------------------------------------------
// Facets

export type FacetField = 'brand_id' | 'body_type_id' | 'city_id';

export interface FacetFilters {
  brand_id?: unknown;
  model_id?: unknown;
  body_type_id?: unknown;
  city_id?: unknown;
}

function isSetFilter(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The values of one field among the cars that pass the other filters. A
 * field's own filter is skipped so that its choices stay open; the brand facet
 * also skips the model, which only narrows within a brand.
 */
export function facetIds(
  vehicles: readonly unknown[],
  field: FacetField,
  filters: FacetFilters = {},
): Set<string> {
  const out = new Set<string>();
  for (const car of vehicles) {
    if (!isRecord(car)) continue;
    if (field !== 'brand_id') {
      if (isSetFilter(filters.brand_id) && car.brand_id !== filters.brand_id) continue;
      if (isSetFilter(filters.model_id) && car.model_id !== filters.model_id) continue;
    }
    if (
      field !== 'body_type_id' &&
      isSetFilter(filters.body_type_id) &&
      !vehicleHasType(car, filters.body_type_id)
    ) {
      continue;
    }
    if (field !== 'city_id' && isSetFilter(filters.city_id) && car.city_id !== filters.city_id) {
      continue;
    }
    if (field === 'body_type_id') {
      for (const id of vehicleTypeIds(car)) out.add(id);
    } else {
      const value = car[field];
      if (typeof value === 'string' && value !== '') out.add(value);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// The listed fleet

export const MAX_SWEEP_PAGES = 50;

function listingId(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Every listed car (of a country, when one is given), page after page, each
 * car once. The sweep stops at a page that adds nothing, or once the server's
 * count is reached, and gives up after 50 pages rather than run on.
 */
export async function fetchAllListedVehicles(countryCode?: unknown): Promise<Vehicle[]> {
  const country = normalizeCountryCode(countryCode).toLowerCase();
  const seen = new Set<string>();
  const collected: Vehicle[] = [];
  for (let page = 0; page < MAX_SWEEP_PAGES; page += 1) {
    const params = country
      ? { country, count: 1, limit: 500, offset: collected.length }
      : { limit: 200, offset: collected.length };
    const answer = await sdk.getVehicles(params);
    if (!Array.isArray(answer.vehicles)) throw new Error('Unexpected vehicles response');
    let added = 0;
    for (const car of answer.vehicles as unknown[]) {
      if (!isRecord(car)) continue;
      const id = listingId(car.id);
      if (!id || seen.has(id)) continue;
      seen.add(id);
      collected.push(car.id === id ? (car as Vehicle) : { ...car, id });
      added += 1;
    }
    if (added === 0) return collected;
    if (country && typeof answer.count === 'number' && collected.length >= answer.count) {
      return collected;
    }
  }
  throw new Error('Too many listed vehicles to derive browse options');
}

// ---------------------------------------------------------------------------
// Media

/** A photo path or URL as a display URL, resized to `width` pixels (the default width when absent). */
export function getImageUrl(pathOrUrl: unknown, width?: number): string {
  return getImageProxyUrl(pathOrUrl, width);
}

function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Width asked for a brand logo: logos are drawn at most about 44 points wide, and 120 pixels
 * covers that on screens of up to three pixels a point without fetching a large copy.
 */
export const LOGO_PIXEL_WIDTH = 120;
/** Width asked for the picture of a 48-point city tile. */
export const TILE_PIXEL_WIDTH = 150;

/**
 * The display URL of a brand logo, city image or catalogue icon, resized to `width` pixels (the
 * default width when absent); undefined when there is none.
 */
export function resolveCatalogMediaUrl(value: unknown, width?: number): string | undefined {
  const text = trimmedText(value);
  return text ? getImageProxyUrl(text, width) : undefined;
}

/** A short icon value that is neither a URL nor a path: shown as text (an emoji). */
export function isEmojiIcon(value: unknown): boolean {
  const text = trimmedText(value);
  return text !== '' && !text.startsWith('http') && !text.includes('/') && text.length <= 8;
}
