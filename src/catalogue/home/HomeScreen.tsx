/*
 * Draws the browse home and joins its hooks into one flow of data. The typed search and the chosen
 * filters feed the car list, the loaded cars feed the sponsored hook, and the merged items are cut
 * into rows for the grid. A loading view stands in until the first answers have settled, and a
 * load error then replaces the whole screen. Card settings and press handlers travel to the cards
 * in one memoised context. Header heights and the scroll deadline live in refs, since measuring
 * them must not cause a redraw.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveStyle, useAppConfig } from '@/services/config/appConfigResolvers';
import {
  type ConfigBlock,
  fetchAppConfig,
  getCachedAppConfig,
} from '@/services/config/appConfigStore';
import { Loading } from '@/services/loading';
import { useStartupHold } from '@/services/startup/startupHold';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useMarketingAskOnce } from '@/calls/push/marketingConsent';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useRegion } from '@/foundation/region/RegionProvider';
import { featureOn, resolveCardVariant, resolveShape } from '@/foundation/theme/remoteDesign';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import type { SponsoredCard } from '@/catalogue/ads/adRecords';
import { effectiveVariant, rowsOf, variantToView } from '@/catalogue/carView/carViewLayout';
import { useCarView } from '@/catalogue/carView/carViewStore';
import { renewSessionSeed } from '@/catalogue/fairOrder';
import { LazyFilterModal } from '@/catalogue/filters/LazyFilterModal';
import type { BodyType, City } from '@/vehicles/records';
import { ActiveFilterChips } from '@/catalogue/home/ActiveFilterChips';
import { AppHomeBanner } from '@/catalogue/home/blocks/AppHomeBanner';
import { BrandRail } from '@/catalogue/home/BrandRail';
import { CarsHeading } from '@/catalogue/home/CarsHeading';
import { CategoriesRail } from '@/catalogue/home/CategoriesRail';
import { CompanyResults } from '@/catalogue/home/CompanyResults';
import { cardGeometry } from '@/catalogue/home/gridSettings';
import { HomeCarGrid } from '@/catalogue/home/HomeCarGrid';
import { useFirstScreenReady } from '@/catalogue/home/firstScreen';
import { HomeHeader } from '@/catalogue/home/HomeHeader';
import {
  type HomeNavigation,
  isStackRoot,
  routeAvailable,
} from '@/vehicles/navigation/homeNavigation';
import { HomeSearchBar } from '@/catalogue/home/HomeSearchBar';
import { type GridCar, isSponsoredCard } from '@/catalogue/home/homeSponsored';
import { GridEmpty, HomeErrorView } from '@/catalogue/home/HomeStates';
import { type NativeSection, planHomeBlocks } from '@/catalogue/home/planHomeBlocks';
import { queryClass } from '@/catalogue/home/searchQuery';
import { useHomeCatalogue } from '@/catalogue/home/useHomeCatalogue';
import {
  type HomeRouteParams,
  type ShowCarsRequest,
  routeFilters,
  useHomeFilters,
} from '@/catalogue/home/useHomeFilters';
import { homeStartAtHand, takeHomeStart } from '@/catalogue/home/askHomeAhead';
import { isUnfiltered } from '@/catalogue/home/homePaging';
import { useHomeList } from '@/catalogue/home/useHomeList';
import { useEmptyRoomGoes } from '@/catalogue/home/useEmptyRoomGoes';
import { useHomeSearch } from '@/catalogue/home/useHomeSearch';
import {
  type AdReportTarget,
  sponsoredTarget,
  useHomeSponsored,
} from '@/catalogue/home/useHomeSponsored';
import type { CardContext } from '@/catalogue/home/VehicleCard';
import type { Seller } from '@/sellers/api/sellerRecords';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import { LazyForYouFeed } from '@/catalogue/feed/LazyForYouFeed';
import { useHomeFeed } from '@/catalogue/feed/useHomeFeed';
import { HomeSocialTop } from '@/social/home/HomeSocialTop';

/**
 * `params` does more than set filters: it also decides whether the answers read ahead may be used,
 * and it goes to the feed hook. `key` helps tell whether this screen is the root of its stack,
 * which decides between the back button and the companies button.
 */
