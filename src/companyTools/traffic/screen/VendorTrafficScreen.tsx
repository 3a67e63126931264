/*
 * Draws a company's traffic screen from the values its hooks return, plus two helpers that prepare
 * data and texts for the globe. Token, seller id and focus go into the data hook; its state and
 * derived figures then become the status line, the globe's props, the tiles and the cards below.
 * Scrolling and touch feed back into the globe: a scroll or a position past the hero pauses its
 * spin, and a finger on the globe locks the scroll view. The widget choices decide which tiles and
 * cards are drawn, while the hero and the export button stay in place. The data, report and widget
 * state live in their hooks, so what is kept here is layout and interaction state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { joinIsolated } from '@/foundation/text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { useAppActive } from '@/platform/appState/useAppActive';
import { FitText } from '@/services/fitText/FitText';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { HelpButton } from '@/support/help/HelpButton';
import { LinkSourcesCard } from '@/companyTools/stats/LinkSourcesCard';
import { makeUi, Skeleton, Tile, type IconName } from '@/companyTools/stats/statsWidgets';
import { liveFocusTargets } from '@/companyTools/traffic/focusTour';
import { GlobeShape } from '@/companyTools/traffic/GlobeShape';
import { TrafficGlobe } from '@/companyTools/traffic/globe/TrafficGlobe';
import { TRAFFIC_GLOBE_SCALE, trafficGlobeSize } from '@/companyTools/traffic/globeSizes';
import { createScrollPause } from '@/companyTools/traffic/scrollPause';
import {
  DailyViewsCard,
  DevicesCard,
  MostViewedCard,
  PeakHoursCard,
  SourcesCard,
  TopCountriesCard,
} from '@/companyTools/traffic/screen/TrafficCards';
import { countryName } from '@/companyTools/traffic/screen/trafficNames';
import { chunk2 } from '@/companyTools/traffic/screen/trafficScreenData';
import { TrafficWidgetsSheet } from '@/companyTools/traffic/screen/TrafficWidgetsSheet';
import { useTrafficReport } from '@/companyTools/traffic/screen/useTrafficReport';
import { useTrafficScreenData } from '@/companyTools/traffic/screen/useTrafficScreenData';
import { useTrafficWidgets } from '@/companyTools/traffic/screen/useTrafficWidgets';
import type { CountryCount } from '@/companyTools/traffic/trafficData';
import { useCompanyHome } from '@/companyTools/traffic/trafficLoaders';
import {
  trafficFocusSub,
  trafficText,
  type TrafficTextKey,
} from '@/companyTools/traffic/trafficTexts';
import { useFirstFrame } from '@/companyTools/traffic/useFirstFrame';

/**
 * Picks four members, so a caller or a test can pass a small object. setOptions fills the header
 * and navigate opens AddVehicle; the whole object also goes to HelpButton and canNavigateLocally
 * through a cast, where the compiler no longer compares it with what they expect.
 */
export interface VendorTrafficScreenProps {
  navigation: Pick<
    NativeStackNavigationProp<ParamListBase>,
    'setOptions' | 'navigate' | 'getState' | 'getParent'
  >;
}

/**
 * Colours the live dot and the pill's text. The pill's background in the styles is the same colour
 * written as rgba (156,194,26 is 9C C2 1A), so the two have to be changed together.
 */
const LIVE = '#9CC21A';
/**
 * The dot's colour while the online count is not above zero, which includes the time before a
 * count has arrived if the state starts at 0.
 */
const DIM_DOT = 'rgba(246,242,233,0.35)';
/** The live line's line height, and the share of its size it shrinks to before a second line. */
const STATUS_LINE = 17;
/**
 * At this limit the 13-point status text comes down to about 11 points (13 × 0.85) before it
 * wraps.
 */
const STATUS_MIN_SCALE = 0.85;
/**
 * Each entry serves twice: as the end of a catalogue key and as the name of the label handed to
 * the globe. 'live' is read from 'traffic.globe.live' and stored as labels.live, so renaming an
 * entry changes both sides.
 */
const GLOBE_CATALOGUE_KEYS = [
  'globe',
  'map',
  'globeA11y',
  'mapA11y',
  'live',
  'top',
  'liveA11y',
  'topA11y',
  'dotsLive',
  'dots30',
] as const;

