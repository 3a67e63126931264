import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { sdk } from '@/vehicles/api/sdk';
import {
  fetchAllListedVehicles,
  filterCitiesByCountry,
  filterVehiclesByCountry,
} from '@/vehicles/catalogueFunctions';
import { type CarFilters, sanitizeFilters } from '@/catalogue/filters';
import type { BodyType, Brand, CarModel, City, Vehicle } from '@/vehicles/records';
import {
  activeFilterCount,
  fleetCompanyIds,
  limitToFacet,
  orderBrandsByCount,
  sheetModelsOf,
} from '@/catalogue/home/homeFacets';
import { createLatestRequest } from '@/catalogue/home/latestRequest';
import { aheadKey, aheadOr } from '@/catalogue/home/firstLoadAhead';

/** The filter parameters other screens open the home with. */
export interface HomeRouteParams {
  brandId?: unknown;
  cityId?: unknown;
  bodyTypeId?: unknown;
  appliedAt?: unknown;
}

export interface ShowCarsRequest {
  brandId?: unknown;
  cityId?: unknown;
  bodyTypeId?: unknown;
}

export type FilterField = keyof CarFilters;

interface CountryFleet {
  country: string;
  vehicles: Vehicle[];
}

function idParam(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The fields that have a chip; a change of any other field alone never comes from a route. */
const CHIP_FIELDS = ['brand_id', 'model_id', 'body_type_id', 'city_id', 'min_price', 'max_price'];

function sameChipFields(a: CarFilters, b: CarFilters): boolean {
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return CHIP_FIELDS.every((field) => ra[field] === rb[field]);
}

export interface HomeFiltersInput {
  params: HomeRouteParams | undefined;
  country: string | null;
  /** The country's fleet, when it was read ahead of the home's first render. */
  startFleet?: Vehicle[] | null;
  catalogBrands: readonly Brand[];
  catalogBodyTypes: readonly BodyType[];
  catalogCities: readonly City[];
  citiesLoaded: boolean;
  clearSearchNow(): void;
}

export interface HomeFilters {
  filters: CarFilters;
  updateFilter(field: FilterField, value?: string | number): void;
  clearPrice(): void;
  clearFilters(): void;
  /** The sheet's result becomes the applied record. */
  applyFilters(next: CarFilters): void;
  /** After the sheet closes, the model list follows the applied brand again. */
  restoreModelsToApplied(): void;
  handleBrandChange(brandId?: string | null): void;
  /** Filters by exactly the given ids and empties the search; false when none is given. */
  showCars(request: ShowCarsRequest): boolean;
  brandModels: CarModel[];
  brandModelsLoading: boolean;
  loadCountryFleet(): Promise<void>;
  fleetInCountry: Vehicle[] | null;
  countryCities: City[];
  countryCityIds: ReadonlySet<string>;
  facetsReady: boolean;
  /** The country fleet has arrived or failed for the country (always, without one). */
  fleetSettled: boolean;
  railBrands: Brand[];
  railBodyTypes: BodyType[];
  sheetBrands: Brand[];
  sheetBodyTypes: BodyType[];
  sheetCities: City[];
  sheetModels: CarModel[];
  /** Limits for the configured home blocks; absent without a country. */
  blockBrandIds: ReadonlySet<string> | undefined;
  blockBodyTypeIds: ReadonlySet<string> | undefined;
  blockCompanyIds: ReadonlySet<string> | undefined;
  activeFilterCount: number;
}

const NO_FILTERS: CarFilters = {};

/** The read of a country's fleet, as the home's first load may have asked it ahead. */
export function fleetAheadKey(country: string): string {
  return aheadKey('fleet', country);
}

function filtersOfIds(brand?: string, city?: string, bodyType?: string): CarFilters {
  return sanitizeFilters({ brand_id: brand, city_id: city, body_type_id: bodyType });
}

/** The filter record the home opens with for its route parameters. */
export function routeFilters(params: HomeRouteParams | undefined): CarFilters {
  return filtersOfIds(
    idParam(params?.brandId),
    idParam(params?.cityId),
    idParam(params?.bodyTypeId),
  );
}

/** The filter record of the browse home, the country fleet and the facets made from it. */
export function useHomeFilters({
  params,
  country,
  startFleet = null,
  catalogBrands,
  catalogBodyTypes,
  catalogCities,
  citiesLoaded,
  clearSearchNow,
}: HomeFiltersInput): HomeFilters {
  const brandParam = idParam(params?.brandId);
  const cityParam = idParam(params?.cityId);
  const bodyParam = idParam(params?.bodyTypeId);
  const appliedAt = params?.appliedAt;

  const [filters, setFilters] = useState<CarFilters>(() =>
    filtersOfIds(brandParam, cityParam, bodyParam),
  );
  // The record as applied last, for handlers that run before the next render.
  const filtersRef = useRef(filters);
  useEffect(() => {
    filtersRef.current = filters;
  }, [filters]);

  // Route parameters are merged in whenever they change; only a change of a chip field
  // replaces the record. At mount they are what the record was made from.
  const paramsKey = JSON.stringify([brandParam, cityParam, bodyParam, appliedAt ?? null]);
  const [seenParamsKey, setSeenParamsKey] = useState(paramsKey);
  if (paramsKey !== seenParamsKey) {
    setSeenParamsKey(paramsKey);
    if (brandParam || cityParam || bodyParam) {
      const merged: CarFilters = { ...filters };
      if (brandParam) {
        if (brandParam !== filters.brand_id) delete merged.model_id;
        merged.brand_id = brandParam;
      }
      if (cityParam) merged.city_id = cityParam;
      if (bodyParam) merged.body_type_id = bodyParam;
      const next = sanitizeFilters(merged);
      if (!sameChipFields(next, filters)) setFilters(next);
    }
  }

  // Models: overlapping requests may answer in any order; only the last one asked counts.
  const [models] = useState(() => createLatestRequest<CarModel[]>([]));
  const modelSnapshot = useSyncExternalStore(
    models.subscribe,
    models.getSnapshot,
    models.getSnapshot,
  );
  const brandModels = modelSnapshot.value;
  const brandModelsLoading = modelSnapshot.loading;

  // The brand whose models the list holds or is loading. A brand picked in the sheet is then
  // applied and the sheet closes, and a rail pick changes the filter as well: each of these asks
  // for the same brand, and one request serves them all. A failure forgets it, so the next ask
  // tries again.
  const modelsBrand = useRef<string | null>(null);

  const clearModels = useCallback(() => {
    modelsBrand.current = null;
    models.reset([]);
  }, [models]);

  const loadModels = useCallback(
    (brandId: string) => {
      if (modelsBrand.current === brandId) return;
      modelsBrand.current = brandId;
      models.run(
        async () => {
          const answer = await sdk.getModels(brandId);
          return Array.isArray(answer.models) ? (answer.models as CarModel[]) : [];
        },
        (error) => {
          if (modelsBrand.current === brandId) modelsBrand.current = null;
          console.warn('[home] Failed to fetch models', error);
        },
      );
    },
    [models],
  );

  const handleBrandChange = useCallback(
    (brandId?: string | null) => {
      if (brandId) loadModels(brandId);
      else clearModels();
    },
    [loadModels, clearModels],
  );

  const appliedBrand = filters.brand_id;
  useEffect(() => {
    handleBrandChange(appliedBrand);
  }, [appliedBrand, handleBrandChange]);

  const updateFilter = useCallback(
    (field: FilterField, value?: string | number) => {
      if (field === 'brand_id' && (value === undefined || value === '')) clearModels();
      setFilters((current) => {
        const next: Record<string, unknown> = { ...current, [field]: value };
        if (field === 'brand_id') delete next.model_id;
        return sanitizeFilters(next as CarFilters);
      });
    },
    [clearModels],
  );

  const clearPrice = useCallback(() => {
    setFilters((current) =>
      sanitizeFilters({ ...current, min_price: undefined, max_price: undefined }),
    );
  }, []);

  const clearFilters = useCallback(() => {
    setFilters({});
    clearModels();
  }, [clearModels]);

  const applyFilters = useCallback((next: CarFilters) => {
    const tidy = sanitizeFilters(next);
    filtersRef.current = tidy;
    setFilters(tidy);
  }, []);

  const restoreModelsToApplied = useCallback(() => {
    // The sheet applies before it closes, so the ref already holds the applied brand.
    handleBrandChange(filtersRef.current.brand_id);
  }, [handleBrandChange]);

  const showCars = useCallback(
    ({ brandId, cityId, bodyTypeId }: ShowCarsRequest) => {
      const brand = idParam(brandId);
      const city = idParam(cityId);
      const body = idParam(bodyTypeId);
      if (!brand && !city && !body) return false;
      const next = sanitizeFilters({ brand_id: brand, city_id: city, body_type_id: body });
      filtersRef.current = next;
      setFilters(next);
      handleBrandChange(brand);
      clearSearchNow();
      return true;
    },
    [handleBrandChange, clearSearchNow],
  );

  // The country fleet: loaded once per country, single-flight, late answers dropped.
  const [countryFleet, setCountryFleet] = useState<CountryFleet | null>(() =>
    country && startFleet ? { country, vehicles: startFleet } : null,
  );
  const [fleetFailedFor, setFleetFailedFor] = useState<string | null>(null);
  const fleetInFlight = useRef<string | null>(null);
  const countryRef = useRef(country);
  useEffect(() => {
    countryRef.current = country;
  }, [country]);

  const loadCountryFleet = useCallback(async () => {
    const wanted = countryRef.current;
    if (!wanted || fleetInFlight.current === wanted) return;
    fleetInFlight.current = wanted;
    try {
      const vehicles = await aheadOr(fleetAheadKey(wanted), () => fetchAllListedVehicles(wanted));
      if (countryRef.current === wanted) setCountryFleet({ country: wanted, vehicles });
    } catch (error) {
      console.warn('[home] Failed to load country browse options', error);
      if (countryRef.current === wanted) setFleetFailedFor(wanted);
    } finally {
      if (fleetInFlight.current === wanted) fleetInFlight.current = null;
    }
  }, []);

  const fleetArrived = country !== null && countryFleet?.country === country;
  useEffect(() => {
    if (country && !fleetArrived) void loadCountryFleet();
  }, [country, fleetArrived, loadCountryFleet]);

  const countryCities = useMemo(
    () => (country ? filterCitiesByCountry(catalogCities, country) : []),
    [catalogCities, country],
  );
  const countryCityIds = useMemo(
    () => new Set(countryCities.map((city) => city.id)),
    [countryCities],
  );

  // A city that is not in the selected country goes, but only once the city list is
  // known: a city handed over by a link must not be lost while the list is loading.
  if (filters.city_id && citiesLoaded && !countryCityIds.has(filters.city_id)) {
    setFilters(sanitizeFilters({ ...filters, city_id: undefined }));
  }

  const fleetInCountry = useMemo(
    () =>
      country && countryFleet && countryFleet.country === country
        ? filterVehiclesByCountry(countryFleet.vehicles, catalogCities, country)
        : null,
    [country, countryFleet, catalogCities],
  );
  const facetsReady = !country || fleetInCountry !== null;
  const fleetSettled = facetsReady || fleetFailedFor === country;

  const railBrands = useMemo(
    () =>
      orderBrandsByCount(
        limitToFacet(catalogBrands, 'brand_id', filters, filters.brand_id, country, fleetInCountry),
        fleetInCountry,
      ),
    [catalogBrands, filters, country, fleetInCountry],
  );
  const railBodyTypes = useMemo(
    () =>
      limitToFacet(
        catalogBodyTypes,
        'body_type_id',
        filters,
        filters.body_type_id,
        country,
        fleetInCountry,
      ),
    [catalogBodyTypes, filters, country, fleetInCountry],
  );
  const sheetBrands = useMemo(
    () =>
      limitToFacet(
        catalogBrands,
        'brand_id',
        NO_FILTERS,
        filters.brand_id,
        country,
        fleetInCountry,
      ),
    [catalogBrands, filters.brand_id, country, fleetInCountry],
  );
  const sheetBodyTypes = useMemo(
    () =>
      limitToFacet(
        catalogBodyTypes,
        'body_type_id',
        NO_FILTERS,
        filters.body_type_id,
        country,
        fleetInCountry,
      ),
    [catalogBodyTypes, filters.body_type_id, country, fleetInCountry],
  );
  const sheetCities = useMemo(
    () =>
      limitToFacet(countryCities, 'city_id', NO_FILTERS, filters.city_id, country, fleetInCountry),
    [countryCities, filters.city_id, country, fleetInCountry],
  );
  const sheetModels = useMemo(
    () => sheetModelsOf(brandModels, country, fleetInCountry, filters.model_id),
    [brandModels, country, fleetInCountry, filters.model_id],
  );

  const blockBrandIds = useMemo(
    () => (country ? new Set(facetsReady ? railBrands.map((b) => b.id) : []) : undefined),
    [country, facetsReady, railBrands],
  );
  const blockBodyTypeIds = useMemo(
    () => (country ? new Set(facetsReady ? railBodyTypes.map((b) => b.id) : []) : undefined),
    [country, facetsReady, railBodyTypes],
  );
  const blockCompanyIds = useMemo(
    () => (country ? fleetCompanyIds(fleetInCountry) : undefined),
    [country, fleetInCountry],
  );

  return {
    filters,
    updateFilter,
    clearPrice,
    clearFilters,
    applyFilters,
    restoreModelsToApplied,
    handleBrandChange,
    showCars,
    brandModels,
    brandModelsLoading,
    loadCountryFleet,
    fleetInCountry,
    countryCities,
    countryCityIds,
    facetsReady,
    fleetSettled,
    railBrands,
    railBodyTypes,
    sheetBrands,
    sheetBodyTypes,
    sheetCities,
    sheetModels,
    blockBrandIds,
    blockBodyTypeIds,
    blockCompanyIds,
    activeFilterCount: activeFilterCount(filters),
  };
}