export interface HomeScreenProps {
  navigation: HomeNavigation;
  route: { key?: string; params?: HomeRouteParams };
}

/** How long the list keeps the cars heading at the top while blocks above it still grow. */
const SCROLL_TO_CARS_HOLD_MS = 2000;

/**
 * Null means "not known yet" and is different from an empty array, which means "known, and there
 * are none". A cached config whose `home_blocks` is not an array also gives null and so leads to a
 * fetch.
 */
function initialHomeBlocks(): ConfigBlock[] | null {
  const blocks = getCachedAppConfig()?.home_blocks;
  return Array.isArray(blocks) ? (blocks as ConfigBlock[]) : null;
}

/** The configured home blocks; fetched once at mount when none are cached. */
function useHomeBlocks(): ConfigBlock[] | null {
  // The function itself is passed, not its result, so the cache is read on the first render and
  // not again on later ones.
  const [homeBlocks, setHomeBlocks] = useState<ConfigBlock[] | null>(initialHomeBlocks);
  // Keeps the first render's answer. The effect runs once and must judge by the state at mount,
  // not by blocks that have arrived since.
  const startedEmpty = useRef(homeBlocks === null);
  useEffect(() => {
    if (!startedEmpty.current) return undefined;
    // Cleared on unmount, so an answer that comes late is dropped instead of setting state on a
    // screen that is gone.
    let alive = true;
    void fetchAppConfig().then((config) => {
      if (!alive) return;
      const blocks = config?.home_blocks;
      // Missing or malformed blocks become an empty array here, not null. The header banner waits
      // for a non-null value, so staying at null would keep it away for good.
      setHomeBlocks(Array.isArray(blocks) ? (blocks as ConfigBlock[]) : []);
    });
    return () => {
      alive = false;
    };
  }, []);
  return homeBlocks;
}

