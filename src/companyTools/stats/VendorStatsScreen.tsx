/*
 * Joins three sources of state into one scrolling page: the period chosen here, the answers loaded
 * by useStatsLoads and the saved charts and hidden sections from useStatsPrefs. The period comes
 * from the route or the period tabs and goes into the loader; the answer that returns is used only
 * if its period equals the selected one. It is then narrowed into kpis, series and lists for the
 * cards, while saved charts read either that answer or one loaded for their own range. Header
 * buttons and a chart's edit action open the sheets, whose results go back through prefsHandle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { isRecord } from '@/foundation/isRecord';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { useKeepClearList } from '@/services/keepClear/keepClear';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { AudienceCard, FollowersCard } from '@/companyTools/stats/AudienceCards';
import { ChartBuilderSheet } from '@/companyTools/stats/ChartBuilderSheet';
import type { StatsT } from '@/companyTools/stats/chartLabels';
import {
  MAX_CHARTS,
  SECTION_IDS,
  type ChartSpec,
  type SectionId,
} from '@/companyTools/stats/chartPrefs';
import { ContactsCard } from '@/companyTools/stats/ContactsCard';
import { CustomChart } from '@/companyTools/stats/CustomChart';
import { CustomizeSheet } from '@/companyTools/stats/CustomizeSheet';
import { LinkSourcesCard } from '@/companyTools/stats/LinkSourcesCard';
import {
  STAT_RANGES,
  answerRecords,
  countOf,
  type AnalyticsOverview,
  type OverviewKpis,
  type StatRange,
} from '@/companyTools/stats/overview';
import { PeriodTabs } from '@/companyTools/stats/PeriodTabs';
import {
  DevicesCard,
  SourcesCard,
  TopCarsCard,
  TopCountriesCard,
} from '@/companyTools/stats/RankedCards';
import { StatsSection, type SectionKit } from '@/companyTools/stats/StatsSection';
import { statsText, type StatsKey } from '@/companyTools/stats/statsTexts';
import { EmptyState, chartUiOf, makeUi } from '@/companyTools/stats/statsWidgets';
import { useStatsLoads } from '@/companyTools/stats/useStatsLoads';
import { useStatsPrefs } from '@/companyTools/stats/useStatsPrefs';

/**
 * Route params are typed unknown because any caller can pass them, so range has to go through
 * isStatRange before use. openAt is only compared with its last seen value; a different one means
 * the screen was opened again.
 */
export interface VendorStatsScreenProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
  route: { key?: string; params?: { range?: unknown; openAt?: unknown } };
}

/**
 * Typed as a full Record, so adding a StatRange without a label fails to compile. A chart's 'page'
 * range is not a key here and has to be handled before the lookup.
 */
const PERIOD_KEY: Readonly<Record<StatRange, StatsKey>> = {
  today: 'pToday',
  yesterday: 'pYesterday',
  '7d': 'p7',
  '30d': 'p30',
  '90d': 'p90',
};
/**
 * The text key can differ from the section id: cars reads 'topCars' and countries reads
 * 'topCountries'.
 */
const SECTION_TITLE: Readonly<Record<SectionId, StatsKey>> = {
  contacts: 'contacts',
  audience: 'audience',
  followers: 'followers',
  cars: 'topCars',
  countries: 'topCountries',
  sources: 'sources',
  devices: 'devices',
};

/**
 * The list is widened to string[] because includes on the narrower type would refuse an arbitrary
 * string. '7d' passes, while undefined, 7 or 'week' is turned away.
 */
