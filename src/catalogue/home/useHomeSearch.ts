import { useCallback, useEffect, useState } from 'react';

import type { Seller } from '@/sellers/api/sellerRecords';
import { sellersApi } from '@/sellers/api/sellersApi';
import { companySearchLimit, companySearchOn, queryClass } from '@/catalogue/home/searchQuery';

const NO_COMPANIES: Seller[] = [];

/** Quiet time after the last keystroke before a query is taken over. */
export const SEARCH_DEBOUNCE_MS = 350;

export interface HomeSearch {
  /** The field as typed. */
  searchText: string;
  setSearchText(text: string): void;
  /** The trimmed text, taken over after the quiet time. */
  searchQuery: string;
  /** Empties the field and the query at once, without waiting. */
  clearSearchNow(): void;
  companyResults: Seller[];
  companiesLoading: boolean;
  companyOnly: boolean;
}

/** The search field of the browse home and the company search that follows its query. */
export function useHomeSearch(): HomeSearch {
  const [searchText, setSearchText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  // The answer of the last company search, with the query it answers.
  const [found, setFound] = useState<{ query: string; companies: Seller[] } | null>(null);

  useEffect(() => {
    const query = searchText.trim();
    // Nothing to wait for when the field already says what is searched (the empty field at
    // the start, or spaces added at its end).
    if (query === searchQuery) return undefined;
    const timer = setTimeout(() => setSearchQuery(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText, searchQuery]);

  const companyOnly = queryClass(searchQuery) === 'companyOnly';
  const searchOn = companySearchOn(searchQuery);

  // A query too short to search companies drops what an earlier one found.
  const [wasSearchOn, setWasSearchOn] = useState(searchOn);
  if (wasSearchOn !== searchOn) {
    setWasSearchOn(searchOn);
    if (!searchOn) setFound(null);
  }

  useEffect(() => {
    if (!searchOn) return undefined;
    let cancelled = false;
    const land = (companies: Seller[]) => {
      if (!cancelled) setFound({ query: searchQuery, companies });
    };
    sellersApi
      .searchSellers(searchQuery, companySearchLimit(searchQuery))
      .then(land, () => land([]));
    return () => {
      cancelled = true;
    };
  }, [searchQuery, companyOnly, searchOn]);

  // A new query keeps the companies found before until its own answer lands.
  const companyResults = searchOn && found ? found.companies : NO_COMPANIES;
  const companiesLoading = searchOn && found?.query !== searchQuery;

  const clearSearchNow = useCallback(() => {
    setSearchText('');
    setSearchQuery('');
  }, []);

  return {
    searchText,
    setSearchText,
    searchQuery,
    clearSearchNow,
    companyResults,
    companiesLoading,
    companyOnly,
  };
}
