import { useCallback, useEffect, useRef, useState } from 'react';

import type { Vehicle } from '@/vehicles/records';
import { sellersApi } from '@/sellers/api/sellersApi';
import type { Seller } from '@/sellers/api/sellerRecords';

export interface CompanyProfileLoad {
  company: Seller | null;
  fleet: Vehicle[];
  loading: boolean;
  refreshing: boolean;
  /** The translation key of the failure, or null. */
  errorKey: string | null;
  /** Pull to refresh: the same load behind the refresh indicator. */
  refresh: () => Promise<void>;
}

const NO_CARS: Vehicle[] = [];

/**
 * The company and its whole fleet in the selected country, loaded together at mount and again
 * whenever the company, the country or the session token changes; each load then waits for the
 * follow status (`refreshFollow`, which never rejects and changes with the session), so the
 * page shows the follow state of the session it loaded for. Every load takes a number and only
 * the newest stores its answer: after a sign-in mid-load the older answer is dropped.
 */
export function useCompanyProfileLoad(
  sellerId: string,
  countryCode: string | null | undefined,
  token: string | null | undefined,
  refreshFollow: () => Promise<void>,
): CompanyProfileLoad {
  const [company, setCompany] = useState<Seller | null>(null);
  const [fleet, setFleet] = useState<Vehicle[]>(NO_CARS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);

  const loads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (failureKey: string): Promise<void> => {
      loads.current += 1;
      const ticket = loads.current;
      const current = () => mounted.current && ticket === loads.current;
      return Promise.all([
        sellersApi.getById(sellerId),
        sellersApi.getAllVehicles(sellerId, countryCode),
      ]).then(
        async ([record, cars]) => {
          if (!current()) return;
          setCompany(record);
          setFleet(cars);
          setErrorKey(null);
          await refreshFollow();
          if (current()) setLoading(false);
        },
        () => {
          if (!current()) return;
          setErrorKey(failureKey);
          setLoading(false);
        },
      );
    },
    [sellerId, countryCode, refreshFollow],
  );

  // A new company, country or session shows the loading view at once, then loads afresh.
  const subject = `${sellerId}\n${countryCode ?? ''}\n${token ?? ''}`;
  const [loadedSubject, setLoadedSubject] = useState(subject);
  if (loadedSubject !== subject) {
    setLoadedSubject(subject);
    setLoading(true);
    setErrorKey(null);
  }

  useEffect(() => {
    void run('company.couldNotLoadProfile');
    // The token is not read by the load; a new session reloads the page (the follow state).
  }, [run, token]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run('company.couldNotRefreshProfile');
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [run]);

  return { company, fleet, loading, refreshing, errorKey, refresh };
}
