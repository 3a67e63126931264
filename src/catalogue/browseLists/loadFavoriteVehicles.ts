import { isRecord } from '@/foundation/isRecord';
import { sdk } from '@/vehicles/api/sdk';
import type { City, Vehicle } from '@/vehicles/records';

export interface FavoriteVehicles {
  /** The saved cars found, in the order they were saved. */
  vehicles: Vehicle[];
  /** The cities answer; null when the cities request failed. */
  cities: City[] | null;
}

const FIRST_PAGE = 100;

function idOf(car: unknown): string {
  if (!isRecord(car)) return '';
  const id = car.id;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/**
 * The saved cars as full records: the first page of the catalogue, then each saved car it
 * lacks by its own request. A car that cannot be fetched is left out; only a failed cities
 * request is reported (as null cities).
 */
export async function loadFavoriteVehicles(ids: readonly string[]): Promise<FavoriteVehicles> {
  const cities = sdk.getCities().then(
    (answer) => (Array.isArray(answer.cities) ? (answer.cities as City[]) : []),
    () => null,
  );
  const page = await sdk.getVehicles({ limit: FIRST_PAGE }).catch(() => ({ vehicles: [] }));
  const index = new Map<string, Vehicle>();
  const listed: unknown[] = Array.isArray(page.vehicles) ? page.vehicles : [];
  for (const car of listed) {
    const id = idOf(car);
    if (id) index.set(id, car as Vehicle);
  }
  const missing = ids.filter((id) => !index.has(id));
  const fetched = await Promise.all(
    missing.map((id) =>
      sdk.getVehicle(id).then(
        (answer) => answer.vehicle,
        () => null,
      ),
    ),
  );
  for (const car of fetched) {
    const id = idOf(car);
    if (car && id) index.set(id, car);
  }
  const vehicles: Vehicle[] = [];
  for (const id of ids) {
    const car = index.get(id);
    if (car) vehicles.push(car);
  }
  return { vehicles, cities: await cities };
}
