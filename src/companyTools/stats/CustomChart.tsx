/*
 * Draws one configurable statistics chart card, and exports the helpers that give a chart row its
 * name and leading mark. The spec and the answer go through chartRows, and the rows' sum then
 * decides between an empty state and a drawing. Time breakdowns go to TimeChart, the donut style
 * to StatsDonut, and the rest becomes a list of bars. The card holds no state of its own: style
 * changes, edits, moves and removal are reported through callbacks, and the new spec or position
 * comes back as props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { fmtNumber } from '@/foundation/preferences/numbers';
import { Flag } from '@/foundation/region/Flag';
import { breakdownLabel, metricLabel, type StatsT } from '@/companyTools/stats/chartLabels';
import {
  chartRows,
  isTimeBreakdown,
  stylesFor,
  type ChartRow,
  type ChartSpec,
} from '@/companyTools/stats/chartPrefs';
import type { AnalyticsOverview } from '@/companyTools/stats/overview';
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
import {
  BarRow,
  CarThumb,
  EmptyState,
  SectionHeader,
  Skeleton,
  StatsDonut,
  chartUiOf,
  type IconName,
  type StatsUi,
} from '@/companyTools/stats/statsWidgets';
import { StyleSwitch } from '@/companyTools/stats/StyleSwitch';
import { TimeChart } from '@/companyTools/stats/TimeChart';

/**
 * Matches exactly two capital letters. Callers upper-case the code first, so "ae" passes as "AE",
 * while "UAE" or an empty code does not.
 */
const FLAG_CODE = /^[A-Z]{2}$/;

/**
 * Gives the helpers an object they can read fields from without checks. The truthiness test
 * matters because typeof null is also "object"; a missing or primitive raw becomes {}, so each
 * field reads as undefined.
 */
const rawOf = (row: ChartRow): Record<string, unknown> =>
  row.raw && typeof row.raw === 'object' ? (row.raw as Record<string, unknown>) : {};

/** The name of a chart row, by what the row counts. */
export function rowName(row: ChartRow, language: string, st: StatsT): string {
  const raw = rawOf(row);
  switch (row.kind) {
    case 'car':
      // Uses || rather than ??, so a title that comes out as an empty string also turns into the
      // dash.
      return textOf(raw.title) || '—';
    case 'country':
      return countryLabel(raw.code, language);
    case 'source':
      return sourceLabel(raw, language);
    case 'device':
      return deviceName(raw.device, language);
    case 'type':
      // Only "calls" and "whatsapp" are matched by key; a type row with another key is named as
      // app calls.
      return row.key === 'calls'
        ? st('phoneTaps')
        : row.key === 'whatsapp'
          ? st('whatsapp')
          : st('appCalls');
    case 'hour':
      return `${row.key}:00`;
    default:
      return row.key;
  }
}

/**
 * Keeps its place in the layout whatever the code is: one that fails FLAG_CODE gets a bordered
 * globe, whereas rowLeading returns null for a country row in the same case.
 */
export function FlagMark({ code, ui }: { code: unknown; ui: StatsUi }) {
  const c = textOf(code).toUpperCase();
  if (FLAG_CODE.test(c)) return <Flag code={c} size={16} />;
  return (
    <View style={[styles.blankFlag, { borderColor: ui.flagBorder }]}>
      <Ionicons name="earth-outline" size={12} color={ui.muted} />
    </View>
  );
}

/** The mark in front of a chart row. */
export function rowLeading(row: ChartRow, ui: StatsUi) {
  const raw = rawOf(row);
  if (row.kind === 'car') return <CarThumb photo={raw.photo} ui={ui} />;
  if (row.kind === 'country') {
    const c = textOf(raw.code).toUpperCase();
    return FLAG_CODE.test(c) ? <Flag code={c} size={16} /> : null;
  }
  // Sources and devices choose their icon from the raw record. Remaining kinds are told apart by
  // row key, with the phone outline as the last resort.
  const icon =
    row.kind === 'source'
      ? sourceIcon(raw.key)
      : row.kind === 'device'
        ? deviceIcon(raw.device)
        : row.key === 'whatsapp'
          ? 'logo-whatsapp'
          : row.key === 'calls'
            ? 'call-outline'
            : 'phone-portrait-outline';
  return (
    <View style={[styles.square, { backgroundColor: ui.softTint }]}>
      <Ionicons name={icon as IconName} size={13} color={ui.tint} />
    </View>
  );
}

export interface CustomChartProps {
  spec: ChartSpec;
  index: number;
  count: number;
  /**
   * Null covers both waiting and failure; pageFailed tells the two apart.
   */
  answer: AnalyticsOverview | null;
  periodLabel: string;
  pageFailed: boolean;
  ui: StatsUi;
  isRTL: boolean;
  language: string;
  st: StatsT;
  onStyle: (spec: ChartSpec) => void;
  onEdit: (spec: ChartSpec) => void;
  /**
   * Receives the chart's current index and the direction, -1 for up and 1 for down; the owner of
   * the list does the reordering.
   */
  onMove: (index: number, step: -1 | 1) => void;
  onRemove: (id: string) => void;
}

