/*
 * Draws a series of counts as bars, a line or a filled area, with optional labels for its start
 * and end. Bars are laid out by flex and need no measuring, while the line and area wait for
 * onLayout to store the width before their points are computed. In right-to-left layouts the
 * values are reversed first, so the later steps work on drawing order from left to right, not on
 * time order.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { Text } from '@/foundation/theme/Text';
import type { ChartStyle } from '@/companyTools/stats/chartPrefs';

export interface TimeChartProps {
  /** Counts in time order, oldest first. */
  values: readonly number[];
  /**
   * A donut has no time axis, so the type rules it out.
   */
  style: Exclude<ChartStyle, 'donut'>;
  color: string;
  /** Empty bars and the baseline. */
  track: string;
  height?: number;
  isRTL: boolean;
  startLabel?: string;
  endLabel?: string;
  /** The axis labels' colour. */
  muted?: string;
}

/** Clear space kept on every side of a line, so its stroke and end dot are not cut. */
const PAD = 3;

export interface LinePoint {
  x: number;
  y: number;
}

/** The points of a line across a box `width` by `height`, the largest value at the top. */
export function linePoints(values: readonly number[], width: number, height: number): LinePoint[] {
  // At least 1, so a series of zeros gives a flat line on the bottom instead of dividing by zero.
  const max = Math.max(1, ...values);
  const n = values.length;
  // For values 0, 5, 10 in a box of 106 by 106 the inner span is 100, giving (3,103), (53,53) and
  // (103,3). The y axis grows downwards, hence the subtraction from height. A single value would
  // divide by zero in k / (n - 1), so it is placed at the left edge.
  return values.map((v, k) => ({
    x: PAD + (n > 1 ? k / (n - 1) : 0) * (width - 2 * PAD),
    y: height - PAD - (v / max) * (height - 2 * PAD),
  }));
}

/** "M3.0,107.0 L61.5,40.2 …": one decimal, a comma inside a point, a space between points. */
export function linePath(points: readonly LinePoint[]): string {
  return points
    .map((p, k) => `${k === 0 ? 'M' : 'L'}${p.x.toFixed(1)},${p.y.toFixed(1)}`)
    .join(' ');
}

/** Counts over the days or hours of a period, as bars, a line or a filled area. */
export function TimeChart({
  values,
  style,
  color,
  track,
  height = 96,
  isRTL,
  startLabel,
  endLabel,
  muted,
}: TimeChartProps) {
  const [width, setWidth] = useState(0);
  // reverse works in place, so a copy is reversed and the caller's array stays in time order.
  const drawn = isRTL ? [...values].reverse() : values;
  const n = drawn.length;
  const max = Math.max(1, ...drawn);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  let chart;
  // A line needs two points, so a series of one or none is drawn as bars whatever style was asked
  // for.
  if (style === 'bars' || n < 2) {
    // Each bar is at least 3 high, so a count of 0 still leaves a stub, in the track colour. Above
    // 40 bars the gap drops to 1 to leave them more width.
    chart = (
      <View testID="stats-time-bars" style={[styles.bars, { height, gap: n > 40 ? 1 : 2 }]}>
        {drawn.map((v, k) => (
          <View
            key={k}
            testID="stats-time-bar"
            style={[
              styles.bar,
              {
                height: Math.max(3, (v / max) * height),
                backgroundColor: v > 0 ? color : track,
              },
            ]}
          />
        ))}
      </View>
    );
  } else {
    // The width is 0 until the first layout. The empty box already has its final height, so it can
    // be measured and the chart appears without moving what lies below.
    const points = width > 0 ? linePoints(drawn, width, height) : [];
    const line = linePath(points);
    // After the reversal the latest value is the first point, so the dot sits at the left end in
    // right-to-left layouts. It is undefined before the width is known, and is read just inside
    // the width check below.
    const newest = isRTL ? points[0] : points[points.length - 1];
    chart = (
      <View testID="stats-time-line" style={{ height }} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id="statsArea" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={0.32} />
                <Stop offset="1" stopColor={color} stopOpacity={0.02} />
              </LinearGradient>
            </Defs>
            <Line
              x1={0}
              y1={height - 0.5}
              x2={width}
              y2={height - 0.5}
              stroke={track}
              strokeWidth={1}
            />
            {style === 'area' ? (
              <Path
                testID="stats-time-area"
                d={`${line} L${points[n - 1].x.toFixed(1)},${height} L${points[0].x.toFixed(1)},${height} Z`}
                fill="url(#statsArea)"
              />
            ) : null}
            <Path
              testID="stats-time-path"
              d={line}
              stroke={color}
              strokeWidth={2.2}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
            <Circle testID="stats-time-dot" cx={newest.x} cy={newest.y} r={3.5} fill={color} />
          </Svg>
        ) : null}
      </View>
    );
  }

  // One label is enough to show the axis. The missing one becomes an empty text, so that
  // space-between keeps the other at its own end.
  const axis = startLabel || endLabel;
  return (
    <View testID="stats-time-chart">
      {chart}
      {axis ? (
        <View
          testID="stats-time-axis"
          style={[styles.axis, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
        >
          <Text numberOfLines={1} style={[styles.axisText, { color: muted }]}>
            {startLabel ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.axisText, { color: muted }]}>
            {endLabel ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { flex: 1, borderRadius: 2 },
  axis: { justifyContent: 'space-between', marginTop: 6 },
  axisText: { fontSize: 11, fontVariant: ['tabular-nums'] },
});
