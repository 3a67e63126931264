/**
 * A campaign's charts: daily views and clicks, the tracked note, the budget ring, the
 * click-through-rate trend and where the ad runs. Drawn from the stats answer the detail
 * screen holds; the numbers come from chartMath.ts.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { AdPlatformResult, AdStatsDay, AdStatsReport } from '@/catalogue/ads/adRecords';
import { type ColorPalette, Radius, Space, Type } from '@/foundation/theme/tokens';
import {
  budgetRing,
  chartWidth,
  CLICKS_COLOUR,
  ctrChart,
  ctrColor,
  dailyChart,
  fmtAed,
  fmtDay,
  fmtNum,
  platformDetailMode,
  shownDays,
  trendBadge,
} from '@/companyTools/ads/chartMath';
import { CHART_TEXTS, type ChartTextKey } from '@/companyTools/ads/chartTexts';

/**
 * The colour roles the charts read, so a caller can pass a small object instead of the full
 * palette. Here `text`, `icon` and `tint` need to be six-digit hex values, because some styles
 * below append two alpha digits to them: `#1877F2` turns into `#1877F255`, whereas an `rgb(...)`
 * string would become an invalid colour.
 */
export type ChartPalette = Pick<
  ColorPalette,
  'text' | 'icon' | 'tint' | 'border' | 'cardBackground' | 'background'
>;

/**
 * Mixed into the props of every card. `isAr` chooses the language and also the reading direction,
 * since rows are reversed by style in each component.
 */
interface CardProps {
  isAr: boolean;
  c: ChartPalette;
}

/**
 * Picks the Arabic or English template and fills its `{name}` slots from `values`. Given `{ value:
 * '2.00' }`, a `{value}` slot reads 2.00. A slot with no matching entry keeps its braces, so a
 * misspelt key is visible on screen instead of leaving a gap. An empty string counts as a value,
 * because `??` falls back only on null and undefined.
 */
