/**
 * The rental companies with listed cars in a country, derived from the listings themselves:
 * the cars grouped by company, counted, ordered and named, with the map locations that the
 * companies saved in their profiles.
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { isRecord } from '@/foundation/isRecord';
import { findCountryByIso2 } from '@/foundation/region/countries';
import { getSellerCoordinate } from '@/sellers/api/sellerReaders';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { sdk } from '@/vehicles/api/sdk';
import { isSellerSavedInCountry } from '@/catalogue/browseLists/sellerCountry';

/**
 * One group of cars. id and sellerId both hold the group's key, which is the seller's id only when
 * the cars carry one; otherwise it is a phone number or a car's id.
 */
export interface ListedCompany {
  id: string;
  sellerId: string;
  name: string;
  city: string;
  cityId: string;
  countryCode: string;
  countryName: string;
  phone?: string;
  whatsapp?: string;
  vehicleCount: number;
  vehicleIds: string[];
}

/**
 * Keyed by seller id. A seller without a point still has an entry, with both values null.
 */
export type SellerCoordinateMap = Record<
  string,
  { latitude: number | null; longitude: number | null }
>;

export interface ListedCompaniesResult {
  companies: ListedCompany[];
  sellerCoordinates: SellerCoordinateMap;
}

type Row = Record<string, unknown>;

const NUMBERED_NAME = 'Listed Rental Company';

/**
 * Turns an id or label into text, so that 7 and "7" match as keys. Anything that is neither text
 * nor a number becomes "", which the callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Gives an empty list when the answer is no record or lacks the key, which is how the {} that
 * replaces a failed city list turns into no cities. Entries that are not records are dropped.
 */
