/**
 * The state of the browse home's car list. Every answer lands in one action, so an
 * appended page (cars, paging flags and the end of "loading more") is one commit.
 */
import type { Vehicle } from '@/vehicles/records';
import { type SearchProgress, appendNew } from '@/catalogue/home/homePaging';

export interface HomeListState {
  organicCars: Vehicle[];
  initialLoading: boolean;
  refreshing: boolean;
  loadError: string | null;
  rawAnswerText: string | null;
  loadingMore: boolean;
  hasMore: boolean;
  searchProgress: SearchProgress | null;
  switchingCountry: boolean;
}

export const INITIAL_LIST_STATE: HomeListState = {
  organicCars: [],
  initialLoading: true,
  refreshing: false,
  loadError: null,
  rawAnswerText: null,
  loadingMore: false,
  hasMore: true,
  searchProgress: null,
  switchingCountry: false,
};

export type HomeListAction =
  /** A new country: its list starts empty and the old one's cars go at once. */
  | { type: 'countryChanged' }
  /** A reload is about to start; no page may be appended until it answers. */
  | { type: 'reloading' }
  /** A fresh load starts: earlier errors are cleared. */
  | { type: 'freshStart' }
  | { type: 'companyOnly' }
  | {
      type: 'carsLoaded';
      cars: Vehicle[];
      append: boolean;
      hasMore: boolean;
      searchProgress: SearchProgress | null;
      rawAnswerText?: string | null;
    }
  | { type: 'loadFailed'; message: string; append: boolean }
  | { type: 'initialLoadDone' }
  | { type: 'refreshing'; on: boolean }
  | { type: 'loadingMore'; on: boolean };

export function homeListReducer(state: HomeListState, action: HomeListAction): HomeListState {
  switch (action.type) {
    case 'countryChanged':
      return { ...state, organicCars: [], searchProgress: null, switchingCountry: true };
    case 'reloading':
      return state.hasMore ? { ...state, hasMore: false } : state;
    case 'freshStart':
      if (state.loadError === null && state.rawAnswerText === null) return state;
      return { ...state, loadError: null, rawAnswerText: null };
    case 'companyOnly':
      return {
        ...state,
        organicCars: [],
        searchProgress: null,
        hasMore: false,
        switchingCountry: false,
      };
    case 'carsLoaded': {
      const organicCars = action.append
        ? appendNew(state.organicCars, action.cars)
        : appendNew([], action.cars);
      return {
        ...state,
        organicCars,
        hasMore: action.hasMore,
        searchProgress: action.searchProgress,
        rawAnswerText:
          action.rawAnswerText === undefined ? state.rawAnswerText : action.rawAnswerText,
        // An append ends "loading more" in the same commit as its cars.
        loadingMore: action.append ? false : state.loadingMore,
        switchingCountry: action.append ? state.switchingCountry : false,
      };
    }
    case 'loadFailed':
      return {
        ...state,
        loadError: action.message,
        loadingMore: action.append ? false : state.loadingMore,
        switchingCountry: action.append ? state.switchingCountry : false,
      };
    case 'initialLoadDone':
      return state.initialLoading ? { ...state, initialLoading: false } : state;
    case 'refreshing':
      return state.refreshing === action.on ? state : { ...state, refreshing: action.on };
    case 'loadingMore':
      return state.loadingMore === action.on ? state : { ...state, loadingMore: action.on };
    default:
      return state;
  }
}
