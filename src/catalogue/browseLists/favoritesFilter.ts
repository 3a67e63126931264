import { isRecord } from '@/foundation/isRecord';
import { spacedTitleCase } from '@/vehicles/prices';
import { filterCitiesByCountry } from '@/vehicles/catalogueFunctions';
import type { City, Vehicle } from '@/vehicles/records';

export interface FavoritesFilterInput {
  vehicles: readonly Vehicle[];
  /** Null until a cities request succeeded. */
  cities: readonly City[] | null;
  blocked: ReadonlySet<string>;
  countryCode: string | null;
}

export interface FavoritesView {
  visible: Vehicle[];
  /** Saved cars left out because they are listed in another country. */
  hiddenCount: number;
}

/**
 * The saved cars the screen shows: blocked companies' cars dropped without a trace, then only
 * the cars of the selected country's cities. A car in a known city of another country counts
 * as hidden; a car without a city, or in a city the list does not know, is dropped uncounted.
 */
export function filterFavorites({
  vehicles,
  cities,
  blocked,
  countryCode,
}: FavoritesFilterInput): FavoritesView {
  const allowed =
    blocked.size === 0
      ? [...vehicles]
      : vehicles.filter((car) => car.seller_id == null || !blocked.has(String(car.seller_id)));
  if (!countryCode) return { visible: allowed, hiddenCount: 0 };
  if (!cities) return { visible: [], hiddenCount: 0 };
  const own = new Set(filterCitiesByCountry(cities, countryCode).map((city) => city.id));
  const known = new Set(cities.filter(isRecord).map((city) => city.id));
  const visible: Vehicle[] = [];
  let hiddenCount = 0;
  for (const car of allowed) {
    const cityId = typeof car.city_id === 'string' ? car.city_id : '';
    if (cityId && own.has(cityId)) visible.push(car);
    else if (cityId && known.has(cityId)) hiddenCount += 1;
  }
  return { visible, hiddenCount };
}

/** The note on saved cars of other countries; none for a count of 0. */
export function hiddenCarsNote(count: number, isArabic: boolean): string | null {
  if (count <= 0) return null;
  if (isArabic) return `${count} سيارات محفوظة في دول أخرى - غيّر الدولة من الإعدادات لعرضها`;
  if (count === 1) return '1 saved car in another country - change country in Settings to see it';
  return `${count} saved cars in other countries - change country in Settings to see them`;
}

const FUEL: Readonly<Record<string, { en: string; ar: string }>> = {
  petrol: { en: 'Petrol', ar: 'بنزين' },
  diesel: { en: 'Diesel', ar: 'ديزل' },
  electric: { en: 'Electric', ar: 'كهرباء' },
  hybrid: { en: 'Hybrid', ar: 'هايبرد' },
};

/** The fuel chip of a saved car; empty for no fuel type. */
export function fuelLabel(value: unknown, isArabic: boolean): string {
  const key = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!key) return '';
  const known = Object.prototype.hasOwnProperty.call(FUEL, key) ? FUEL[key] : undefined;
  if (known) return isArabic ? known.ar : known.en;
  return spacedTitleCase(key);
}

/** The screen's texts that are not catalogue keys, in their English and Arabic forms. */
export const FAVORITES_TEXTS = {
  loadFailed: {
    en: 'Could not load your saved cars. Please try again.',
    ar: 'تعذّر تحميل سياراتك المحفوظة. حاول مرة أخرى.',
  },
  notFoundTitle: { en: 'Saved vehicles not found', ar: 'لم يتم العثور على السيارات المحفوظة' },
  notFoundBody: {
    en: 'The vehicles you favorited may no longer be available.',
    ar: 'قد لا تكون السيارات التي حفظتها متاحة بعد الآن.',
  },
} as const;
