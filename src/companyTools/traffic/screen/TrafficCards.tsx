/*
 * Draws the traffic screen's cards: ranked bar lists for countries, cars, sources and devices, and
 * bar charts for daily views and hours. The data comes in through props, and the only state kept
 * here is whether the country and car lists are expanded. A card turns doubtful counts into
 * numbers, derives a maximum for the bar lengths and, for percentages, a separate total, then
 * wraps its rows, placeholder or empty state in the shared `Card` frame. Maxima and totals used as
 * divisors are at least 1, so empty or all-zero data never divides by zero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { Flag } from '@/foundation/region/Flag';
import { deviceIcon, deviceName, pctLabel } from '@/companyTools/stats/statsLabels';
import {
  BarRow,
  CarThumb,
  EmptyState,
  type IconName,
  MoreButton,
  SectionHeader,
  SkeletonRows,
  type StatsUi,
} from '@/companyTools/stats/statsWidgets';
import { finite } from '@/companyTools/traffic/geography';
import { countryName, sourceLabel } from '@/companyTools/traffic/screen/trafficNames';
import { busiestHour, hourSlots } from '@/companyTools/traffic/screen/trafficScreenData';
import type { TrafficScreenState } from '@/companyTools/traffic/screen/useTrafficScreenData';
import type { CountryCount } from '@/companyTools/traffic/trafficData';
import { trafficDayLabel, trafficText } from '@/companyTools/traffic/trafficTexts';

/**
 * Rows of a collapsed list, and also the threshold for the more button: five countries show no
 * button, six do.
 */
export const FEW_ROWS = 5;
/**
 * A cap that holds even when expanded: of 25 countries, the last five are never listed.
 */
export const MANY_ROWS = 20;
/**
 * The sources card has no more button, so rows past this number only count towards its total and
 * maximum.
 */
export const SOURCE_ROWS = 8;

/**
 * What the cards have in common. Each card spreads its whole props into `Card`, so a field added
 * here reaches the frame without further wiring.
 */
export interface CardBase {
  ui: StatsUi;
  isRTL: boolean;
  language: string;
  /** A ref setter for the card's top, where the voice assistant scrolls to. */
  anchor?: (view: unknown) => void;
  /**
   * Set on the card's outer frame; the rows and charts inside carry fixed ids of their own.
   */
  testID: string;
}

/**
 * Whatever `finite` yields no number for counts as 0, so one malformed count in an answer cannot
 * spoil a sum, a maximum or a bar length.
 */
const numberOr0 = (value: unknown) => finite(value) ?? 0;

/**
 * The frame around a card's body. `meta` is a text key, not a text: it is translated here, and an
 * empty one leaves the header without a note. The anchor sits on a view around the header alone,
 * and `collapsable={false}` keeps that view in the native tree on Android, where a view that only
 * does layout may otherwise be removed and leave the ref nothing to measure.
 */
function Card({
  ui,
  isRTL,
  language,
  anchor,
  testID,
  title,
  meta,
  children,
}: CardBase & { title: string; meta: string; children: ReactNode }) {
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
    >
      <View ref={anchor as never} collapsable={false}>
        <SectionHeader
          title={title}
          meta={meta ? trafficText(language, meta as 'last30') : undefined}
          ui={ui}
          isRTL={isRTL}
        />
      </View>
      {children}
    </View>
  );
}

/** The share bars of a ranked list; rows beyond the shown count are left out. */
function ranked<T>(rows: readonly T[], expanded: boolean, limit = FEW_ROWS): T[] {
  // Cuts without sorting, so the rows must already arrive in rank order. The result is a new
  // array, and the caller's list stays as it was.
  return rows.slice(0, expanded ? MANY_ROWS : limit);
}

/**
 * Percentages and bar lengths use different divisors: the percentage is a share of `totalShown`,
 * the bar is relative to the largest country. With counts 5, 3 and 2 and a total of 10, the first
 * row reads 50% but its bar is full, and the second reads 30% with a bar of 3/5.
 */
