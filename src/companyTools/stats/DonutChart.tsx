/*
 * Draws a donut chart from SVG circles, with a total in the middle and a legend with percentages
 * beside it. Every arc is a full circle of the same radius whose dash pattern leaves just one
 * stretch visible; donutArcs works out those stretches from the values. Arcs and legend lines are
 * matched by row index, so the order of the rows sets both position and colour.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import { fmtNumber } from '@/foundation/preferences/numbers';
import type { ChartUi } from '@/companyTools/stats/chartLabels';

export interface DonutRow {
  /**
   * Must be unique within the rows, as it serves as the React key and as part of the test ids.
   */
  key: string;
  label: string;
  value: number;
}

export interface DonutChartProps {
  rows: readonly DonutRow[];
  /** Row i takes colour i modulo the list's length. */
  colors: readonly string[];
  /** The number in the ring's centre. */
  total: number;
  isRTL: boolean;
  ui: Pick<ChartUi, 'text' | 'muted' | 'track'>;
  centerLabel?: string;
}

/**
 * The sizes depend on each other: radius 56 plus half the stroke, 10, makes 66, exactly half of
 * 132. A larger radius or stroke alone would be clipped at the edge of the Svg.
 */
const SIZE = 132;
const CENTRE = SIZE / 2;
const RADIUS = 56;
const STROKE = 20;
/**
 * About 351.86 units, the full circumference along the middle of the stroke.
 */
export const RING_LENGTH = 2 * Math.PI * RADIUS;

export interface DonutArc {
  dash: number;
  offset: number;
}

/**
 * Each row's stroke on the ring: its share of the circumference, shortened by a small gap when
 * there are several rows, starting where the rows before it end.
 */
export function donutArcs(values: readonly number[]): DonutArc[] {
  // The floor of 1 avoids dividing by zero when there are no values or all of them are zero.
  const sum = Math.max(
    1,
    values.reduce((a, b) => a + b, 0),
  );
  // Distance along the ring already taken by earlier rows. It grows by the full length rather than
  // the shortened dash, so gaps don't add up and shift later arcs.
  let before = 0;
  return values.map((value) => {
    // Values 3 and 1 give lengths of about 263.9 and 88.0. With the gap of 2 the dashes are 261.9
    // and 86.0, and the second arc's offset is -263.9.
    const length = (value / sum) * RING_LENGTH;
    // At most a third of the arc is given up, so a sliver of length 3 loses 1 instead of 2. A
    // single row keeps the closed ring.
    const gap = values.length > 1 ? Math.min(2, length / 3) : 0;
    const arc = { dash: Math.max(0.01, length - gap), offset: -before };
    before += length;
    return arc;
  });
}

/** A share out of `sum`, rounded on its own to a whole percent. */
function share(value: number, sum: number): string {
  // Separate rounding means the legend need not add up to 100: three equal rows show 33% each.
  return `${Math.round((value / sum) * 100)}%`;
}

/** A ring of shares with its total in the centre and a legend beside it. */
export function DonutChart({ rows, colors, total, isRTL, ui, centerLabel }: DonutChartProps) {
  const values = rows.map((r) => r.value);
  // Same floored sum as in donutArcs, so the legend and the arcs agree. It is taken from the rows,
  // while the centre prints the total prop, which may differ.
  const sum = Math.max(
    1,
    values.reduce((a, b) => a + b, 0),
  );
  const arcs = donutArcs(values);
  // Colours repeat when there are more rows than colours. With an empty list the index becomes 0,
  // the lookup is undefined and the track colour is used.
  const colorOf = (i: number) => colors[i % Math.max(1, colors.length)] ?? ui.track;
  const row = isRTL ? 'row-reverse' : 'row';
  // The dash is followed by a blank as long as the whole ring, so it cannot repeat. A circle's
  // stroke begins at three o'clock; turning it by -90 degrees moves the start to the top.
  return (
    <View testID="stats-donut" style={[styles.root, { flexDirection: row }]}>
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={ui.track}
            strokeWidth={STROKE}
            fill="none"
          />
          {rows.map((r, i) => (
            <Circle
              key={r.key}
              testID={`stats-donut-arc-${r.key}`}
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={colorOf(i)}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${arcs[i].dash} ${RING_LENGTH}`}
              strokeDashoffset={arcs[i].offset}
              rotation={-90}
              origin={`${CENTRE}, ${CENTRE}`}
            />
          ))}
        </Svg>
        <View pointerEvents="none" style={styles.centre}>
          <Text numberOfLines={1} style={[styles.total, { color: ui.text }]}>
            {fmtNumber(total)}
          </Text>
          {centerLabel ? (
            <Text numberOfLines={1} style={[styles.centreLabel, { color: ui.muted }]}>
              {centerLabel}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.legend}>
        {rows.map((r, i) => (
          <View
            key={r.key}
            testID={`stats-donut-legend-${r.key}`}
            style={[styles.legendLine, { flexDirection: row }]}
          >
            <View style={[styles.dot, { backgroundColor: colorOf(i) }]} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.label, { color: ui.text, textAlign: isRTL ? 'right' : 'left' }]}
            >
              {r.label}
            </Text>
            <Text style={[styles.share, { color: ui.muted }]}>{share(r.value, sum)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 16 },
  ring: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontSize: 20, fontWeight: '700' },
  centreLabel: { fontSize: 11 },
  legend: { flex: 1, gap: 8 },
  legendLine: { alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 3 },
  label: { flex: 1, fontSize: 13 },
  share: { fontSize: 13, fontVariant: ['tabular-nums'] },
});
