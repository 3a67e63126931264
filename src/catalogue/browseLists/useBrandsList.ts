import { useCallback, useEffect, useRef, useState } from 'react';

import type { CountedBrand } from '@/catalogue/browseLists/brandOrder';
import { fetchBrandsWithCounts } from '@/catalogue/browseLists/brandsWithCounts';

/** The key of the error text, by what the failed run was. */
export type BrandsFailure = 'brands.failed' | 'brands.failedRefresh';

/**
 * The brands with their car counts for the selected country. Loads and refreshes share one
 * numbered sequence: only the newest run applies its list, its flags and its failure. A load
 * (a new country, a retry) shows as loading until it settles; a refresh keeps the grid.
 */
export function useBrandsList(countryCode: string | null) {
  const [attempt, setAttempt] = useState(0);
  const key = `${countryCode ?? ''}|${attempt}`;
  const [brands, setBrands] = useState<CountedBrand[]>([]);
  const [settled, setSettled] = useState<{ key: string; failure: BrandsFailure | null } | null>(
    null,
  );
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);

  const run = useCallback((code: string | null, forKey: string, failure: BrandsFailure) => {
    generation.current += 1;
    const mine = generation.current;
    const settle = (next: CountedBrand[] | null) => {
      if (generation.current !== mine) return;
      if (next) setBrands(next);
      setSettled({ key: forKey, failure: next ? null : failure });
      setRefreshing(false);
    };
    return fetchBrandsWithCounts(code).then(settle, () => settle(null));
  }, []);

  useEffect(() => {
    void run(countryCode, key, 'brands.failed');
  }, [countryCode, key, run]);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    return run(countryCode, key, 'brands.failedRefresh');
  }, [countryCode, key, run]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const loading = settled?.key !== key;
  return {
    brands,
    loading,
    refreshing: refreshing && !loading,
    failure: loading ? null : (settled?.failure ?? null),
    refresh,
    retry,
  };
}
