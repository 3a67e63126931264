import { useCallback, useEffect, useState } from 'react';

import { sdk } from '@/vehicles/api/sdk';
import type { BodyType, Brand, CatalogueAnswer, City } from '@/vehicles/records';
import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { aheadKey, aheadOr, homeReadsEnded } from '@/catalogue/home/firstLoadAhead';

/** Companies asked for to name the companies on the cards. */
export const HOME_COMPANY_LIMIT = 100;

export interface HomeCatalogue {
  catalogBrands: Brand[];
  catalogBodyTypes: BodyType[];
  /** Every city of every country. */
  catalogCities: City[];
  /** The city list has arrived at least once. */
  citiesLoaded: boolean;
  sellersById: ReadonlyMap<string, Seller>;
  /** Loads the four lists together; never rejects. */
  loadFilterData(): Promise<void>;
}

function recordsWithId<T extends { id: string }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is T =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { id?: unknown }).id === 'string' &&
      (entry as { id: string }).id !== '',
  );
}

export interface HomeLists {
  brands: CatalogueAnswer;
  bodyTypes: CatalogueAnswer;
  cities: CatalogueAnswer;
  companies: Seller[];
}

/** The read of the four lists, as the home's first load may have asked it ahead. */
export const HOME_LISTS_KEY = aheadKey('lists');

/** The catalogue's brands, body types and cities, and the companies of the cards. */
export async function fetchHomeLists(): Promise<HomeLists> {
  const [brands, bodyTypes, cities, companies] = await Promise.all([
    sdk.getBrands(),
    sdk.getBodyTypes(),
    sdk.getCities(),
    // Without the company list the cards only lose their company names. The cards show a
    // company's name and logo and never its verified flag, so the first cars do not wait
    // for a lookup of each company that lacks one.
    sellersApi.list(HOME_COMPANY_LIMIT, { completeFlags: false }).catch((): Seller[] => []),
  ]);
  return { brands, bodyTypes, cities, companies };
}

const EMPTY_SELLERS: ReadonlyMap<string, Seller> = new Map();

function sellersOf(companies: Seller[]): ReadonlyMap<string, Seller> {
  return new Map(companies.map((company) => [company.id, company]));
}

/**
 * The catalogue lists the home filters and labels with, and the companies of its cards; from
 * `start` when they were read ahead of the home's first render.
 */
export function useHomeCatalogue(start: HomeLists | null = null): HomeCatalogue {
  const [catalogBrands, setBrands] = useState<Brand[]>(() =>
    start ? recordsWithId<Brand>(start.brands.brands) : [],
  );
  const [catalogBodyTypes, setBodyTypes] = useState<BodyType[]>(() =>
    start ? recordsWithId<BodyType>(start.bodyTypes.body_types) : [],
  );
  const [catalogCities, setCities] = useState<City[]>(() =>
    start ? recordsWithId<City>(start.cities.cities) : [],
  );
  const [citiesLoaded, setCitiesLoaded] = useState(start !== null);
  const [sellersById, setSellers] = useState<ReadonlyMap<string, Seller>>(() =>
    start ? sellersOf(start.companies) : EMPTY_SELLERS,
  );

  // The lists live as long as the home: its end ends the reads asked ahead for it.
  useEffect(() => homeReadsEnded, []);

  const loadFilterData = useCallback(async () => {
    try {
      const { brands, bodyTypes, cities, companies } = await aheadOr(
        HOME_LISTS_KEY,
        fetchHomeLists,
      );
      setBrands(recordsWithId<Brand>(brands.brands));
      setBodyTypes(recordsWithId<BodyType>(bodyTypes.body_types));
      setCities(recordsWithId<City>(cities.cities));
      setCitiesLoaded(true);
      setSellers(sellersOf(companies));
    } catch (error) {
      console.warn('[home] Failed to fetch filter data', error);
    }
  }, []);

  return {
    catalogBrands,
    catalogBodyTypes,
    catalogCities,
    citiesLoaded,
    sellersById,
    loadFilterData,
  };
}
