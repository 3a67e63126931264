import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import type { ForYouFeedProps } from '@/catalogue/feed/ForYouFeed';
import type { HomeRouteParams } from '@/catalogue/home/useHomeFilters';
import type { Article } from '@/social/records/articles';
import type { AdTarget } from '@/social/records/houseAds';
import type { HomeSocialTopProps } from '@/social/home/HomeSocialTop';
import { useHomeSegment, type HomeSegment } from '@/social/home/useHomeSegment';
import { useHomeStories } from '@/social/home/useHomeStories';
import { type HomeNavigation, routeAvailable } from '@/vehicles/navigation/homeNavigation';

const TARGET_PARAM: Readonly<Record<string, keyof HomeRouteParams>> = {
  brand: 'brandId',
  category: 'bodyTypeId',
  city: 'cityId',
};

function hasFilter(params: HomeRouteParams | undefined): boolean {
  if (!params) return false;
  return [params.brandId, params.cityId, params.bodyTypeId].some(
    (v) => v !== undefined && v !== null && v !== '',
  );
}

/** The route parameters that open the home's "all" segment with an ad target's filter. */
export function adTargetParams(target: AdTarget, now: number): HomeRouteParams | null {
  const param = TARGET_PARAM[target.kind];
  return param ? { [param]: target.id, appliedAt: now } : null;
}

export interface HomeFeed {
  segment: HomeSegment;
  /**
   * Whether the top's shape is known: the social switches read, and whether the stories row has
   * stories to show.
   */
  topKnown: boolean;
  topProps: HomeSocialTopProps;
  feedProps: Omit<ForYouFeedProps, 'header'>;
  /** Pull to refresh of the car grid: the stories row loads again. */
  bumpRefresh: () => void;
}

/** The home's social top and "for you" feed: the segment, the tokens and where cards lead. */
export function useHomeFeed(
  navigation: HomeNavigation,
  params: HomeRouteParams | undefined,
  country: string | null,
): HomeFeed {
  const { segment, setSegment, cfg } = useHomeSegment();
  const { user, token, openAuth } = useAuth();
  const [refreshKey, setRefreshKey] = useState(0);
  const bumpRefresh = useCallback(() => setRefreshKey((n) => n + 1), []);
  const socialToken = user?.role === 'vendor' ? null : token;
  const lowerCountry = country ? country.toLowerCase() : null;
  const stories = useHomeStories({
    storiesOn: cfg ? cfg.stories === true : null,
    country: lowerCountry,
    token: socialToken,
  });

  // A filter handed in by a link, a block or an ad shows the cars it filters, also when the
  // stored "for you" choice is restored after it came; the user's own choice ends that.
  const pendingAll = useRef(false);
  useEffect(() => {
    if (hasFilter(params)) pendingAll.current = true;
  }, [params]);
  useEffect(() => {
    if (pendingAll.current && segment !== 'all') {
      pendingAll.current = false;
      setSegment('all');
    }
  }, [params, segment, setSegment]);
  const chooseSegment = useCallback(
    (next: HomeSegment) => {
      pendingAll.current = false;
      setSegment(next);
    },
    [setSegment],
  );

  const openCar = useCallback(
    (id: string) => navigation.navigate('VehicleDetail', { id }),
    [navigation],
  );
  const openCompany = useCallback(
    (sellerId: string) => navigation.navigate('CompanyProfile', { sellerId }),
    [navigation],
  );
  const canTrending = routeAvailable(navigation, 'Trending');
  const canArticle = routeAvailable(navigation, 'LoungeArticle');
  const canProfile = routeAvailable(navigation, 'UserProfile');

  const feedProps = useMemo<Omit<ForYouFeedProps, 'header'>>(
    () => ({
      country: lowerCountry,
      token: socialToken,
      commentToken: token,
      onOpenCar: openCar,
      onOpenCompany: (sellerId) => openCompany(sellerId),
      onOpenTrending: canTrending
        ? (city) => navigation.navigate('Trending', city ? { city } : {})
        : undefined,
      onOpenArticle: canArticle
        ? (article: Article) => navigation.navigate('LoungeArticle', { ...article })
        : undefined,
      onOpenProfile: canProfile
        ? (username) => navigation.navigate('UserProfile', { username })
        : undefined,
      onOpenAdTarget: (target) => {
        const next = adTargetParams(target, Date.now());
        if (next) navigation.navigate('HomeList', next);
      },
      onSignIn: () => openAuth(),
    }),
    [
      lowerCountry,
      socialToken,
      token,
      openCar,
      openCompany,
      canTrending,
      canArticle,
      canProfile,
      navigation,
      openAuth,
    ],
  );

  return {
    segment,
    topKnown: cfg !== null && stories.known,
    topProps: {
      segment,
      onSegment: chooseSegment,
      showSwitch: cfg?.feed === true,
      storiesRoom: stories.room,
      onStoriesLoaded: stories.onRowLoaded,
      country: lowerCountry,
      token: socialToken,
      refreshKey,
      onOpenCar: openCar,
      onOpenCompany: openCompany,
    },
    feedProps,
    bumpRefresh,
  };
}