/** Online countries first, then the 30-day ones, each code once, with its 30-day count. */
export function globeCountries(
  online: readonly CountryCount[],
  period: readonly CountryCount[],
  lang: 'ar' | 'en',
): CountryCount[] {
  // Built before the merge because online rows come first in the output, yet need the count from
  // the period list.
  const periodCount = new Map<string, number>();
  for (const row of period) {
    const code = row.code.toUpperCase();
    // The first row of a code wins. With AE 40 followed by ae 3, the count stays 40; the two are
    // not added up.
    if (!periodCount.has(code)) periodCount.set(code, row.count);
  }
  // Codes already put out, in upper case, so that 'ae' online and 'AE' in the period list count as
  // one country.
  const seen = new Set<string>();
  const out: CountryCount[] = [];
  // The order decides which row survives: a country in both lists keeps the fields of its online
  // row, and its period row is skipped as seen.
  for (const row of [...online, ...period]) {
    const code = row.code.toUpperCase();
    // Rows with an empty code are dropped too, as there is nothing to match them by.
    if (!code || seen.has(code)) continue;
    seen.add(code);
    // Online ae 2 and QA 1 with period AE 40 and SA 10 give ae 40, QA 1, SA 10: QA has no period
    // row and keeps its live count. The code keeps the case it came with, and ?? lets a period
    // count of 0 stand instead of falling back.
    out.push({
      ...row,
      count: periodCount.get(code) ?? row.count,
      name: countryName(row.code, row.name, lang, true),
    });
  }
  return out;
}

/** The globe's texts from the app's catalogue; languages the globe lacks get the screen's own. */
function globeLabelsOf(
  translate: ((key: string) => string | undefined) | undefined,
  language: string,
): Record<string, string> | undefined {
  // Without a translate function no labels are built, and the globe receives undefined in place of
  // an object.
  if (typeof translate !== 'function') return undefined;
  // A key missing from the catalogue becomes an empty string, so every label is present as a
  // string and fits the record's type.
  const t = (key: string) => translate(key) ?? '';
  const labels: Record<string, string> = {};
  for (const key of GLOBE_CATALOGUE_KEYS) labels[key] = t(`traffic.globe.${key}`);
  // English and Arabic stop at the catalogue keys. Other languages get five more labels, mixed
  // from the catalogue and from this screen's own texts.
  if (language !== 'en' && language !== 'ar') {
    const tt = (key: TrafficTextKey) => trafficText(language, key);
    labels.viewLive = t('traffic.globe.live');
    labels.view30 = tt('last30');
    labels.noneLive = tt('noOneOnline');
    labels.noneLive30 = `${tt('noOneOnline')} · ${tt('last30')}`;
    labels.liveUnknown = t('traffic.globe.dotsLive');
  }
  return labels;
}

/**
 * The company's traffic: who is online now and where the visits of 30 days come from, on a globe,
 * with key figures, ranked cards, charts and a PDF report. Blocks can be hidden from a sheet.
 */