export function TopCountriesCard(
  props: CardBase & {
    loading: boolean;
    countries: readonly CountryCount[];
    /**
     * Divisor of the percentages. It is handed in and not summed from `countries`, so the card
     * agrees with the total its caller shows.
     */
    totalShown: number;
    /**
     * Separate from `language` because country names come in these two languages only, while the
     * card's texts follow the user's language.
     */
    countryLang: 'ar' | 'en';
  },
) {
  const { ui, isRTL, language, loading, countries, totalShown, countryLang } = props;
  const [expanded, setExpanded] = useState(false);
  // Taken over all the countries, not only the shown ones, so the bars keep their lengths when the
  // list is expanded. The 1 also covers an empty list, for which `Math.max` alone gives -Infinity.
  const max = Math.max(1, ...countries.map((c) => numberOr0(c.count)));
  const shown = ranked(countries, expanded);
  return (
    <Card {...props} title={trafficText(language, 'topCountries')} meta="last30">
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : countries.length === 0 ? (
        <EmptyState
          icon="earth-outline"
          title={trafficText(language, 'noVisitorData')}
          sub={trafficText(language, 'noVisitorDataSub')}
          ui={ui}
          isRTL={isRTL}
        />
      ) : (
        <>
          {shown.map((c, i) => (
            <BarRow
              key={`${c.code}-${i}`}
              testID={`traffic-country-${c.code}`}
              leading={<Flag code={c.code} size={14} />}
              name={countryName(c.code, c.name, countryLang)}
              value={fmtNumber(numberOr0(c.count))}
              pct={pctLabel(c.count, Math.max(1, totalShown))}
              fraction={numberOr0(c.count) / max}
              last={i === shown.length - 1}
              ui={ui}
              isRTL={isRTL}
            />
          ))}
          {countries.length > FEW_ROWS ? (
            <MoreButton
              testID="traffic-countries-more"
              expanded={expanded}
              onPress={() => setExpanded((e) => !e)}
              ui={ui}
              isRTL={isRTL}
              language={language}
            />
          ) : null}
        </>
      )}
    </Card>
  );
}

/**
 * The body is chosen in a fixed order: loading, then views that are missing, then cars, then the
 * empty state. Missing views must be tested before the car list, since they would otherwise read
 * as a company without cars.
 */
export function MostViewedCard(
  props: CardBase & {
    loading: boolean;
    /**
     * True shows a dash in place of the list, which keeps "unknown" apart from "no cars".
     */
    viewsMissing: boolean;
    views: Record<string, unknown> | null;
    /**
     * With null the empty state has no button.
     */
    onAddVehicle: (() => void) | null;
  },
) {
  const { ui, isRTL, language, loading, viewsMissing, views, onAddVehicle } = props;
  const [expanded, setExpanded] = useState(false);
  // The views are untyped data, so their shape is checked here. A `cars` that is no array counts
  // as empty, and an entry that is no object becomes `{}`: it keeps its place and shows as "—"
  // with 0 views.
  const cars = (Array.isArray(views?.cars) ? views.cars : []).map((car) =>
    car !== null && typeof car === 'object' ? (car as Record<string, unknown>) : {},
  );
  const max = Math.max(1, ...cars.map((c) => numberOr0(c.views)));
  // The answer's own total, not the sum of the listed cars, so the percentages need not add up to
  // 100.
  const total = Math.max(1, numberOr0(views?.total_car_views));
  const shown = ranked(cars, expanded);
  let body: ReactNode;
  if (loading) body = <SkeletonRows ui={ui} isRTL={isRTL} />;
  else if (viewsMissing) body = <Text style={[styles.dash, { color: ui.muted }]}>—</Text>;
  else if (cars.length > 0) {
    body = (
      <>
        {shown.map((car, i) => {
          // A title of another type is treated like an empty one and ends up as a dash.
          const title = typeof car.title === 'string' ? car.title : '';
          return (
            <BarRow
              key={`car-${i}`}
              testID={`traffic-car-${i}`}
              leading={<CarThumb photo={car.photo} ui={ui} />}
              name={title || '—'}
              value={fmtNumber(numberOr0(car.views))}
              pct={pctLabel(car.views, total)}
              fraction={numberOr0(car.views) / max}
              last={i === shown.length - 1}
              ui={ui}
              isRTL={isRTL}
            />
          );
        })}
        {cars.length > FEW_ROWS ? (
          <MoreButton
            testID="traffic-cars-more"
            expanded={expanded}
            onPress={() => setExpanded((e) => !e)}
            ui={ui}
            isRTL={isRTL}
            language={language}
          />
        ) : null}
      </>
    );
  } else {
    body = (
      <EmptyState
        icon="car-sport-outline"
        title={trafficText(language, 'noCars')}
        sub={trafficText(language, 'noCarsSub')}
        ui={ui}
        isRTL={isRTL}
        cta={
          onAddVehicle
            ? { label: trafficText(language, 'addVehicle'), onPress: onAddVehicle, icon: 'add' }
            : undefined
        }
      />
    );
  }
  return (
    <Card {...props} title={trafficText(language, 'mostViewed')} meta="allTime">
      {body}
    </Card>
  );
}