/** The client's browse home: search, filters, the paged car grid and the home blocks. */
export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const { t, language, isRTL } = usePreferences();
  // The offers-and-updates question of iOS, once the home has been open a while.
  useMarketingAskOnce();
  const { selectedCountryCode } = useRegion();
  // Turns a missing code into null, so the `country !== null` check further down and the plain
  // truth checks agree on what "no country" is.
  const country = selectedCountryCode ?? null;
  const displayPrice = useDisplayPrice();
  const palette = Colors[useColorScheme()];
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomContentInset();
  const { width: windowWidth } = useWindowDimensions();
  const config = useAppConfig();
  const [storedView, setCarView] = useCarView();
  // Arabic, Persian and Urdu all turn the layout around; only the home's own fixed texts are
  // English and Arabic.

  // A home opened as the start's first screen starts from the answers read ahead of it, when
  // they are all in: its first render is then its full screen.
  const [start] = useState(() =>
    isUnfiltered(routeFilters(route.params)) ? homeStartAtHand(country) : null,
  );
  // Called from an effect, once the render that used the start is committed. A state initialiser
  // has to stay free of side effects, because React may run it twice in development.
  useEffect(() => {
    if (start) takeHomeStart(start.country);
  }, [start]);

  // The search comes first because the filters hook needs its `clearSearchNow`, and both the list
  // and the sponsored hook need its `searchQuery`.
  const search = useHomeSearch();
  const catalogue = useHomeCatalogue(start?.lists ?? null);
  // Needs the catalogue lists from the call above and gives the list hook its filters and fleet,
  // so these calls cannot change places.
  const filterState = useHomeFilters({
    params: route.params,
    country,
    startFleet: start?.fleet ?? null,
    catalogBrands: catalogue.catalogBrands,
    catalogBodyTypes: catalogue.catalogBodyTypes,
    catalogCities: catalogue.catalogCities,
    citiesLoaded: catalogue.citiesLoaded,
    clearSearchNow: search.clearSearchNow,
  });
  const { filters } = filterState;
  // Without a start, `startCars` is undefined, while `startFleet` and `startAds` are null. Keep
  // that difference when the shape of the start changes.
  const list = useHomeList({
    country,
    t,
    filters,
    searchQuery: search.searchQuery,
    fleetInCountry: filterState.fleetInCountry,
    displayPrice,
    loadFilterData: catalogue.loadFilterData,
    startCars: start ? start.cars : undefined,
  });
  // Takes the organic cars and gives back `gridItems`, which is what the grid shows. The rows are
  // therefore built from this hook's result and not from the list's own cars.
  const sponsored = useHomeSponsored({
    country,
    searchQuery: search.searchQuery,
    filters,
    organicCars: list.organicCars,
    catalogCities: catalogue.catalogCities,
    countryCityIds: filterState.countryCityIds,
    convert: displayPrice.convertListingAmount,
    navigation,
    language,
    t,
    startAds: start?.sponsored ?? null,
  });
  const homeFeed = useHomeFeed(navigation, route.params, country);
  // The social switches and whether there are stories decide the top's shape (the stories
  // row's room, the segment switch), so the first screen waits for them as for the other
  // answers that place things around it.
  const firstScreenReady = useFirstScreenReady(
    !list.initialLoading,
    filterState.fleetSettled && sponsored.settled && homeFeed.topKnown,
  );
  // The start's background work waits until the first page of cars (or its empty or error view)
  // has been drawn: the home is what a returning user came for.
  useStartupHold(!firstScreenReady);
  // An item of this list is a row of cars, hence the array type. The ref is null while the loading
  // view or the For You feed is showing, so calls through it need the optional chaining.
  const listRef = useRef<FlatList<GridCar[]>>(null);
  const emptyRoom = useEmptyRoomGoes(navigation, listRef, homeFeed.segment);
  const socialTop = (
    <HomeSocialTop
      {...homeFeed.topProps}
      onEmptyRoom={emptyRoom.onEmptyRoom}
      emptyRoomGoes={emptyRoom.goes}
    />
  );
  const homeBlocks = useHomeBlocks();
  // The plan settles who places the rails and the cars heading. When it is managed, the banner
  // places them through `renderNative`; otherwise the header lays them out itself in a fixed
  // order.
  const plan = useMemo(() => planHomeBlocks(homeBlocks), [homeBlocks]);
  const [filterSheetOpen, setFilterSheetOpen] = useState(false);
  // The ad being reported from its why-this-ad alert; the report sheet shows while it is set.
  const [reportTarget, setReportTarget] = useState<AdReportTarget | null>(null);
  // The sheet's visibility is derived from the target, so clearing the target is what closes it.
  const closeReport = useCallback(() => setReportTarget(null), []);

  // Pull to refresh: a new seed, a new page view, everything reloaded together.
  const { fetchVehicles, setRefreshing } = list;
  // The functions are taken out of the hook results so that the refresh callback can depend on
  // them alone, and not on result objects whose other fields change as data loads.
  const { loadFilterData } = catalogue;
  const { loadCountryFleet } = filterState;
  const { loadSponsored } = sponsored;
  const { bumpRefresh } = homeFeed;
  // The seed is renewed before any load starts, so whatever reads it during the reload gets the
  // new one. The loads are started side by side, not one after another.
  const refreshHome = useCallback(() => {
    setRefreshing(true);
    bumpRefresh();
    renewSessionSeed();
    const work: Promise<unknown>[] = [fetchVehicles(), loadFilterData()];
    // The fleet belongs to a country, so without one there is nothing to reload.
    if (country) work.push(loadCountryFleet());
    work.push(loadSponsored({ newPageView: true }));
    // Waits for every load, including failed ones. With `Promise.all` the first rejection would
    // skip this step and leave the spinner turning.
    void Promise.allSettled(work).then(() => setRefreshing(false));
  }, [
    setRefreshing,
    bumpRefresh,
    fetchVehicles,
    loadFilterData,
    loadCountryFleet,
    loadSponsored,
    country,
  ]);

  // Layout: variant, columns and sizes.
  const switchOn = featureOn(config, 'car_view_switch');
  // Joins the configured variant with the user's stored choice. `switchOn` is passed in here and
  // also decides whether the cars heading gets a view switch, so the choice and its control follow
  // the same flag.
  const variant = effectiveVariant(resolveCardVariant(config, 'home'), storedView, switchOn);
  // The memo matters beyond the cost of the sum: `ctx` depends on this object, and a new `ctx`
  // redraws the cards.
  const geometry = useMemo(() => cardGeometry(variant, windowWidth), [variant, windowWidth]);
  const shape = resolveShape(config);
  // `??` falls through on null and undefined but not on 0, so a configured radius of 0 keeps the
  // corners square.
  const cardRadius = shape.cardRadius ?? resolveStyle(config).cardRadius;
  const showFavorites = featureOn(config, 'favorites');
  const showDiscountChips = featureOn(config, 'discount_chips');
  const showPromoChips = featureOn(config, 'promo_chips');

  // Where controls lead; a target that does not exist yet leaves its control out.
  const canOpenCar = routeAvailable(navigation, 'VehicleDetail');
  const canOpenCompany = routeAvailable(navigation, 'CompanyProfile');
  const stackRoot = isStackRoot(navigation, route.key);

  // Gives the cards a lookup by id instead of a search through the list for each card. If two
  // types share an id, the later one wins.
  const bodyTypesById = useMemo(
    () => new Map<string, BodyType>(catalogue.catalogBodyTypes.map((type) => [type.id, type])),
    [catalogue.catalogBodyTypes],
  );
  const { countryCities } = filterState;
  const { catalogCities, sellersById } = catalogue;
  // The country's own cities are tried first, then the whole catalogue, so a city outside the
  // country's list can still be found. An id that is empty or not a string gives undefined.
  const findCity = useCallback(
    (id: unknown): City | undefined => {
      if (typeof id !== 'string' || id === '') return undefined;
      return countryCities.find((c) => c.id === id) ?? catalogCities.find((c) => c.id === id);
    },
    [countryCities, catalogCities],
  );

  const openCar = useCallback(
    (id: string) => navigation.navigate('VehicleDetail', { id }),
    [navigation],
  );
  const openCompany = useCallback(
    (sellerId: string) => navigation.navigate('CompanyProfile', { sellerId }),
    [navigation],
  );
  const { reportClick, showWhyThisAd } = sponsored;

  // Decides at draw time what a tap will do. An organic car opens its own page. A sponsored card
  // opens the company or the car its target names, and the availability check is the one for that
  // route. Undefined tells the card to draw itself as a plain view.
  const pressOf = useCallback(
    (car: GridCar): (() => void) | undefined => {
      if (!isSponsoredCard(car)) return canOpenCar ? () => openCar(car.id) : undefined;
      const target = sponsoredTarget(car as SponsoredCard);
      if (target.route === 'CompanyProfile') {
        return canOpenCompany
          ? () => {
              // The click is reported before navigating, while this screen is still the current
              // one.
              reportClick(car);
              openCompany(target.sellerId);
            }
          : undefined;
      }
      // The id to open comes from the ad's target and not from the card, as the two need not be
      // the same.
      return canOpenCar
        ? () => {
            reportClick(car);
            openCar(target.id);
          }
        : undefined;
    },
    [canOpenCar, canOpenCompany, openCar, openCompany, reportClick],
  );
  const companyPressOf = useCallback(
    (car: GridCar): (() => void) | undefined => {
      const seller = car.seller_id;
      // The seller id is checked at run time because a record may lack it or hold something other
      // than a string.
      if (!canOpenCompany || typeof seller !== 'string' || !seller) return undefined;
      return () => openCompany(seller);
    },
    [canOpenCompany, openCompany],
  );
  const onSponsoredLabel = useCallback(
    (car: GridCar) => {
      const seller = typeof car.seller_id === 'string' ? sellersById.get(car.seller_id) : undefined;
      // `setReportTarget` is handed over so that the explanation can open the report sheet. The
      // seller's name is left undefined when the seller is unknown.
      showWhyThisAd(
        car,
        typeof seller?.name === 'string' ? seller.name : undefined,
        setReportTarget,
      );
    },
    [sellersById, showWhyThisAd],
  );

  const { formatListingPrice } = displayPrice;
  // One object shared by the whole grid, and its identity counts: the cards are memoised on it and
  // cache their style sheet under it. A new field has to go into both the object and the
  // dependency list, or cards keep showing the old value.
  const ctx = useMemo<CardContext>(
    () => ({
      geometry,
      language,
      rtl: isRTL,
      t,
      palette,
      showFavorites,
      showDiscountChips,
      showPromoChips,
      cardRadius,
      chipRadius: shape.chipRadius,
      formatListingPrice,
      sellersById,
      bodyTypesById,
      findCity,
      pressOf,
      companyPressOf,
      onSponsoredLabel,
    }),
    [
      geometry,
      language,
      isRTL,
      t,
      palette,
      showFavorites,
      showDiscountChips,
      showPromoChips,
      cardRadius,
      shape.chipRadius,
      formatListingPrice,
      sellersById,
      bodyTypesById,
      findCity,
      pressOf,
      companyPressOf,
      onSponsoredLabel,
    ],
  );

  // The list scrolls rows and not single cars, so a change in the column count has to regroup the
  // items even when the items are the same.
  const rows = useMemo(
    () => rowsOf(sponsored.gridItems, geometry.columns),
    [sponsored.gridItems, geometry.columns],
  );

  // Scrolling to the cars after a block or link asked for them.
  const headerHeight = useRef(0);
  const carsHeadingHeight = useRef(0);
  // A time in milliseconds until which layout changes scroll again; 0 means no hold. A request at
  // 10000 sets 12000: a block that grows at 11500 scrolls the list once more, one that grows at
  // 12100 does not.
  const scrollToCarsUntil = useRef(0);
  // In the unmanaged layout the heading closes the header, so header height minus heading height
  // brings it to the top: 900 and 60 give an offset of 840. The lower bound of 0 covers a header
  // that has not been measured yet.
  const scrollToCars = useCallback(() => {
    listRef.current?.scrollToOffset({
      offset: Math.max(0, headerHeight.current - carsHeadingHeight.current),
      animated: true,
    });
  }, []);
  const noteLayout = useCallback(
    (which: 'header' | 'heading', event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const store = which === 'header' ? headerHeight : carsHeadingHeight;
      // Layout events can repeat with the same height, and scrolling on those would restart the
      // animation for nothing.
      if (store.current === height) return;
      store.current = height;
      // A height that changed during the hold has moved the heading, so the offset is worked out
      // again on the next frame.
      if (Date.now() < scrollToCarsUntil.current) requestAnimationFrame(scrollToCars);
    },
    [scrollToCars],
  );
  const { showCars, updateFilter, handleBrandChange } = filterState;
  // New filters can resize the blocks above the cars, so one scroll is not enough. The deadline is
  // set before the first scroll is queued, and `noteLayout` repeats the scroll until it passes.
  const onShowCars = useCallback(
    (request: ShowCarsRequest) => {
      showCars(request);
      scrollToCarsUntil.current = Date.now() + SCROLL_TO_CARS_HOLD_MS;
      requestAnimationFrame(scrollToCars);
    },
    [showCars, scrollToCars],
  );
  // A tap on the rail applies the brand at once and also runs `handleBrandChange`. The filter
  // sheet calls `handleBrandChange` alone while the user is choosing, since its picks reach the
  // filters through `onApply`.
  const onSelectBrand = useCallback(
    (id: string | undefined) => {
      updateFilter('brand_id', id);
      handleBrandChange(id);
    },
    [updateFilter, handleBrandChange],
  );
  const onSelectBodyType = useCallback(
    (id: string | undefined) => updateFilter('body_type_id', id),
    [updateFilter],
  );

  // A query classed as `companyOnly` swaps the whole list header for company results and leaves
  // the grid's empty view blank.
  const kind = queryClass(search.searchQuery);
  const narrowed = search.searchQuery !== '' || filterState.activeFilterCount > 0;
  // True when a search has ended with fewer hits than its total: a total of 500 with 200 hits and
  // no further page gives true, 200 of 200 gives false. While pages remain or the country is
  // changing, the numbers are not final, so it stays false.
  const capped =
    search.searchQuery !== '' &&
    list.searchProgress !== null &&
    list.searchProgress.total > list.searchProgress.hits &&
    !list.hasMore &&
    !list.switchingCountry;

  const carsHeading = (
    <CarsHeading
      narrowed={narrowed}
      capped={capped}
      language={language}
      rtl={isRTL}
      t={t}
      palette={palette}
      view={switchOn ? { value: variantToView(variant), onChange: setCarView } : undefined}
      onLayout={(event) => noteLayout('heading', event)}
    />
  );
  // Waits for the facets, so the rail does not appear with one set of types and then change under
  // the user's finger.
  const categoriesRail =
    filterState.facetsReady && filterState.railBodyTypes.length > 0 ? (
      <CategoriesRail
        bodyTypes={filterState.railBodyTypes}
        selectedId={filters.body_type_id}
        language={language}
        rtl={isRTL}
        onSelect={onSelectBodyType}
      />
    ) : null;
  // Unlike the categories rail, this one also goes away as soon as there is a search query.
  const brandRail =
    filterState.facetsReady && filterState.railBrands.length > 0 && search.searchQuery === '' ? (
      <BrandRail
        brands={filterState.railBrands}
        selectedId={filters.brand_id}
        language={language}
        rtl={isRTL}
        palette={palette}
        onSelect={onSelectBrand}
        onSeeAll={
          routeAvailable(navigation, 'Brands') ? () => navigation.navigate('Brands') : undefined
        }
      />
    ) : null;
  // The cast only satisfies the compiler. The type comes from configuration, so a name that
  // matches none of the sections must still end in null.
  const renderNative = (type: string) => {
    const section = type as NativeSection;
    if (section === 'section_categories') return categoriesRail;
    if (section === 'section_brands') return brandRail;
    if (section === 'section_cars') return carsHeading;
    return null;
  };
  const openCompanyResult = canOpenCompany
    ? (company: Seller) => openCompany(company.id)
    : undefined;
  // Shared by the header and footer banners so that both act alike. Without a country the city ids
  // are held back, and the null code becomes undefined.
  const bannerProps = {
    navigation,
    onSelectBrand,
    onSelectBodyType,
    onShowCars,
    brandIds: filterState.blockBrandIds,
    bodyTypeIds: filterState.blockBodyTypeIds,
    countryCode: country ?? undefined,
    countryCityIds: country ? filterState.countryCityIds : undefined,
    countryCompanyIds: filterState.blockCompanyIds,
  };

  // The company-only header carries its own empty state because `GridEmpty` draws nothing for that
  // kind. In a mixed search the companies appear above the blocks, and just when some were found.
  const listHeader =
    kind === 'companyOnly' ? (
      <CompanyResults
        companies={search.companyResults}
        loading={search.companiesLoading}
        withEmptyState
        searchQuery={search.searchQuery}
        language={language}
        rtl={isRTL}
        palette={palette}
        onOpen={openCompanyResult}
      />
    ) : (
      <View onLayout={(event) => noteLayout('header', event)}>
        {socialTop}
        {search.companyResults.length > 0 ? (
          <CompanyResults
            companies={search.companyResults}
            loading={search.companiesLoading}
            withEmptyState={false}
            searchQuery={search.searchQuery}
            language={language}
            rtl={isRTL}
            palette={palette}
            onOpen={openCompanyResult}
          />
        ) : null}
        {homeBlocks !== null ? (
          <AppHomeBanner
            {...bannerProps}
            blocks={plan.header ?? undefined}
            renderNative={plan.managed ? renderNative : undefined}
          />
        ) : null}
        {plan.managed ? null : (
          <>
            {categoriesRail}
            {brandRail}
            {carsHeading}
          </>
        )}
      </View>
    );
  // The spinner sits above the footer blocks, so it shows directly under the last loaded cars.
  const listFooter = (
    <View>
      {list.loadingMore ? (
        <ActivityIndicator testID="home-loading-more" style={styles.more} color={palette.tint} />
      ) : null}
      {plan.footer.length > 0 ? (
        <AppHomeBanner {...bannerProps} blocks={plan.footer} renderNative={renderNative} />
      ) : null}
    </View>
  );
  const listEmpty = (
    <GridEmpty
      companyOnly={kind === 'companyOnly'}
      switchingCountry={list.switchingCountry}
      rawAnswerText={list.rawAnswerText}
      t={t}
      palette={palette}
    />
  );

  // A null fleet means it has not been loaded. The sheet opens without waiting for it and shows
  // its models as loading until the fleet arrives.
  const openFilters = useCallback(() => {
    if (country && filterState.fleetInCountry === null) void loadCountryFleet();
    setFilterSheetOpen(true);
  }, [country, filterState.fleetInCountry, loadCountryFleet]);
  const { applyFilters, restoreModelsToApplied } = filterState;
  // The sheet may have run `handleBrandChange` for a brand that was never applied, so closing has
  // to bring the models back in line with the applied filters.
  const closeFilters = useCallback(() => {
    setFilterSheetOpen(false);
    restoreModelsToApplied();
  }, [restoreModelsToApplied]);

  // The early returns stand below every hook call, because React needs the same hooks in the same
  // order on each render. Moving one up would break the first render after loading.
  if (!firstScreenReady) return <Loading message={t('home.loading')} />;
  if (list.loadError !== null) {
    return (
      <HomeErrorView
        message={list.loadError}
        rawAnswerText={list.rawAnswerText}
        t={t}
        palette={palette}
        onRetry={list.retry}
      />
    );
  }

  // The header, search bar and chips stay in place while the segment swaps the body beneath them.
  // Both bodies receive the same `socialTop`, so the top looks alike in either one.
  return (
    <View
      testID="home-screen"
      style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}
    >
      <HomeHeader
        language={language}
        rtl={isRTL}
        t={t}
        iconColor={palette.text}
        onCompanies={
          stackRoot && routeAvailable(navigation, 'CompaniesList')
            ? () => navigation.navigate('CompaniesList')
            : undefined
        }
        onBack={stackRoot ? undefined : () => navigation.goBack()}
        onNearby={
          featureOn(config, 'nearby_map') && routeAvailable(navigation, 'NearbyMap')
            ? () => navigation.navigate('NearbyMap')
            : undefined
        }
      />
      <HomeSearchBar
        value={search.searchText}
        onChangeText={search.setSearchText}
        onFilters={openFilters}
        activeFilterCount={filterState.activeFilterCount}
        language={language}
        rtl={isRTL}
        t={t}
        palette={palette}
      />
      <ActiveFilterChips
        filters={filters}
        language={language}
        rtl={isRTL}
        t={t}
        palette={palette}
        catalogBrands={catalogue.catalogBrands}
        brandModels={filterState.brandModels}
        countryCities={countryCities}
        catalogCities={catalogCities}
        catalogBodyTypes={catalogue.catalogBodyTypes}
        formatOwnPrice={displayPrice.formatOwnPrice}
        displayCurrency={displayPrice.displayCurrency}
        onRemove={(field) => updateFilter(field, undefined)}
        onRemovePrice={filterState.clearPrice}
        onClearAll={filterState.clearFilters}
      />
      {homeFeed.segment === 'foryou' ? (
        <LazyForYouFeed header={socialTop} {...homeFeed.feedProps} />
      ) : (
        <HomeCarGrid
          listRef={listRef}
          rows={rows}
          ctx={ctx}
          header={listHeader}
          footer={listFooter}
          empty={listEmpty}
          refreshing={list.refreshing}
          onRefresh={refreshHome}
          tintColor={palette.tint}
          paging={list.paging}
          onViewableItemsChanged={sponsored.onViewableItemsChanged}
          viewabilityConfig={sponsored.viewabilityConfig}
          onScrollBeginDrag={() => {
            // A drag ends the hold. Otherwise a block that grows late would pull the list away
            // from where the user is scrolling.
            scrollToCarsUntil.current = 0;
          }}
          onScrolled={emptyRoom.onScrolled}
          bottomInset={bottomInset}
        />
      )}
      <LazyFilterModal
        visible={filterSheetOpen}
        filters={filters}
        brands={filterState.sheetBrands}
        bodyTypes={filterState.sheetBodyTypes}
        cities={filterState.sheetCities}
        models={filterState.sheetModels}
        modelsLoading={
          filterState.brandModelsLoading ||
          (country !== null && filterState.fleetInCountry === null)
        }
        onBrandChange={handleBrandChange}
        onApply={applyFilters}
        onClose={closeFilters}
      />
      <LazyReportSheet
        visible={reportTarget !== null}
        target={reportTarget}
        context="listing"
        onClose={closeReport}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  more: { paddingVertical: 16 },
});
