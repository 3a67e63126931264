import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import type { Translator } from '@/foundation/i18n/translate';
import type { DisplayPrice } from '@/foundation/preferences/displayPrice';
import { sdk } from '@/vehicles/api/sdk';
import { type CarFilters, dominantCurrency, toListingBound } from '@/catalogue/filters';
import type { Vehicle } from '@/vehicles/records';
import {
  type HomeListAction,
  type HomeListState,
  INITIAL_LIST_STATE,
  homeListReducer,
} from '@/catalogue/home/homeListState';
import {
  END_REACH,
  SEARCH_PAGE_SIZE,
  browseParams,
  isUnfiltered,
  readBrowsePage,
  runSearchStep,
  searchFacetsOf,
} from '@/catalogue/home/homePaging';
import { queryClass } from '@/catalogue/home/searchQuery';
import { aheadKey, aheadOr } from '@/catalogue/home/firstLoadAhead';
import type { QueryParams } from '@/vehicles/api/sdk';
import { type EndPagingListProps, useEndPaging } from '@/services/paging/useEndPaging';

export interface HomeListInput {
  country: string | null;
  t: Translator;
  filters: CarFilters;
  searchQuery: string;
  /** The country's listed cars once known; they decide the currency of the price bounds. */
  fleetInCountry: readonly Vehicle[] | null;
  displayPrice: DisplayPrice;
  loadFilterData(): Promise<void>;
  /**
   * The answer of the first page, unfiltered, and with it the catalogue lists, read ahead of
   * the home's first render: the list starts loaded and its first load is that one.
   */
  startCars?: unknown;
}

export interface HomeList extends HomeListState {
  /** One step of the list; a fresh load unless `append`. Never rejects. */
  fetchVehicles(offset?: number, append?: boolean): Promise<void>;
  /** The grid's scroll, layout and length events, which ask for the next page in reach. */
  paging: EndPagingListProps;
  retry(): void;
  setRefreshing(on: boolean): void;
  dispatch(action: HomeListAction): void;
}

/** The read of a page of cars, as the home's first load may have asked it ahead. */
export function carsAheadKey(params: QueryParams): string {
  return aheadKey('cars', params);
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return '';
}

/** The list's first state: loading, or loaded from the first page's answer read ahead. */
function startedList(startCars: unknown): HomeListState {
  if (startCars === undefined) return INITIAL_LIST_STATE;
  const page = readBrowsePage(startCars, 0, true);
  return homeListReducer(
    homeListReducer(INITIAL_LIST_STATE, {
      type: 'carsLoaded',
      cars: page.cars,
      append: false,
      hasMore: page.hasMore,
      searchProgress: null,
      rawAnswerText: page.rawAnswerText ?? undefined,
    }),
    { type: 'initialLoadDone' },
  );
}

/**
 * The car list of the browse home: first load, reloads on every change of what it
 * shows, paging, retry, and the generation counter that drops answers of superseded
 * loads.
 */
