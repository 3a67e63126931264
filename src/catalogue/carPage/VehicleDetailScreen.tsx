/*
 * Draws one car's page from the id in the route. The load result picks one of three views: a
 * loading view, an error view with retry, or the full page of photos, configured sections and
 * bottom bar. Contact actions take the booking state as input, so the booking hooks run first, and
 * both feed the bar and the sections. Scroll offset, expanded sections, the report sheet and the
 * measured bar height are held here and handed down, while the children report changes back
 * through callbacks.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth/useAuth';
import { BookingCarSection } from '@/booking/carPage/BookingCarSection';
import { BookPayBar } from '@/booking/carPage/BookPayBar';
import { useCarBooking } from '@/booking/carPage/useCarBooking';
import { OutsideUaeCard } from '@/booking/kit/OutsideUaeCard';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useDisplayPrice } from '@/foundation/preferences/displayPrice';
import { featureOn } from '@/foundation/theme/remoteDesign';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors, Zuv } from '@/foundation/theme/tokens';
import {
  type CarSection,
  resolveCarSections,
  useAppConfig,
} from '@/services/config/appConfigResolvers';
import { sendBookingAction } from '@/services/analytics/analytics';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { Loading, usePullToRefresh } from '@/services/loading';
import { useVoiceScreen } from '@/services/voice';
import { carPageText } from '@/vehicles/texts/carPageText';
import { ContactRow } from '@/catalogue/carPage/contact/ContactRow';
import { contactButtonSet, usableNumber } from '@/catalogue/carPage/contact/contactRules';
import type { FreeCallStart } from '@/catalogue/carPage/contact/freeCall';
import {
  type ContactNavigation,
  useContactActions,
} from '@/catalogue/carPage/contact/useContactActions';
import { BottomBar, bottomBarInset } from '@/catalogue/carPage/page/BottomBar';
import { CarPageHeader } from '@/catalogue/carPage/page/CarPageHeader';
import { CarPageError, ReportRow } from '@/catalogue/carPage/page/CarPageStates';
import { isScrolledPastHeader } from '@/catalogue/carPage/page/headerFade';
import { PhotoCarousel } from '@/catalogue/carPage/page/PhotoCarousel';
import { useCarBookingMode } from '@/catalogue/carPage/page/useCarBookingMode';
import { useCarPageLoad } from '@/catalogue/carPage/page/useCarPageLoad';
import { CompanySection } from '@/catalogue/carPage/sections/CompanySection';
import { DeliverySection } from '@/catalogue/carPage/sections/DeliverySection';
import { DescriptionSection } from '@/catalogue/carPage/sections/DescriptionSection';
import { FeaturesSection } from '@/catalogue/carPage/sections/FeaturesSection';
import { HeaderBlock } from '@/catalogue/carPage/sections/HeaderBlock';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import { shownCarTitle } from '@/catalogue/carPage/sections/sectionRules';
import { CarFactsSection } from '@/catalogue/carPage/sections/CarFactsSection';
import { COLUMN_INSET, VideosSection } from '@/catalogue/carPage/sections/VideosSection';
import { tidyCurrency } from '@/catalogue/carPage/priceBlock';
import { useFavorites } from '@/catalogue/favorites/favoritesStore';
import { type NavigatorLookup, routeAvailable } from '@/vehicles/navigation/homeNavigation';
import { getVehiclePhotos } from '@/vehicles/media/vehiclePhotos';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';

/**
 * The top safe-area inset is added to this where the carousel is drawn, so the photos reach up
 * behind the top bar: an inset of 47 gives a height of 347.
 */
const CAROUSEL_HEIGHT = 300;
/** Room kept for the bottom bar until it has been measured. */
const UNMEASURED_BAR = { booking: 240, contact: 120 } as const;
/**
 * Gap between the end of the scrolled content and the bar, added to the measured and the estimated
 * bar height alike.
 */
const BELOW_BAR = 20;

/**
 * The page also passes this object to routeAvailable, so links to company, checkout and bookings
 * can be left out where the app has no such route.
 */
