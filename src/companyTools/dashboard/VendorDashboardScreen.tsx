/*
 * Draws a company's home as one scrolling list: the cards, tools and search bar form its header,
 * and the cars that pass the search are its rows. The dashboard data, the booking gate and the
 * availability checks feed the tool groups, which lead either to a route or to a sheet held in
 * this screen's state. The route check decides which tool rows, car buttons and route voice
 * actions are offered. On each draw the hooks and voice actions run first; then the loading,
 * administrator or not-linked view may end the draw, so the list appears only for a linked
 * company.
 */
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { useKnownVendorBookingGate } from '@/booking/config/useVendorBookingGate';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { SETTINGS } from '@/foundation/settings';
import { anyText } from '@/foundation/text';
import { Space, Type, Zuv } from '@/foundation/theme/tokens';
import { ScreenBlocks } from '@/services/config/ScreenBlocks';
import { remeasureKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { openOutsideApp } from '@/services/links/externalLinks';
import { Loading } from '@/services/loading';
import { useFirstFrameReady } from '@/services/loading/useFirstFrameReady';
import { type ScreenNavigation, canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import { useVoiceScreen } from '@/services/voice';
import { subscribeVoiceUi } from '@/services/voice/voiceUiBus';
import type { CallRecord } from '@/accounts/api/callGrants';
import { answerVendorCallAndNavigate, isSilentCallError } from '@/calls/answer/vendorAnswer';
import { textOr } from '@/calls/texts/textOr';
import { isRecord } from '@/foundation/isRecord';
import { show as showAlert } from '@/services/alerts';
import { isIncomingRinging } from '@/calls/labels/callLabels';
import { VendorDailySummaryCard } from '@/companyTools/dailySummary/VendorDailySummaryCard';
import { AttentionGroup } from '@/companyTools/dashboard/AttentionGroup';
import { CarListEmpty, CarSearchBar } from '@/companyTools/dashboard/CarSearchBar';
import { AdminView, NotLinkedView } from '@/companyTools/dashboard/DashboardNotices';
import { dashboardTexts } from '@/companyTools/dashboard/dashboardTexts';
import {
  type DashboardTool,
  type ToolSheet,
  dashboardToolGroups,
  openTool,
} from '@/companyTools/dashboard/dashboardTools';
import {
  DASHBOARD_VOICE_ACTIONS,
  DASHBOARD_VOICE_SECTIONS,
} from '@/companyTools/dashboard/dashboardVoice';
import { HeaderBell } from '@/companyTools/dashboard/HeaderBell';
import { IdentityCard } from '@/companyTools/dashboard/IdentityCard';
import { DASHBOARD_SHEETS } from '@/companyTools/dashboard/dashboardSheets';
import { ToolGroups } from '@/companyTools/dashboard/ToolGroups';
import { useCarSearch } from '@/companyTools/dashboard/useCarSearch';
import { useStoriesAvailable } from '@/companyTools/dashboard/useStoriesAvailable';
import { OwnStoryRing } from '@/social/stories/OwnStoryRing';
import { VendorStoriesSheet } from '@/social/stories/VendorStoriesSheet';
import { VendorReviewsSheet } from '@/companies/reviews/VendorReviewsSheet';
import { useDashboardData } from '@/companyTools/dashboard/useDashboardData';
import { usePromotionsAvailable } from '@/companyTools/dashboard/usePromotionsAvailable';
import { VehicleRow } from '@/companyTools/dashboard/VehicleRow';
import { badgeLabel } from '@/companyTools/notifications/vendorNotifications';
import { VendorPromotionsSheet } from '@/companyTools/promotions/VendorPromotionsSheet';
import { dashboardScroll } from '@/companyTools/traffic/dashboardScroll';
import { VendorTrafficCard } from '@/companyTools/traffic/VendorTrafficCard';

/** How long the dashboard's first frame waits, once its own data is in, for the booking gate. */
export const DASHBOARD_GATE_WAIT_MS = 1000;

/**
 * A company's home: who it is, what needs attention now, yesterday's numbers, its tools and
 * its car listings with search and status chips, with the unread bell in the header. Kept
 * current while it is the focused screen; every return to it reloads silently.
 */
export function VendorDashboardScreen({ navigation }: { navigation: ScreenNavigation }) {
  const { token, user } = useAuth();
  const { t, language, isRTL } = usePreferences();
  const texts = dashboardTexts(language);
  // Both conditions are needed: a right-to-left layout with the language set to "en" still gives
  // false, so English texts keep their normal alignment.
  const rtl = isRTL && language === 'ar';
  const focused = useScreenFocused();
  const bottomInset = useBottomContentInset();
  const userSellerId = user?.seller_id ?? '';
  // The account's own seller id wins, and an empty one falls through to the id in the token
  // because || skips empty strings. With neither, companyId is null, which the sheets below
  // receive as undefined or an empty string.
  const companyId = userSellerId || sellerIdFromToken(token) || null;
  // Kept stable per navigation object. A false answer usually turns into an undefined callback or
  // a hidden row further down, so a control is not drawn for a route that can't be opened.
  const has = useCallback((route: string) => canNavigateLocally(navigation, route), [navigation]);
  const hasNotifications = has('VendorNotifications');

  // The gate's reads go out first: the dashboard's first frame waits for them (below).
  const gate = useKnownVendorBookingGate();
  // userSellerId and companyId are passed separately because they can differ: the first is empty
  // when only the token names the company. Unread polling is asked for only where the
  // notifications screen can be opened.
  const data = useDashboardData({
    token,
    userSellerId,
    companyId,
    focused,
    texts,
    pollUnread: hasNotifications,
  });
  // This one answer governs both the stories and the reviews tools; there is no separate check for
  // reviews.
  const storiesAvailable = useStoriesAvailable(token, companyId);
  // The stories and reviews sheets share one state: at most one of them is open.
  const [openSheet, setOpenSheet] = useState<Exclude<ToolSheet, 'offers'> | null>(null);
  const closeSheet = () => setOpenSheet(null);
  const addStory = () => setOpenSheet('stories');
  const promotionsAvailable = usePromotionsAvailable(token, companyId);
  // The offers sheet has its own flag, apart from openSheet, since voice, the help link and the
  // tool row all change it through their own paths.
  const [offersOpen, setOffersOpen] = useState(false);
  const openOffers = useCallback(() => setOffersOpen(true), [setOffersOpen]);
  const closeOffers = useCallback(() => setOffersOpen(false), [setOffersOpen]);
  // What subscribeVoiceUi returns becomes the effect's cleanup, so the subscription ends with the
  // screen. The empty dependency list is enough because the handler uses only a state setter,
  // which React keeps stable.
  useEffect(
    () =>
      subscribeVoiceUi((action) => {
        if (action === 'open_promotions') setOffersOpen(true);
      }),
    [],
  );
  const voice = useVoiceScreen('VendorDashboard');
  // The traffic card also learns how much of the list shows, and in the browser its scrolls;
  // once a scroll settles, the controls the assistant's button keeps clear of are found again.
  const clearList = useKeepClearList();
  const { bind: bindClear } = clearList;
  // The scroll props are wrapped twice, first by the keep-clear list and then by the voice screen,
  // and the result is spread on the FlatList. Memoizing keeps the same handlers between draws
  // until one of the wrappers changes.
  const voiceScroll = useMemo(
    () => voice.scroll(bindClear(dashboardScroll.viewProps)),
    [voice, bindClear],
  );

  const { cars, calls, missedCount, unread, clearUnread } = data;
  const search = useCarSearch(cars);
  const { counts } = search;
  // Takes the first call in list order that is both ringing and incoming; later ringing calls wait
  // until this one changes state.
  const firstRinging = calls.find((call) => call.status === 'ringing' && isIncomingRinging(call));
  // Only a null count falls back to the loaded calls. With missedCount null and two missed calls
  // in the list this is 2; with missedCount 0 it stays 0 whatever the list holds. AttentionGroup
  // is told through missedKnown which of the two it got.
  const missedShown = missedCount ?? calls.filter((call) => call.status === 'missed').length;
  const unreadLabel = badgeLabel(unread);

  const open = useCallback(
    (route: string, params?: Record<string, unknown>) => navigation.navigate(route, params),
    [navigation],
  );
  // Answers a ringing call and opens the call screen once the answer hands over its parameters.
  // Without a token the press does nothing.
  const answerCall = (call: CallRecord) => {
    if (!token) return;
    const companyPage = textOr(t, 'call.companyPage', 'Company page');
    // Picks what the call screen shows when the answer brings no vehicle: the call's own vehicle
    // record if it has one, a titled entry for a call made from the company page, otherwise
    // undefined.
    const fallbackVehicle = isRecord(call.vehicle)
      ? call.vehicle
      : call.source === 'company'
        ? { id: 'unknown', title: companyPage }
        : undefined;
    // Never disabled: a second press while the answer runs gets the same answer.
    answerVendorCallAndNavigate({
      authToken: token,
      callId: anyText(call.id),
      sellerId: userSellerId,
      hints: call,
      t,
      companyProfileTitle: companyPage,
      navigate: (params) => {
        // The spread comes first so that the vehicle line after it decides: the answer's vehicle
        // if present, else the fallback chosen above.
        navigation.navigate('LiveKitCall', {
          ...params,
          vehicle: params.vehicle ?? fallbackVehicle,
        });
        return true;
      },
    }).catch((error: unknown) => {
      // Errors marked as silent end here without an alert. Others show their own message, or the
      // general text when the thrown value is not an Error or its message is empty.
      if (isSilentCallError(error)) return;
      const message = error instanceof Error && error.message ? error.message : texts.answerFailed;
      showAlert(texts.callError, message);
    });
  };
  // Clears the unread count before navigating, the same order openTool uses for the alerts row, so
  // the bell and that row act alike.
  const openNotifications = useCallback(() => {
    clearUnread();
    open('VendorNotifications');
  }, [clearUnread, open]);

  // The bell lives in the navigator's header, outside this component's output, so it has to be set
  // again whenever the label, direction or texts change. Without the notifications route the
  // header is left alone.
  useEffect(() => {
    if (!hasNotifications) return;
    navigation.setOptions({
      headerRight: () => (
        <HeaderBell unreadLabel={unreadLabel} rtl={rtl} texts={texts} onPress={openNotifications} />
      ),
    });
  }, [navigation, hasNotifications, unreadLabel, rtl, texts, openNotifications]);

  // Voice actions are registered during the draw and above the early returns, so they are also
  // registered while the loading view shows. Routes the navigator lacks are skipped.
  for (const action of DASHBOARD_VOICE_ACTIONS) {
    if (has(action.route))
      voice.action(action.id, action.label, () => open(action.route), {
        effect: 'navigates',
        aliases: action.aliases,
      });
  }
  // Opens the sheet even when the offers tool is not shown; the sheet then says what it can.
  voice.action('offers', 'Offers & coupons', openOffers, {
    effect: 'navigates',
    aliases: ['promotions', 'coupons', 'العروض', 'الكوبونات'],
  });
  voice.action('close_offers', 'Close the offers sheet', closeOffers, {
    effect: 'navigates',
    aliases: ['close', 'close offers', 'اغلق', 'سكر العروض'],
  });
  const section = (id: keyof typeof DASHBOARD_VOICE_SECTIONS) =>
    voice.section(id, [...DASHBOARD_VOICE_SECTIONS[id]]);

  // A sheet's tool needs both its built flag and the matching availability answer. The gate is
  // passed on even while null, so the groups can keep room for its rows instead of treating it as
  // closed.
  const groups = dashboardToolGroups({
    language,
    has,
    sheets: {
      offers: DASHBOARD_SHEETS.offers && promotionsAvailable,
      stories: DASHBOARD_SHEETS.stories && storiesAvailable,
      reviews: DASHBOARD_SHEETS.reviews && storiesAvailable,
    },
    gate,
    isAdmin: data.isAdmin,
    missedShown,
    unreadLabel,
  });
  // openTool picks the path by the tool's key: the offers flag, the shared sheet state, or a
  // route, with the unread count cleared for the alerts row.
  const onTool = (item: DashboardTool) =>
    openTool(item, {
      navigate: open,
      openOffers,
      openSheet: setOpenSheet,
      clearUnread,
    });

  // AddVehicle serves two purposes: opened without parameters it is reached by the add button, and
  // with a vehicleId by a row's edit button. Both therefore depend on this one check.
  const canEdit = has('AddVehicle');
  const canView = has('VehicleDetail');
  const addCar = canEdit ? () => open('AddVehicle') : undefined;

  // The tools the booking gate opens are drawn with the first frame when the gate is known by
  // then; a gate slower than that leaves their room kept until it is.
  const firstFrame = useFirstFrameReady(
    !data.loading,
    gate !== null || data.notLinked,
    DASHBOARD_GATE_WAIT_MS,
  );

  // The hooks of this component all stand above this line. One placed below would be skipped on
  // draws that return early, and React requires the same hooks in the same order on each draw.
  if (data.loading || !firstFrame) return <Loading message={texts.loading} />;
  // This has to come before the general not-linked check, which would otherwise catch
  // administrators without a company too.
  if (data.notLinked && data.isAdmin) {
    return (
      <AdminView
        texts={texts}
        onFullDashboard={() => void openOutsideApp(`${SETTINGS.adminSiteOrigin}/dashboard`)}
        onAdminPanel={has('AdminPanel') ? () => open('AdminPanel') : undefined}
      />
    );
  }
  if (data.notLinked) return <NotLinkedView t={t} onRetry={data.refresh} />;

  // Each || also skips an empty string, so the name ends in the fallback text at worst. The story
  // ring's seller stops earlier, at the account's company name, and may have an empty name.
  const name = anyText(data.seller?.name) || user?.company_name || user?.name || texts.fallbackName;
  const ringSeller = {
    name: anyText(data.seller?.name) || anyText(user?.company_name),
    handle: anyText(data.seller?.handle) || null,
    logo: anyText(data.seller?.logo) || null,
  };
  // A function rather than an element, because IdentityCard supplies the logo that the ring wraps.
  // The refresh key is the open sheet, so it changes when the stories sheet opens (null to
  // "stories") and again when it closes.
  const storyRing = (logo: ReactElement) => (
    <OwnStoryRing
      token={token}
      sellerId={companyId}
      seller={ringSeller}
      size={56}
      radius={14}
      refreshKey={openSheet}
      onAddStory={addStory}
      onOpenCar={(id) => open('VehicleDetail', { id })}
    >
      {logo}
    </OwnStoryRing>
  );
  const liveCount = counts.active ?? 0;
  const draftCount = counts.draft ?? 0;

  // The controls below keep the assistant's button clear of them; a block loaded above moves
  // them without a layout of their own.
  const header = (
    <View onLayout={remeasureKeepClear}>
      <ScreenBlocks screen="vendor_dashboard" navigation={navigation} bleed />
      <IdentityCard
        seller={data.seller}
        name={name}
        carCount={cars.length}
        liveCount={liveCount}
        draftCount={draftCount}
        language={language}
        rtl={rtl}
        texts={texts}
        onAddCar={addCar}
        onCompanyProfile={
          has('VendorCompanyProfile') ? () => open('VendorCompanyProfile') : undefined
        }
        storyRing={storyRing}
      />
      <View ref={section('numbers')} />
      <AttentionGroup
        ringing={firstRinging !== undefined}
        missedShown={missedShown}
        missedKnown={missedCount !== null}
        rtl={rtl}
        texts={texts}
        onAnswer={firstRinging && has('LiveKitCall') ? () => answerCall(firstRinging) : undefined}
        onMissed={has('VendorMissed') ? () => open('VendorMissed') : undefined}
      />
      <View ref={section('yesterday')} />
      <VendorDailySummaryCard />
      <View ref={section('globe')} />
      <VendorTrafficCard navigation={navigation} />
      <View ref={section('tools')} />
      <ToolGroups groups={groups} rtl={rtl} onOpen={onTool} />
      <Text
        ref={section('cars')}
        style={[styles.heading, rtl ? styles.alignRight : null]}
        testID="dashboard-cars-heading"
      >
        {texts.carsHeading}
      </Text>
      {cars.length > 0 ? (
        <CarSearchBar
          typed={search.typed}
          onType={search.setTyped}
          onSubmit={search.submit}
          onClear={search.clear}
          status={search.status}
          onStatus={search.setStatus}
          counts={counts}
          language={language}
          rtl={rtl}
        />
      ) : null}
    </View>
  );

  // Closes the offers sheet before leaving, because its flag belongs to this screen and would
  // otherwise stay true after the guide opens. Without the guide's route the sheet gets no help
  // callback.
  const helpGuide = has('HelpGuide')
    ? () => {
        setOffersOpen(false);
        open('HelpGuide', { slug: 'offers-and-coupons' });
      }
    : undefined;

  // The sheets stay in the tree and are shown by their visible flags. In the list, the computed
  // bottom padding comes after styles.content and so replaces its paddingBottom. The empty view
  // says "no match" only when there are cars and a filter is on; a company without cars gets the
  // other form.
  return (
    <>
      <VendorStoriesSheet
        visible={openSheet === 'stories'}
        onClose={closeSheet}
        token={token || undefined}
        sellerId={companyId ?? undefined}
      />
      <VendorReviewsSheet
        visible={openSheet === 'reviews'}
        onClose={closeSheet}
        token={token || undefined}
        sellerId={companyId ?? ''}
        companyName={ringSeller.name}
      />
      <FlatList
        {...voiceScroll}
        {...dashboardScroll.listProps}
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(Space.xxl + bottomInset) },
        ]}
        data={search.visible}
        keyExtractor={(car, index) => anyText(car.id) || `car-${index}`}
        renderItem={({ item }) => {
          // May be empty when the car has no id; the key extractor then uses the row's position,
          // such as "car-3", to keep the keys apart.
          const id = anyText(item.id);
          return (
            <VehicleRow
              car={item}
              language={language}
              rtl={rtl}
              onEdit={canEdit ? () => open('AddVehicle', { vehicleId: id }) : undefined}
              onView={canView ? () => open('VehicleDetail', { id }) : undefined}
            />
          );
        }}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <CarListEmpty
            noMatch={cars.length > 0 && search.filtering}
            language={language}
            texts={texts}
            onShowAll={search.reset}
            onAddCar={addCar}
          />
        }
        ListFooterComponent={
          <Text style={[styles.footer, rtl ? styles.alignRight : null]}>{texts.footerNote}</Text>
        }
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={data.refresh}
            tintColor={Zuv.olive}
            colors={[Zuv.olive]}
          />
        }
        testID="vendor-dashboard"
      />
      <VendorPromotionsSheet
        visible={offersOpen}
        onClose={closeOffers}
        token={token || null}
        sellerId={companyId ?? ''}
        seller={data.seller}
        onHelp={helpGuide}
      />
    </>
  );
}

/**
 * alignRight is listed after the heading and footer styles where it is used, so in Arabic its
 * textAlign replaces the footer's centering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Zuv.bg },
  content: { padding: Space.md, paddingBottom: Space.xxl },
  heading: { ...Type.section, color: Zuv.bone, marginTop: Space.xs, marginBottom: Space.sm },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  footer: { ...Type.desc, color: Zuv.text3, marginTop: Space.lg, textAlign: 'center' },
});
