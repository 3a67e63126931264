import { isRecord } from '@/foundation/isRecord';
import { filterCitiesByCountry } from '@/vehicles/catalogueFunctions';
import type { City } from '@/vehicles/records';
import { compareCatalogueOrder } from '@/catalogue/filters/filterSheetState';

/** Cars per city id; only cities with at least one car are in it. */
export type CityCounts = ReadonlyMap<string, number>;

/** A city answer in which some cities carry a count and others do not. */
export class MalformedCityCounts extends Error {
  constructor() {
    super('Some cities carry a car count and others do not');
  }
}

function usableCount(city: unknown): number | null {
  if (!isRecord(city)) return null;
  const count = city.vehicle_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

/**
 * The counts the server sent with its cities, for the selected country's cities with cars;
 * null when it sent none (the caller then counts the cars itself). A list in which only some
 * cities carry a count cannot be trusted either way and throws.
 */
export function countsFromCitiesWithCars(
  cities: readonly City[],
  countryCode: unknown,
): Map<string, number> | null {
  const withCount = cities.filter((city) => usableCount(city) !== null).length;
  if (cities.length > 0 && withCount === 0) return null;
  if (withCount !== cities.length) throw new MalformedCityCounts();
  const counts = new Map<string, number>();
  for (const city of filterCitiesByCountry(cities, countryCode)) {
    const count = usableCount(city) ?? 0;
    if (count > 0) counts.set(city.id, count);
  }
  return counts;
}

/** Counts the cars of one page per city, for the selected country's cities only. */
export function countCarsByCity(
  vehicles: readonly unknown[],
  cities: readonly City[],
  countryCode: unknown,
): Map<string, number> {
  const own = new Set(filterCitiesByCountry(cities, countryCode).map((city) => city.id));
  const counts = new Map<string, number>();
  for (const car of vehicles) {
    if (!isRecord(car)) continue;
    const cityId = car.city_id;
    if (typeof cityId !== 'string' || cityId === '' || !own.has(cityId)) continue;
    counts.set(cityId, (counts.get(cityId) ?? 0) + 1);
  }
  return counts;
}

/** The selected country's cities that have cars, by their catalogue order, then by name. */
export function listedCities(
  cities: readonly City[],
  counts: CityCounts,
  countryCode: unknown,
): City[] {
  return filterCitiesByCountry(cities, countryCode)
    .filter((city) => (counts.get(city.id) ?? 0) > 0)
    .sort(compareCatalogueOrder);
}
