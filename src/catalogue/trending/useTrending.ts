import { useCallback, useEffect, useRef, useState } from 'react';

import { getTrending } from '@/social/api/socialApi';
import { primeLikes } from '@/social/likes/likesStore';
import type { FeedCity } from '@/social/records/cards';
import type { TrendingItem } from '@/social/records/trending';
import { TRENDING_LIMIT } from '@/catalogue/trending/trendingRows';

export interface TrendingState {
  items: TrendingItem[];
  cities: FeedCity[];
  loading: boolean;
  failed: boolean;
  /** Pull-to-refresh: the same load, without the loading flag. */
  refresh: () => void;
}

/**
 * The trending cars of a country and city. Every change of token, country or city starts a
 * load, and loads are numbered: the answer of a superseded selection is dropped, so an older
 * city's list never replaces the chosen one.
 */
export function useTrending(
  token: string | null,
  country: string | null,
  city: string | null,
): TrendingState {
  const [items, setItems] = useState<TrendingItem[]>([]);
  const [cities, setCities] = useState<FeedCity[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A new selection shows the spinner (over no rows) until its own answer ends its load.
  const selection = `${token ?? ''}\n${country ?? ''}\n${city ?? ''}`;
  const [loadingFor, setLoadingFor] = useState(selection);
  if (loadingFor !== selection) {
    setLoadingFor(selection);
    setLoading(true);
  }
  const counter = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback((token: string | null, country: string | null, city: string | null) => {
    counter.current += 1;
    const mine = counter.current;
    const newest = () => alive.current && mine === counter.current;
    getTrending({
      token,
      country: country ? country.toLowerCase() : null,
      city,
      limit: TRENDING_LIMIT,
    }).then(
      (page) => {
        if (!newest()) return;
        primeLikes(page.items.map((item) => ({ id: item.vehicle.id, likes: item.vehicle.likes })));
        setItems(page.items);
        setCities(page.cities);
        setFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!newest()) return;
        console.warn('[trending] the list could not be loaded', error);
        setFailed(true);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    load(token, country, city);
  }, [load, token, country, city]);

  const refresh = useCallback(() => load(token, country, city), [load, token, country, city]);
  return { items, cities, loading, failed, refresh };
}
