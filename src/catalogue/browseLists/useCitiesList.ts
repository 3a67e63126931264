import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizeCountryCode } from '@/foundation/countryCode';
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { sdk } from '@/vehicles/api/sdk';
import type { City } from '@/vehicles/records';
import {
  type CityCounts,
  countCarsByCity,
  countsFromCitiesWithCars,
} from '@/catalogue/browseLists/citiesModel';

/** What the cities screen shows; `country` is undefined until a load applied. */
export interface CitiesState {
  cities: City[];
  counts: CityCounts;
  country: string | null | undefined;
}

const EMPTY: CitiesState = { cities: [], counts: new Map(), country: undefined };

/** A load overtaken by a newer one stops here without touching the screen. */
class Superseded extends Error {}

async function fetchCities(code: string | null, stillCurrent: () => void): Promise<CitiesState> {
  if (!code) {
    const answer = await sdk.getCities();
    stillCurrent();
    const cities = Array.isArray(answer.cities) ? (answer.cities as City[]) : [];
    return { cities, counts: new Map(), country: null };
  }
  const country = normalizeCountryCode(code).toLowerCase();
  const res = await httpFetch(buildUrl(ENDPOINTS.CITIES, { country, with_cars: 1 }), {
    method: 'GET',
    headers: getHeaders(),
  });
  if (!res.ok) throw new Error(`API Error: ${res.status}`);
  const answer: unknown = await res.json();
  stillCurrent();
  if (!isRecord(answer) || !Array.isArray(answer.cities)) {
    throw new Error('Unexpected cities response');
  }
  const cities = answer.cities as City[];
  const fromServer = countsFromCitiesWithCars(cities, code);
  if (fromServer || cities.length === 0) {
    return { cities, counts: fromServer ?? new Map(), country: code };
  }
  // One page only: enough to tell which cities have cars.
  const page: unknown = await sdk.store.vehicle.list({ country, limit: 500, count: 1 });
  stillCurrent();
  if (!isRecord(page) || !Array.isArray(page.vehicles)) {
    throw new Error('Unexpected vehicles response');
  }
  return { cities, counts: countCarsByCity(page.vehicles, cities, code), country: code };
}

/**
 * The cities with cars of the selected country. Every load is numbered; only the newest
 * applies its list and its failure, so an answer that arrives after a change of country or
 * language, a refresh or a retry leaves no trace. A load of a new country, language or retry
 * shows as loading until it settles; a refresh keeps the list on screen.
 */
export function useCitiesList(countryCode: string | null, language: string) {
  const [attempt, setAttempt] = useState(0);
  const key = `${countryCode ?? ''}|${language}|${attempt}`;
  const [data, setData] = useState<CitiesState>(EMPTY);
  const [settled, setSettled] = useState<{ key: string; failed: boolean } | null>(null);
  const generation = useRef(0);

  const run = useCallback(async (code: string | null, forKey: string) => {
    generation.current += 1;
    const mine = generation.current;
    const stillCurrent = () => {
      if (generation.current !== mine) throw new Superseded();
    };
    try {
      const next = await fetchCities(code, stillCurrent);
      setData(next);
      setSettled({ key: forKey, failed: false });
    } catch (error) {
      if (!(error instanceof Superseded) && generation.current === mine) {
        setSettled({ key: forKey, failed: true });
      }
    }
  }, []);

  useEffect(() => {
    void run(countryCode, key);
  }, [countryCode, key, run]);

  // Answers that arrive after the screen closed are dropped like overtaken ones.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const refresh = useCallback(() => run(countryCode, key), [countryCode, key, run]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const loading = settled?.key !== key;
  return { ...data, loading, failed: !loading && !!settled?.failed, refresh, retry };
}