export interface CarPageNavigation extends NavigatorLookup, ContactNavigation {
  setOptions(options: { headerShown?: boolean }): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The id is typed unknown because route params are not checked at runtime; the screen turns it
 * into text before using it as a key.
 */
export interface VehicleDetailScreenProps {
  route: { key?: string; params?: { id?: unknown } };
  navigation: CarPageNavigation;
  /** The calls feature's start of a free in-app call; without it only guests see Free call. */
  startFreeCall?: FreeCallStart;
}

/** The car page: photos, the configured sections, the contact actions and the way into booking. */
export function VehicleDetailScreen({
  route,
  navigation,
  startFreeCall,
}: VehicleDetailScreenProps) {
  const { t, language, isRTL } = usePreferences();
  const arabic = language === 'ar';
  const { formatListingPrice } = useDisplayPrice();
  const { user, token, openAuth } = useAuth();
  const config = useAppConfig();
  const palette = Colors[useColorScheme()];
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The context is read directly because the library's own height hook throws outside a tab
  // navigator, and here undefined simply means the page is not inside tabs.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;

  const routeId = route.params?.id;
  // A missing id becomes an empty string, while a numeric 0 is kept as '0', which a plain
  // truthiness test would lose.
  const idText = routeId === undefined || routeId === null ? '' : String(routeId);
  const page = useCarPageLoad(routeId, language, t('vehicle.failedFetch') ?? '');
  const { vehicle, seller, features, loading, error } = page;

  // The stack's own header stands over the error view only: the loading view is drawn where
  // the page will stand, under the page's own top bar, so the page does not move as it comes.
  const stackHeader = !loading && !vehicle;
  // A layout effect sets the header before the screen is painted, so the stack's header does not
  // flash when the view changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: stackHeader });
  }, [navigation, stackHeader]);

  const voice = useVoiceScreen('VehicleDetail');
  // The lazy initialiser creates one Animated.Value and keeps it across renders, so the header's
  // animation stays tied to the same object.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset goes into the animated value without rendering this component. The boolean is
      // state, and returning the old value from the updater lets React skip the render until the
      // threshold is crossed.
      const y = event.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      const past = isScrolledPastHeader(y);
      setScrolled((was) => (was === past ? was : past));
    },
    [scrollY],
  );
  // One set of bindings for the page's life, so the scroll view keeps one ref.
  const voiceScroll = useMemo(() => voice.scroll({ onScroll }), [voice, onScroll]);
  const pull = usePullToRefresh(() => page.reload(true), palette.tint);

  // These choices are held in the screen rather than in the sections, so they outlast the sections
  // being unmounted while the loading view is up.
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [featuresExpanded, setFeaturesExpanded] = useState(false);
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [promotionIds, setPromotionIds] = useState<readonly string[]>([]);
  // Zero means the bar has not been measured yet; the bottom padding then falls back to an
  // estimate.
  const [barHeight, setBarHeight] = useState(0);

  const favorites = useFavorites();
  const booking = useCarBookingMode(idText);
  const bookingLang = arabic ? 'ar' : 'en';
  // The last argument is null unless the visitor books as a guest. For a guest it carries the car
  // and the day limits, each null until an answer supplies it.
  const carBooking = useCarBooking(
    idText,
    token,
    booking.eligibility,
    bookingLang,
    booking.shown,
    booking.method,
    booking.guest
      ? {
          vehicle,
          minDays: booking.guestAnswer?.min_days ?? null,
          maxDays: booking.guestAnswer?.max_days ?? null,
        }
      : null,
  );
  // A counter rather than a boolean, so a second press still changes the value: 0, then 1, then 2.
  const [bookSheetSignal, setBookSheetSignal] = useState(0);
  const buttons = contactButtonSet(config);
  const shownTitle = shownCarTitle(vehicle, language);
  const canOpenCompany = routeAvailable(navigation, 'CompanyProfile');

  const contact = useContactActions({
    vehicle,
    seller,
    routeId,
    user,
    token,
    // The wrapper drops whatever arguments the caller passes, so openAuth is called with none.
    openAuth: () => openAuth(),
    t,
    language,
    arabic,
    buttons,
    promotionIds,
    shownTitle,
    booking: carBooking,
    bookingMethod: booking.method,
    guestBooking: booking.guest,
    navigation,
    startFreeCall,
  });

  // The ids come up from the header block and go back down into useContactActions on the next
  // render. The stable callback keeps that round trip from handing the block a new function each
  // time.
  const onPromotionsShown = useCallback((ids: string[]) => setPromotionIds(ids), []);
  // Picking a category also collapses the list, so a new category does not open already expanded
  // because the last one was.
  const onChooseCategory = useCallback((key: string) => {
    setChosenCategory(key);
    setFeaturesExpanded(false);
  }, []);

  // The page's own top bar, over the loading view as over the car: the same back and save.
  const topBar = (bar: {
    saveId: string;
    title: string;
    scrolled: boolean;
    /**
     * Leaving this out hides the share button even when the car_share feature is on, as the
     * loading view does.
     */
    onShare?: () => void;
  }) => {
    const saved = favorites.isFavorite(bar.saveId);
    return (
      <CarPageHeader
        scrollY={scrollY}
        scrolled={bar.scrolled}
        topInset={insets.top}
        title={bar.title}
        isRTL={isRTL}
        showShare={bar.onShare !== undefined && featureOn(config, 'car_share')}
        saved={saved}
        accent={palette.accent}
        backLabel={carPageText(language, 'back') ?? ''}
        shareLabel={t('vehicle.shareA11y') ?? ''}
        saveLabel={carPageText(language, saved ? 'unsaveCar' : 'saveCar') ?? ''}
        onBack={() => {
          // With nothing to go back to, for instance when the page is the first route, the press
          // does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        onShare={bar.onShare ?? (() => undefined)}
        onToggleSave={() => favorites.toggle(bar.saveId)}
      />
    );
  };
  // The early returns start here, so hooks must stay above this point; one added below would run
  // on some renders and not on others, which React does not allow.
  if (loading) {
    // The top bar is the second child of the root View here and in the full page, so React keeps
    // the same header mounted when the car arrives. Changing its place in either tree would
    // remount it.
    return (
      <View style={styles.screen}>
        <Loading message={t('vehicle.loading') ?? ''} />
        {topBar({ saveId: idText, title: '', scrolled: false })}
      </View>
    );
  }
  // An error wins even if a car is present, and a missing car without an error shows the not-found
  // text. Past this point vehicle is known to be set, which the code below relies on.
  if (error || !vehicle) {
    return (
      <CarPageError
        message={error ?? t('vehicle.notFound') ?? ''}
        retryLabel={t('common.retry') ?? ''}
        errorColor={palette.error}
        onRetry={() => void page.reload(false)}
      />
    );
  }

  const money = (amount: unknown) =>
    tidyCurrency(formatListingPrice(amount, vehicle.currency_code));
  const sectionProps: CarSectionProps = { vehicle, seller, t, language, arabic, isRTL, money };
  const sellerId = typeof vehicle.seller_id === 'string' ? vehicle.seller_id : '';
  // Null unless the route exists and the car has a non-empty text seller id. The header and the
  // company section get the same value, so both link or neither does.
  const openCompany =
    canOpenCompany && sellerId ? () => navigation.navigate('CompanyProfile', { sellerId }) : null;
  // True when neither the phone nor the WhatsApp number is usable. The company section shows its
  // in-app call note when this holds and the free call button is shown.
  const noNumbers =
    usableNumber(vehicle.phone_number) === '' && usableNumber(vehicle.whatsapp_number) === '';
  const sections = resolveCarSections(config);
  const photos = getVehiclePhotos(vehicle);
  // The loaded car's own id as text, used for saving, analytics, the report target and the
  // carousel key, which gives another car a fresh carousel.
  const favouriteId = String(vehicle.id);

  // Called by map over the configured list, so position is the section's place in that order and
  // each element needs its own key.
  const renderSection = (section: CarSection, position: number) => {
    switch (section) {
      case 'header':
        // The fragment lets the outside-UAE card sit right under the header as part of one
        // section. It appears in contact_outside mode, and then only if there is a contact choice
        // to offer.
        return (
          <React.Fragment key={section}>
            <HeaderBlock
              {...sectionProps}
              title={shownTitle}
              onOpenCompany={openCompany}
              onPromotionsShown={onPromotionsShown}
            />
            {booking.mode === 'contact_outside' && contact.contactChoice ? (
              <View style={styles.outside}>
                <OutsideUaeCard
                  lang={bookingLang}
                  isRTL={isRTL}
                  onContact={contact.contactChoice}
                />
              </View>
            ) : null}
          </React.Fragment>
        );
      case 'videos':
        // Videos in first place are drawn above the column at full width, so they are skipped
        // here. With ['videos', 'header'] this gives null; with ['header', 'videos'] it draws them
        // in the column.
        return position === 0 ? null : <VideosSection key={section} vehicle={vehicle} inColumn />;
      case 'specs':
        return <CarFactsSection key={section} {...sectionProps} />;
      case 'features':
        return (
          <FeaturesSection
            key={section}
            {...sectionProps}
            catalogue={features}
            chosenCategory={chosenCategory}
            expanded={featuresExpanded}
            onChooseCategory={onChooseCategory}
            onToggleExpanded={() => setFeaturesExpanded((open) => !open)}
          />
        );
      case 'delivery':
        return <DeliverySection key={section} {...sectionProps} />;
      case 'description':
        return (
          <DescriptionSection
            key={section}
            {...sectionProps}
            expanded={descriptionExpanded}
            onToggle={() => setDescriptionExpanded((open) => !open)}
          />
        );
      case 'company':
        return (
          <CompanySection
            key={section}
            {...sectionProps}
            onOpenCompany={openCompany}
            showInAppCallNote={noNumbers && contact.shown.free_call}
          />
        );
      // A section name without a case above draws nothing rather than breaking the page.
      default:
        return null;
    }
  };

  // Built once and placed either inside the booking bar or alone in the bottom bar, so the two
  // layouts share the same buttons.
  const contactRow = (
    <ContactRow
      shown={contact.shown}
      language={language}
      arabic={arabic}
      isRTL={isRTL}
      t={t}
      onWhatsApp={contact.handleWhatsApp}
      onCall={contact.handleCall}
      onFreeCall={contact.handleFreeCall}
    />
  );
  const hasContactRow = contact.shown.whatsapp || contact.shown.call || contact.shown.free_call;
  // Booking alone is enough to show the bar, even when no contact button is available.
  const barShown = hasContactRow || booking.shown;
  // Used for both a normal press and a press before booking is ready, so each is counted as a
  // click and then raises the signal that the booking section receives.
  const openBookSheet = () => {
    sendBookingAction('book_now_click', {
      vehicleId: favouriteId,
      sellerId: vehicle.seller_id,
      screen: 'VehicleDetail',
    });
    setBookSheetSignal((n) => n + 1);
  };
  // Continue leads to the checkout, so the sheet offers it only once the checkout exists.
  const onContinue = routeAvailable(navigation, 'BookingCheckout') ? contact.onBookNow : undefined;
  // Left undefined where the app has no MyBookings route, so the booking section gets no handler
  // for it.
  const onOpenRequests = routeAvailable(navigation, 'MyBookings')
    ? () => navigation.navigate('MyBookings')
    : undefined;
  // Keeps the last section clear of the bar. A measured height of 180 gives 200. Before measuring,
  // booking gives 240 plus the inset plus 20, so 294 for an inset of 34. With no bar shown, the
  // contact estimate applies even if an old height remains.
  const bottomSpace =
    barShown && barHeight > 0
      ? barHeight + BELOW_BAR
      : (booking.shown ? UNMEASURED_BAR.booking : UNMEASURED_BAR.contact) +
        bottomBarInset(inTabs, insets.bottom) +
        BELOW_BAR;

  // Siblings after the scroll view are drawn over it, so the top bar and bottom bar stay put while
  // the content moves. The throttle follows the voice props, so its 16 wins over one set there.
  return (
    <View testID="vehicle-detail-screen" style={styles.screen}>
      <ScrollView
        testID="car-page-scroll"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl {...pull.refreshControlProps} />}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        {...voiceScroll}
        scrollEventThrottle={16}
      >
        <PhotoCarousel
          key={favouriteId}
          photos={photos}
          title={typeof vehicle.title === 'string' ? vehicle.title : ''}
          width={width}
          height={CAROUSEL_HEIGHT + insets.top}
          isRTL={isRTL}
          noPhotosText={t('vehicle.noPhotos') ?? ''}
          unavailableText={t('vehicle.photoUnavailable') ?? ''}
        />
        {sections[0] === 'videos' ? <VideosSection vehicle={vehicle} inColumn={false} /> : null}
        <View testID="car-page-column" style={styles.column}>
          {sections.map(renderSection)}
          <ScreenBlocks screen="car" navigation={navigation} bleed />
          <ReportRow label={t('vehicle.reportListing') ?? ''} onPress={() => setReportOpen(true)} />
        </View>
      </ScrollView>
      {topBar({
        saveId: favouriteId,
        title: shownTitle,
        scrolled,
        onShare: contact.handleShare,
      })}
      {booking.shown ? (
        <BookingCarSection
          booking={carBooking}
          lang={bookingLang}
          isRTL={isRTL}
          appLang={language}
          openSignal={bookSheetSignal}
          onContinue={onContinue}
          onOpenRequests={onOpenRequests}
        />
      ) : null}
      {barShown ? (
        <BottomBar inTabs={inTabs} safeBottom={insets.bottom} onHeight={setBarHeight}>
          {booking.shown ? (
            <BookPayBar
              booking={carBooking}
              lang={bookingLang}
              isRTL={isRTL}
              onPress={openBookSheet}
              onNotReady={openBookSheet}
            >
              {contactRow}
            </BookPayBar>
          ) : (
            contactRow
          )}
        </BottomBar>
      ) : null}
      <LazyReportSheet
        visible={reportOpen}
        onClose={() => setReportOpen(false)}
        target={{ type: 'vehicle', id: favouriteId }}
        context="listing"
      />
    </View>
  );
}

/**
 * The negative top margin pulls the outside card 16 closer to the header block above it. The
 * column takes its padding from the constant exported by the videos section, so the two stay in
 * step.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  column: { paddingHorizontal: COLUMN_INSET, paddingTop: COLUMN_INSET },
  outside: { marginTop: -16, marginBottom: 32 },
});