export function VendorTrafficScreen({ navigation }: VendorTrafficScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL, t } = usePreferences();
  const scheme = useColorScheme();
  // Rebuilt when the colour scheme changes, not on each render, so the colours keep their identity
  // for the header effect and the cards.
  const ui = useMemo(() => makeUi(scheme), [scheme]);
  const insets = useSafeAreaInsets();
  const voice = useVoiceScreen('VendorTraffic');
  // Once a scroll settles, what the assistant's button keeps clear of is found again.
  const clearList = useKeepClearList();
  // Taken out of clearList so that the memo below depends on this function alone and not on the
  // whole object.
  const { bind: bindClear } = clearList;
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  // Uses || so that an empty seller_id also falls through to the id in the token. With neither,
  // the id is an empty string, never undefined, which the hooks below accept as their argument.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || '';
  const focused = useScreenFocused();
  const appActive = useAppActive();
  // The last argument is true only while the screen is focused and the app is active. refresh is
  // what pulling the list down calls.
  const { state, derived, refresh } = useTrafficScreenData(
    token ?? null,
    sellerId,
    focused && appActive,
  );
  // Blocks ask visible(), while the sheet works from the hidden list: a widget shows as on when
  // its id is not in it.
  const { visible, toggleWidget, hidden } = useTrafficWidgets();
  // While report.exporting is true the export button is disabled and shows a spinner, so a second
  // tap cannot start another export.
  const report = useTrafficReport(token ?? null, sellerId, language);
  const home = useCompanyHome(token ?? '', sellerId);
  // Until this turns true a still shape of the same size stands in for the globe, so the first
  // paint does not wait for the globe to mount and the swap keeps the size.
  const firstFrame = useFirstFrame();
  const window = useWindowDimensions();
  // Measured once, when the screen mounts. A later width change, such as a rotation, does not
  // resize the globe.
  const [globeSize] = useState(() => trafficGlobeSize(window.width));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  // True when the last settled scroll left the hero above the view; the globe then stops spinning,
  // since no one can see it.
  const [pastHero, setPastHero] = useState(false);
  // Set by the globe while it is being handled. It switches off scrolling of the list, so a drag
  // turns the globe and does not move the page.
  const [touching, setTouching] = useState(false);
  // The hero's lower edge in the scroll content, written by onLayout. A ref, because a new layout
  // needs no render; 0 means not measured yet.
  const heroBottom = useRef(0);
  // One instance for the life of the screen: the list's handlers and the subscription below must
  // belong to the same object, or scrolls would go unheard.
  const [pause] = useState(() => createScrollPause());
  // Country names exist here in two languages, so every language but Arabic gets the English ones.
  const countryLang: 'ar' | 'en' = language === 'ar' ? 'ar' : 'en';
  const tt = (key: TrafficTextKey, vars?: Readonly<Record<string, string | number>>) =>
    trafficText(language, key, vars);

  // The function returned by subscribe serves as the effect's cleanup.
  useEffect(
    () =>
      pause.subscribe((paused, offset) => {
        setScrolling(paused);
        // Checked only when the scroll settles, as scrolling already pauses the spin until then.
        // With the hero at y 16 and 500 high the edge is 516: an offset of 516 is not past it, 517
        // is. An unmeasured hero never counts as passed.
        if (!paused) setPastHero(heroBottom.current > 0 && offset > heroBottom.current);
      }),
    [pause],
  );

  // A layout effect, so the title and colours are set before the screen is painted and the header
  // does not flash its defaults. It runs again on a change of language or colours.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: trafficText(language, 'title'),
      headerStyle: { backgroundColor: ui.pageBg },
      headerShadowVisible: false,
      // The button shows itself only where the help guide is registered.
      headerRight: () => <HelpButton navigation={navigation as never} slug="traffic-globe" />,
    });
  }, [navigation, language, ui.pageBg, scheme]);

  const { loading } = state;
  const online = state.onlineNow;
  let status: string;
  // Tested before the count, so a count that is not known yet reads as loading and not as nobody
  // online.
  if (loading || !state.liveKnown) status = tt('loading');
  else if (online > 0) {
    // At most two countries are named, in the order the state holds them; with none known the line
    // is just the count.
    const names = state.onlineCountries
      .slice(0, 2)
      .map((c) => countryName(c.code, c.name, countryLang, true));
    status = tt('onlineNow', { n: fmtNumber(online) });
    // Each name isolated: Latin names in a right-to-left line would run together left to right,
    // the first at the line's end, where a line too long is cut.
    if (names.length > 0) status += ` · ${joinIsolated(names, tt('listSep'))}`;
  } else status = tt('noOneOnline');
  const heroLabel = tt(derived.siteWide ? 'heroSiteWide' : 'heroVisits');
  const total = fmtNumber(derived.totalShown);

  // The next few values are memoized because the globe takes them as props: a scroll or touch
  // state change renders this screen again, and they then keep their identity.
  const countries = useMemo(
    () => globeCountries(state.onlineCountries, state.countries, countryLang),
    [state.onlineCountries, state.countries, countryLang],
  );
  const focus = useMemo(
    () =>
      liveFocusTargets(state.onlineCountries, state.onlineNow, (code, name) =>
        countryName(code, name, countryLang, true),
      ),
    [state.onlineCountries, state.onlineNow, countryLang],
  );
  const liveCodes = useMemo(
    () => state.onlineCountries.map((c) => c.code),
    [state.onlineCountries],
  );
  const labels = useMemo(() => globeLabelsOf(t, language), [t, language]);
  // Looks the code up without regard to case. For a country outside the period list row is
  // undefined, and countryName has only the code to go by.
  const periodName = (code: string) => {
    const row = state.countries.find((c) => c.code.toUpperCase() === code.toUpperCase());
    return countryName(code, row?.name, countryLang, true);
  };

  // A null value means the figure could not be had, which is different from a real 0.
  const tiles: {
    key: string;
    icon: IconName;
    label: string;
    value: number | null;
    note: string;
  }[] = [];
  // The views tiles are pushed in two steps around the countries tile, because the order here is
  // the order on screen: profile and carViews make the first row, countries and cars the second.
  if (visible('views')) {
    const v = state.views;
    // v may be absent and its fields may not be numbers; Number(...) || 0 turns undefined or NaN
    // into 0. This applies only when the views are not marked missing, as that case gives null
    // first.
    tiles.push({
      key: 'profile',
      icon: 'person-outline',
      label: tt(derived.siteWide ? 'profileViewsAll' : 'profileViews'),
      value: derived.viewsMissing ? null : Number(v?.profile_views) || 0,
      note: tt('allTime'),
    });
    tiles.push({
      key: 'carViews',
      icon: 'eye-outline',
      label: tt('carViews'),
      value: derived.viewsMissing ? null : Number(v?.total_car_views) || 0,
      note: tt('allTime'),
    });
  }
  if (visible('kpis')) {
    tiles.push({
      key: 'countries',
      icon: 'earth-outline',
      label: tt('countries'),
      value: derived.geoMissing ? null : state.countries.length,
      note: tt('last30'),
    });
  }
  // With the kpis widget hidden this is the third tile and ends up alone in its row, where an
  // empty cell beside it keeps it at half width.
  if (visible('views')) {
    tiles.push({
      key: 'cars',
      icon: 'car-sport-outline',
      label: tt(derived.siteWide ? 'allCars' : 'yourCars'),
      value: derived.viewsMissing ? null : derived.carCount,
      note: tt('now'),
    });
  }

  // Right-to-left layout is mirrored by hand through these values, so a new row or text in this
  // screen has to use them as well.
  const row = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  // The hero's texts hold their words only, so the assistant's button may rest beside them.
  const hug = isRTL ? styles.atEnd : styles.atStart;
  // These are hooks, so all six run on every render in the same order, even when the total or the
  // tiles are not drawn. Each result is spread onto the one view it stands for.
  const clear = {
    top: useKeepClear(),
    label: useKeepClear(),
    total: useKeepClear(),
    globe: useKeepClear(),
    export: useKeepClear(),
    tiles: useKeepClear(),
  };
  // Props shared by the cards, spread first so that a card's own props come after them.
  const base = { ui, isRTL, language };
  // When the route cannot be reached from here, the most viewed card gets null in place of a
  // handler.
  const canAddVehicle = canNavigateLocally(navigation as never, 'AddVehicle');

  return (
    <View style={[styles.page, { backgroundColor: ui.pageBg }]}>
      <ScrollView
        testID="traffic-screen"
        {...voiceScroll}
        {...pause.listProps}
        scrollEnabled={!touching}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(120 + insets.bottom) },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={refresh}
            tintColor={ui.tint}
            colors={[ui.tint]}
          />
        }
      >
        <View
          testID="traffic-hero"
          style={[styles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
          onLayout={(e: LayoutChangeEvent) => {
            // The hero is a direct child of the scroll content, so y counts from the top of that
            // content, the same origin as the scroll offset it is compared with.
            const { y, height } = e.nativeEvent.layout;
            heroBottom.current = y + height;
          }}
        >
          <View style={[styles.heroTop, { flexDirection: row }]} collapsable={false} {...clear.top}>
            <View style={[styles.livePill, { flexDirection: row }]}>
              <View
                testID="traffic-live-dot"
                style={[styles.dot, { backgroundColor: online > 0 ? LIVE : DIM_DOT }]}
              />
              <Text style={styles.liveText} maxFontSizeMultiplier={1.2}>
                {tt('live')}
              </Text>
            </View>
            {/* The countries are what the line is for: it shrinks a little, then takes a
                second line, and is cut at its end only past that. Its room is two lines from
                the first frame, so the line that comes after loading moves nothing. */}
            <View style={styles.statusRoom}>
              <FitText
                testID="traffic-status"
                minimumFontScale={STATUS_MIN_SCALE}
                maxLines={2}
                maxFontSizeMultiplier={1.3}
                style={[styles.status, { color: ui.text, textAlign: align }]}
              >
                {status}
              </FitText>
            </View>
            <Pressable
              testID="traffic-customize"
              accessibilityRole="button"
              accessibilityLabel={tt('customizeA11y')}
              hitSlop={8}
              onPress={() => setSheetOpen(true)}
            >
              <Ionicons name="options-outline" size={20} color={ui.text} />
            </Pressable>
          </View>
          <Text
            maxFontSizeMultiplier={1.3}
            style={[styles.heroLabel, hug, { color: ui.muted, textAlign: align }]}
            {...clear.label}
          >
            {heroLabel}
          </Text>
          {loading ? (
            <Skeleton ui={ui} width="40%" height={30} />
          ) : (
            <Text
              testID="traffic-total"
              accessibilityLabel={`${heroLabel}: ${total}`}
              maxFontSizeMultiplier={1.2}
              style={[styles.heroNumber, hug, { color: ui.text, textAlign: align }]}
              {...clear.total}
            >
              {total}
            </Text>
          )}
          <View
            testID={firstFrame ? 'traffic-globe-box' : 'traffic-globe-loading'}
            style={styles.globe}
            collapsable={false}
            {...clear.globe}
          >
            {firstFrame ? (
              <TrafficGlobe
                size={globeSize}
                globeScale={TRAFFIC_GLOBE_SCALE}
                palette="brand"
                countries={countries}
                liveCodes={liveCodes}
                liveFocus={focus}
                periodCountries={focus}
                globeLiveOnly
                onlineNow={online}
                labels={labels}
                interactive
                maxLabels={3}
                lang={countryLang}
                visitorMapLabel={tt('visitorMap')}
                focusSubText={(count, live) => trafficFocusSub(language, count, live)}
                autoRotate={!loading}
                spinPaused={scrolling || pastHero}
                onInteractingChange={setTouching}
                home={home ? { lng: home.lng, lat: home.lat } : null}
                countryName={periodName}
                shareText={(p) => tt('calloutShare', { p })}
                hint={tt('globeHint')}
              />
            ) : (
              <GlobeShape size={globeSize} withToolbar />
            )}
          </View>
        </View>

        <View ref={voice.section('export_pdf', ['pdf', 'report', 'تقرير'])} collapsable={false}>
          <Pressable
            testID="export-pdf-report"
            accessibilityRole="button"
            accessibilityLabel={tt('exportPdf')}
            accessibilityState={{ disabled: report.exporting }}
            disabled={report.exporting}
            onPress={report.chooseReportPeriod}
            {...clear.export}
            style={[
              styles.card,
              styles.export,
              { backgroundColor: ui.card, borderColor: ui.border, flexDirection: row },
            ]}
          >
            {report.exporting ? (
              <ActivityIndicator color={ui.tint} />
            ) : (
              <Ionicons name="document-text-outline" size={22} color={ui.tint} />
            )}
            <View style={styles.exportTexts}>
              <Text
                maxFontSizeMultiplier={1.3}
                style={[styles.exportTitle, { color: ui.text, textAlign: align }]}
              >
                {tt(report.exporting ? 'preparing' : 'exportPdf')}
              </Text>
              <Text
                numberOfLines={2}
                maxFontSizeMultiplier={1.3}
                style={[styles.exportSub, { color: ui.muted, textAlign: align }]}
              >
                {tt('exportSub')}
              </Text>
            </View>
            <DirectionIcon name="chevron-forward" size={18} color={ui.muted} />
          </Pressable>
        </View>

        {derived.someFailed ? (
          <Text
            testID="traffic-load-note"
            maxFontSizeMultiplier={1.3}
            style={[styles.note, { color: ui.muted, textAlign: align }]}
          >
            {tt('loadFail')}
          </Text>
        ) : null}

        {tiles.length > 0 ? (
          <View testID="traffic-tiles" style={styles.tiles} collapsable={false} {...clear.tiles}>
            {chunk2(tiles).map((pair) => (
              <View key={pair[0].key} style={[styles.tileRow, { flexDirection: row }]}>
                {pair.map((tile) => (
                  <View key={tile.key} style={styles.tileCell}>
                    <Tile
                      testID={`traffic-tile-${tile.key}`}
                      icon={tile.icon}
                      label={tile.label}
                      value={tile.value}
                      note={tile.note}
                      loading={loading}
                      showDelta={false}
                      ui={ui}
                      isRTL={isRTL}
                      st={() => ''}
                      wide
                    />
                  </View>
                ))}
                {pair.length === 1 ? <View style={styles.tileCell} /> : null}
              </View>
            ))}
          </View>
        ) : null}

        {visible('topCountries') ? (
          <TopCountriesCard
            {...base}
            testID="traffic-card-countries"
            anchor={voice.section('countries', ['top countries', 'الدول', 'البلدان'])}
            loading={loading}
            countries={state.countries}
            totalShown={derived.totalShown}
            countryLang={countryLang}
          />
        ) : null}
        {visible('viewsPerCar') ? (
          <MostViewedCard
            {...base}
            testID="traffic-card-cars"
            anchor={voice.section('most_viewed', [
              'most viewed cars',
              'top cars',
              'الاكثر مشاهدة',
              'السيارات الاكثر مشاهدة',
            ])}
            loading={loading}
            viewsMissing={derived.viewsMissing}
            views={state.views}
            onAddVehicle={canAddVehicle ? () => navigation.navigate('AddVehicle') : null}
          />
        ) : null}
        {visible('timeseries') ? (
          <DailyViewsCard
            {...base}
            testID="traffic-card-daily"
            anchor={voice.section('daily_views', [
              'daily views',
              'chart',
              'المشاهدات اليومية',
              'الرسم',
            ])}
            loading={loading}
            series={state.series}
          />
        ) : null}
        {visible('sources') ? (
          <SourcesCard
            {...base}
            testID="traffic-card-sources"
            anchor={voice.section('sources', [
              'traffic sources',
              'where visitors come from',
              'المصادر',
              'مصادر الزيارات',
            ])}
            loading={loading}
            sources={state.sources}
          />
        ) : null}
        {visible('linkSources') ? (
          <View
            ref={voice.section('link_sources', [
              'visits from your links',
              'your links',
              'زيارات من روابطك',
              'روابطك',
            ])}
            collapsable={false}
          >
            <LinkSourcesCard />
          </View>
        ) : null}
        {visible('devices') && state.devices.length > 0 ? (
          <DevicesCard
            {...base}
            testID="traffic-card-devices"
            anchor={voice.section('devices', ['devices', 'phones', 'الاجهزة'])}
            devices={state.devices}
          />
        ) : null}
        {visible('hours') ? (
          <PeakHoursCard
            {...base}
            testID="traffic-card-hours"
            anchor={voice.section('peak_hours', ['peak hours', 'busy hours', 'ساعات الذروة'])}
            loading={loading}
            hours={state.hours}
          />
        ) : null}
      </ScrollView>
      <TrafficWidgetsSheet
        open={sheetOpen}
        visible={(id) => !hidden.includes(id)}
        onToggle={toggleWidget}
        onClose={() => setSheetOpen(false)}
        language={language}
        isRTL={isRTL}
        ui={ui}
      />
    </View>
  );
}

/**
 * Holds what does not depend on the theme; themed colours and the text direction are added inline.
 * statusRoom reserves 2 × 17 = 34 points, and tileCell's flex splits a row evenly between its two
 * cells.
 */
const styles = StyleSheet.create({
  atStart: { alignSelf: 'flex-start' },
  atEnd: { alignSelf: 'flex-end' },
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  heroTop: { alignItems: 'center', gap: 10 },
  livePill: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(156,194,26,0.16)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  liveText: { color: LIVE, fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  statusRoom: { flex: 1, minHeight: 2 * STATUS_LINE, justifyContent: 'center' },
  status: { fontSize: 13, lineHeight: STATUS_LINE },
  heroLabel: { fontSize: 13, marginTop: 4 },
  heroNumber: { fontSize: 32, fontWeight: '800', fontVariant: ['tabular-nums'] },
  globe: { alignItems: 'center', marginTop: 4 },
  export: { alignItems: 'center', gap: 12 },
  exportTexts: { flex: 1, gap: 2 },
  exportTitle: { fontSize: 15, fontWeight: '700' },
  exportSub: { fontSize: 12 },
  note: { fontSize: 12 },
  tiles: { gap: 10 },
  tileRow: { gap: 10 },
  tileCell: { flex: 1 },
});
