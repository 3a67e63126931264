import { useCallback, useEffect, useRef, useState } from 'react';

import type { SponsoredItem } from '@/catalogue/ads/adRecords';
import { adsApi } from '@/catalogue/ads/adsApi';
import { uniqueSponsored } from '@/catalogue/ads/sponsoredPlacement';
import { appendPage, pageCars } from '@/catalogue/feed/feedRows';
import { feedSessionId } from '@/catalogue/feed/feedSession';
import { getFollowerDeviceId } from '@/foundation/followerDeviceId';
import { feedSeed } from '@/social/api/recentViews';
import { getFeed } from '@/social/api/socialApi';
import { requestCommentCounts } from '@/social/comments/commentCounts';
import { primeLikes } from '@/social/likes/likesStore';
import type { FeedItem } from '@/social/records/feedItems';
import type { PageOutcome } from '@/services/paging/useEndPaging';

export const FEED_PAGE_SIZE = 20;

export interface FeedLoaderInputs {
  country: string | null;
  token: string | null;
  language: string;
  /** A successful sponsored load: impressions may count again. */
  onAdsLoaded: () => void;
  /** A reset page arrived: the featured rails report their cards anew. */
  onReset: () => void;
}

export interface FeedLoader {
  items: FeedItem[];
  sponsored: SponsoredItem[];
  nextOffset: number | null;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  failed: boolean;
  /** The last page answered without a further offset. */
  reachedEnd: boolean;
  /** Loads the page at `nextOffset`; the list's paging decides when, one at a time. */
  loadMore: () => Promise<PageOutcome>;
  refresh: () => void;
  retry: () => void;
}

async function deviceIdOrNone(): Promise<string | null> {
  try {
    return await getFollowerDeviceId();
  } catch {
    return null;
  }
}

/**
 * The feed's pages and its sponsored car ads. Each page load and each sponsored load is
 * numbered, so only the latest one of each may change what the feed shows, and each busy
 * flag is cleared only by the load that set it.
 */
export function useFeedLoader(inputs: FeedLoaderInputs): FeedLoader {
  const { country, token, language } = inputs;
  const [items, setItems] = useState<FeedItem[]>([]);
  const [sponsored, setSponsored] = useState<SponsoredItem[]>([]);
  const [nextOffset, setNextOffset] = useState<number | null>(0);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  const generation = useRef(0);
  const adsGeneration = useRef(0);
  const busyLoad = useRef(0);
  const busyRefresh = useRef(0);
  const alive = useRef(true);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadFeedPage = useCallback(async (offset: number, reset: boolean): Promise<PageOutcome> => {
    generation.current += 1;
    const mine = generation.current;
    const current = latest.current;
    try {
      const [deviceId, seed] = await Promise.all([deviceIdOrNone(), feedSeed()]);
      const page = await getFeed({
        token: current.token,
        country: current.country,
        offset,
        limit: FEED_PAGE_SIZE,
        deviceId,
        seed,
        session: feedSessionId(),
        language: current.language,
      });
      if (!alive.current || mine !== generation.current) return 'loaded';
      const cars = pageCars(page.items);
      primeLikes(cars);
      requestCommentCounts(cars.map((car) => car.id));
      if (reset) latest.current.onReset();
      setItems((before) => appendPage(reset ? [] : before, page.items));
      setNextOffset(page.next_offset);
      setReachedEnd(page.next_offset === null);
      setFailed(false);
      return 'loaded';
    } catch {
      if (!alive.current || mine !== generation.current) return 'loaded';
      setFailed(true);
      if (reset) {
        setItems([]);
        setNextOffset(null);
        setReachedEnd(false);
      }
      // A failed further page keeps its offset: the next scroll to the end tries it again.
      return 'failed';
    }
  }, []);

  const loadSponsoredAds = useCallback(async (): Promise<void> => {
    adsGeneration.current += 1;
    const mine = adsGeneration.current;
    try {
      const answer = await adsApi.sponsored('cars', 6, latest.current.country ?? null, null);
      if (!alive.current || mine !== adsGeneration.current) return;
      setSponsored(uniqueSponsored(Array.isArray(answer.ads) ? answer.ads : []));
      latest.current.onAdsLoaded();
    } catch {
      if (!alive.current || mine !== adsGeneration.current) return;
      setSponsored([]);
    }
  }, []);

  /** The caller shows the spinner; this clears it once the latest such load has finished. */
  const fullLoad = useCallback(
    (withAds: boolean) => {
      busyLoad.current += 1;
      const mine = busyLoad.current;
      const work: Promise<unknown>[] = [loadFeedPage(0, true)];
      if (withAds) work.push(loadSponsoredAds());
      void Promise.all(work).then(() => {
        if (alive.current && mine === busyLoad.current) setLoading(false);
      });
    },
    [loadFeedPage, loadSponsoredAds],
  );

  // A new country, session or language shows the spinner at once and loads from the start.
  const subject = `${country ?? ''}\n${token ?? ''}\n${language}`;
  const [loadedSubject, setLoadedSubject] = useState(subject);
  if (loadedSubject !== subject) {
    setLoadedSubject(subject);
    setLoading(true);
  }
  useEffect(() => {
    fullLoad(true);
  }, [fullLoad, subject]);

  const refresh = useCallback(() => {
    busyRefresh.current += 1;
    const mine = busyRefresh.current;
    setRefreshing(true);
    void Promise.all([loadFeedPage(0, true), loadSponsoredAds()]).then(() => {
      if (alive.current && mine === busyRefresh.current) setRefreshing(false);
    });
  }, [loadFeedPage, loadSponsoredAds]);

  const retry = useCallback(() => {
    setLoading(true);
    fullLoad(false);
  }, [fullLoad]);

  const loadMore = useCallback(async (): Promise<PageOutcome> => {
    if (nextOffset === null) return 'loaded';
    setLoadingMore(true);
    const outcome = await loadFeedPage(nextOffset, false);
    if (alive.current) setLoadingMore(false);
    return outcome;
  }, [nextOffset, loadFeedPage]);

  return {
    items,
    sponsored,
    nextOffset,
    loading,
    loadingMore,
    refreshing,
    failed,
    reachedEnd,
    loadMore,
    refresh,
    retry,
  };
}
