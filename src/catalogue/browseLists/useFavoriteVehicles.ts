import { useCallback, useEffect, useRef, useState } from 'react';

import type { City, Vehicle } from '@/vehicles/records';
import {
  type FavoriteVehicles,
  loadFavoriteVehicles,
} from '@/catalogue/browseLists/loadFavoriteVehicles';

interface Loaded {
  vehicles: Vehicle[];
  /** Null until a cities request succeeded; a failed one keeps the earlier cities. */
  cities: City[] | null;
  loadError: boolean;
  /** A load with saved cars has ended once. */
  done: boolean;
}

const START: Loaded = { vehicles: [], cities: null, loadError: false, done: false };

/**
 * The saved cars and the cities for the favourites screen, loaded again on every change of
 * the saved set. Loads are numbered and only the newest applies its cars, cities and error,
 * so a slow load overtaken by a newer one (a heart removed meanwhile) changes nothing.
 */
export function useFavoriteVehicles(favorites: ReadonlySet<string>, storeLoaded: boolean) {
  const [loaded, setLoaded] = useState<Loaded>(START);
  const generation = useRef(0);
  const nothingSaved = storeLoaded && favorites.size === 0;

  // An emptied set shows no car at once, and a later saved car does not bring old ones back.
  if (nothingSaved && loaded.vehicles.length > 0) setLoaded({ ...loaded, vehicles: [] });

  const load = useCallback((saved: ReadonlySet<string>, ready: boolean): Promise<void> => {
    generation.current += 1;
    const mine = generation.current;
    if (!ready || saved.size === 0) return Promise.resolve();
    const settle = (found: FavoriteVehicles | null) => {
      if (generation.current !== mine) return;
      setLoaded((prev) =>
        found
          ? {
              vehicles: found.vehicles,
              cities: found.cities ?? prev.cities,
              loadError: found.cities === null,
              done: true,
            }
          : { ...prev, loadError: true, done: true },
      );
    };
    return loadFavoriteVehicles([...saved]).then(settle, (error: unknown) => {
      console.error('Failed to fetch favorites', error);
      settle(null);
    });
  }, []);

  useEffect(() => {
    void load(favorites, storeLoaded);
  }, [favorites, storeLoaded, load]);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const reload = useCallback(() => load(favorites, storeLoaded), [favorites, storeLoaded, load]);
  const retry = useCallback(() => {
    setLoaded((prev) => ({ ...prev, loadError: false }));
    return load(favorites, storeLoaded);
  }, [favorites, storeLoaded, load]);

  return {
    vehicles: loaded.vehicles,
    cities: loaded.cities,
    loadError: loaded.loadError,
    // The first load with saved cars; an empty or unread store needs none.
    loading: storeLoaded && !nothingSaved && !loaded.done,
    reload,
    retry,
  };
}
