import { joinIsolated } from '@/foundation/text';
import { sellersApi } from '@/sellers/api/sellersApi';
import { sdk } from '@/vehicles/api/sdk';
import type { City, Vehicle } from '@/vehicles/records';

/** Only the first ten saved ids are loaded, six rows shown, six companies named. */
export const SAVED_IDS_LOADED = 10;
export const SAVED_ROWS_SHOWN = 6;
export const SAVED_COMPANIES_NAMED = 6;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The cities of a city-list answer; records without an id are left out. */
export function citiesOf(answer: unknown): City[] {
  const list = isRecord(answer) ? answer.cities : undefined;
  if (!Array.isArray(list)) return [];
  const out: City[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = text(item.id);
    if (!id) continue;
    out.push({ ...item, id, name: text(item.name), name_ar: text(item.name_ar) });
  }
  return out;
}

export interface SavedCarsAnswer {
  cars: Vehicle[];
  /** None when the city list could not be read. */
  cities: City[] | null;
}

/** Every car of the key and the city list, asked at once; a failed car is left out. */
export async function loadSavedCars(ids: readonly string[]): Promise<SavedCarsAnswer> {
  const [cars, cities] = await Promise.all([
    Promise.all(
      ids.map((id) =>
        sdk.getVehicle(id).then(
          (answer) => answer.vehicle,
          () => null,
        ),
      ),
    ),
    sdk.getCities().then(citiesOf, () => null),
  ]);
  return { cars: cars.filter((car): car is Vehicle => car !== null), cities };
}

/** The first six distinct companies of the cars, named at once; a failure or no name is left out. */
export async function loadCompanyNames(cars: readonly Vehicle[]): Promise<Map<string, string>> {
  const ids: string[] = [];
  for (const car of cars) {
    const id = text(car.seller_id);
    if (id && !ids.includes(id)) ids.push(id);
    if (ids.length === SAVED_COMPANIES_NAMED) break;
  }
  const names = await Promise.all(
    ids.map((id) =>
      sellersApi.getById(id).then(
        (seller) => text(seller?.name),
        () => undefined,
      ),
    ),
  );
  const map = new Map<string, string>();
  ids.forEach((id, i) => {
    const name = names[i];
    if (name) map.set(id, name);
  });
  return map;
}

/** The car's city name: the list's city by id (Arabic first in Arabic), else the car's own. */
export function savedCarCityName(
  car: Vehicle,
  cities: readonly City[] | null,
  language: string,
): string | undefined {
  const cityId = text(car.city_id);
  const city = cityId ? cities?.find((c) => c.id === cityId) : undefined;
  const arabic = language === 'ar' ? (text(city?.name_ar) ?? text(car.city_name_ar)) : undefined;
  return arabic ?? text(city?.name) ?? text(car.city_name);
}

/** The company and the city, the missing ones left out, joined by " · ". */
export function savedCarMeta(
  car: Vehicle,
  names: ReadonlyMap<string, string>,
  cities: readonly City[] | null,
  language: string,
): string {
  const sellerId = text(car.seller_id);
  return joinIsolated(
    [(sellerId && names.get(sellerId)) || '', savedCarCityName(car, cities, language) ?? ''],
    ' · ',
  );
}
