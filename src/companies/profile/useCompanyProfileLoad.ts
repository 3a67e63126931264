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

/** The follow state's two status reads (both never reject and change with the session). */
export interface FollowStatusReads {
  /** The status the follow state asked for the company and session it shows. */
  sessionStatus: () => Promise<void>;
  /** The status asked again. */
  refresh: () => Promise<void>;
}

/**
 * The company and its whole fleet in the selected country, loaded together at mount and again
 * whenever the company, the country or the session token changes; each load then waits for the
 * follow status, so the page shows the follow state of the session it loaded for: the one the
 * follow state asked for that session, and a new one after a pull to refresh. Every load takes
 * a number and only the newest stores its answer: after a sign-in mid-load the older answer is
 * dropped.
 */
export function useCompanyProfileLoad(
  sellerId: string,
  countryCode: string | null | undefined,
  token: string | null | undefined,
  follow: FollowStatusReads,
): CompanyProfileLoad {
  const { sessionStatus, refresh: refreshFollow } = follow;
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
    (failureKey: string, followStatus: () => Promise<void>): Promise<void> => {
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
          await followStatus();
          if (current()) setLoading(false);
        },
        () => {
          if (!current()) return;
          setErrorKey(failureKey);
          setLoading(false);
        },
      );
    },
    [sellerId, countryCode],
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
    void run('company.couldNotLoadProfile', sessionStatus);
    // The token is not read by the load; a new session reloads the page (the follow state).
  }, [run, sessionStatus, token]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run('company.couldNotRefreshProfile', refreshFollow);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [run, refreshFollow]);

  return { company, fleet, loading, refreshing, errorKey, refresh };
}
