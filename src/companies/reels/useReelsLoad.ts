import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/foundation/isRecord';
import { sdk } from '@/vehicles/api/sdk';
import type { City, Vehicle } from '@/vehicles/records';

export type ReelsLoadError = 'load' | 'refresh' | null;
export type ReelsLoadKind = 'load' | 'refresh';

export interface ReelsLoad {
  cars: Vehicle[];
  cities: City[];
  loading: boolean;
  refreshing: boolean;
  error: ReelsLoadError;
  /** The country of the last successful load: null for none, undefined before any. */
  loadedCountry: string | null | undefined;
  /** Runs a full load or a refresh; resolves when it is over, never rejects. */
  run: (kind: ReelsLoadKind, country: string | null, seed: number) => Promise<void>;
}

function carsOf(answer: unknown): Vehicle[] {
  if (Array.isArray(answer)) return answer.filter(isRecord) as Vehicle[];
  if (isRecord(answer) && Array.isArray(answer.vehicles)) {
    return answer.vehicles.filter(isRecord) as Vehicle[];
  }
  return [];
}

function citiesOf(answer: unknown): City[] {
  return isRecord(answer) && Array.isArray(answer.cities)
    ? (answer.cities.filter(isRecord) as City[])
    : [];
}

/**
 * The cars and cities behind the reels of the selected country. Loads are numbered: only the
 * newest load's answer, or its failure, is applied.
 */
export function useReelsLoad(): ReelsLoad {
  const [cars, setCars] = useState<Vehicle[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<ReelsLoadError>(null);
  const [loadedCountry, setLoadedCountry] = useState<string | null | undefined>(undefined);
  const counter = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (kind: ReelsLoadKind, country: string | null, seed: number) => {
    counter.current += 1;
    const mine = counter.current;
    const wanted = country ?? null;
    // A newer load takes over the flags, so an overtaken one never leaves its own set.
    setLoading(kind === 'load');
    setRefreshing(kind === 'refresh');
    setError(null);
    const stillNewest = () => mounted.current && mine === counter.current;
    try {
      const carsRequest = wanted
        ? sdk.store.vehicle.list({
            country: wanted.toLowerCase(),
            limit: 500,
            order: 'seeded',
            seed,
          })
        : sdk.getVehicles({ limit: 100, order: 'seeded', seed });
      const [carsAnswer, citiesAnswer] = await Promise.all([carsRequest, sdk.getCities()]);
      if (!stillNewest()) return;
      setCars(carsOf(carsAnswer));
      setCities(citiesOf(citiesAnswer));
      setLoadedCountry(wanted);
    } catch (failure) {
      if (!stillNewest()) return;
      console.warn('[reels] loading the car videos failed', failure);
      setError(kind);
    } finally {
      if (stillNewest()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  return { cars, cities, loading, refreshing, error, loadedCountry, run };
}