/** The bars of a chart: each at least 2 points high, the tallest `top` points. */
export function barHeights(values: readonly number[], top: number): number[] {
  // With `top` 92, the values 0, 0 and 7 give heights 2, 2 and 92. When all values are 0 the
  // maximum is held at 1, and each bar gets the minimum of 2.
  const max = Math.max(1, ...values);
  return values.map((v) => Math.max(2, (v / max) * top));
}

/**
 * Takes the height of the chart it stands in for (96 for days, 84 for hours), so the chart area
 * does not change height when the bars arrive.
 */
function ChartPlaceholder({ height, ui }: { height: number; ui: StatsUi }) {
  return (
    <View
      testID="traffic-chart-placeholder"
      style={{ height, borderRadius: 10, backgroundColor: ui.skeleton }}
    />
  );
}

/**
 * Expects the series in date order: the first and last points label the axis, and the last bar is
 * drawn at full strength as the latest day. Nothing here sorts it.
 */
export function DailyViewsCard(
  props: CardBase & { loading: boolean; series: TrafficScreenState['series'] },
) {
  const { ui, isRTL, language, loading, series } = props;
  const values = series.map((p) => numberOr0(p.view));
  const sum = values.reduce((a, b) => a + b, 0);
  // 92 within a chart of 96 leaves 4 points free above the tallest bar.
  const heights = barHeights(values, 92);
  // Many bars share the same width, so the gap shrinks to leave room for them: 31 days get 2
  // points, 45 days get 1.
  const gap = values.length > 40 ? 1 : 2;
  let body: ReactNode;
  if (loading) body = <ChartPlaceholder height={96} ui={ui} />;
  else if (sum === 0) {
    // An empty series also sums to 0 and ends here, so the chart below has at least one point for
    // its axis labels.
    body = (
      <EmptyState
        icon="trending-up-outline"
        title={trafficText(language, 'noViews')}
        sub={trafficText(language, 'noViewsSub')}
        ui={ui}
        isRTL={isRTL}
      />
    );
  } else {
    body = (
      <>
        <View
          testID="traffic-daily-chart"
          style={[styles.chart, { height: 96, gap, flexDirection: isRTL ? 'row-reverse' : 'row' }]}
        >
          {heights.map((h, i) => (
            <View
              key={i}
              testID="traffic-daily-bar"
              style={[
                styles.bar,
                {
                  height: h,
                  backgroundColor: ui.tint,
                  opacity: i === heights.length - 1 ? 1 : 0.85,
                },
              ]}
            />
          ))}
        </View>
        <View style={[styles.axis, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          <Text style={[styles.axisText, { color: ui.muted }]}>
            {trafficDayLabel(series[0]?.date, language)}
          </Text>
          <Text style={[styles.axisText, { color: ui.muted }]}>
            {trafficDayLabel(series[series.length - 1]?.date, language)}
          </Text>
        </View>
        <Text style={[styles.foot, { color: ui.muted, textAlign: isRTL ? 'right' : 'left' }]}>
          {trafficText(language, 'viewsTotal', { n: fmtNumber(sum) })}
        </Text>
      </>
    );
  }
  return (
    <Card {...props} title={trafficText(language, 'dailyViews')} meta="last30">
      {body}
    </Card>
  );
}

export function SourcesCard(
  props: CardBase & { loading: boolean; sources: TrafficScreenState['sources'] },
) {
  const { ui, isRTL, language, loading, sources } = props;
  // Index `i` here belongs to source `i`. The shown rows are a prefix of the sources, so they can
  // read their count by the same index.
  const counts = sources.map((s) => numberOr0(s.count));
  // Sums all the sources, including those past the row limit, so the shown percentages can add up
  // to less than 100. Counts of 3 and 1 give 75% and 25%.
  const sum = Math.max(
    1,
    counts.reduce((a, b) => a + b, 0),
  );
  const max = Math.max(1, ...counts);
  const shown = sources.slice(0, SOURCE_ROWS);
  return (
    <Card {...props} title={trafficText(language, 'sources')} meta="last30">
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : sources.length === 0 ? (
        <EmptyState
          icon="share-social-outline"
          title={trafficText(language, 'noSources')}
          sub={trafficText(language, 'noSourcesSub')}
          ui={ui}
          isRTL={isRTL}
        />
      ) : (
        shown.map((s, i) => (
          <BarRow
            key={`${s.label}-${i}`}
            testID={`traffic-source-${i}`}
            name={sourceLabel(s.label, language)}
            value={fmtNumber(counts[i])}
            pct={pctLabel(counts[i], sum)}
            fraction={counts[i] / max}
            last={i === shown.length - 1}
            ui={ui}
            isRTL={isRTL}
          />
        ))
      )}
    </Card>
  );
}

/**
 * Has no loading or empty state: without devices it would draw the header alone, so whether to
 * show it is left to the caller.
 */
export function DevicesCard(props: CardBase & { devices: TrafficScreenState['devices'] }) {
  const { ui, isRTL, language, devices } = props;
  // `sort` works in place, so it runs on a copy to leave the caller's array alone. Devices with
  // equal counts keep the order they came in.
  const sorted = [...devices].sort((a, b) => numberOr0(b.count) - numberOr0(a.count));
  const sum = Math.max(
    1,
    sorted.reduce((n, d) => n + numberOr0(d.count), 0),
  );
  const max = Math.max(1, ...sorted.map((d) => numberOr0(d.count)));
  return (
    <Card {...props} title={trafficText(language, 'devices')} meta="last30">
      {sorted.map((d, i) => (
        <BarRow
          key={`${d.type}-${i}`}
          testID={`traffic-device-${i}`}
          leading={
            <View style={[styles.deviceIcon, { backgroundColor: ui.softTint }]}>
              <Ionicons name={deviceIcon(d.type) as IconName} size={14} color={ui.tint} />
            </View>
          }
          name={deviceName(d.type, language)}
          value={fmtNumber(numberOr0(d.count))}
          pct={pctLabel(d.count, sum)}
          fraction={numberOr0(d.count) / max}
          last={i === sorted.length - 1}
          ui={ui}
          isRTL={isRTL}
        />
      ))}
    </Card>
  );
}

/**
 * No hours at all and hours that are all 0 look different: the first gives the empty state, the
 * second a flat chart with hour 0 highlighted.
 */
export function PeakHoursCard(
  props: CardBase & { loading: boolean; hours: TrafficScreenState['hours'] },
) {
  const { ui, isRTL, language, loading, hours } = props;
  let body: ReactNode;
  if (loading) body = <ChartPlaceholder height={84} ui={ui} />;
  else if (hours.length === 0) {
    body = (
      <EmptyState
        icon="time-outline"
        title={trafficText(language, 'noData')}
        sub={trafficText(language, 'noDataSub')}
        ui={ui}
        isRTL={isRTL}
      />
    );
  } else {
    // From here on a position in the list is the hour itself. The highlight compares a bar's index
    // with `busiest`, so both the heights and the busiest hour must come from these same slots.
    const slots = hourSlots(hours);
    const busiest = busiestHour(slots);
    const heights = barHeights(slots, 80);
    body = (
      <>
        <View
          testID="traffic-hours-chart"
          style={[
            styles.chart,
            { height: 84, gap: 2, flexDirection: isRTL ? 'row-reverse' : 'row' },
          ]}
        >
          {heights.map((h, i) => (
            <View
              key={i}
              testID="traffic-hour-bar"
              style={[
                styles.bar,
                { height: h, backgroundColor: ui.tint, opacity: i === busiest ? 1 : 0.3 },
              ]}
            />
          ))}
        </View>
        <View style={[styles.axis, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          {['0:00', '12:00', '23:00'].map((label) => (
            <Text key={label} style={[styles.axisText, { color: ui.muted }]}>
              {label}
            </Text>
          ))}
        </View>
        <Text style={[styles.foot, { color: ui.muted, textAlign: isRTL ? 'right' : 'left' }]}>
          {trafficText(language, 'busiestHour', { h: busiest })}
        </Text>
      </>
    );
  }
  return (
    <Card {...props} title={trafficText(language, 'peakHours')} meta="last30">
      {body}
    </Card>
  );
}

/**
 * `chart` aligns its children to the bottom so bars grow upwards from one baseline, and `flex: 1`
 * on `bar` splits the width evenly whatever the number of bars.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  dash: { textAlign: 'center', fontSize: 18, paddingVertical: 12 },
  chart: { alignItems: 'flex-end' },
  bar: { flex: 1, borderRadius: 2 },
  axis: { justifyContent: 'space-between' },
  axisText: { fontSize: 11 },
  foot: { fontSize: 12 },
  deviceIcon: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
