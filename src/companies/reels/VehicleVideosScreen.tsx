/*
 * Loads the selected country's cars and turns them, through a chain of memos, into one paged list:
 * `cars` filters them, `base` puts their reels in seeded order, and `feed` repeats that order over
 * the held rounds with the ads merged in. Country, seed, round count and blocked sellers steer
 * this chain, so changing one recomputes the feed without copying it into state. Requests go out
 * through `run` on focus, pull to refresh and retry; paging merely raises the round count. The
 * loading and error views return after the last hook, which keeps the hook order the same in each
 * render.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { BrandColors } from '@/foundation/theme/tokens';
import { onAppActivityChange } from '@/platform/appState';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useEndPaging } from '@/services/paging/useEndPaging';
import { NOTCH_OVERLAP } from '@/services/tabBar/notchGeometry';
import { useBlockedSellers } from '@/moderation/blocks/useBlockedSellers';
import { adsApi } from '@/catalogue/ads/adsApi';
import { countryNameFor } from '@/catalogue/browseLists/browseCountryName';
import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import { newReelSeed } from '@/catalogue/media/videos/vehicleReels';
import { ReelCard } from '@/companies/reels/ReelCard';
import {
  ReelsBackButton,
  ReelsEmptyPage,
  ReelsErrorView,
  ReelsLoadingView,
  ReelsTopBar,
} from '@/companies/reels/ReelsChrome';
import {
  AWAY_RESET_MS,
  baseOrder,
  buildFeed,
  countingAds,
  type FeedReel,
  mayAddRound,
  reelCars,
  reelKey,
  reelStartSeed,
  rentPlan,
} from '@/companies/reels/reelFeed';
import { REEL_FEED_TEXTS, reelText } from '@/companies/reels/reelLayout';
import { useReelsLoad } from '@/companies/reels/useReelsLoad';
import { useSponsoredReelAds } from '@/companies/reels/useSponsoredReelAds';

/**
 * Held outside the component because FlatList does not accept a changed viewability config while
 * mounted. At 80 percent of a full-height page, two pages can never count as visible together, so
 * the reported page is unambiguous in mid-swipe.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80 };

/** The empty feed's title: the selected country's name, else the catalogue's general text. */
export function emptyReelsTitle(
  country: string | null,
  language: string,
  say: (key: string) => string,
): string {
  if (!country) return say('videos.noVideos');
  // The text is stored as the parts before and after the name, since word order differs by
  // language: in English, 'No car videos in ' + name + ' yet'.
  const [before, after] =
    language === 'ar' ? REEL_FEED_TEXTS.emptyIn.ar : REEL_FEED_TEXTS.emptyIn.en;
  return `${before}${countryNameFor(country, language)}${after}`;
}

/**
 * The Videos tab: a full-screen vertical pager of the selected country's car videos in a
 * fair seeded order, repeated in further rounds as the user scrolls, with sponsored reels.
 */
