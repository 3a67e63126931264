/*
 * Provides a hook that asks for the user's position, then loads the companies around it for the
 * chosen country, keeping the outcome in one state object. A load first settles the permission,
 * then the data, and clears its progress flags at the end even after a failure. Refs hold the
 * running, country and mounted values, so async code reads them as they are now and not as they
 * were at render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchListedCompanies } from '@/catalogue/nearby/listedCompanies';
import { type NearbyCompany, loadNearbyMapData } from '@/catalogue/nearby/nearbyMapData';
import type { Coordinate } from '@/catalogue/nearby/placeCoordinates';
import { NEARBY_LOAD_FAILED } from '@/catalogue/nearby/screen/nearbyTexts';
import { notifyLocationChanged } from '@/services/location/locationGateStore';
import {
  type NearbyStatus,
  requestLocationForNearby,
} from '@/services/location/locationPermission';

export interface NearbyLoadState {
  userLocation: Coordinate | null;
  companies: NearbyCompany[];
  messages: string[];
  loading: boolean;
  refreshing: boolean;
  focusedId: string | null;
  permission: NearbyStatus | null;
}

/**
 * `loading` starts as true, so the first render, before any effect has run, already counts as
 * loading.
 */
const FIRST: NearbyLoadState = {
  userLocation: null,
  companies: [],
  messages: [],
  loading: true,
  refreshing: false,
  focusedId: null,
  permission: null,
};

/**
 * The position and the companies around it, one load at a time. A load asked while one runs is
 * dropped, except that a country chosen meanwhile gets one more load once the running one ends,
 * so the previous country's companies never stay on screen.
 */
export function useNearbyLoad(countryCode: string | null) {
  const [state, setState] = useState<NearbyLoadState>(FIRST);
  const running = useRef(false);
  const country = useRef(countryCode);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay above the effect that calls `load`: effects run in order, and a country change would
  // otherwise load with the old code.
  useEffect(() => {
    country.current = countryCode;
  }, [countryCode]);

  // The load that runs once more for a country chosen during a load.
  const again = useRef<() => void>(() => undefined);
  const load = useCallback(async (refresh = false): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // Fixes the country for this load; the check at the end compares it with the one current by
    // then.
    const asked = country.current;
    const update = (change: Partial<NearbyLoadState>) => {
      if (mounted.current) setState((current) => ({ ...current, ...change }));
    };
    update(refresh ? { refreshing: true } : { loading: true });
    try {
      let answer: Awaited<ReturnType<typeof requestLocationForNearby>>;
      try {
        answer = await requestLocationForNearby();
      } catch {
        answer = { status: 'unavailable', location: null };
      }
      notifyLocationChanged();
      // A refusal changes only the permission here and leaves earlier companies in the state;
      // `finally` still clears the flags.
      if (answer.status !== 'granted' || !answer.location) {
        update({ permission: answer.status });
        return;
      }
      const position = answer.location;
      update({ permission: 'granted' });
      try {
        const data = await loadNearbyMapData(() => fetchListedCompanies(asked), asked, position);
        update({
          userLocation: data.userLocation,
          companies: data.companies,
          focusedId: data.companies[0]?.id ?? null,
          messages: data.messages,
        });
      } catch (error) {
        console.warn('[nearby] Failed to load listed companies map', error);
        update({
          userLocation: null,
          companies: [],
          focusedId: null,
          messages: [NEARBY_LOAD_FAILED],
        });
      }
    } finally {
      // Must be cleared before `again` runs, or the new load would return at once. If a load asked
      // for 'AE' ends when the country is 'SA', a second load starts for 'SA'.
      running.current = false;
      update({ loading: false, refreshing: false });
      if (mounted.current && country.current !== asked) again.current();
    }
  }, []);
  useEffect(() => {
    again.current = () => void load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [countryCode, load]);

  const focus = useCallback((id: string | null) => {
    setState((current) => ({ ...current, focusedId: id }));
  }, []);

  return { state, load, focus };
}