const isStatRange = (value: unknown): value is StatRange =>
  typeof value === 'string' && (STAT_RANGES as readonly string[]).includes(value);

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
  // bind is taken out so that the memo below depends on this function and not on the whole
  // clearList object.
  const { bind: bindClear } = clearList;
  // One set of list props for as long as the screen lives: a new ref would attach again.
  const voiceScroll = useMemo(() => voice.scroll(bindClear()), [voice, bindClear]);
  // With || an empty seller_id also falls through to the token's claim, and null stands for no
  // seller found in either place.
  const sellerId = user?.seller_id || sellerIdFromToken(token) || null;
  const st: StatsT = useCallback((key, vars) => statsText(language, key, vars), [language]);
  const routeRange = route.params?.range;
  const openAt = route.params?.openAt;

  // The route's range counts here only on the first render, with '7d' when it is missing or
  // invalid. Later route changes come in through the openAt check below.
  const [selected, setSelected] = useState<StatRange>(isStatRange(routeRange) ? routeRange : '7d');
  const [carsOpen, setCarsOpen] = useState(false);
  const [countriesOpen, setCountriesOpen] = useState(false);
  // open with a null chart means building a new one; open with a chart means editing that one.
  const [builder, setBuilder] = useState<{ open: boolean; chart: ChartSpec | null }>({
    open: false,
    chart: null,
  });
  const [customizing, setCustomizing] = useState(false);
  // Starts at the current openAt, so the first render does not count as a second opening and
  // causes no extra reload.
  const [seenOpenAt, setSeenOpenAt] = useState(openAt);
  // Only a change of this number matters, not its value: it lets the loader be told to read again
  // when the period stays the same.
  const [reloads, setReloads] = useState(0);
  const prefsHandle = useStatsPrefs(sellerId);
  const { prefs } = prefsHandle;

  // State is set during render, which makes React run the component again before it draws the
  // children. seenOpenAt has to be updated in this branch, or the condition would stay true and
  // the render would repeat without end.
  if (seenOpenAt !== openAt) {
    // The assistant opened the screen again: take its period, and read again either way.
    setSeenOpenAt(openAt);
    // With '30d' selected, a reopening with '7d' changes the period and leaves reloads alone. A
    // reopening with '30d', or with no valid range, keeps the period and raises reloads from 0 to
    // 1.
    if (isStatRange(routeRange) && routeRange !== selected) setSelected(routeRange);
    else setReloads((n) => n + 1);
  }

  const { held, failed, refreshing, chartAnswers, onRefresh, retry } = useStatsLoads({
    token,
    sellerId,
    selected,
    reloads,
    charts: prefs.charts,
  });

  // At the limit the add button leaves the header, while existing charts can still be edited. The
  // effect below depends on this boolean and not on the chart list, so moving or restyling a chart
  // does not set the header again.
  const canAdd = prefs.charts.length < MAX_CHARTS;
  // A layout effect sets the header before the screen is painted, so the title and buttons do not
  // appear late. Anything the buttons read from render has to be in the dependency list, or the
  // header keeps old values.
  useLayoutEffect(() => {
    // The entries are array children, hence the keys; a null entry draws nothing.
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

  // held can still belong to the previous period while a new one loads. After a change from '7d'
  // to '30d', held.period is '7d', so shown is null and the old figures do not appear under the
  // new label.
  const shown = held && held.period === selected ? held.data : null;
  // Kept apart from shown because an answer can have arrived with empty data. That counts as
  // answered, so the page stops loading and falls back to empty values.
  const hasAnswer = !!held && held.period === selected;
  const loading = !hasAnswer && !failed;
  const periodLabel = st(PERIOD_KEY[selected]);
  // isRecord proves only that this is an object. The cast says nothing about its fields, so kpis
  // and series are checked again below and the lists are passed on as they came.
  const answer = isRecord(shown) ? (shown as AnalyticsOverview & Record<string, unknown>) : null;
  const kpis: OverviewKpis = isRecord(answer?.kpis) ? (answer.kpis as OverviewKpis) : {};
  // Only an explicit prev_complete of false turns the comparison off; a missing field counts as
  // complete. Before an answer arrives compare is true, which is why showDelta also asks for
  // hasAnswer.
  const compare = !hasAnswer || answer?.prev_complete !== false;
  const showDelta = hasAnswer && compare;
  const series = answerRecords(answer?.series);
  const contactSeries = series.map((p) => countOf(p.contacts));

  const visible = (id: SectionId) => !prefs.hidden.includes(id);
  // False only when loading failed with nothing to show, where the failure card takes the place of
  // these sections. If a refresh fails over an existing answer, the sections stay and a short note
  // is added. The contacts card does not follow this flag.
  const fixedShown = !(failed && !hasAnswer);
  const chartUi = chartUiOf(ui);
  // Common props for the section cards, gathered in one object. It is new on every render, so it
  // should not serve as an effect or memo dependency.
  const kit: SectionKit = {
    ui,
    chartUi,
    isRTL,
    language,
    st,
    periodLabel,
    loading,
    prefsHandle,
  };

  // With '7d' on the page, a chart set to 'page' or '7d' reads the page's own answer, and one set
  // to '90d' reads chartAnswers['90d'].
  const chartAnswer = (spec: ChartSpec) =>
    spec.range === 'page' || spec.range === selected ? shown : (chartAnswers[spec.range] ?? null);
  // Has to test the same condition as chartAnswer, otherwise a chart could be judged by one answer
  // and drawn from another.
  const chartHasAnswer = (spec: ChartSpec) =>
    spec.range === 'page' || spec.range === selected
      ? hasAnswer && !!shown
      : !!chartAnswers[spec.range];

  // The sheets are siblings of the ScrollView, so they are not part of its scrolled content or its
  // bottom padding.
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
        <PeriodTabs selected={selected} onSelect={setSelected} ui={ui} isRTL={isRTL} st={st} />

        {visible('contacts') ? (
          <ContactsCard
            kit={kit}
            kpis={kpis}
            hasAnswer={hasAnswer}
            compare={compare}
            showDelta={showDelta}
            contactSeries={contactSeries}
          />
        ) : null}

        {failed && hasAnswer ? (
          <Text testID="stats-load-note" style={[styles.note, { color: ui.muted }]}>
            {st('loadFailed')}
          </Text>
        ) : null}
        {failed && !hasAnswer ? (
          <StatsSection id="failed" ui={ui}>
            <EmptyState
              testID="stats-failed"
              icon="cloud-offline-outline"
              title={st('loadFailed')}
              ui={ui}
              isRTL={isRTL}
              cta={{ label: st('retry'), onPress: retry }}
            />
          </StatsSection>
        ) : null}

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

        {fixedShown && visible('audience') ? (
          <AudienceCard
            kit={kit}
            kpis={kpis}
            compare={compare}
            series={series}
            unit={answer?.unit}
          />
        ) : null}
        {fixedShown && visible('followers') ? (
          <FollowersCard kit={kit} kpis={kpis} compare={compare} />
        ) : null}
        {fixedShown && visible('cars') ? (
          <TopCarsCard
            kit={kit}
            list={answer?.top_cars}
            kpis={kpis}
            open={carsOpen}
            onToggle={() => setCarsOpen((o) => !o)}
          />
        ) : null}
        {fixedShown && visible('countries') ? (
          <TopCountriesCard
            kit={kit}
            list={answer?.countries}
            open={countriesOpen}
            onToggle={() => setCountriesOpen((o) => !o)}
          />
        ) : null}
        {fixedShown && visible('sources') ? (
          <>
            <SourcesCard kit={kit} list={answer?.sources} />
            <LinkSourcesCard range={selected} periodLabel={periodLabel} />
          </>
        ) : null}
        {fixedShown && visible('devices') ? <DevicesCard kit={kit} list={answer?.devices} /> : null}
      </ScrollView>

      <ChartBuilderSheet
        visible={builder.open}
        initial={builder.chart}
        onSave={(chart) => {
          // saveChart receives new and edited charts here and restyled ones from CustomChart, so
          // the screen itself does not tell these cases apart.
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

/**
 * Holds only fixed measures. Colours and left or right alignment depend on the theme and language
 * and are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 14 },
  headerButtons: { alignItems: 'center', gap: 6 },
  headerButton: { padding: 6 },
  note: { fontSize: 13, textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: '800', marginTop: 4 },
});
