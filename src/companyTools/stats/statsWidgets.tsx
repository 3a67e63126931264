/**
 * The small views the statistics screen is built from: change pills, key-figure tiles, contact
 * channels, a spark of bars, list rows with a bar, headers, placeholders and the screen's donut.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { Colors } from '@/foundation/theme/tokens';
import { useKeepClear } from '@/services/keepClear/keepClear';
import { isVideoMediaUrl } from '@/vehicles/media/vehiclePhotos';
import { slicePalette, type ChartUi, type StatsT } from '@/companyTools/stats/chartLabels';
import { donutSlices } from '@/companyTools/stats/chartPrefs';
import { DonutChart } from '@/companyTools/stats/DonutChart';
import { deltaOf, finite, photoUrlOf, type DeltaTone } from '@/companyTools/stats/statsLabels';
import { statsText } from '@/companyTools/stats/statsTexts';
import { trafficText } from '@/companyTools/traffic/trafficTexts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * The figures stay unknown because they are narrowed where they are used, by finite and deltaOf. A
 * missing pair and a pair with missing figures are both accepted.
 */
export type KpiPairLike = { cur?: unknown; prev?: unknown } | null | undefined;

/** The statistics screen's colours. */
export interface StatsUi {
  /**
   * Colours are ready-made strings, so the widgets can put them straight into styles without
   * knowing the scheme.
   */
  pageBg: string;
  card: string;
  border: string;
  text: string;
  muted: string;
  tint: string;
  /**
   * A faint wash of the tint, used behind the empty state's icon.
   */
  softTint: string;
  track: string;
  /**
   * Fill of a bar row marked quiet, in place of the tint.
   */
  quietBar: string;
  sep: string;
  skeleton: string;
  imagePlaceholder: string;
  flagBorder: string;
  /**
   * Text and icons drawn on top of a tint fill, such as the empty state's button.
   */
  onTint: string;
  tileBg: string;
  segBg: string;
  segSel: string;
  segSelText: string;
  down: string;
  /**
   * Carried along for choices that are not a single colour here: the pill's pair of colours and
   * the donut's palette.
   */
  isDark: boolean;
}

/**
 * Brand colours come from the theme tokens, while the translucent and grey shades are picked per
 * scheme here. softTint appends the two hex digits 14 as alpha, about 8% opacity, which works only
 * while the theme's tint is a six-digit hex colour; an rgba() or named tint would give an invalid
 * string.
 */
export function makeUi(scheme: 'light' | 'dark'): StatsUi {
  const theme = Colors[scheme];
  const dark = scheme === 'dark';
  return {
    pageBg: theme.background,
    card: theme.cardBackground,
    border: theme.border,
    text: theme.text,
    muted: dark ? 'rgba(246,242,233,0.62)' : '#5F6F73',
    tint: theme.tint,
    softTint: `${theme.tint}14`,
    track: dark ? 'rgba(246,242,233,0.10)' : 'rgba(15,61,70,0.08)',
    quietBar: dark ? 'rgba(246,242,233,0.35)' : '#94A3B8',
    sep: dark ? 'rgba(246,242,233,0.08)' : '#E5E7EB',
    skeleton: dark ? 'rgba(246,242,233,0.08)' : '#EEF2F3',
    imagePlaceholder: theme.imagePlaceholder,
    flagBorder: dark ? 'rgba(246,242,233,0.18)' : '#E5E7EB',
    onTint: dark ? '#0B1D22' : '#FFFFFF',
    tileBg: dark ? 'rgba(246,242,233,0.04)' : '#F8FAFA',
    segBg: dark ? 'rgba(246,242,233,0.06)' : '#EEF2F3',
    segSel: theme.tint,
    segSelText: dark ? '#0B1D22' : '#FFFFFF',
    down: '#F87171',
    isDark: dark,
  };
}

/** The colours the chart controls take from the screen's. */
export function chartUiOf(ui: StatsUi): ChartUi {
  // The names match one to one except chipBg, which takes the background of the segmented control.
  // A colour added to ChartUi has to be passed on here as well.
  return {
    text: ui.text,
    muted: ui.muted,
    tint: ui.tint,
    track: ui.track,
    card: ui.card,
    border: ui.border,
    sep: ui.sep,
    pageBg: ui.pageBg,
    onTint: ui.onTint,
    chipBg: ui.segBg,
  };
}

/**
 * Each pair is the text colour followed by the pill's background. The Record type demands an entry
 * for every DeltaTone, so adding a tone fails to compile until it has a look. A null icon leaves
 * the text standing alone.
 */