/** One of the company's own charts: its head, the drawing, and its total and buttons. */
export function CustomChart({
  spec,
  index,
  count,
  answer,
  periodLabel,
  pageFailed,
  ui,
  isRTL,
  language,
  st,
  onStyle,
  onEdit,
  onMove,
  onRemove,
}: CustomChartProps) {
  const rows = answer ? chartRows(spec, answer) : [];
  // Sums every row, including those the bar list later cuts off, so percentages and the total line
  // refer to the whole answer.
  const total = rows.reduce((sum, r) => sum + r.value, 0);
  const unit = answer && typeof answer === 'object' ? answer.unit : undefined;
  const row = isRTL ? 'row-reverse' : 'row';

  let body;
  // The order of these branches matters: a missing answer also gives total 0, so it must be caught
  // first or a loading chart would show the empty state.
  if (!answer) {
    body = pageFailed ? (
      <Text style={[styles.note, { color: ui.muted }]}>{st('loadFailed')}</Text>
    ) : (
      <Skeleton ui={ui} width="100%" height={110} />
    );
  } else if (total <= 0) {
    body = <EmptyState icon="bar-chart-outline" title={st('empty')} ui={ui} isRTL={isRTL} />;
  } else if (isTimeBreakdown(spec.breakdown)) {
    const hour = spec.breakdown === 'hour';
    // A time series is not drawn as a donut, so a spec still carrying that style falls back to
    // bars. Hour charts have fixed end labels; others label the first and last row, which exist
    // here because a total above zero needs at least one row.
    body = (
      <TimeChart
        values={rows.map((r) => r.value)}
        style={spec.style === 'donut' ? 'bars' : spec.style}
        color={ui.tint}
        track={ui.track}
        height={110}
        isRTL={isRTL}
        muted={ui.muted}
        startLabel={hour ? '0:00' : timeLabel(rows[0]?.key, unit, language)}
        endLabel={hour ? '23:00' : timeLabel(rows[rows.length - 1]?.key, unit, language)}
      />
    );
  } else if (spec.style === 'donut') {
    body = (
      <StatsDonut
        rows={rows.map((r) => ({ key: r.key, label: rowName(r, language, st), value: r.value }))}
        centerLabel={metricLabel(st, spec.metric)}
        ui={ui}
        isRTL={isRTL}
        language={language}
      />
    );
  } else {
    // Only the first eight rows are drawn, in the order chartRows returned them. With ten rows of
    // 10 each, eight bars appear and each is still measured against a total of 100.
    const shown = rows.slice(0, 8);
    // Bar lengths are relative to the largest shown row, not to the total: values 40 and 10 give
    // fractions 1 and 0.25. The floor of 1 keeps the divisor above zero.
    const m = Math.max(1, ...shown.map((r) => r.value));
    body = shown.map((r, i) => (
      <BarRow
        key={`${r.key}-${i}`}
        testID={`stats-chart-row-${spec.id}-${i}`}
        leading={rowLeading(r, ui)}
        name={rowName(r, language, st)}
        value={fmtNumber(r.value)}
        pct={pctLabel(r.value, total)}
        fraction={r.value / m}
        ui={ui}
        isRTL={isRTL}
        last={i === shown.length - 1}
      />
    ));
  }

  // Visitors over time get no total even when the sum is positive. The Text stays mounted with an
  // empty string, so space-between still pushes the buttons to the far edge.
  const showTotal =
    !!answer && total > 0 && !(spec.metric === 'visitors' && spec.breakdown === 'time');
  // Builds a footer button. The label is spoken only, since just the icon is drawn, and disabled
  // both blocks the press and dims the button. The first chart cannot move up, nor the last one
  // down.
  const button = (
    icon: IconName,
    label: string,
    onPress: () => void,
    disabled = false,
    color = ui.muted,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.footButton, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={16} color={color} />
    </Pressable>
  );

  return (
    <View
      testID={`stats-chart-${spec.id}`}
      style={[styles.card, { backgroundColor: ui.card, borderColor: ui.border }]}
    >
      <SectionHeader
        title={`${metricLabel(st, spec.metric)} · ${breakdownLabel(st, spec.breakdown)}`}
        meta={periodLabel}
        ui={ui}
        isRTL={isRTL}
      />
      <StyleSwitch
        options={stylesFor(spec.breakdown)}
        value={spec.style}
        onChange={(style) => onStyle({ ...spec, style })}
        ui={chartUiOf(ui)}
        isRTL={isRTL}
        st={st}
      />
      <View style={styles.body}>{body}</View>
      <View style={[styles.foot, { flexDirection: row, borderTopColor: ui.sep }]}>
        <Text testID={`stats-chart-total-${spec.id}`} style={[styles.total, { color: ui.muted }]}>
          {showTotal ? st('total', { n: fmtNumber(total) }) : ''}
        </Text>
        <View style={[styles.buttons, { flexDirection: row }]}>
          {button('pencil-outline', st('editChart'), () => onEdit(spec))}
          {button('arrow-up-outline', st('moveUp'), () => onMove(index, -1), index === 0)}
          {button(
            'arrow-down-outline',
            st('moveDown'),
            () => onMove(index, 1),
            index === count - 1,
          )}
          {button('trash-outline', st('remove'), () => onRemove(spec.id), false, ui.down)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  body: { paddingVertical: 6 },
  note: { fontSize: 13 },
  foot: {
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
  },
  total: { fontSize: 12, fontWeight: '600' },
  buttons: { gap: 6 },
  footButton: { padding: 6 },
  disabled: { opacity: 0.35 },
  square: {
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankFlag: {
    width: 22,
    height: 16,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