function rowsOf(answer: unknown, key: string): Row[] {
  const list = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The names for AE and SY are fixed here and win over the country table; a code the table lacks is
 * returned in its normalized form.
 */
export function getCountryName(code: unknown): string {
  const normalized = normalizeCountryCode(code);
  if (normalized === 'AE') return 'United Arab Emirates';
  if (normalized === 'SY') return 'Syrian Arab Republic';
  return findCountryByIso2(normalized)?.name ?? normalized;
}

/** The cars' cities the city list lacks, made from the cars (their city name, else the country's). */
export function addMissingVehicleCities(
  cars: readonly Row[],
  cities: readonly Row[],
  code: string,
): Row[] {
  const known = new Set(cities.map((city) => text(city.id)));
  const out = [...cities];
  for (const car of cars) {
    const id = text(car.city_id);
    if (id === '' || known.has(id)) continue;
    // Remembering the id keeps a second car of the same city from adding it again, so the first
    // car names the city.
    known.add(id);
    const name = typeof car.city_name === 'string' ? car.city_name.trim() : '';
    // The new city takes the requested country's code, which lets its cars pass the country filter
    // later. With code "ae", a city name of "  Dubai Marina " gives "Dubai Marina", and a blank
    // one gives "United Arab Emirates".
    out.push({ id, name: name || getCountryName(code.toUpperCase()), country_code: code });
  }
  return out;
}

export function getSellerCoordinatesMap(sellers: readonly Seller[]): SellerCoordinateMap {
  const map: SellerCoordinateMap = {};
  for (const seller of sellers) {
    const point = getSellerCoordinate(seller);
    map[text(seller.id)] = {
      latitude: point ? point.latitude : null,
      longitude: point ? point.longitude : null,
    };
  }
  return map;
}

/**
 * The seller's id, else the phone number, else the car's own id. Empty text falls through to the
 * next, so a car with neither seller nor phone forms a company of its own.
 */
function groupKey(car: Row): string {
  return text(car.seller_id) || text(car.phone_number) || text(car.id);
}

/**
 * Groups the cars in one pass, then orders and numbers the groups. Cars whose city is unknown or
 * lies outside the wanted country are not counted, so a company whose cars are all skipped does
 * not appear.
 */
export function buildListedCompanies(
  cars: readonly Row[],
  cities: readonly Row[],
  countryCode?: unknown,
): ListedCompany[] {
  const cityById = new Map<string, Row>();
  for (const city of cities) cityById.set(text(city.id), city);
  // An empty country turns the filter off; otherwise both sides are normalized, so "ae" matches a
  // city marked "UAE".
  const wanted = countryCode ? normalizeCountryCode(countryCode) : '';
  const groups = new Map<string, ListedCompany>();
  for (const car of cars) {
    const city = cityById.get(text(car.city_id));
    // The check for "" matters when a city row has no usable id: it sits in the map under "", and
    // cars without a city would match it.
    if (!city || text(car.city_id) === '') continue;
    const cityCode = normalizeCountryCode(city.country_code);
    if (wanted !== '' && cityCode !== wanted) continue;
    const key = groupKey(car);
    let company = groups.get(key);
    if (!company) {
      // The city and country are those of the group's first counted car, even if later cars stand
      // elsewhere. The name is a placeholder until the order is known.
      company = {
        id: key,
        sellerId: key,
        name: NUMBERED_NAME,
        city: text(city.name),
        cityId: text(city.id),
        countryCode: cityCode,
        countryName: getCountryName(cityCode),
        vehicleCount: 0,
        vehicleIds: [],
      };
      groups.set(key, company);
    }
    company.vehicleCount += 1;
    company.vehicleIds.push(text(car.id));
    // The first number found is kept; later cars only fill a gap.
    if (!company.phone && text(car.phone_number)) company.phone = text(car.phone_number);
    if (!company.whatsapp && text(car.whatsapp_number))
      company.whatsapp = text(car.whatsapp_number);
  }
  // Most cars first, then city name, then key. Each comparison gives 0 on a tie, and || passes on
  // to the next, so equal counts still come out in a settled order.
  const ordered = [...groups.values()].sort(
    (a, b) =>
      b.vehicleCount - a.vehicleCount ||
      a.city.localeCompare(b.city) ||
      a.sellerId.localeCompare(b.sellerId),
  );
  return ordered.map((company, index) => ({ ...company, name: `${NUMBERED_NAME} ${index + 1}` }));
}

/** The listed companies of the country (or of the whole catalogue); rejects when the cars fail. */
export async function fetchListedCompanies(countryCode?: unknown): Promise<ListedCompaniesResult> {
  const code = normalizeCountryCode(countryCode).toLowerCase();
  // The requests run together. A failed company list becomes an empty one, and a failed city list
  // is tolerated only with a country, because the cities can then be made from the cars. Without a
  // country there is no code to give such cities, so the failure rejects.
  const [carsAnswer, citiesAnswer, sellers] = await Promise.all([
    code ? sdk.store.vehicle.list({ country: code, limit: 500 }) : sdk.getVehicles({ limit: 200 }),
    code ? sdk.getCities().catch(() => ({})) : sdk.getCities(),
    sellersApi.list(200).catch((): Seller[] => []),
  ]);
  const cars = rowsOf(carsAnswer, 'vehicles');
  const cities = rowsOf(citiesAnswer, 'cities');
  const completed = code ? addMissingVehicleCities(cars, cities, code) : cities;
  // With a country, only sellers saved in it give points; the lookup by id below still uses the
  // full list, so a seller saved elsewhere keeps its name.
  const sellerCoordinates = getSellerCoordinatesMap(
    code ? sellers.filter((seller) => isSellerSavedInCountry(seller, code)) : sellers,
  );
  const byId = new Map(sellers.map((seller) => [text(seller.id), seller]));
  const companies = buildListedCompanies(cars, completed, countryCode).map((company) => {
    const seller = byId.get(company.sellerId);
    // No seller has this key, as when the group was formed by phone or car id, or when the company
    // list failed: the numbered name stays.
    if (!seller) return company;
    const meta = isRecord(seller.metadata) ? seller.metadata : {};
    const savedCity = meta.city;
    let city = company.city;
    // With a country, the saved city replaces the cars' city only if it is not blank and the
    // seller is saved in the company's country.
    if (code) {
      if (
        typeof savedCity === 'string' &&
        savedCity.trim() !== '' &&
        isSellerSavedInCountry(seller, company.countryCode)
      ) {
        city = savedCity.trim();
      }
    } else if (savedCity !== undefined && savedCity !== null) {
      city = text(savedCity);
    }
    // A missing or null saved name leaves the numbered one in place.
    const name =
      seller.name !== undefined && seller.name !== null ? text(seller.name) : company.name;
    return { ...company, name, city };
  });
  return { companies, sellerCoordinates };
}
