/**
 * The companies list as data: loading the companies with their car counts in a country, and the
 * visible list as one pure function of the loaded data, the blocked companies, the country,
 * the sort mode, the search text and the sponsored pins.
 */
import { normalizeCountryCode } from '@/foundation/countryCode';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { type SponsoredSeller, pinSponsoredSellers } from '@/catalogue/ads/sponsoredPlacement';
import { sdk } from '@/vehicles/api/sdk';
import { isSellerSavedInCountry } from '@/catalogue/browseLists/sellerCountry';
import { sellerBadges } from '@/sellers/badges/SellerBadges';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';

export type CompanySortMode = 'featured' | 'az' | 'za';

export const COMPANY_SORT_MODES: readonly CompanySortMode[] = ['featured', 'az', 'za'];

/** The companies to list, at most. */
const COMPANY_LIMIT = 200;
/** The cars of a country read to count each company's cars. */
const CAR_LIMIT = 500;

export interface CompaniesListData {
  /** The lower-case country the load was made for; "" when none was selected. */
  country: string;
  sellers: Seller[];
  /** Company id to its number of cars in the country; null without a country. */
  carCounts: ReadonlyMap<string, number> | null;
  /** Lower-cased city name to the city name as the cars carry it. */
  cityNames: ReadonlyMap<string, string>;
}

/** The screen's country: the selected code normalised ("UAE" is "ae"), lower case; "" for none. */
export function toCountryParam(code: unknown): string {
  return normalizeCountryCode(code).toLowerCase();
}

function metadataOf(seller: Seller): Record<string, unknown> {
  return isRecord(seller.metadata) ? seller.metadata : {};
}

/** The company's saved city, or "" when a country is given and the company is not saved in it. */
export function savedCityFor(seller: Seller, country: string | null | undefined): string {
  if (country && !isSellerSavedInCountry(seller, country)) return '';
  return anyText(metadataOf(seller).city);
}

let collator: Intl.Collator | null | undefined;

/** Names compare by the device locale at base strength: case and accents are ignored. */
function compareNames(a: unknown, b: unknown): number {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator(undefined, { sensitivity: 'base' });
    } catch {
      collator = null;
    }
  }
  const left = anyText(a);
  const right = anyText(b);
  if (collator) return collator.compare(left, right);
  return left.toLowerCase().localeCompare(right.toLowerCase());
}

function featuredScore(seller: Seller): number {
  const { vip, featured } = sellerBadges(seller);
  return (vip ? 2 : 0) + (featured ? 1 : 0);
}

/** A sorted copy; companies that compare equal keep their order. */
export function sortCompanies(companies: readonly Seller[], mode: unknown): Seller[] {
  const compare =
    mode === 'az'
      ? (a: Seller, b: Seller) => compareNames(a.name, b.name)
      : mode === 'za'
        ? (a: Seller, b: Seller) => compareNames(b.name, a.name)
        : (a: Seller, b: Seller) =>
            featuredScore(b) - featuredScore(a) || compareNames(a.name, b.name);
  return companies
    .map((seller, index) => ({ seller, index }))
    .sort((a, b) => compare(a.seller, b.seller) || a.index - b.index)
    .map(({ seller }) => seller);
}

function sellerIdOf(car: unknown): string {
  return isRecord(car) ? anyText(car.seller_id) : '';
}

/**
 * The companies and, with a country, the car counts and city names of its cars. Fails for a
 * country that is not two letters a to z, a failed request and a car answer without a list.
 */
export async function loadCompaniesList(country: string): Promise<CompaniesListData> {
  if (country && !/^[a-z]{2}$/.test(country)) throw new Error('Invalid country');
  const [sellers, carAnswer] = await Promise.all([
    sellersApi.list(COMPANY_LIMIT),
    country ? sdk.store.vehicle.list({ country, limit: CAR_LIMIT }) : Promise.resolve(null),
  ]);
  let carCounts: Map<string, number> | null = null;
  const cityNames = new Map<string, string>();
  if (country) {
    const cars = isRecord(carAnswer) ? carAnswer.vehicles : undefined;
    if (!Array.isArray(cars)) throw new Error('Unexpected vehicles response');
    carCounts = new Map();
    for (const car of cars) {
      const sellerId = sellerIdOf(car);
      if (sellerId) carCounts.set(sellerId, (carCounts.get(sellerId) ?? 0) + 1);
      if (!isRecord(car)) continue;
      const key = anyText(car.city_name_en || car.city_name)
        .trim()
        .toLowerCase();
      if (key && car.city_name) cityNames.set(key, anyText(car.city_name));
    }
  }
  return { country, sellers, carCounts, cityNames };
}

export interface VisibleCompaniesInput {
  data: CompaniesListData | null;
  blocked: ReadonlySet<string>;
  country: string;
  sortMode: CompanySortMode;
  search: string;
  pins: readonly SponsoredSeller[];
}

export interface VisibleCompanies {
  list: Seller[];
  /** Pinned company id to the campaign that pays for the pin. */
  campaignBySeller: Map<string, string>;
}

function matchesSearch(seller: Seller, needle: string, country: string): boolean {
  return [seller.name, seller.handle, savedCityFor(seller, country)].some((value) =>
    anyText(value).toLowerCase().includes(needle),
  );
}

/** The cards to show, in order, and the pins among them. */
export function visibleCompanies({
  data,
  blocked,
  country,
  sortMode,
  search,
  pins,
}: VisibleCompaniesInput): VisibleCompanies {
  if (!data || data.country !== country) return { list: [], campaignBySeller: new Map() };
  const counts = data.carCounts;
  let list = data.sellers.filter((seller) => !blocked.has(String(seller.id)));
  if (country && counts) list = list.filter((seller) => (counts.get(seller.id) ?? 0) > 0);
  list = sortCompanies(list, sortMode);
  const needle = search.trim().toLowerCase();
  if (needle) list = list.filter((seller) => matchesSearch(seller, needle, country));
  return pinSponsoredSellers(list, pins);
}

/** The city a card shows: the saved city as the country's cars spell it. */
export function cityLabelFor(
  seller: Seller,
  country: string,
  cityNames: ReadonlyMap<string, string>,
): string {
  const city = savedCityFor(seller, country);
  if (!city) return '';
  return cityNames.get(city.toLowerCase()) ?? city;
}
