import { isRecord } from '@/foundation/isRecord';
import { sdk } from '@/vehicles/api/sdk';
import {
  facetIds,
  fetchAllListedVehicles,
  filterVehiclesByCountry,
} from '@/vehicles/catalogueFunctions';
import type { Brand, City } from '@/vehicles/records';
import type { CountedBrand } from '@/catalogue/browseLists/brandOrder';

function listOf<T>(answer: unknown, key: string): T[] {
  if (!isRecord(answer)) return [];
  const list = answer[key];
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new Error(`Unexpected ${key} response`);
  return list as T[];
}

/**
 * The catalogue's brands with their numbers of listed cars. With a country only the brands
 * that its cars name are kept; without one every brand is, those without cars counting 0.
 * Any failed request fails the whole fetch.
 */
export async function fetchBrandsWithCounts(countryCode: string | null): Promise<CountedBrand[]> {
  const [brandAnswer, cityAnswer, vehicles] = await Promise.all([
    sdk.getBrands(),
    countryCode ? sdk.getCities() : Promise.resolve({ cities: [] }),
    fetchAllListedVehicles(countryCode ?? ''),
  ]);
  const cities = listOf<City>(cityAnswer, 'cities');
  const kept = countryCode ? filterVehiclesByCountry(vehicles, cities, countryCode) : vehicles;
  const counts = new Map<string, number>();
  for (const car of kept) {
    const brandId = car.brand_id;
    if (typeof brandId === 'string' && brandId !== '') {
      counts.set(brandId, (counts.get(brandId) ?? 0) + 1);
    }
  }
  const present = countryCode ? facetIds(kept, 'brand_id') : null;
  return listOf<Brand>(brandAnswer, 'brands')
    .filter((brand) => isRecord(brand) && (!present || present.has(brand.id)))
    .map((brand) => ({ ...brand, __count: counts.get(brand.id) ?? 0 }));
}