function say(key: ChartTextKey, isAr: boolean, values: Record<string, string> = {}): string {
  const text: string = isAr ? CHART_TEXTS[key].ar : CHART_TEXTS[key].en;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The frame shared by the cards. `side` sits inside the header, so it is drawn only when a
 * non-empty `title` is given; a card with children alone, such as the tracked note, gets no header
 * row at all.
 */
function Card(
  props: CardProps & {
    title?: string;
    subtitle?: string;
    side?: ReactNode;
    testID: string;
    children?: ReactNode;
  },
) {
  const { title, subtitle, side, isAr, c, testID, children } = props;
  const align = isAr ? styles.right : null;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: c.cardBackground, borderColor: c.border }]}
    >
      {title ? (
        <View style={[styles.header, isAr ? styles.rowRtl : null]}>
          <Text style={[styles.title, { color: c.text }, align]}>{title}</Text>
          {side}
        </View>
      ) : null}
      {subtitle ? (
        <Text style={[styles.subtitle, { color: c.icon }, align]}>{subtitle}</Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Draws views as bars against the left axis and clicks as a line against the right one. After
 * `shownDays` has trimmed the list, everything works on `shown` and not on `days`: the chart's
 * indexes refer to that shorter list, and mixing the two would put dates under the wrong bars. The
 * width follows the window, so a rotation lays the chart out again.
 */
export function DailyImpressionsClicks({ days, isAr, c }: CardProps & { days: AdStatsDay[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const W = chartWidth(windowWidth);
  const shown = shownDays(days);
  const chart = dailyChart(shown, W, isAr);
  // An empty list yields an empty string here instead of throwing, and the range below then takes
  // its single-day branch.
  const first = String(shown[0]?.day ?? '');
  const last = String(shown[shown.length - 1]?.day ?? '');
  const range =
    shown.length <= 1 ? fmtDay(first, isAr) : `${fmtDay(first, isAr)} – ${fmtDay(last, isAr)}`;
  // Heights as fractions of the plot, bottom first. `160 - f * 142` maps 0 to y 160, 0.5 to y 89
  // and 1 to y 18. Both label arrays are read with the same index, so they must hold five entries
  // in this order; the extra 3 units push the text baseline down to centre it on its line.
  const grid = [0, 0.25, 0.5, 0.75, 1];
  // SVG paints in source order, so grid, bars, clicks line and dots must stay in this sequence for
  // the line to remain visible over the bars. A day without a bar keeps an empty slot in
  // `chart.bars`, which is skipped here. The entries of `chart.labelled` are indexes used on both
  // `chart.points` and `shown`, so those two must match one to one.
  return (
    <Card
      testID="chart-daily"
      isAr={isAr}
      c={c}
      title={say('dailyTitle', isAr)}
      subtitle={say('dailySubtitle', isAr, { range })}
      side={
        <View style={[styles.legend, isAr ? styles.rowRtl : null]}>
          <View style={[styles.square, { backgroundColor: c.tint }]} />
          <Text style={[styles.legendText, { color: c.icon }]}>{say('viewsLeft', isAr)}</Text>
          <View style={[styles.dash, { backgroundColor: CLICKS_COLOUR }]} />
          <Text style={[styles.legendText, { color: c.icon }]}>{say('clicksRight', isAr)}</Text>
        </View>
      }
    >
      <Svg width={W} height={190}>
        <Defs>
          <LinearGradient id="bars" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={c.tint} stopOpacity={1} />
            <Stop offset="1" stopColor={c.tint} stopOpacity={0.35} />
          </LinearGradient>
        </Defs>
        {grid.map((f, i) => (
          <Line
            key={`line${i}`}
            x1={34}
            x2={W - 34}
            y1={160 - f * 142}
            y2={160 - f * 142}
            stroke={c.border}
            strokeWidth={i === 0 ? 1 : 0.6}
            strokeOpacity={i === 0 ? 1 : 0.55}
            strokeDasharray={i === 0 ? undefined : '2 5'}
          />
        ))}
        {grid.map((f, i) => (
          <SvgText
            key={`views${i}`}
            testID="chart-daily-left"
            x={28}
            y={160 - f * 142 + 3}
            fontSize={9}
            fill={c.tint}
            textAnchor="end"
          >
            {chart.leftLabels[i]}
          </SvgText>
        ))}
        {grid.map((f, i) => (
          <SvgText
            key={`clicks${i}`}
            x={W - 28}
            y={160 - f * 142 + 3}
            fontSize={9}
            fill={CLICKS_COLOUR}
            textAnchor="start"
          >
            {chart.rightLabels[i]}
          </SvgText>
        ))}
        {chart.bars.map((bar, i) =>
          bar ? (
            <Rect
              key={`bar${i}`}
              testID="chart-daily-bar"
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={bar.radius}
              fill="url(#bars)"
            />
          ) : null,
        )}
        <Polyline
          points={chart.points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={CLICKS_COLOUR}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {chart.points.map((p, i) =>
          p.dot ? (
            <Circle
              key={`dot${i}`}
              cx={p.x}
              cy={p.y}
              r={4}
              fill={CLICKS_COLOUR}
              stroke={c.cardBackground}
              strokeWidth={2}
            />
          ) : null,
        )}
        {chart.labelled.map((i) => (
          <SvgText
            key={`day${i}`}
            x={chart.points[i].x}
            y={180}
            fontSize={9}
            fill={c.icon}
            textAnchor="middle"
          >
            {fmtDay(String(shown[i].day ?? ''), isAr)}
          </SvgText>
        ))}
      </Svg>
    </Card>
  );
}

/**
 * Shows the tracked views and clicks unless the report says outright that they match its row.
 */
export function TrackedNote({ stats, isAr, c }: CardProps & { stats: AdStatsReport }) {
  const tracked = stats.tracked;
  // Only a literal true hides the note. With tracked figures present, a false or absent
  // `row_matches_tracked` still shows it.
  if (!tracked || tracked.row_matches_tracked === true) return null;
  return (
    <Card testID="chart-tracked-note" isAr={isAr} c={c}>
      <Text style={[styles.subtitle, { color: c.icon }, isAr ? styles.right : null]}>
        {say('trackedNote', isAr, {
          views: fmtNum(Number(tracked.impressions) || 0),
          clicks: fmtNum(Number(tracked.clicks) || 0),
        })}
      </Text>
    </Card>
  );
}

/**
 * Draws the ring and its legend from one `budgetRing` result, so the arc, the centre text and the
 * three amounts come from the same calculation. The window width goes in as well, because the
 * ring's size depends on it.
 */
export function BudgetDonut({ totals, isAr, c }: CardProps & { totals: AdStatsReport['totals'] }) {
  const { width } = useWindowDimensions();
  const ring = budgetRing(totals, width);
  const centre = ring.side / 2;
  // A null `dot` marks the total row: it gets a top border and heavier figures in place of a
  // coloured dot. The `55` suffix is an alpha of 85 out of 255, about a third, which makes the
  // remaining dot a faded form of the icon colour. Labels double as React keys below, so the three
  // texts must differ in each language.
  const rows = [
    { label: say('spent', isAr), value: ring.spent, dot: ring.colour as string | null },
    { label: say('remaining', isAr), value: ring.remaining, dot: `${c.icon}55` },
    { label: say('total', isAr), value: ring.total, dot: null },
  ];
  // The faint full circle is painted first as a track and the arc goes over it with the same
  // radius and stroke width, so the two line up. When `ring.arc` is empty, as with totals of `{}`,
  // only the track is left and the card keeps its rows.
  return (
    <Card
      testID="chart-budget"
      isAr={isAr}
      c={c}
      title={say('budgetTitle', isAr)}
      subtitle={say('budgetSubtitle', isAr)}
    >
      <View style={[styles.ringRow, isAr ? styles.rowRtl : null]}>
        <Svg width={ring.side} height={ring.side}>
          <Circle
            cx={centre}
            cy={centre}
            r={ring.radius}
            stroke={c.icon}
            strokeOpacity={0.2}
            strokeWidth={16}
            fill="none"
          />
          {ring.arc ? (
            <Path
              testID="chart-budget-arc"
              d={ring.arc}
              stroke={ring.colour}
              strokeWidth={16}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          <SvgText
            testID="chart-budget-pct"
            x={centre}
            y={centre - 2}
            fontSize={ring.centreSize}
            fontWeight="900"
            fill={c.text}
            textAnchor="middle"
          >
            {ring.centreText}
          </SvgText>
          <SvgText x={centre} y={centre + 16} fontSize={10} fill={c.icon} textAnchor="middle">
            {say('spentSmall', isAr)}
          </SvgText>
        </Svg>
        <View style={styles.grow}>
          {rows.map((row) => (
            <View
              key={row.label}
              style={[
                styles.ringLine,
                isAr ? styles.rowRtl : null,
                row.dot ? null : [styles.totalLine, { borderTopColor: c.border }],
              ]}
            >
              {row.dot ? <View style={[styles.dot, { backgroundColor: row.dot }]} /> : null}
              <FitText
                minimumFontScale={ring.narrow ? 0.75 : 1}
                style={[styles.ringLabel, { color: c.icon }]}
              >
                {row.label}
              </FitText>
              <FitText style={[styles.ringValue, { color: c.text }, row.dot ? null : styles.heavy]}>
                {row.value}
              </FitText>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * Draws the click-through rate as a line over a fading area, with a dashed average and a trend
 * badge in the header. It hands on `days` untouched, unlike the daily chart, which trims the list
 * first.
 */
export function CtrTrend({ days, isAr, c }: CardProps & { days: AdStatsDay[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const W = chartWidth(windowWidth);
  const chart = ctrChart(days, W);
  const colour = ctrColor(c);
  const badge = trendBadge(days, c.icon);
  // Each point becomes an "x,y" pair, and the same strings serve both the filled area and the
  // line, so their upper edges cannot drift apart.
  const line = chart.points.map((p) => `${p.x},${p.y}`);
  // These two close the area: from the last point the path drops to the baseline at y 126, runs
  // back under the first point and closes. For points 30,71 and 200,16 it is `M 30,71 L 200,16 L
  // 200,126 L 30,126 Z`.
  const firstX = chart.points[0]?.x ?? 30;
  const lastX = chart.points[chart.points.length - 1]?.x ?? W - 12;
  // The plot maps a fraction to `126 - f * 110`, so the three grid lines lie at y 126, 71 and 16,
  // and `chart.labels` is read in that bottom-first order. With no points the area is left out,
  // since a path starting with a bare `M` would be malformed. The average is compared with null
  // and not tested for truthiness, so a y of 0 would still be drawn. Points with radius 0 stay on
  // the line but get no dot.
  return (
    <Card
      testID="chart-ctr"
      isAr={isAr}
      c={c}
      title={say('ctrTitle', isAr)}
      subtitle={say('ctrSubtitle', isAr)}
      side={
        badge ? (
          <Text testID="chart-ctr-badge" style={[styles.badge, { color: badge.colour }]}>
            {badge.text}
          </Text>
        ) : null
      }
    >
      <Svg width={W} height={150}>
        <Defs>
          <LinearGradient id="ctrArea" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colour} stopOpacity={0.35} />
            <Stop offset="1" stopColor={colour} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {[0, 0.5, 1].map((f, i) => (
          <Line
            key={`grid${i}`}
            x1={30}
            x2={W - 12}
            y1={126 - f * 110}
            y2={126 - f * 110}
            stroke={c.border}
            strokeWidth={1}
            strokeDasharray="3 4"
          />
        ))}
        {[0, 0.5, 1].map((f, i) => (
          <SvgText
            key={`label${i}`}
            x={26}
            y={126 - f * 110 + 3}
            fontSize={9}
            fill={c.icon}
            textAnchor="end"
          >
            {chart.labels[i]}
          </SvgText>
        ))}
        {line.length > 0 ? (
          <Path d={`M ${line.join(' L ')} L ${lastX},126 L ${firstX},126 Z`} fill="url(#ctrArea)" />
        ) : null}
        {chart.averageY !== null ? (
          <Line
            x1={30}
            x2={W - 12}
            y1={chart.averageY}
            y2={chart.averageY}
            stroke="#10b981"
            strokeWidth={1.5}
            strokeDasharray="5 4"
          />
        ) : null}
        {chart.averageY !== null ? (
          <SvgText x={W - 12} y={chart.averageY - 4} fontSize={8.5} fill="#10b981" textAnchor="end">
            {say('average', isAr, { value: chart.average.toFixed(2) })}
          </SvgText>
        ) : null}
        <Polyline
          points={line.join(' ')}
          fill="none"
          stroke={colour}
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
        {chart.points.map((p, i) =>
          p.radius > 0 ? (
            <Circle
              key={`point${i}`}
              cx={p.x}
              cy={p.y}
              r={p.radius}
              fill={colour}
              stroke={c.cardBackground}
              strokeWidth={1}
            />
          ) : null,
        )}
      </Svg>
    </Card>
  );
}

/**
 * Keys are matched exactly and in lower case. The colours `tint` and `text` are not real colours
 * but markers that `platformLook` swaps for the current palette's values, so read entries through
 * that function and never straight from here.
 */
const PLATFORM_LOOKS: Record<string, { name: string; colour: string }> = {
  velmorane: { name: 'VelmoRane', colour: 'tint' },
  instagram: { name: 'Instagram', colour: '#E1306C' },
  facebook: { name: 'Facebook', colour: '#1877F2' },
  tiktok: { name: 'TikTok', colour: 'text' },
  snapchat: { name: 'Snapchat', colour: '#caa900' },
  google: { name: 'Google', colour: '#4285F4' },
  linkedin: { name: 'LinkedIn', colour: '#0A66C2' },
  pinterest: { name: 'Pinterest', colour: '#E60023' },
  twitter: { name: 'X (Twitter)', colour: '#1DA1F2' },
};

/** A platform's name and colour; an unknown key is its own name in the tint. */
export function platformLook(key: unknown, c: ChartPalette): { name: string; colour: string } {
  // A key that is not a string becomes an empty name, so a malformed row still renders.
  const k = typeof key === 'string' ? key : '';
  // The own-property check matters because the key comes from data: a plain lookup of
  // `constructor` would find the inherited function and treat it as a look. Matching is
  // case-sensitive, so `TikTok` falls through here and shows as given in the tint, while `tiktok`
  // gets its own entry.
  if (!Object.prototype.hasOwnProperty.call(PLATFORM_LOOKS, k)) return { name: k, colour: c.tint };
  const look = PLATFORM_LOOKS[k];
  if (look.colour === 'tint') return { name: look.name, colour: c.tint };
  if (look.colour === 'text') return { name: look.name, colour: c.text };
  // This is the table's own object, not a copy, so callers must only read it.
  return look;
}

/**
 * Lists where the ad runs, either as rows with figures or as plain pills.
 */
export function PlatformSplit({
  platforms,
  isAr,
  c,
}: CardProps & { platforms: AdPlatformResult[] }) {
  // The mode is settled once for the whole list, so rows and pills are never mixed and the
  // subtitle always fits what is below it.
  const detail = platformDetailMode(platforms);
  return (
    <Card
      testID="chart-platforms"
      isAr={isAr}
      c={c}
      title={say('platformsTitle', isAr)}
      subtitle={say(detail ? 'platformsDetail' : 'platformsPills', isAr)}
    >
      {detail ? (
        platforms.map((row, i) => {
          const look = platformLook(row.platform, c);
          // Even in detail mode, a row needs both counts as real numbers; a numeric string such as
          // "150" does not qualify. Without them the row shows its spend alone instead of implying
          // zero views. The measured row in the test reads "150 views · 2 clicks · AED 5.00".
          const measured = typeof row.impressions === 'number' && typeof row.clicks === 'number';
          const figures = measured
            ? say('platformFigures', isAr, {
                views: fmtNum(row.impressions as number),
                clicks: fmtNum(row.clicks as number),
                spend: fmtAed(row.spend),
              })
            : say('platformEntered', isAr, { spend: fmtAed(row.spend) });
          // The index is part of the key because two rows may carry the same platform name. The
          // figures are aligned to the far edge, which is the left one once the Arabic row is
          // reversed.
          return (
            <View
              key={`${look.name}${i}`}
              testID="chart-platform-row"
              style={[styles.platformRow, isAr ? styles.rowRtl : null]}
            >
              <View style={[styles.dot, { backgroundColor: look.colour }]} />
              <Text numberOfLines={1} style={[styles.platformName, { color: c.text }]}>
                {look.name}
              </Text>
              <Text
                numberOfLines={1}
                style={[
                  styles.platformFigures,
                  { color: c.icon },
                  isAr ? styles.leftAlign : styles.rightAlign,
                ]}
              >
                {figures}
              </Text>
            </View>
          );
        })
      ) : (
        <View style={[styles.pills, isAr ? styles.rowRtl : null]}>
          {platforms.map((row, i) => {
            const look = platformLook(row.platform, c);
            // One hex colour gives three strengths: full for the dot, `55` (about 33%) for the
            // border and `12` (18 of 255, about 7%) for the fill.
            return (
              <View
                key={`${look.name}${i}`}
                testID="chart-platform-pill"
                style={[
                  styles.pill,
                  { borderColor: `${look.colour}55`, backgroundColor: `${look.colour}12` },
                ]}
              >
                <View style={[styles.dot, { backgroundColor: look.colour }]} />
                <Text style={[styles.pillText, { color: c.text }]}>{look.name}</Text>
              </View>
            );
          })}
        </View>
      )}
    </Card>
  );
}

export interface AdChartsProps {
  stats: AdStatsReport;
  isAr: boolean;
  c: ChartPalette;
  /**
   * Leaving this out shows the split; passing false hides it even when there are platforms.
   */
  showPlatforms?: boolean;
}

/**
 * `memo` compares props by reference. A report changed in place will not redraw, so pass a new
 * `stats` object; equally, building a new `c` on each parent render defeats the saving.
 */
export const AdCharts = memo(function AdCharts({
  stats,
  isAr,
  c,
  showPlatforms = true,
}: AdChartsProps) {
  // A truthiness or length test would not be enough: the string 'none' has length 4 and would
  // reach the charts as if it were a list. Anything but an array becomes an empty list, which
  // removes the cards that depend on it.
  const days = Array.isArray(stats.days) ? stats.days : [];
  const platforms = Array.isArray(stats.platforms) ? stats.platforms : [];
  // The two day charts appear and vanish together, the tracked note decides for itself, and the
  // budget card is drawn in every case, so the column is never empty.
  return (
    <View testID="ad-charts" style={styles.column}>
      {days.length > 0 ? <DailyImpressionsClicks days={days} isAr={isAr} c={c} /> : null}
      <TrackedNote stats={stats} isAr={isAr} c={c} />
      <BudgetDonut totals={stats.totals} isAr={isAr} c={c} />
      {days.length > 0 ? <CtrTrend days={days} isAr={isAr} c={c} /> : null}
      {showPlatforms && platforms.length > 0 ? (
        <PlatformSplit platforms={platforms} isAr={isAr} c={c} />
      ) : null}
    </View>
  );
});

/**
 * `rowRtl`, `right` and `heavy` hold only overrides and must come after the base style in a style
 * array, because the later entry wins. `platformFigures` takes the rest of its row through `flex:
 * 1`, which is what gives `leftAlign` and `rightAlign` room to act.
 */
const styles = StyleSheet.create({
  column: { gap: 12, marginTop: 12 },
  card: { borderRadius: Radius.card, borderWidth: 1, padding: Space.md, gap: Space.xs },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.xs,
    flexWrap: 'wrap',
  },
  rowRtl: { flexDirection: 'row-reverse' },
  title: { ...Type.bodyMedium },
  subtitle: { ...Type.desc },
  right: { textAlign: 'right', writingDirection: 'rtl' },
  rightAlign: { textAlign: 'right' },
  leftAlign: { textAlign: 'left' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { ...Type.label, fontSize: 10 },
  square: { width: 8, height: 8, borderRadius: 2 },
  dash: { width: 12, height: 2, borderRadius: 1 },
  ringRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  grow: { flex: 1, gap: Space.xs },
  ringLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  totalLine: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Space.xs },
  ringLabel: { ...Type.desc, flex: 1 },
  ringValue: { ...Type.descMedium, ...Type.num },
  heavy: { fontWeight: '800' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badge: { fontSize: 12, fontWeight: '800' },
  platformRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, marginTop: 8 },
  platformName: { fontSize: 13, fontWeight: '700' },
  platformFigures: { fontSize: 12, flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: Radius.chip,
    paddingHorizontal: Space.sm,
    paddingVertical: 4,
  },
  pillText: { fontSize: 13, fontWeight: '600' },
});