export function VehicleVideosScreen({ navigation }: { navigation: ScreenNavigation }) {
  const { t, language } = usePreferences();
  const say = useCallback((key: string) => t(key) ?? '', [t]);
  const isArabic = language === 'ar';
  const { selectedCountryCode } = useRegion();
  // Null stands for no selected country. It has to differ from undefined, which stands for nothing
  // loaded yet, or the comparison with `loadedCountry` would take an unloaded feed for a loaded
  // one.
  const country = selectedCountryCode ?? null;
  const { blocked } = useBlockedSellers();
  const { toggle, isFavorite } = useFavorites();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The context is read directly because `useBottomTabBarHeight` throws outside a tab navigator,
  // and this screen can also be opened there. The result decides between a back button and none,
  // and which bottom inset the cards get.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const isFocused = useIsFocused();

  // Passed as a function, so React calls it at mount alone. A remount gets the same seed again, as
  // the module keeps it for the run of the app; seeds set later live in this state.
  const [seed, setSeed] = useState(reelStartSeed);
  // Rounds start again at 1 whenever the country or the seed changes.
  const roundsKey = `${country ?? ''}|${seed}`;
  // The count is stored with the key it was reached under. With 4 rounds held for 'AE|5', a switch
  // to 'SY|5' reads as 1 in that very render, with no effect to reset it and no frame built from
  // the old count.
  const [roundsHeld, setRoundsHeld] = useState({ key: roundsKey, rounds: 1 });
  const rounds = roundsHeld.key === roundsKey ? roundsHeld.rounds : 1;
  // One flag for the whole feed, so muting one reel carries over to the next ones until the screen
  // gains focus again.
  const [muted, setMuted] = useState(false);
  const [measured, setMeasured] = useState(0);
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<FeedReel>>(null);
  const impressions = useRef(new Set<string>());

  const load = useReelsLoad();
  const { run, loadedCountry } = load;
  const ads = useSponsoredReelAds(country);

  // Focus, also again when the country changes while focused: sound on, then a refresh of
  // what is loaded or a full load of a country not loaded yet.
  const onFocus = useEffectEvent(() => {
    setMuted(false);
    void run(loadedCountry === country ? 'refresh' : 'load', country, seed);
  });
  // `onFocus` is an effect event and reads the latest seed and `loadedCountry` without being a
  // dependency. If those were listed here, a finished load or a new seed would start another
  // request.
  useEffect(() => {
    // Gaining focus is an outside event: the sound comes back on with each one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused) onFocus();
  }, [isFocused, country]);

  // Long away from the app, the feed starts over at the top in a new order; nothing is asked.
  useEffect(() => {
    let leftAt: number | null = null;
    return onAppActivityChange((next) => {
      if (next !== 'active') {
        // Keeps the first moment of leaving. A move from inactive on to background reports twice,
        // and a plain assignment would restart the clock.
        leftAt ??= Date.now();
        return;
      }
      // Becoming active without having left counts as 0. The limit is inclusive: away for exactly
      // 600000 ms already starts the feed over.
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (away >= AWAY_RESET_MS) {
        // The new seed also changes `roundsKey`, so the feed falls back to one round. Index and
        // offset are reset with it, or the user would stay at the old depth of a new order. The
        // ref is null while a loading or error view is shown.
        setSeed(newReelSeed());
        setIndex(0);
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      }
    });
  }, []);

  // Gives an empty list while the loaded country is not the selected one, so cars of the previous
  // country do not appear under the new one. Blocking a seller filters again here without a
  // request.
  const cars = useMemo(
    () =>
      reelCars({
        cars: load.cars,
        cities: load.cities,
        blocked,
        selected: country,
        loaded: loadedCountry,
      }),
    [load.cars, load.cities, blocked, country, loadedCountry],
  );
  // Kept apart from the ads: its length is the count in the top bar and decides whether rounds may
  // be added, and arriving ads do not cause a reshuffle.
  const base = useMemo(() => baseOrder(cars, seed), [cars, seed]);
  const shownAds = useMemo(
    () => countingAds(ads, blocked, country, load.cities),
    [ads, blocked, country, load.cities],
  );
  // Adding a round rebuilds the feed from the first one. What a round holds does not depend on
  // `rounds`, so the pages already scrolled past keep their places and keys.
  const feed = useMemo(
    () => buildFeed({ base, rounds, seed, ads: shownAds }),
    [base, rounds, seed, shownAds],
  );

  // The feed got shorter than the page on screen: back to the first page.
  if (index !== 0 && index >= feed.length) setIndex(0);

  // One impression per campaign for as long as the screen lives, however often it comes round.
  useEffect(() => {
    // Undefined for an empty feed. The effect depends on `feed` as well as `index`, because ads
    // can arrive and put a sponsored reel on the page already on screen.
    const reel = feed[index];
    const campaign = reel?.__sponsored;
    if (!campaign || impressions.current.has(campaign)) return;
    impressions.current.add(campaign);
    adsApi.track(campaign, 'impression', { vehicleId: String(reel.vehicle?.id ?? '') });
  }, [feed, index]);

  // Until the first layout the window height stands in, since pages of height 0 could not be
  // paged.
  const pageHeight = measured > 0 ? measured : window.height;
  const lastHeight = useRef(pageHeight);
  // Lets the resize effect below read the current page without depending on it. The effect that
  // fills it is declared first, so when page and height change together the scroll uses the new
  // page.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  useEffect(() => {
    if (lastHeight.current === pageHeight) return;
    lastHeight.current = pageHeight;
    // Offsets are in pixels, so a new height moves each page. On page 5 at height 800 the offset
    // is 4000; at 740 that page starts at 3700, and staying at 4000 would show parts of two pages.
    listRef.current?.scrollToOffset({ offset: indexRef.current * pageHeight, animated: false });
  }, [pageHeight]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.height);
  }, []);

  // The list wants the same function for as long as it lives.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // While no page reaches the threshold the list reports none, and the last index stays. A
      // token's index may be null, hence the type check.
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setIndex(first.index);
    },
    [],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // Settles a swipe that stopped between pages: at height 800, offset 1650 gives page 2 and
      // scrolls to 1600. The tolerance of 1 absorbs fractional offsets, so the corrective scroll
      // does not set off another. A bounce above the top is clamped to page 0.
      const nearest = Math.max(0, Math.round(offset / pageHeight));
      if (Math.abs(offset - nearest * pageHeight) > 1) {
        listRef.current?.scrollToOffset({ offset: nearest * pageHeight, animated: true });
      }
    },
    [pageHeight],
  );

  const addRound = useCallback(() => {
    // A count held under another key restarts at 1, so the first addition after a change of
    // country or seed gives 2.
    setRoundsHeld((held) => ({
      key: roundsKey,
      rounds: (held.key === roundsKey ? held.rounds : 1) + 1,
    }));
  }, [roundsKey]);
  // The second half covers the render after a country change, before the request has set
  // `loading`; without it the empty page would flash. An error ends the waiting, or the error view
  // could not show for a country that failed to load.
  const waiting = load.loading || (!load.error && loadedCountry !== country);
  // The feed grows a round at a time, as the user comes within two pages of its end; the list
  // is drawn anew after the loading and error views.
  const paging = useEndPaging({
    reach: 2,
    hasMore: mayAddRound(base, feed),
    busy: waiting || load.error !== null,
    loadNext: addRound,
  });

  const onRefresh = useCallback(() => {
    // The request carries the new seed at once.
    const next = newReelSeed();
    setSeed(next);
    void run('refresh', country, next);
  }, [country, run]);

  const rent = useCallback(
    (reel: FeedReel) => {
      const plan = rentPlan(reel);
      if (plan.click) {
        // Not awaited, so the page opens without waiting for the report. Organic reels have no
        // click.
        adsApi.track(plan.click.campaignId, 'click', {
          vehicleId: plan.click.vehicleId,
          clickType: plan.click.clickType,
        });
      }
      navigation.navigate(plan.target.route, plan.target.params);
    },
    [navigation],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Tabs');
  }, [navigation]);

  const toggleMute = useCallback(() => setMuted((was) => !was), []);
  const bottomInset = inTabs ? NOTCH_OVERLAP + 10 : insets.bottom;

  const renderItem = useCallback(
    ({ item, index: at }: { item: FeedReel; index: number }) => {
      // Out of focus, the cards are unmounted and replaced by boxes of the same height, which
      // keeps the scroll offset valid for the return.
      if (!isFocused) {
        return <View style={{ height: pageHeight, backgroundColor: '#000' }} />;
      }
      const carId = String(item.vehicle?.id ?? '');
      // With index 4, page 4 is active and pages 3 to 5 are near it, which matches the list's
      // `windowSize` of 3: one screen on either side.
      return (
        <ReelCard
          reel={item}
          height={pageHeight}
          isActive={at === index}
          nearActive={Math.abs(at - index) <= 1}
          isMuted={muted}
          onToggleMute={toggleMute}
          onRent={() => rent(item)}
          onToggleFavorite={() => toggle(carId)}
          isFavorite={isFavorite(carId)}
          sponsored={!!item.__sponsored}
          bottomInset={bottomInset}
        />
      );
    },
    [bottomInset, index, isFavorite, isFocused, muted, pageHeight, rent, toggle, toggleMute],
  );

  // Lets the list jump to pages it has not rendered: page 12 at height 800 starts at 9600. This
  // holds only while each row is exactly `pageHeight` tall.
  const getItemLayout = useCallback(
    (_: unknown, at: number) => ({ length: pageHeight, offset: pageHeight * at, index: at }),
    [pageHeight],
  );

  const back = (floating: boolean) =>
    inTabs ? null : (
      <ReelsBackButton
        onPress={goBack}
        label={say('common.goBack')}
        isArabic={isArabic}
        floating={floating}
      />
    );

  // Tested before the error, so a retry in progress shows the loading view.
  if (waiting) {
    return <ReelsLoadingView message={say('videos.loading')} back={back(true)} />;
  }
  if (load.error) {
    // A failed refresh replaces the list as well, with its own text; retry then asks for a full
    // load under the current seed.
    const text =
      load.error === 'refresh' ? REEL_FEED_TEXTS.refreshFailed : REEL_FEED_TEXTS.loadFailed;
    return (
      <ReelsErrorView
        message={reelText(text, language)}
        retryLabel={say('common.retry')}
        onRetry={() => void run('load', country, seed)}
        back={back(true)}
      />
    );
  }

  return (
    <View style={styles.screen} onLayout={onLayout} testID="videos-screen">
      <FlatList
        ref={listRef}
        data={feed}
        keyExtractor={reelKey}
        renderItem={renderItem}
        extraData={index}
        getItemLayout={getItemLayout}
        pagingEnabled
        snapToInterval={pageHeight}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustContentInsets={false}
        windowSize={3}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onMomentumScrollEnd={onMomentumScrollEnd}
        {...paging.listProps}
        refreshControl={
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={onRefresh}
            tintColor={BrandColors.primaryLight}
            colors={[BrandColors.primaryLight]}
          />
        }
        ListEmptyComponent={
          <ReelsEmptyPage
            height={pageHeight}
            title={emptyReelsTitle(country, language, say)}
            hint={say('videos.emptyHint')}
          />
        }
        testID="videos-list"
      />
      <ReelsTopBar
        title={say('nav.videos')}
        count={base.length}
        isArabic={isArabic}
        back={back(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
