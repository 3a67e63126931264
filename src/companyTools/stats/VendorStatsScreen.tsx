import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { isRecord } from '@/foundation/isRecord';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { useKeepClearList } from '@/services/keepClear/keepClear';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { ChartBuilderSheet } from '@/companyTools/stats/ChartBuilderSheet';
import type { StatsT } from '@/companyTools/stats/chartLabels';
import {
  MAX_CHARTS,
  SECTION_IDS,
  type ChartSpec,
  type SectionId,
} from '@/companyTools/stats/chartPrefs';
import { CustomChart, FlagMark } from '@/companyTools/stats/CustomChart';
import { CustomizeSheet } from '@/companyTools/stats/CustomizeSheet';
import { LinkSourcesCard } from '@/companyTools/stats/LinkSourcesCard';
import {
  STAT_RANGES,
  contactsPair,
  countOf,
  isFresh,
  loadOverview,
  statsCache,
  statsCacheKey,
  type AnalyticsOverview,
  type OverviewKpis,
  type StatRange,
} from '@/companyTools/stats/overview';
import {
  countryLabel,
  deviceIcon,
  deviceName,
  pctLabel,
  sourceIcon,
  sourceLabel,
  textOf,
  timeLabel,
} from '@/companyTools/stats/statsLabels';
import { statsText, type StatsKey } from '@/companyTools/stats/statsTexts';
import {
  BarRow,
  CarThumb,
  Channel,
  DeltaPill,
  EmptyState,
  MoreButton,
  QuietMark,
  SectionHeader,
  Skeleton,
  SkeletonRows,
  Spark,
  StatsDonut,
  Tile,
  chartUiOf,
  makeUi,
} from '@/companyTools/stats/statsWidgets';
import { StyleSwitch } from '@/companyTools/stats/StyleSwitch';
import { TimeChart } from '@/companyTools/stats/TimeChart';
import { useStatsPrefs } from '@/companyTools/stats/useStatsPrefs';

export interface VendorStatsScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
  route: { key?: string; params?: { range?: unknown; openAt?: unknown } };
}

const ACCENT = '#9CC21A';
const CONTACTS_CARD = '#10303A';
const PERIOD_KEY: Readonly<Record<StatRange, StatsKey>> = {
  today: 'pToday',
  yesterday: 'pYesterday',
  '7d': 'p7',
  '30d': 'p30',
  '90d': 'p90',
};
const CHIP_KEY: Readonly<Record<StatRange, StatsKey>> = {
  today: 'chipToday',
  yesterday: 'chipYesterday',
  '7d': 'chip7',
  '30d': 'chip30',
  '90d': 'chip90',
};
const SECTION_TITLE: Readonly<Record<SectionId, StatsKey>> = {
  contacts: 'contacts',
  audience: 'audience',
  followers: 'followers',
  cars: 'topCars',
  countries: 'topCountries',
  sources: 'sources',
  devices: 'devices',
};
const BARS_LINE_AREA = ['bars', 'line', 'area'] as const;
const BARS_DONUT = ['bars', 'donut'] as const;

const isStatRange = (value: unknown): value is StatRange =>
  typeof value === 'string' && (STAT_RANGES as readonly string[]).includes(value);

/** The records of an answer's list; anything else in it is skipped. */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

const byDescending =
  (field: (r: Record<string, unknown>) => number) =>
  (a: Record<string, unknown>, b: Record<string, unknown>) =>
    field(b) - field(a);

/**
 * The company's statistics for one period: contacts, audience, followers, cars, countries,
 * sources and devices, each against the previous period, with the company's own charts above
 * the fixed sections. Figures come from one overview answer per period, shared with the
 * assistant through the statistics cache.
 */
