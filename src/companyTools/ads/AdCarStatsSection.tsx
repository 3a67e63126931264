/**
 * A campaign's in-app results by car: the daily trend of the whole ad or of the car tapped,
 * what visitors tapped, and one row per advertised car. Drawn from the per-car report that
 * the detail screen holds; the choice of car survives a newer report by its id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { useKeepClear } from '@/services/keepClear/keepClear';
import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { AdCarDay, AdCarsReport, AdCarStat, AdClickCounts } from '@/catalogue/ads/adRecords';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { fmtNumber, money } from '@/foundation/preferences/numbers';
import { Radius, Space, Type, Zuv } from '@/foundation/theme/tokens';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { carStatsText } from '@/companyTools/ads/adDetailTexts';
import {
  clickBreakdown,
  type ClickType,
  longDay,
  shareBarFill,
  TREND_BASE,
  TREND_HEIGHT,
  TREND_TOP,
  trendGeometry,
} from '@/companyTools/ads/carTrendMath';
import { fmtDay } from '@/companyTools/ads/chartMath';

/**
 * Marks clicks throughout the trend and its legend, and also the call type in the breakdown and on
 * the chips.
 */
const CLICKS_BLUE = '#7FA7C9';
/**
 * Goes with the soft fill of the chosen row and replaces its ordinary border.
 */
const CHOSEN_BORDER = 'rgba(163,198,57,0.35)';

/**
 * Gives each click type one label, icon and colour, shared by the bar, its legend and the chips on
 * the car rows, so a colour means the same in all three. Being a Record over ClickType, it fails
 * to compile when a type is added without an entry. The icon is a plain string here, hence the
 * casts where it is drawn.
 */
const TYPE_LOOK: Record<
  ClickType,
  { label: 'typeCar' | 'typeWhatsapp' | 'typeCall' | 'typeCompany'; icon: string; colour: string }
> = {
  car: { label: 'typeCar', icon: 'car-sport-outline', colour: Zuv.olive },
  whatsapp: { label: 'typeWhatsapp', icon: 'logo-whatsapp', colour: '#4FB286' },
  call: { label: 'typeCall', icon: 'call-outline', colour: CLICKS_BLUE },
  company: { label: 'typeCompany', icon: 'storefront-outline', colour: Zuv.warn },
};

/**
 * Report figures pass through here before they are compared. Anything but a finite number becomes
 * 0, so a missing value, NaN or the text "12" counts as nothing instead of spreading through the
 * conditions.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * A list that is missing or is not an array is treated as empty, so the code below can search and
 * map without further checks.
 */
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/**
 * Draws in two steps: the empty container reports its width, then the drawing is computed for
 * exactly that width. The container has its full height from the start, so the content below does
 * not jump when the chart appears. Each part of the drawing is skipped when the geometry has none
 * for it.
 */
