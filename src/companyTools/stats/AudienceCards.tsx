/*
 * Draws two cards of the company statistics, one for views and visitors and one for followers.
 * Both take their colours, texts, direction and loading flag from the shared `kit` and their
 * figures from the same `kpis`, and hand each figure to a `Tile`. The audience card also turns the
 * series into a small chart whose style is looked up in the kit's preferences. Neither card
 * fetches or keeps anything, so what they show follows from the props alone.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { countOf, type OverviewKpis } from '@/companyTools/stats/overview';
import {
  BARS_LINE_AREA,
  SectionStyle,
  StatsSection,
  type SectionKit,
} from '@/companyTools/stats/StatsSection';
import { timeLabel } from '@/companyTools/stats/statsLabels';
import { SectionHeader, Skeleton, Tile } from '@/companyTools/stats/statsWidgets';
import { TimeChart } from '@/companyTools/stats/TimeChart';

/** The period's page, visitor, car and company views, with the views' trend. */
export function AudienceCard({
  kit,
  kpis,
  compare,
  series,
  unit,
}: {
  kit: SectionKit;
  kpis: OverviewKpis;
  /**
   * Decides only whether the tiles show their change against the other period; the figures stay
   * either way.
   */
  compare: boolean;
  /**
   * The points in time order: `views` gives each value, and `k` of the first and last point gives
   * the labels at the chart's ends.
   */
  series: Record<string, unknown>[];
  unit: unknown;
}) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  const row = isRTL ? 'row-reverse' : 'row';
  // The points are untyped records, so each `views` goes through `countOf` before it is compared
  // or drawn.
  const viewSeries = series.map((p) => countOf(p.views));
  // Each label in the table is at once the translation key, the React key and part of the test id,
  // so renaming one changes all three. The trend needs two points and at least one view: [0, 0, 5]
  // is drawn, while [7] and [0, 0, 0] leave the space out. `SectionStyle` and `styleOf` must be
  // given the same 'trend' id and option list, or the picker would change a style the chart
  // doesn't read. The cast to the three style names isn't checked at run time, so a new option
  // needs `TimeChart` to support it.
  return (
    <StatsSection id="audience" ui={ui}>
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
            <SectionStyle kit={kit} id="trend" options={BARS_LINE_AREA} />
          </View>
          <TimeChart
            values={viewSeries}
            style={prefsHandle.styleOf('trend', BARS_LINE_AREA) as 'bars' | 'line' | 'area'}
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
    </StatsSection>
  );
}

/** The period's new followers beside the total, and the visitors who followed. */
export function FollowersCard({
  kit,
  kpis,
  compare,
}: {
  kit: SectionKit;
  kpis: OverviewKpis;
  compare: boolean;
}) {
  const { ui, isRTL, st, periodLabel, loading } = kit;
  const row = isRTL ? 'row-reverse' : 'row';
  // The total is a single all-time figure with no earlier period to set it against, so it is
  // passed as `value` with a note and its delta stays off whatever `compare` says. The conversion
  // is a percentage and takes a row of its own.
  return (
    <StatsSection id="followers" ui={ui}>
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
    </StatsSection>
  );
}

/**
 * The row direction is missing here because it depends on `isRTL` and is added where each row is
 * drawn.
 */
const styles = StyleSheet.create({
  tiles: { gap: 10 },
  trend: { gap: 8 },
  trendHead: { alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontSize: 12, fontWeight: '600' },
});
