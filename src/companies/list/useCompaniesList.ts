import { useCallback, useEffect, useReducer, useRef } from 'react';

import { adsApi } from '@/catalogue/ads/adsApi';
import { type SponsoredSeller, sponsoredSellers } from '@/catalogue/ads/sponsoredPlacement';
import { type CompaniesListData, loadCompaniesList } from '@/companies/list/companiesListModel';

const SPONSORED_LIMIT = 24;

export interface CompaniesListState {
  data: CompaniesListData | null;
  /** True until the load of the current country has ended. */
  loading: boolean;
  refreshing: boolean;
  /** A translation key, or null. */
  errorKey: string | null;
  pins: readonly SponsoredSeller[];
  refresh: () => void;
}

interface State {
  data: CompaniesListData | null;
  /** The country whose first load has ended; the screen shows its loading view until then. */
  settledFor: string | null;
  /** The country a pull to refresh runs for, or null. */
  refreshingFor: string | null;
  errorKey: string | null;
  pins: readonly SponsoredSeller[];
}

type Action =
  | { type: 'loadStarted' }
  | { type: 'loaded'; data: CompaniesListData }
  | { type: 'settled'; country: string; errorKey?: string }
  | { type: 'refreshing'; country: string | null; errorKey?: string }
  | { type: 'pins'; pins: readonly SponsoredSeller[] };

const INITIAL: State = {
  data: null,
  settledFor: null,
  refreshingFor: null,
  errorKey: null,
  pins: [],
};

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, errorKey: null };
    case 'loaded':
      return { ...state, data: action.data };
    case 'settled':
      return { ...state, settledFor: action.country, errorKey: action.errorKey ?? state.errorKey };
    case 'refreshing':
      return {
        ...state,
        refreshingFor: action.country,
        errorKey: action.errorKey ?? state.errorKey,
      };
    case 'pins':
      return { ...state, pins: action.pins };
    default:
      return state;
  }
}

/**
 * The loaded companies of the screen's country, with the pull to refresh and the sponsored
 * pins. Each load takes a sequence number and only the newest one stores its answer; a run of
 * a country that is no longer current, or of a closed screen, changes no state.
 */
export function useCompaniesList(country: string): CompaniesListState {
  const [state, dispatch] = useReducer(reduce, INITIAL);
  const sequence = useRef(0);
  const live = useRef({ country, mounted: true });
  useEffect(() => {
    const held = live.current;
    held.country = country;
    held.mounted = true;
    return () => {
      held.mounted = false;
    };
  }, [country]);

  /** One load: only the newest stores its data, and only its failure reaches the caller. */
  const load = useCallback(async (forCountry: string): Promise<void> => {
    sequence.current += 1;
    const mine = sequence.current;
    dispatch({ type: 'loadStarted' });
    try {
      const data = await loadCompaniesList(forCountry);
      if (mine === sequence.current && live.current.mounted) dispatch({ type: 'loaded', data });
    } catch (error) {
      if (mine === sequence.current) throw error;
    }
  }, []);

  useEffect(() => {
    let current = true;
    load(country).then(
      () => {
        if (current) dispatch({ type: 'settled', country });
      },
      () => {
        if (current) dispatch({ type: 'settled', country, errorKey: 'company.couldNotLoad' });
      },
    );
    return () => {
      current = false;
    };
  }, [country, load]);

  useEffect(() => {
    let current = true;
    adsApi.sponsored('cars', SPONSORED_LIMIT, country || null).then(
      (answer) => {
        if (current) dispatch({ type: 'pins', pins: sponsoredSellers(answer?.ads) });
      },
      () => {
        if (current) dispatch({ type: 'pins', pins: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [country]);

  const refresh = useCallback(() => {
    const forCountry = live.current.country;
    const stillHere = () => live.current.mounted && live.current.country === forCountry;
    dispatch({ type: 'refreshing', country: forCountry });
    load(forCountry).then(
      () => {
        if (stillHere()) dispatch({ type: 'refreshing', country: null });
      },
      () => {
        if (stillHere()) {
          dispatch({ type: 'refreshing', country: null, errorKey: 'company.couldNotRefresh' });
        }
      },
    );
  }, [load]);

  return {
    data: state.data,
    loading: state.settledFor !== country,
    refreshing: state.refreshingFor === country,
    errorKey: state.errorKey,
    pins: state.pins,
    refresh,
  };
}