export function TrendChart({ days, isAr }: { days: AdCarDay[]; isAr: boolean }) {
  // Zero stands for "not measured yet" and keeps the drawing out.
  const [width, setWidth] = useState(0);
  // Rounded to whole units, so 320.4 and 320.2 both store 320 and the second causes no further
  // drawing.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // Computed anew at each render from the days and the width. Views and clicks each bring their
  // own scale figure, printed at the left and right edge, so the heights of the two lines are not
  // to be compared with each other. At a width of 320 the three grid lines run from 30 to 290,
  // which leaves the margins to those figures.
  const g = width > 0 ? trendGeometry(days, width) : null;
  return (
    <View testID="car-trend" onLayout={onLayout} style={{ height: TREND_HEIGHT }}>
      {g ? (
        <Svg width={width} height={TREND_HEIGHT}>
          <Defs>
            <LinearGradient id="carTrendArea" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={Zuv.olive} stopOpacity={0.28} />
              <Stop offset="1" stopColor={Zuv.olive} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {[TREND_TOP, (TREND_TOP + TREND_BASE) / 2, TREND_BASE].map((y) => (
            <Line
              key={y}
              x1={30}
              x2={width - 30}
              y1={y}
              y2={y}
              stroke={Zuv.hairline}
              strokeWidth={1}
            />
          ))}
          <SvgText x={24} y={16} fontSize={9} fill={Zuv.olive} textAnchor="end">
            {fmtNumber(g.viewsScale)}
          </SvgText>
          <SvgText x={g.plotWidth + 36} y={16} fontSize={9} fill={CLICKS_BLUE} textAnchor="start">
            {fmtNumber(g.clicksScale)}
          </SvgText>
          {g.viewsArea ? (
            <Path testID="car-trend-area" d={g.viewsArea} fill="url(#carTrendArea)" />
          ) : null}
          {g.viewsLine ? (
            <Path
              testID="car-trend-views"
              d={g.viewsLine}
              stroke={Zuv.olive}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          {g.clicksLine ? (
            <Path
              testID="car-trend-clicks"
              d={g.clicksLine}
              stroke={CLICKS_BLUE}
              strokeWidth={1.6}
              strokeDasharray="4 3"
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          {g.dots ? (
            <>
              <Circle cx={g.dots.x} cy={g.dots.viewsY} r={3.5} fill={Zuv.olive} />
              <Circle cx={g.dots.x} cy={g.dots.clicksY} r={3} fill={CLICKS_BLUE} />
            </>
          ) : null}
          {g.labels.map((label) => (
            <SvgText
              key={`${label.x}-${label.day}`}
              x={label.x}
              y={144}
              fontSize={9}
              fill={Zuv.text3}
              textAnchor="middle"
            >
              {fmtDay(label.day, isAr)}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Draws one split of clicks twice, as a bar and as a legend with counts. Segment widths are flex
 * weights, so only their ratio matters and they need not add up to a fixed total.
 */
export function ClickBreakdownBar({
  by,
  isAr,
}: {
  /**
   * May be absent, as a car or the totals can come without a split; the neutral bar is then drawn.
   */
  by: AdClickCounts | null | undefined;
  isAr: boolean;
}) {
  // The two lists differ: the legend rows include types at zero, the segments do not. With one car
  // click and three company clicks the legend has four entries and the bar two segments.
  const { shown, segments } = clickBreakdown(by);
  return (
    <View testID="click-breakdown" style={styles.breakdown}>
      <View style={[styles.bar, isAr ? styles.rowRtl : styles.row]}>
        {segments.length > 0 ? (
          segments.map((s) => (
            <View
              key={s.type}
              testID={`click-segment-${s.type}`}
              style={{ flex: s.share, backgroundColor: TYPE_LOOK[s.type].colour }}
            />
          ))
        ) : (
          <View
            testID="click-segment-none"
            style={[styles.fill, { backgroundColor: Zuv.hairlineStrong }]}
          />
        )}
      </View>
      <View style={[styles.legend, isAr ? styles.rowRtl : styles.row]}>
        {shown.map((row) => (
          <View
            key={row.type}
            testID={`click-legend-${row.type}`}
            style={[styles.legendItem, isAr ? styles.rowRtl : styles.row]}
          >
            <Ionicons
              name={TYPE_LOOK[row.type].icon as never}
              size={13}
              color={TYPE_LOOK[row.type].colour}
            />
            <Text numberOfLines={1} style={styles.legendText}>
              {carStatsText(TYPE_LOOK[row.type].label, isAr)}
            </Text>
            <Text style={styles.legendCount}>{fmtNumber(row.count)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One figure above its label. Each takes an equal part of the row, so the four figures of a car
 * line up with those of the cars above and below.
 */
export function Stat({ label, value, isAr }: { label: string; value: string; isAr: boolean }) {
  const align = isAr ? styles.right : null;
  return (
    <View style={styles.stat}>
      <FitText style={[styles.statValue, align]}>{value}</FitText>
      <Text numberOfLines={2} style={[styles.statLabel, align]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Border, icon and text share the one colour, which ties the chip to the same type in the
 * breakdown bar.
 */
export function Chip({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      <Ionicons name={icon as never} size={11} color={color} />
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The meta line's parts: price, city and the car's state. */
function carMeta(
  car: AdCarStat,
  isAr: boolean,
): { price: string | null; city: string | null; state: string | null } {
  // A price of zero and an unreadable one are treated alike: the part is left out rather than
  // shown as a price of 0.
  const daily = count(car.daily_price);
  // An empty currency text falls back as well, not only a missing one.
  const currency = car.currency ? String(car.currency) : 'AED';
  // For 1200 and AED on the Arabic screen this gives "AED 1,200 / يوم"; the separator before the
  // day word comes with the translated text.
  const price =
    daily !== 0 ? `${currency} ${fmtNumber(daily)}${carStatsText('perDay', isAr)}` : null;
  // The Arabic screen falls back to the general city name when there is no Arabic one; the other
  // screen never uses the Arabic name.
  const cityText = isAr && car.city_ar ? car.city_ar : car.city;
  const city = cityText ? `· ${cityText}` : null;
  // Missing is tested first, because a car that is gone may also be marked as not live, and one
  // line should give only the stronger reason. A live, listed car has no state text.
  const state = car.missing
    ? `· ${carStatsText('noLongerListed', isAr)}`
    : !car.live
      ? `· ${carStatsText('notLive', isAr)}`
      : null;
  // The dot belongs to the city and state texts themselves, so a part that is null takes its
  // separator with it.
  return { price, city, state };
}

/**
 * One advertised car as a single button: photo and texts on top, four figures below, then the
 * click chips and the share track when there is something to show. It keeps no choice of its own;
 * the section tells it whether it is selected and decides what a tap does.
 */
export const CarRow = memo(function CarRow({
  car,
  isAr,
  selected,
  onPress,
  last,
}: {
  car: AdCarStat;
  isAr: boolean;
  selected: boolean;
  onPress: () => void;
  /**
   * The last row drops its bottom margin, so the note below keeps the distance set by the section.
   */
  last: boolean;
}) {
  const align = isAr ? styles.right : null;
  const row = isAr ? styles.rowRtl : styles.row;
  const meta = carMeta(car, isAr);
  // Without a split the chips find no counts and none are drawn, even if the car has clicks.
  const by = car.clicks_by_type ?? {};
  // Null means no track at all, as for a share of 0. Otherwise it is a percentage of the track's
  // width: 0.5 gives 2 and 150 gives 100.
  const fill = shareBarFill(car.share_pct);
  // These props are spread before the role, the state and the press handler, so the row's own
  // values win if a name occurs in both.
  const clear = useKeepClear();
  // Fixes the order of the chips. Company has no entry, so clicks of that type never show on a
  // car's row.
  const chips: { type: ClickType; key: 'chipCar' | 'chipWhatsapp' | 'chipCall' }[] = [
    { type: 'car', key: 'chipCar' },
    { type: 'whatsapp', key: 'chipWhatsapp' },
    { type: 'call', key: 'chipCall' },
  ];
  // The placeholder takes the photo's size, so rows with and without a picture align. A car
  // without a title is called by the general word for a car. The click rate is shown with two
  // decimals, 10 as "10.00%". The trailing icon changes from an arrow to a chart while this car's
  // trend is on display.
  return (
    <Pressable
      testID={`car-row-${String(car.vehicle_id)}`}
      {...clear}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.carRow,
        selected ? { backgroundColor: Zuv.oliveSoft, borderColor: CHOSEN_BORDER } : null,
        last ? null : styles.carRowGap,
      ]}
    >
      <View style={[styles.carTop, row]}>
        {car.thumbnail ? (
          <Image source={{ uri: getImageProxyUrl(car.thumbnail, 200) }} style={styles.photo} />
        ) : (
          <View testID="car-row-placeholder" style={[styles.photo, styles.photoTile]}>
            <Ionicons name="car-sport" size={24} color={Zuv.olive} />
          </View>
        )}
        <View style={styles.carTexts}>
          {car.brand ? (
            <Text numberOfLines={1} style={[styles.brand, align]}>
              {String(car.brand).toUpperCase()}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={[styles.carTitle, align]}>
            {displayCarTitle(car.title || carStatsText('car', isAr))}
          </Text>
          <View style={[styles.meta, row]}>
            {meta.price ? <Text style={styles.metaText}>{meta.price}</Text> : null}
            {meta.city ? <Text style={styles.metaText}>{meta.city}</Text> : null}
            {meta.state ? (
              <Text style={[styles.metaText, { color: Zuv.warn }]}>{meta.state}</Text>
            ) : null}
          </View>
        </View>
        {selected ? (
          <Ionicons name="stats-chart" size={16} color={Zuv.olive} />
        ) : (
          <DirectionIcon name="chevron-forward" size={16} color={Zuv.text3} isRTL={isAr} />
        )}
      </View>
      <View style={[styles.figures, row]}>
        <Stat label={carStatsText('views', isAr)} value={fmtNumber(car.impressions)} isAr={isAr} />
        <Stat label={carStatsText('clicks', isAr)} value={fmtNumber(car.clicks)} isAr={isAr} />
        <Stat
          label={carStatsText('clickRate', isAr)}
          value={`${fmtNumber(count(car.ctr), 2)}%`}
          isAr={isAr}
        />
        <Stat label={carStatsText('cost', isAr)} value={money(car.spend)} isAr={isAr} />
      </View>
      {count(car.clicks) > 0 ? (
        <View style={[styles.chips, row]}>
          {chips
            .filter((c) => count(by[c.type]) > 0)
            .map((c) => (
              <Chip
                key={c.type}
                icon={TYPE_LOOK[c.type].icon}
                color={TYPE_LOOK[c.type].colour}
                text={carStatsText(c.key, isAr, { n: fmtNumber(by[c.type]) })}
              />
            ))}
        </View>
      ) : null}
      {fill !== null ? (
        <View testID="car-share-track" style={[styles.track, isAr ? styles.rowRtl : styles.row]}>
          <View testID="car-share-fill" style={{ width: `${fill}%`, backgroundColor: Zuv.olive }} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Picks the sentence below the rows from what the cars hold, not from the totals of the whole ad.
 */
function carNote(report: AdCarsReport, cars: AdCarStat[], isAr: boolean): string {
  // One car with a single view or click is enough for the dated note; until then the reader is
  // told that figures are still to come.
  const anyFigures = cars.some((c) => count(c.impressions) > 0 || count(c.clicks) > 0);
  if (!anyFigures) return carStatsText('noteEmpty', isAr);
  const note = carStatsText('noteSince', isAr, { date: longDay(report.per_car_since, isAr) });
  // The second sentence is appended directly, so the space between the two has to come from the
  // texts. It explains how shared views are credited, which has no meaning for a single car.
  return cars.length > 1 ? note + carStatsText('noteSeveral', isAr) : note;
}

export interface AdCarStatsSectionProps {
  report: AdCarsReport;
  isAr: boolean;
  /**
   * When false, the rows and both notes are left out while the trend and the breakdown stay.
   * Without rows there is nothing to tap, so no new choice of car can be made.
   */
  showCars?: boolean;
}

/**
 * Holds the one choice that the whole section depends on. The title, the trend and the breakdown
 * all follow the chosen car, or the whole ad when there is none; a tap on a row changes them
 * together.
 */
export function AdCarStatsSection({ report, isAr, showCars = true }: AdCarStatsSectionProps) {
  // Stores the id and not the car, since a car object from an older report would keep showing old
  // figures.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const showWholeClear = useKeepClear();
  const cars = listOf(report.cars);
  // Looked up at each render, so the newest figures are used. If a new report lacks the car, the
  // section shows the whole ad; the id is kept, and the car is chosen again should a later report
  // bring it back.
  const chosen =
    chosenId === null ? null : (cars.find((c) => String(c.vehicle_id) === chosenId) ?? null);
  // A chosen car without daily entries gives an empty list, not the ad's days, so its title never
  // stands above a trend that belongs to the whole ad.
  const days = chosen ? listOf(chosen.daily) : listOf(report.days);
  // Follows the same choice as the days. A car without a split shows the neutral bar and does not
  // borrow the ad's totals.
  const by = chosen ? chosen.clicks_by_type : report.totals?.clicks_by_type;
  const align = isAr ? styles.right : null;
  const row = isAr ? styles.rowRtl : styles.row;
  // Capitals are applied only outside Arabic, whose script has none.
  const label = (text: string) => (
    <Text style={[styles.label, align]}>{isAr ? text : text.toUpperCase()}</Text>
  );
  // Views and clicks that the report assigns to no car. The line about them needs at least one of
  // the two above zero, and it is drawn only together with the rows, where the reader might
  // otherwise miss them when adding up.
  const unViews = count(report.unattributed?.impressions);
  const unClicks = count(report.unattributed?.clicks);

  return (
    <View testID="ad-car-stats" style={styles.section}>
      {label(carStatsText('dailyTrend', isAr))}
      <View style={styles.card}>
        <View style={[styles.cardHeader, row]}>
          <Text testID="car-trend-title" numberOfLines={1} style={[styles.cardTitle, align]}>
            {chosen ? displayCarTitle(chosen.title ?? '') : carStatsText('wholeAd', isAr)}
          </Text>
          {chosen ? (
            <Pressable
              testID="car-show-whole"
              {...showWholeClear}
              accessibilityRole="button"
              hitSlop={10}
              onPress={() => setChosenId(null)}
            >
              <Text style={styles.link}>{carStatsText('showWholeAd', isAr)}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.legendRow, row]}>
          <View style={[styles.dot, { backgroundColor: Zuv.olive }]} />
          <Text style={styles.legendText}>{carStatsText('views', isAr)}</Text>
          <View style={[styles.dot, { backgroundColor: CLICKS_BLUE }]} />
          <Text style={styles.legendText}>{carStatsText('clicks', isAr)}</Text>
        </View>
        {days.length > 0 ? <TrendChart days={days} isAr={isAr} /> : null}
      </View>
      {label(carStatsText('whatTapped', isAr))}
      <View style={styles.card}>
        <ClickBreakdownBar by={by} isAr={isAr} />
      </View>
      {showCars && cars.length > 0 ? (
        <>
          {label(carStatsText('perCar', isAr))}
          <View>
            {cars.map((car, i) => {
              // The text form serves as the key and for the choice, so a numeric id and its text
              // match. Tapping the chosen row again clears the choice, which is decided from the
              // state at that moment and not from the value at the last render.
              const id = String(car.vehicle_id);
              return (
                <CarRow
                  key={id}
                  car={car}
                  isAr={isAr}
                  selected={chosen !== null && id === chosenId}
                  onPress={() => setChosenId((was) => (was === id ? null : id))}
                  last={i === cars.length - 1}
                />
              );
            })}
          </View>
          <Text testID="car-note" style={[styles.note, align]}>
            {carNote(report, cars, isAr)}
          </Text>
          {unViews > 0 || unClicks > 0 ? (
            <Text testID="car-unattributed" style={[styles.note, align]}>
              {carStatsText('unattributed', isAr, {
                views: fmtNumber(unViews),
                clicks: fmtNumber(unClicks),
              })}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Direction is set through the row and rowRtl pair and never through fixed left or right offsets,
 * so a new horizontal group has to take one of the two. The bar and the track hide their overflow,
 * which is what rounds the outer ends of the square segments inside. The fill style stretches the
 * neutral segment over the whole bar when there are no clicks.
 */
const styles = StyleSheet.create({
  section: { gap: Space.sm, marginTop: Space.sm },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  fill: { flex: 1 },
  label: { ...Type.label, color: Zuv.text2, letterSpacing: 0.6 },
  card: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Space.md,
    gap: Space.xs,
  },
  cardHeader: { alignItems: 'center', justifyContent: 'space-between', gap: Space.xs },
  cardTitle: { ...Type.bodyMedium, color: Zuv.bone, flexShrink: 1 },
  link: { ...Type.descMedium, color: Zuv.olive },
  legendRow: { alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { ...Type.desc, color: Zuv.text2 },
  legendCount: { ...Type.descMedium, color: Zuv.bone },
  breakdown: { gap: Space.sm },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden', gap: 2 },
  legend: { flexWrap: 'wrap', gap: Space.sm },
  legendItem: { alignItems: 'center', gap: 4 },
  carRow: {
    backgroundColor: Zuv.surface1,
    borderColor: Zuv.hairlineStrong,
    borderWidth: 1,
    borderRadius: Radius.card,
    padding: Space.sm,
    gap: Space.xs,
  },
  carRowGap: { marginBottom: 10 },
  carTop: { alignItems: 'center', gap: Space.sm },
  photo: { width: 76, height: 58, borderRadius: Radius.inner },
  photoTile: { backgroundColor: Zuv.oliveSoft, alignItems: 'center', justifyContent: 'center' },
  carTexts: { flex: 1, gap: 2 },
  brand: { ...Type.label, color: Zuv.text2 },
  carTitle: { ...Type.bodyMedium, color: Zuv.bone },
  meta: { flexWrap: 'wrap', gap: 4 },
  metaText: { ...Type.desc, color: Zuv.text2 },
  figures: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Zuv.hairline,
    paddingTop: Space.xs,
  },
  stat: { flex: 1, gap: 2 },
  statValue: { ...Type.descMedium, ...Type.num, color: Zuv.bone },
  statLabel: { ...Type.label, color: Zuv.text3 },
  chips: { flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: Radius.chip,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, fontWeight: '600' },
  track: { height: 3, backgroundColor: Zuv.hairline, borderRadius: 2, overflow: 'hidden' },
  note: { ...Type.desc, color: Zuv.text2 },
});