export function useHomeList({
  country,
  t,
  filters,
  searchQuery,
  fleetInCountry,
  displayPrice,
  loadFilterData,
  startCars,
}: HomeListInput): HomeList {
  const [state, dispatch] = useReducer(homeListReducer, startCars, startedList);
  const [startedLoaded] = useState(startCars !== undefined);
  // Read by handlers between renders; set before the grid lays out what a commit drew, so the
  // length it then reports meets the paging of that commit, not of the one before.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  }, [state]);

  const fetchGeneration = useRef(0);
  const searchOffset = useRef(0);
  const lastReloadCountry = useRef(country);

  // The device compares prices with the converter of the moment the hits arrive.
  const converterRef = useRef(displayPrice.convertListingAmount);
  useEffect(() => {
    converterRef.current = displayPrice.convertListingAmount;
  }, [displayPrice.convertListingAmount]);
  const loadFilterRef = useRef(loadFilterData);
  useEffect(() => {
    loadFilterRef.current = loadFilterData;
  }, [loadFilterData]);

  const dominant = useMemo(
    () => dominantCurrency(fleetInCountry ?? state.organicCars),
    [fleetInCountry, state.organicCars],
  );
  const { displayCurrency, exchangeRates } = displayPrice;
  const minBound = toListingBound(filters.min_price, dominant, displayCurrency, exchangeRates);
  const maxBound = toListingBound(filters.max_price, dominant, displayCurrency, exchangeRates);

  /** Resolves true once an answer or a failure was applied (an append then ended its loading). */
  const runFetch = useCallback(
    async (offset: number, append: boolean): Promise<boolean> => {
      if (!append) fetchGeneration.current += 1;
      const generation = fetchGeneration.current;
      const isStale = () => fetchGeneration.current !== generation;
      if (!append) dispatch({ type: 'freshStart' });

      const kind = queryClass(searchQuery);
      if (kind === 'companyOnly') {
        searchOffset.current = 0;
        dispatch({ type: 'companyOnly' });
        return false;
      }
      try {
        if (kind === 'text') {
          const facets = searchFacetsOf(filters);
          const step = await runSearchStep(
            (at) => sdk.searchVehicles(searchQuery, country, facets, SEARCH_PAGE_SIZE, at),
            append ? searchOffset.current : 0,
            filters,
            () => converterRef.current,
            isStale,
          );
          if (!step) return false;
          searchOffset.current = step.offset;
          dispatch({
            type: 'carsLoaded',
            cars: step.cars,
            append,
            hasMore: step.hasMore,
            searchProgress: step.progress,
          });
          return true;
        }
        const unfiltered = isUnfiltered(filters);
        const params = browseParams(
          filters,
          { min_price: minBound, max_price: maxBound },
          country,
          offset,
        );
        const answer = await aheadOr(carsAheadKey(params), () => sdk.getVehicles(params));
        if (isStale()) return false;
        const page = readBrowsePage(answer, offset, unfiltered);
        dispatch({
          type: 'carsLoaded',
          cars: page.cars,
          append,
          hasMore: page.hasMore,
          searchProgress: null,
          rawAnswerText: page.rawAnswerText ?? undefined,
        });
        return true;
      } catch (error) {
        if (isStale()) return false;
        console.warn('[home] Vehicle fetch error:', error);
        dispatch({
          type: 'loadFailed',
          message: messageOf(error) || t('home.failedFetch') || 'Failed to fetch vehicles',
          append,
        });
        return true;
      }
    },
    // The translator is a trigger too: a new language reloads the first page.
    [filters, searchQuery, country, t, minBound, maxBound],
  );

  const fetchVehicles = useCallback(
    async (offset = 0, append = offset > 0): Promise<void> => {
      await runFetch(offset, append);
    },
    [runFetch],
  );

  const loadNextPage = useCallback(async () => {
    dispatch({ type: 'loadingMore', on: true });
    const offset =
      queryClass(searchQuery) === 'text'
        ? searchOffset.current
        : stateRef.current.organicCars.length;
    const applied = await runFetch(offset, true);
    // An applied answer already ended the loading in the commit of its cars.
    if (!applied) dispatch({ type: 'loadingMore', on: false });
  }, [runFetch, searchQuery]);

  const paging = useEndPaging({
    reach: END_REACH,
    hasMore: state.hasMore,
    // The error view stands in for the grid until a fresh load draws it anew.
    busy: state.initialLoading || state.refreshing || state.loadError !== null,
    loadNext: loadNextPage,
  });

  // A retry is a reload: the cars of before stay on screen, and no page is appended to them
  // until the first page is in.
  const retry = useCallback(() => {
    dispatch({ type: 'reloading' });
    void fetchVehicles(0);
  }, [fetchVehicles]);

  // The first build of the loader is the first load (unless the list started loaded); every
  // later one reloads from the first page.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      if (startedLoaded) return;
      Promise.allSettled([fetchVehicles(), loadFilterRef.current()])
        .catch((error: unknown) => console.warn('[home] Initial home load failed', error))
        .finally(() => dispatch({ type: 'initialLoadDone' }));
      return;
    }
    if (country !== lastReloadCountry.current) {
      lastReloadCountry.current = country;
      dispatch({ type: 'countryChanged' });
    }
    dispatch({ type: 'reloading' });
    void fetchVehicles(0);
  }, [fetchVehicles, country, startedLoaded]);

  const setRefreshing = useCallback((on: boolean) => dispatch({ type: 'refreshing', on }), []);

  return {
    ...state,
    fetchVehicles,
    paging: paging.listProps,
    retry,
    setRefreshing,
    dispatch,
  };
}