const PILL: Readonly<
  Record<DeltaTone, { icon: IconName | null; dark: [string, string]; light: [string, string] }>
> = {
  up: {
    icon: 'arrow-up',
    dark: ['#4ADE80', 'rgba(74,222,128,0.16)'],
    light: ['#15803D', 'rgba(22,163,74,0.12)'],
  },
  down: {
    icon: 'arrow-down',
    dark: ['#F87171', 'rgba(248,113,113,0.16)'],
    light: ['#B91C1C', 'rgba(220,38,38,0.10)'],
  },
  flat: {
    icon: 'remove',
    dark: ['rgba(246,242,233,0.75)', 'rgba(246,242,233,0.10)'],
    light: ['#5F6F73', 'rgba(15,61,70,0.07)'],
  },
  new: {
    icon: null,
    dark: ['#9CC21A', 'rgba(156,194,26,0.16)'],
    light: ['#4D6B00', 'rgba(141,182,0,0.18)'],
  },
};

/**
 * Leaves both the wording and the tone to deltaOf and only picks the matching look. With points
 * set, 3.456 against 2 reads "+1.5 pts", a difference between two percentages and not a relative
 * growth.
 */
export function DeltaPill({
  cur,
  prev,
  st,
  onDark,
  isDark,
  points = false,
  testID,
}: {
  cur: unknown;
  prev: unknown;
  st: StatsT;
  /**
   * Forces the dark look for a pill on a dark surface, whatever the scheme.
   */
  onDark?: boolean;
  isDark?: boolean;
  /**
   * Set when cur and prev are themselves percentages.
   */
  points?: boolean;
  testID?: string;
}) {
  // No delta means no pill at all, so the caller's layout must cope with its absence.
  const delta = deltaOf(cur, prev, st, points);
  if (!delta) return null;
  const look = PILL[delta.tone];
  const [color, background] = onDark || isDark ? look.dark : look.light;
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }]}>
      {look.icon ? <Ionicons name={look.icon} size={11} color={color} /> : null}
      <Text style={[styles.pillText, { color }]}>{delta.text}</Text>
    </View>
  );
}

/**
 * A plain rounded block standing in for text that is still loading. The width is a share of the
 * parent or a fixed number.
 */
export function Skeleton({
  ui,
  width = '60%',
  height = 14,
}: {
  /**
   * Asks for this one colour only, so a caller without a full StatsUi, such as Channel, can pass a
   * bare object.
   */
  ui: { skeleton: string };
  width?: `${number}%` | number;
  height?: number;
}) {
  return <View style={{ width, height, borderRadius: 6, backgroundColor: ui.skeleton }} />;
}

/** A figure as shown: "—" for anything unknown, one decimal and "%" for percentages. */
function figureText(value: unknown, percent: boolean): string {
  // Missing and unusable input becomes null here, which keeps an unknown figure apart from a real
  // 0: null shows a dash, 0 shows 0.
  const n = finite(value);
  if (n === null) return '—';
  // The fixed decimal applies to whole percentages too, so 2 shows as "2.0%" beside "3.5%".
  return percent ? `${fmtNumber(n, 1)}%` : fmtNumber(n);
}

/**
 * Shows one key figure, given either as a pair to compare or as a single value with a note. The
 * whole tile is one accessibility element, so a screen reader hears the composed label and not the
 * icon, figure and pill in turn; anything added to the tile must also go into that label to be
 * heard.
 */