export function VendorStatsScreen({ navigation, route }: VendorStatsScreenProps) {
  const { token, user } = useAuth();
  const { language, isRTL } = usePreferences();
  const scheme = useColorScheme();
  const ui = useMemo(() => makeUi(scheme), [scheme]);
  const insets = useSafeAreaInsets();
  const voice = useVoiceScreen('VendorStats');
  const clearList = useKeepClearList();
  const { bind: bindClear } = clearList;
  // One set of list props for as long as the screen lives: a new ref would attach again.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const st: StatsT = useCallback((key, vars) => statsText(language, key, vars), [language]);
  const routeRange = route.params?.range;
  const openAt = route.params?.openAt;

  const [selected, setSelected] = useState<StatRange>(isStatRange(routeRange) ? routeRange : '7d');
  const [held, setHeld] = useState<{ period: string; data: AnalyticsOverview | null } | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [carsOpen, setCarsOpen] = useState(false);
  const [countriesOpen, setCountriesOpen] = useState(false);
  const [builder, setBuilder] = useState<{ open: boolean; chart: ChartSpec | null }>({
    open: false,
    chart: null,
  });
  const [customizing, setCustomizing] = useState(false);
  const [chartAnswers, setChartAnswers] = useState<Record<string, AnalyticsOverview | null>>({});
  const [seenOpenAt, setSeenOpenAt] = useState(openAt);
  const [reloads, setReloads] = useState(0);
  const prefsHandle = useStatsPrefs(sellerId);
  const { prefs } = prefsHandle;

  if (seenOpenAt !== openAt) {
    // The assistant opened the screen again: take its period, and read again either way.
    setSeenOpenAt(openAt);
    if (isStatRange(routeRange) && routeRange !== selected) setSelected(routeRange);
    else setReloads((n) => n + 1);
  }

  const selectedRef = useRef(selected);
  // Declared before the loads, so a load started by a new selection reads it.
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Every page load gets a number: only the newest may set failed, and an answer is held only
  // while its period is selected and no later load of that period has answered.
  const loadSeq = useRef(0);
  const answeredSeq = useRef(new Map<string, number>());

  const pageLoad = useCallback(
    async (force: boolean) => {
      const period = selectedRef.current;
      const n = ++loadSeq.current;
      const entry = sellerId ? statsCache.get(statsCacheKey(sellerId, period)) : undefined;
      await Promise.resolve();
      const take = (data: AnalyticsOverview | null) => {
        if (!mounted.current || selectedRef.current !== period) return;
        if ((answeredSeq.current.get(period) ?? 0) > n) return;
        answeredSeq.current.set(period, n);
        setHeld({ period, data });
        setFailed(false);
      };
      if (!force && entry && isFresh(entry)) {
        take(entry.data);
        return;
      }
      if (!token || !sellerId) return;
      try {
        take(await loadOverview({ token, sellerId }, period, true));
      } catch {
        if (mounted.current && n === loadSeq.current) setFailed(true);
      }
    },
    [token, sellerId],
  );

  useEffect(() => {
    void pageLoad(false);
  }, [pageLoad, selected, reloads]);

  const otherPeriods = useMemo(() => {
    const seen: string[] = [];
    for (const chart of prefs.charts) {
      if (chart.range !== 'page' && chart.range !== selected && !seen.includes(chart.range))
        seen.push(chart.range);
    }
    return seen;
  }, [prefs.charts, selected]);

  const loadOthers = useCallback(
    async (force: boolean) => {
      await Promise.all(
        otherPeriods.map(async (period) => {
          try {
            const data = await loadOverview({ token, sellerId }, period, force);
            if (mounted.current) setChartAnswers((all) => ({ ...all, [period]: data }));
          } catch {
            // That period keeps its older answer, or its placeholder, until a later read.
          }
        }),
      );
    },
    [otherPeriods, token, sellerId],
  );

  useEffect(() => {
    void loadOthers(false);
  }, [loadOthers]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([pageLoad(true), loadOthers(true)]);
    if (mounted.current) setRefreshing(false);
  }, [pageLoad, loadOthers]);

  const retry = () => {
    setFailed(false);
    void pageLoad(true);
  };

  const canAdd = prefs.charts.length < MAX_CHARTS;
  useLayoutEffect(() => {
    const buttons = [
      canAdd ? (
        <Pressable
          key="add"
          testID="stats-add-chart"
          accessibilityRole="button"
          accessibilityLabel={statsText(language, 'addChart')}
          hitSlop={8}
          onPress={() => setBuilder({ open: true, chart: null })}
          style={styles.headerButton}
        >
          <Ionicons name="add" size={24} color={ui.text} />
        </Pressable>
      ) : null,
      <Pressable
        key="customize"
        testID="stats-customize"
        accessibilityRole="button"
        accessibilityLabel={statsText(language, 'customize')}
        hitSlop={8}
        onPress={() => setCustomizing(true)}
        style={styles.headerButton}
      >
        <Ionicons name="options-outline" size={22} color={ui.text} />
      </Pressable>,
    ];
    navigation.setOptions({
      title: statsText(language, 'title'),
      headerStyle: { backgroundColor: ui.pageBg },
      headerShadowVisible: false,
      headerRight: () => (
        <View style={[styles.headerButtons, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          {buttons}
        </View>
      ),
    });
  }, [navigation, language, ui, isRTL, canAdd]);

  const shown = held && held.period === selected ? held.data : null;
  const hasAnswer = !!held && held.period === selected;
  const loading = !hasAnswer && !failed;
  const periodLabel = st(PERIOD_KEY[selected]);
  const answer = isRecord(shown) ? (shown as AnalyticsOverview & Record<string, unknown>) : null;
  const kpis: OverviewKpis = isRecord(answer?.kpis) ? (answer.kpis as OverviewKpis) : {};
  const compare = !hasAnswer || answer?.prev_complete !== false;
  const showDelta = hasAnswer && compare;
  const contacts = contactsPair(kpis);
  const series = records(answer?.series);
  const contactSeries = series.map((p) => countOf(p.contacts));
  const viewSeries = series.map((p) => countOf(p.views));
  const unit = answer?.unit;

  const carViews = (c: Record<string, unknown>) =>
    countOf(c.views !== undefined && c.views !== null ? c.views : c.car_views);
  const cars = records(answer?.top_cars);
  const carTotal = Math.max(
    1,
    countOf(kpis.car_views?.cur),
    cars.reduce((s, c) => s + carViews(c), 0),
  );
  const carMax = Math.max(1, ...cars.map(carViews));
  const countryViews = (c: Record<string, unknown>) => countOf(c.views);
  const countries = [...records(answer?.countries)].sort(byDescending(countryViews));
  const countryTotal = Math.max(
    1,
    countries.reduce((s, c) => s + countryViews(c), 0),
  );
  const countryMax = Math.max(1, ...countries.map(countryViews));
  const sourceCount = (r: Record<string, unknown>) =>
    countOf(r.n !== undefined && r.n !== null ? r.n : r.count);
  const sources = records(answer?.sources);
  const sourceTotal = Math.max(
    1,
    sources.reduce((s, r) => s + sourceCount(r), 0),
  );
  const sourceMax = Math.max(1, ...sources.map(sourceCount));
  const deviceCount = (d: Record<string, unknown>) => countOf(d.n);
  const devices = [...records(answer?.devices)].sort(byDescending(deviceCount));
  const deviceTotal = Math.max(
    1,
    devices.reduce((s, d) => s + deviceCount(d), 0),
  );
  const deviceMax = Math.max(1, ...devices.map(deviceCount));

  const visible = (id: SectionId) => !prefs.hidden.includes(id);
  const row = isRTL ? 'row-reverse' : 'row';
  const fixedShown = !(failed && !hasAnswer);
  const chartUi = chartUiOf(ui);
  const dash = (n: number) => (hasAnswer ? fmtNumber(n) : '—');

  const card = (id: string, children: ReactNode) => (
    <View
      testID={`stats-section-${id}`}
      style={[styles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
    >
      {children}
    </View>
  );
  const styleSwitch = (id: string, options: readonly ('bars' | 'line' | 'area' | 'donut')[]) => (
    <StyleSwitch
      options={options}
      value={prefsHandle.styleOf(id, options)}
      onChange={(style) => prefsHandle.setStyle(id, style)}
      ui={chartUi}
      isRTL={isRTL}
      st={st}
    />
  );
  const donutOf = (rows: { key: string; label: string; value: number }[]) => (
    <StatsDonut rows={rows} centerLabel={st('mViews')} ui={ui} isRTL={isRTL} language={language} />
  );

  const chartAnswer = (spec: ChartSpec) =>
    spec.range === 'page' || spec.range === selected ? shown : (chartAnswers[spec.range] ?? null);
  const chartHasAnswer = (spec: ChartSpec) =>
    spec.range === 'page' || spec.range === selected
      ? hasAnswer && !!shown
      : !!chartAnswers[spec.range];

  return (
    <View style={[styles.page, { backgroundColor: ui.pageBg }]}>
      <ScrollView
        testID="stats-screen"
        {...voiceScroll}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: clearList.endPadding(150 + insets.bottom) },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={ui.tint}
            colors={[ui.tint]}
          />
        }
      >
        <View
          testID="stats-periods"
          accessibilityRole="tablist"
          accessibilityLabel={st('periodA11y')}
          style={[styles.chips, { flexDirection: row, backgroundColor: ui.segBg }]}
        >
          {STAT_RANGES.map((range) => {
            const on = range === selected;
            return (
              <Pressable
                key={range}
                testID={`stats-period-${range}`}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => setSelected(range)}
                style={[styles.chip, on && { backgroundColor: ui.segSel }, on && styles.chipOn]}
              >
                <FitText
                  minimumFontScale={0.75}
                  style={[styles.chipText, { color: on ? ui.segSelText : ui.muted }]}
                >
                  {st(CHIP_KEY[range])}
                </FitText>
              </Pressable>
            );
          })}
        </View>

        {visible('contacts') ? (
          <View testID="stats-section-contacts" style={[styles.card, styles.contacts]}>
            <View style={[styles.contactsHead, { flexDirection: row }]}>
              <Ionicons name="people-outline" size={18} color={ACCENT} />
              <Text style={[styles.contactsTitle, { textAlign: isRTL ? 'right' : 'left' }]}>
                {st('contacts')}
              </Text>
              <View style={styles.periodPill}>
                <Text style={styles.periodPillText}>{periodLabel}</Text>
              </View>
            </View>
            {loading ? (
              <Skeleton ui={{ skeleton: 'rgba(246,242,233,0.10)' }} width="40%" height={34} />
            ) : (
              <View style={[styles.figureRow, { flexDirection: row }]}>
                <Text
                  testID="stats-contacts-figure"
                  accessibilityLabel={`${st('contacts')}, ${periodLabel}: ${dash(contacts.cur)}`}
                  style={styles.contactsFigure}
                >
                  {dash(contacts.cur)}
                </Text>
                {showDelta ? (
                  <DeltaPill
                    testID="stats-contacts-delta"
                    cur={contacts.cur}
                    prev={contacts.prev}
                    st={st}
                    onDark
                  />
                ) : null}
              </View>
            )}
            <Text
              testID="stats-contacts-sub"
              numberOfLines={2}
              style={[styles.contactsSub, { textAlign: isRTL ? 'right' : 'left' }]}
            >
              {hasAnswer
                ? compare
                  ? `${st('vsPrev')} · ${st('before', { n: fmtNumber(contacts.prev) })}`
                  : st('noCompare')
                : ' '}
            </Text>
            {loading ? (
              <Skeleton ui={{ skeleton: 'rgba(246,242,233,0.10)' }} width="100%" height={44} />
            ) : contactSeries.length > 1 && contactSeries.some((v) => v > 0) ? (
              <Spark
                values={contactSeries}
                color={ACCENT}
                track="rgba(246,242,233,0.10)"
                height={44}
                isRTL={isRTL}
              />
            ) : null}
            <View style={styles.divider} />
            <View style={[styles.channels, { flexDirection: row }]}>
              {(
                [
                  ['call-outline', 'phoneTaps', kpis.calls],
                  ['logo-whatsapp', 'whatsapp', kpis.whatsapp],
                  ['phone-portrait-outline', 'appCalls', kpis.free_calls],
                ] as const
              ).map(([icon, label, pair], i) => (
                <View key={label} style={[styles.channelCell, { flexDirection: row }]}>
                  {i > 0 ? <View style={styles.channelSep} /> : null}
                  <Channel
                    testID={`stats-channel-${label}`}
                    icon={icon}
                    label={st(label)}
                    value={dash(countOf(pair?.cur))}
                    pair={pair}
                    showDelta={showDelta}
                    isRTL={isRTL}
                    loading={loading}
                  />
                </View>
              ))}
            </View>
            {hasAnswer && countOf(kpis.missed_free_calls) > 0 ? (
              <View testID="stats-missed" style={[styles.missed, { flexDirection: row }]}>
                <Ionicons name="call-outline" size={13} color="#FCA5A5" />
                <Text style={styles.missedText}>
                  {st('missed', { n: fmtNumber(countOf(kpis.missed_free_calls)) })}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}

        {failed && hasAnswer ? (
          <Text testID="stats-load-note" style={[styles.note, { color: ui.muted }]}>
            {st('loadFailed')}
          </Text>
        ) : null}
        {failed && !hasAnswer
          ? card(
              'failed',
              <EmptyState
                testID="stats-failed"
                icon="cloud-offline-outline"
                title={st('loadFailed')}
                ui={ui}
                isRTL={isRTL}
                cta={{ label: st('retry'), onPress: retry }}
              />,
            )
          : null}

        {prefs.charts.length > 0 ? (
          <Text style={[styles.heading, { color: ui.text, textAlign: isRTL ? 'right' : 'left' }]}>
            {st('yourCharts')}
          </Text>
        ) : null}
        {prefs.charts.map((spec, index) => (
          <CustomChart
            key={spec.id}
            spec={spec}
            index={index}
            count={prefs.charts.length}
            answer={chartHasAnswer(spec) ? (chartAnswer(spec) ?? null) : null}
            periodLabel={spec.range === 'page' ? periodLabel : st(PERIOD_KEY[spec.range])}
            pageFailed={failed}
            ui={ui}
            isRTL={isRTL}
            language={language}
            st={st}
            onStyle={prefsHandle.saveChart}
            onEdit={(chart) => setBuilder({ open: true, chart })}
            onMove={prefsHandle.moveChart}
            onRemove={prefsHandle.removeChart}
          />
        ))}

        {fixedShown && visible('audience')
          ? card(
              'audience',
              <>
                <SectionHeader title={st('audience')} meta={periodLabel} ui={ui} isRTL={isRTL} />
                {(
                  [
                    [
                      ['document-text-outline', 'pageViews', kpis.views],
                      ['people-outline', 'visitors', kpis.visitors],
                    ],
                    [
                      ['car-sport-outline', 'carViews', kpis.car_views],
                      ['business-outline', 'companyViews', kpis.company_views],
                    ],
                  ] as const
                ).map((pair, r) => (
                  <View key={r} style={[styles.tiles, { flexDirection: row }]}>
                    {pair.map(([icon, label, kpi]) => (
                      <Tile
                        key={label}
                        testID={`stats-tile-${label}`}
                        icon={icon}
                        label={st(label)}
                        pair={kpi}
                        loading={loading}
                        showDelta={compare}
                        ui={ui}
                        isRTL={isRTL}
                        st={st}
                      />
                    ))}
                  </View>
                ))}
                {loading ? (
                  <Skeleton ui={ui} width="100%" height={72} />
                ) : viewSeries.length > 1 && viewSeries.some((v) => v > 0) ? (
                  <View style={styles.trend}>
                    <View style={[styles.trendHead, { flexDirection: row }]}>
                      <Text style={[styles.caption, { color: ui.muted }]}>{st('trend')}</Text>
                      {styleSwitch('trend', BARS_LINE_AREA)}
                    </View>
                    <TimeChart
                      values={viewSeries}
                      style={
                        prefsHandle.styleOf('trend', BARS_LINE_AREA) as 'bars' | 'line' | 'area'
                      }
                      color={ui.tint}
                      track={ui.track}
                      height={72}
                      isRTL={isRTL}
                      muted={ui.muted}
                      startLabel={timeLabel(series[0]?.k, unit, language)}
                      endLabel={timeLabel(series[series.length - 1]?.k, unit, language)}
                    />
                  </View>
                ) : null}
              </>,
            )
          : null}

        {fixedShown && visible('followers')
          ? card(
              'followers',
              <>
                <SectionHeader title={st('followers')} meta={periodLabel} ui={ui} isRTL={isRTL} />
                <View style={[styles.tiles, { flexDirection: row }]}>
                  <Tile
                    testID="stats-tile-newFollowers"
                    icon="person-add-outline"
                    label={st('newFollowers')}
                    pair={kpis.followers}
                    loading={loading}
                    showDelta={compare}
                    ui={ui}
                    isRTL={isRTL}
                    st={st}
                  />
                  <Tile
                    testID="stats-tile-totalFollowers"
                    icon="heart-outline"
                    label={st('totalFollowers')}
                    value={countOf(kpis.followers?.total)}
                    note={st('allTime')}
                    loading={loading}
                    showDelta={false}
                    ui={ui}
                    isRTL={isRTL}
                    st={st}
                  />
                </View>
                <View style={[styles.tiles, { flexDirection: row }]}>
                  <Tile
                    testID="stats-tile-conversion"
                    icon="flash-outline"
                    label={st('conversion')}
                    pair={kpis.conversion}
                    percent
                    wide
                    loading={loading}
                    showDelta={compare}
                    ui={ui}
                    isRTL={isRTL}
                    st={st}
                  />
                </View>
              </>,
            )
          : null}

        {fixedShown && visible('cars')
          ? card(
              'cars',
              <>
                <SectionHeader title={st('topCars')} meta={periodLabel} ui={ui} isRTL={isRTL} />
                {!loading && cars.length > 0 ? styleSwitch('cars', BARS_DONUT) : null}
                {loading ? (
                  <SkeletonRows ui={ui} isRTL={isRTL} />
                ) : cars.length === 0 ? (
                  <EmptyState icon="car-sport-outline" title={st('noCars')} ui={ui} isRTL={isRTL} />
                ) : prefsHandle.styleOf('cars', BARS_DONUT) === 'donut' ? (
                  donutOf(
                    cars
                      .map((c, i) => ({
                        key: `${textOf(c.id) || 'car'}-${i}`,
                        label: textOf(c.title) || '—',
                        value: carViews(c),
                      }))
                      .filter((r) => r.value > 0),
                  )
                ) : (
                  <>
                    {cars.slice(0, carsOpen ? 20 : 5).map((c, i, list) => (
                      <BarRow
                        key={`${textOf(c.id)}-${i}`}
                        testID={`stats-car-${i}`}
                        leading={<CarThumb photo={c.photo} ui={ui} />}
                        name={textOf(c.title) || '—'}
                        value={fmtNumber(carViews(c))}
                        pct={pctLabel(carViews(c), carTotal)}
                        fraction={carViews(c) / carMax}
                        ui={ui}
                        isRTL={isRTL}
                        last={i === list.length - 1}
                      />
                    ))}
                    {cars.length > 5 ? (
                      <MoreButton
                        testID="stats-cars-more"
                        expanded={carsOpen}
                        onPress={() => setCarsOpen((o) => !o)}
                        ui={ui}
                        isRTL={isRTL}
                        language={language}
                      />
                    ) : null}
                  </>
                )}
              </>,
            )
          : null}

        {fixedShown && visible('countries')
          ? card(
              'countries',
              <>
                <SectionHeader
                  title={st('topCountries')}
                  meta={periodLabel}
                  ui={ui}
                  isRTL={isRTL}
                />
                {!loading && countries.length > 0 ? styleSwitch('countries', BARS_DONUT) : null}
                {loading ? (
                  <SkeletonRows ui={ui} isRTL={isRTL} />
                ) : countries.length === 0 ? (
                  <EmptyState icon="earth-outline" title={st('empty')} ui={ui} isRTL={isRTL} />
                ) : prefsHandle.styleOf('countries', BARS_DONUT) === 'donut' ? (
                  donutOf(
                    countries
                      .map((c, i) => ({
                        key: `${textOf(c.code)}-${i}`,
                        label: countryLabel(textOf(c.code).toUpperCase(), language),
                        value: countryViews(c),
                      }))
                      .filter((r) => r.value > 0),
                  )
                ) : (
                  <>
                    {countries.slice(0, countriesOpen ? 20 : 5).map((c, i, list) => (
                      <BarRow
                        key={`${textOf(c.code)}-${i}`}
                        testID={`stats-country-${i}`}
                        leading={<FlagMark code={c.code} ui={ui} />}
                        name={countryLabel(textOf(c.code).toUpperCase(), language)}
                        value={fmtNumber(countryViews(c))}
                        pct={pctLabel(countryViews(c), countryTotal)}
                        fraction={countryViews(c) / countryMax}
                        ui={ui}
                        isRTL={isRTL}
                        last={i === list.length - 1}
                      />
                    ))}
                    {countries.length > 5 ? (
                      <MoreButton
                        testID="stats-countries-more"
                        expanded={countriesOpen}
                        onPress={() => setCountriesOpen((o) => !o)}
                        ui={ui}
                        isRTL={isRTL}
                        language={language}
                      />
                    ) : null}
                  </>
                )}
              </>,
            )
          : null}

        {fixedShown && visible('sources') ? (
          <>
            {card(
              'sources',
              <>
                <SectionHeader title={st('sources')} meta={periodLabel} ui={ui} isRTL={isRTL} />
                {!loading && sources.length > 0 ? styleSwitch('sources', BARS_DONUT) : null}
                {loading ? (
                  <SkeletonRows ui={ui} isRTL={isRTL} />
                ) : sources.length === 0 ? (
                  <EmptyState
                    icon="share-social-outline"
                    title={st('empty')}
                    ui={ui}
                    isRTL={isRTL}
                  />
                ) : prefsHandle.styleOf('sources', BARS_DONUT) === 'donut' ? (
                  donutOf(
                    sources
                      .map((s, i) => ({
                        key: `${textOf(s.key)}-${i}`,
                        label: sourceLabel(s, language),
                        value: sourceCount(s),
                      }))
                      .filter((r) => r.value > 0),
                  )
                ) : (
                  sources
                    .slice(0, 8)
                    .map((s, i, list) => (
                      <BarRow
                        key={`${textOf(s.key)}-${i}`}
                        testID={`stats-source-${i}`}
                        leading={<QuietMark icon={sourceIcon(s.key)} ui={ui} />}
                        name={sourceLabel(s, language)}
                        value={fmtNumber(sourceCount(s))}
                        pct={pctLabel(sourceCount(s), sourceTotal)}
                        fraction={sourceCount(s) / sourceMax}
                        ui={ui}
                        isRTL={isRTL}
                        quiet
                        last={i === list.length - 1}
                      />
                    ))
                )}
              </>,
            )}
            <LinkSourcesCard range={selected} periodLabel={periodLabel} />
          </>
        ) : null}

        {fixedShown && visible('devices') && !loading && devices.length > 0
          ? card(
              'devices',
              <>
                <SectionHeader title={st('devices')} meta={periodLabel} ui={ui} isRTL={isRTL} />
                {styleSwitch('devices', BARS_DONUT)}
                {prefsHandle.styleOf('devices', BARS_DONUT) === 'donut'
                  ? donutOf(
                      devices.map((d, i) => ({
                        key: `${textOf(d.device)}-${i}`,
                        label: deviceName(d.device, language),
                        value: deviceCount(d),
                      })),
                    )
                  : devices.map((d, i, list) => (
                      <BarRow
                        key={`${textOf(d.device)}-${i}`}
                        testID={`stats-device-${i}`}
                        leading={<QuietMark icon={deviceIcon(d.device)} ui={ui} />}
                        name={deviceName(d.device, language)}
                        value={fmtNumber(deviceCount(d))}
                        pct={pctLabel(deviceCount(d), deviceTotal)}
                        fraction={deviceCount(d) / deviceMax}
                        ui={ui}
                        isRTL={isRTL}
                        quiet
                        last={i === list.length - 1}
                      />
                    ))}
              </>,
            )
          : null}
      </ScrollView>

      <ChartBuilderSheet
        visible={builder.open}
        initial={builder.chart}
        onSave={(chart) => {
          setBuilder({ open: false, chart: null });
          prefsHandle.saveChart(chart);
        }}
        onClose={() => setBuilder({ open: false, chart: null })}
        ui={chartUi}
        isRTL={isRTL}
        language={language}
        st={st}
      />
      <CustomizeSheet
        visible={customizing}
        hidden={prefs.hidden}
        onToggle={prefsHandle.toggleSection}
        onClose={() => setCustomizing(false)}
        labels={
          Object.fromEntries(SECTION_IDS.map((id) => [id, st(SECTION_TITLE[id])])) as Record<
            SectionId,
            string
          >
        }
        ui={chartUi}
        isRTL={isRTL}
        st={st}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  headerButtons: { alignItems: 'center', gap: 6 },
  headerButton: { padding: 6 },
  chips: { borderRadius: 12, padding: 3, gap: 3 },
  // Each chip grows from its own label's width, so a long label (a whole word for today) takes
  // the room the short ones leave; on the web a label cannot shrink its type to fit.
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 9,
  },
  chipOn: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  chipText: { fontSize: 13, fontWeight: '700' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  contacts: { backgroundColor: CONTACTS_CARD, borderColor: 'rgba(246,242,233,0.10)' },
  contactsHead: { alignItems: 'center', gap: 8 },
  contactsTitle: { flex: 1, color: '#F6F2E9', fontSize: 15, fontWeight: '700' },
  periodPill: {
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(156,194,26,0.16)',
  },
  periodPillText: { color: ACCENT, fontSize: 11, fontWeight: '700' },
  figureRow: { alignItems: 'center', gap: 10 },
  contactsFigure: {
    color: '#F6F2E9',
    fontSize: 34,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  contactsSub: { color: 'rgba(246,242,233,0.62)', fontSize: 12, minHeight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(246,242,233,0.12)' },
  channels: { alignItems: 'stretch' },
  channelCell: { flex: 1 },
  channelSep: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(246,242,233,0.12)' },
  missed: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(248,113,113,0.14)',
  },
  missedText: { color: '#FCA5A5', fontSize: 12, fontWeight: '700' },
  note: { fontSize: 13, textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: '800', marginTop: 4 },
  tiles: { gap: 10 },
  trend: { gap: 8 },
  trendHead: { alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 12, fontWeight: '600' },
});