export function Tile({
  icon,
  label,
  pair,
  value,
  note,
  percent = false,
  loading,
  showDelta,
  ui,
  isRTL,
  st,
  wide = false,
  testID,
}: {
  icon: IconName;
  label: string;
  pair?: KpiPairLike;
  /**
   * Wins over pair.cur when it is set; null and undefined fall back to the pair.
   */
  value?: unknown;
  /**
   * Replaces the "Before" text under the figure.
   */
  note?: string;
  /**
   * Affects the figure, the earlier figure and the pill, which then counts in points.
   */
  percent?: boolean;
  loading: boolean;
  showDelta: boolean;
  ui: StatsUi;
  isRTL: boolean;
  st: StatsT;
  wide?: boolean;
  testID?: string;
}) {
  // Tested against null and undefined, not for truthiness, so a value of 0 is shown and does not
  // fall through to the pair.
  const shown = value !== undefined && value !== null ? value : pair?.cur;
  const previous = pair?.prev;
  const figure = figureText(shown, percent);
  // A note wins even when it is an empty string, since ?? passes over only null and undefined.
  // Otherwise the earlier figure appears if comparison is on and it exists: prev 4 gives "Before:
  // 4", prev 0 still counts. With nothing to say, a single space is drawn so that the tile keeps
  // the height of that line.
  const line =
    note ??
    (showDelta && previous !== undefined && previous !== null
      ? st('before', { n: figureText(previous, percent) })
      : '');
  // The note stays in the spoken label while loading; only the figure waits.
  const a11y = `${label}: ${loading ? '—' : figure}${line ? ` (${line})` : ''}`;
  // The tile is a column, so its cross axis is horizontal and this moves the figure, pill and note
  // to the reading side. The head row stretches to full width and mirrors itself through its own
  // flexDirection.
  const align = isRTL ? 'flex-end' : 'flex-start';
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={a11y}
      style={[
        styles.tile,
        { backgroundColor: ui.tileBg, alignItems: align },
        wide ? styles.wide : styles.tileMin,
      ]}
    >
      <View style={[styles.tileHead, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
        <Ionicons name={icon} size={15} color={ui.muted} />
        {/* The figure's name says what it counts: it shrinks, then wraps, never cut. */}
        <FitText
          maxLines={2}
          style={[styles.tileLabel, { color: ui.muted, textAlign: isRTL ? 'right' : 'left' }]}
        >
          {label}
        </FitText>
      </View>
      {loading ? (
        <>
          <Skeleton ui={ui} width="50%" height={22} />
          <Text style={styles.note}> </Text>
        </>
      ) : (
        <>
          <Text style={[styles.tileValue, { color: ui.text }]}>{figure}</Text>
          {showDelta && pair ? (
            <DeltaPill cur={shown} prev={previous} st={st} isDark={ui.isDark} points={percent} />
          ) : null}
          <Text numberOfLines={1} style={[styles.note, { color: ui.muted }]}>
            {line || ' '}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Satisfies deltaOf's translator parameter for Channel, which draws only up and down changes.
 * Those carry a number that needs no words: 8 falling to 6 still reads 25%. Worded tones would
 * come out blank, so this must not be used where they are shown.
 */
const emptyText: StatsT = () => '';

/**
 * A contact figure for a dark panel: its light text and skeleton colours are fixed and it takes no
 * ui, so it would be unreadable on a light card. The change is a bare arrow and number without a
 * pill background.
 */
export function Channel({
  icon,
  label,
  value,
  pair,
  showDelta,
  isRTL,
  loading,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Already formatted by the caller. The pair below feeds the change alone and is never shown as
   * the figure.
   */
  value: string;
  pair?: KpiPairLike;
  showDelta: boolean;
  isRTL: boolean;
  loading: boolean;
  testID?: string;
}) {
  // With comparison off or no pair, the change is skipped without calling deltaOf.
  const delta = showDelta && pair ? deltaOf(pair.cur, pair.prev, emptyText) : null;
  // Flat and new changes are dropped, so 5 against 0 shows just the figure. What remains loses its
  // leading plus or U+2212 minus when drawn, because the arrow already gives the direction. That
  // pattern does not match an ASCII hyphen, so it depends on the sign deltaOf writes.
  const moving = delta && (delta.tone === 'up' || delta.tone === 'down') ? delta : null;
  // Read only where moving is set, so the red in the other branch stands for a fall.
  const color = moving?.tone === 'up' ? '#4ADE80' : '#F87171';
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={styles.channel}
    >
      <View style={[styles.tileHead, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
        <Ionicons name={icon} size={14} color="rgba(246,242,233,0.70)" />
        <FitText
          maxLines={2}
          style={[
            styles.channelLabel,
            { color: 'rgba(246,242,233,0.70)', textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {label}
        </FitText>
      </View>
      {loading ? (
        <Skeleton ui={{ skeleton: 'rgba(246,242,233,0.10)' }} width="60%" height={18} />
      ) : (
        <View style={[styles.channelValueRow, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          <Text style={styles.channelValue}>{value}</Text>
          {moving ? (
            <View testID={testID ? `${testID}-change` : undefined} style={styles.channelChange}>
              <Ionicons
                name={moving.tone === 'up' ? 'arrow-up' : 'arrow-down'}
                size={11}
                color={color}
              />
              <Text style={[styles.pillText, { color }]}>
                {moving.text.replace(/^[+\u2212]/, '')}
              </Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Draws one bar per value, each in an equal flex slot. A value above zero scales with the maximum
 * but is at least 4 high: 1 out of 100 at height 44 would be 0.44 and is raised to 4. Zero is a
 * 2-high bar in the track colour, so a day without activity still differs from a small one.
 * Positive bars other than the newest are faded.
 */
export function Spark({
  values,
  color,
  track,
  height,
  isRTL,
}: {
  /**
   * Oldest first; the last entry is taken as the newest.
   */
  values: readonly number[];
  color: string;
  track: string;
  height: number;
  isRTL: boolean;
}) {
  // The floor of 1 prevents a division by zero when the values are all 0, and covers an empty
  // list, where Math.max would otherwise return -Infinity.
  const m = Math.max(1, ...values);
  // Many bars need thinner gaps: at 1.5 on either side, 41 slots would spend 123 on padding alone,
  // against 20.5 at 0.25.
  const dense = values.length > 40;
  // Right to left puts the newest bar on the left. The list is copied first because reverse works
  // in place and would reorder the caller's array.
  const drawn = isRTL ? [...values].reverse() : values;
  // Follows the reversal above, so both must change together. An empty list gives -1 in
  // left-to-right layout, which matches no bar.
  const newest = isRTL ? 0 : drawn.length - 1;
  return (
    <View testID="stats-spark" style={[styles.spark, { height, borderBottomColor: track }]}>
      {drawn.map((v, i) => (
        <View key={i} style={[styles.sparkSlot, { paddingHorizontal: dense ? 0.25 : 1.5 }]}>
          <View
            testID="stats-spark-bar"
            style={{
              height: v > 0 ? Math.max(4, (v / m) * height) : 2,
              backgroundColor: v > 0 ? color : track,
              opacity: v > 0 && i !== newest ? 0.42 : 1,
              borderRadius: dense ? 1 : 2,
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes the free width and may wrap onto a second line, which leaves the optional meta
 * text its own width at the far end. An empty meta draws nothing.
 */
export function SectionHeader({
  title,
  meta,
  ui,
  isRTL,
}: {
  title: string;
  meta?: string;
  ui: StatsUi;
  isRTL: boolean;
}) {
  return (
    <View style={[styles.sectionHead, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
      <FitText
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: ui.text, textAlign: isRTL ? 'right' : 'left' }]}
        maxLines={2}
      >
        {title}
      </FitText>
      {meta ? <Text style={[styles.meta, { color: ui.muted }]}>{meta}</Text> : null}
    </View>
  );
}

/**
 * Matches one character of the main Arabic block anywhere in the text. It has no global flag, so
 * repeated test calls keep no position between rows.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * A list row made of one line of text and a thin bar under it. Figures arrive formatted, and only
 * the bar's length is worked out here, so the caller keeps pct and fraction in agreement.
 */
export function BarRow({
  leading,
  name,
  value,
  pct,
  fraction,
  ui,
  isRTL,
  last = false,
  quiet = false,
  testID,
}: {
  leading?: ReactNode;
  name: string;
  value: string;
  pct: string;
  /**
   * A share from 0 to 1, not a percentage: 0.25 fills a quarter of the track.
   */
  fraction: number;
  ui: StatsUi;
  isRTL: boolean;
  /**
   * Leaves out the separator line, for the final row of a list.
   */
  last?: boolean;
  /**
   * Plays the row down with a thinner bar in a grey shade.
   */
  quiet?: boolean;
  testID?: string;
}) {
  // NaN, as from 0 / 0 in an empty list, and infinities give an empty bar. Other values are
  // clamped, so 1.2 fills the track and -0.1 leaves it empty.
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  // Used for the text line and for the track, so in right-to-left layout the fill grows from the
  // right edge.
  const row = isRTL ? 'row-reverse' : 'row';
  // A right-to-left screen can still list Latin names. These are aligned right but keep their own
  // writing direction; only names with Arabic letters are set to rtl. In left-to-right layout null
  // leaves the row's left alignment in force.
  const nameStyle = isRTL
    ? ARABIC.test(name)
      ? { writingDirection: 'rtl' as const, textAlign: 'right' as const }
      : { textAlign: 'right' as const }
    : null;
  return (
    <View
      testID={testID}
      style={[
        styles.barRow,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ui.sep },
      ]}
    >
      <View style={[styles.barRowLine, { flexDirection: row }]}>
        {leading}
        {/* A car's title or a country's name, shown whole: it shrinks, then wraps. */}
        <FitText
          maxLines={2}
          style={[styles.barName, { color: ui.text, textAlign: 'left' }, nameStyle]}
        >
          {name}
        </FitText>
        <Text style={[styles.barValue, { color: ui.text }]}>{value}</Text>
        <Text style={[styles.barPct, { color: ui.muted }]}>{pct}</Text>
      </View>
      <View
        style={[
          styles.barTrack,
          { height: quiet ? 2 : 4, backgroundColor: ui.track, flexDirection: row },
        ]}
      >
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={{
            width: `${share * 100}%`,
            backgroundColor: quiet ? ui.quietBar : ui.tint,
            borderRadius: 2,
          }}
        />
      </View>
    </View>
  );
}

/**
 * A muted icon in a fixed 24-wide box, so names in neighbouring rows start at the same place. The
 * icon is a plain string cast to IconName, so the compiler cannot catch a wrong name here.
 */
export function QuietMark({ icon, ui }: { icon: string; ui: StatsUi }) {
  return (
    <View style={styles.quietMark}>
      <Ionicons name={icon as IconName} size={16} color={ui.muted} />
    </View>
  );
}

/**
 * Holds no state: the parent owns expanded and changes it in onPress, and the text, chevron and
 * accessibility state all follow from it.
 */
export function MoreButton({
  expanded,
  onPress,
  ui,
  isRTL,
  language,
  testID,
}: {
  expanded: boolean;
  onPress: () => void;
  ui: StatsUi;
  isRTL: boolean;
  /**
   * Its two labels come from the traffic texts, looked up by language code, so no StatsT is
   * needed.
   */
  language: string;
  testID?: string;
}) {
  // Floating controls (the assistant's button) keep clear of it.
  const clear = useKeepClear();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={onPress}
      {...clear}
      style={[styles.more, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
    >
      <Text style={[styles.moreText, { color: ui.tint }]}>
        {trafficText(language, expanded ? 'showLess' : 'showMore')}
      </Text>
      <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={ui.tint} />
    </Pressable>
  );
}

/**
 * Stands in for a list of cars while it loads, with blocks the size of a thumbnail beside lines of
 * uneven length.
 */
export function SkeletonRows({ ui, isRTL }: { ui: StatsUi; isRTL: boolean }) {
  return (
    <View testID="stats-skeleton-rows" style={styles.skeletonRows}>
      {(['70%', '55%', '40%'] as const).map((width) => (
        <View
          key={width}
          style={[styles.skeletonRow, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
        >
          <View style={[styles.thumb, { backgroundColor: ui.skeleton }]} />
          <Skeleton ui={ui} width={width} height={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * Centres an icon, a title and optional text, with an optional button for what the user can do
 * next. Only the button's row needs isRTL, since centred content looks the same both ways.
 */
export function EmptyState({
  icon,
  title,
  sub,
  ui,
  isRTL,
  cta,
  testID,
}: {
  icon: IconName;
  title: string;
  sub?: string;
  ui: StatsUi;
  isRTL: boolean;
  /** An action under the texts; its icon is a refresh unless it says otherwise. */
  cta?: { label: string; onPress: () => void; icon?: IconName };
  testID?: string;
}) {
  // Called even when there is no cta, because hooks must run in the same order on every render.
  const ctaClear = useKeepClear();
  return (
    <View testID={testID} style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: ui.softTint }]}>
        <Ionicons name={icon} size={22} color={ui.tint} />
      </View>
      <Text style={[styles.emptyTitle, { color: ui.text }]}>{title}</Text>
      {sub ? <Text style={[styles.emptySub, { color: ui.muted }]}>{sub}</Text> : null}
      {cta ? (
        <Pressable
          accessibilityRole="button"
          onPress={cta.onPress}
          {...ctaClear}
          style={[
            styles.cta,
            { backgroundColor: ui.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
          ]}
        >
          <Ionicons name={cta.icon ?? 'refresh'} size={15} color={ui.onTint} />
          <Text style={[styles.ctaText, { color: ui.onTint }]}>{cta.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows a car's photo, or the car icon when there is no address, the address is a video, or
 * loading failed. The box keeps its size in all these cases, so rows do not jump.
 */
export function CarThumb({ photo, ui }: { photo: unknown; ui: StatsUi }) {
  const url = photoUrlOf(photo);
  // Remembers which address failed and not merely that one did. When the row gets another photo
  // the two differ and the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // An image view cannot draw a video, so such an address counts as having no picture.
  const source = url && !isVideoMediaUrl(url) ? getImageProxyUrl(url, 400) : null;
  return (
    <View style={[styles.thumb, { backgroundColor: ui.imagePlaceholder }]}>
      {source && failed !== source ? (
        <Image
          testID="stats-car-thumb"
          source={{ uri: source }}
          resizeMode="cover"
          onError={() => setFailed(source)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Ionicons name="car-sport-outline" size={16} color={ui.muted} />
      )}
    </View>
  );
}

export interface DonutInput {
  /**
   * Must be unique among the rows and differ from "__other", which the gathered slice uses.
   */
  key: string;
  label: string;
  /**
   * Expected to be a number already; it is summed as it is.
   */
  value: number;
}

/** The screen's donut: at most six slices, the rest gathered as "Others" in the last colour. */
export function StatsDonut({
  rows,
  centerLabel,
  ui,
  isRTL,
  language,
}: {
  rows: readonly DonutInput[];
  centerLabel?: string;
  ui: StatsUi;
  isRTL: boolean;
  language: string;
}) {
  // Summed over all rows before they are split, so the total handed to the chart includes what is
  // gathered into "Others".
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  // Seven rows of 1 come back as five rows and an other of 2; six rows come back whole with
  // nothing left over.
  const split = donutSlices(rows);
  const palette = slicePalette(ui.tint, ui.isDark);
  // Copied because the extra slice is pushed below, which must not alter the split result.
  const slices: DonutInput[] = [...split.rows];
  // Colours 0 to 5 go to the rows; index 6 is kept for "Others", so the gathered slice never
  // shares a row's colour.
  const colors = slices.map((_, i) => palette[i % 6]);
  // Gathered rows that add up to 0 get neither a slice nor a label.
  if (split.other > 0) {
    slices.push({ key: '__other', label: statsText(language, 'otherSlice'), value: split.other });
    // Pushed together with the slice, because the chart receives rows and colours as parallel
    // lists matched by index.
    colors.push(palette[6]);
  }
  return (
    <DonutChart
      rows={slices}
      colors={colors}
      total={total}
      isRTL={isRTL}
      ui={{ text: ui.text, muted: ui.muted, track: ui.track }}
      centerLabel={centerLabel}
    />
  );
}

/**
 * Styles that depend on direction or theme are left out and added inline by each widget, so the
 * rows here set no flexDirection of their own. Figures use tabular digits to stay steady as they
 * change, and the percentage column has a fixed width so that values line up from row to row. A
 * wide tile takes the full basis and has no minimum height.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
  },
  pillText: { fontSize: 11, fontWeight: '700', fontVariant: ['tabular-nums'] },
  tile: { flex: 1, borderRadius: 12, padding: 12, gap: 6 },
  tileMin: { minHeight: 104 },
  wide: { flexBasis: '100%' },
  // Stretched to the tile, so a long label wraps inside it instead of running past its edge.
  tileHead: { alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  tileLabel: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  tileValue: { fontSize: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  note: { fontSize: 11 },
  channel: { flex: 1, gap: 6, paddingHorizontal: 6 },
  channelLabel: { fontSize: 11, fontWeight: '600', flexShrink: 1 },
  channelValueRow: { alignItems: 'center', gap: 6 },
  channelValue: {
    fontSize: 18,
    fontWeight: '800',
    color: '#F6F2E9',
    fontVariant: ['tabular-nums'],
  },
  channelChange: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  spark: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sparkSlot: { flex: 1, justifyContent: 'flex-end' },
  sectionHead: { alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 10 },
  sectionTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  meta: { fontSize: 12 },
  barRow: { paddingVertical: 9, gap: 6 },
  barRowLine: { alignItems: 'center', gap: 10 },
  barName: { flex: 1, fontSize: 14 },
  barValue: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  barPct: { width: 42, fontSize: 12, textAlign: 'right', fontVariant: ['tabular-nums'] },
  barTrack: { borderRadius: 2, overflow: 'hidden' },
  quietMark: { width: 24, alignItems: 'center' },
  more: { alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 10 },
  moreText: { fontSize: 13, fontWeight: '700' },
  skeletonRows: { gap: 12, paddingVertical: 6 },
  skeletonRow: { alignItems: 'center', gap: 10 },
  thumb: {
    width: 40,
    height: 30,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingVertical: 18, gap: 8 },
  emptyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  emptySub: { fontSize: 12, textAlign: 'center' },
  cta: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 18,
  },
  ctaText: { fontSize: 14, fontWeight: '700' },
});
