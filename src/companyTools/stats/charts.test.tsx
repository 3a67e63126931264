/*
 * Renders the donut and the time chart and checks the numbers handed to the SVG elements: dash
 * lengths, offsets, path text, colours and sizes. Two helpers do the rendering with default props,
 * and the tests then read the result by element type or test id. A line or area needs a layout
 * event before it has a width to draw in, so the helper for time charts can send one. The expected
 * coordinates are exact, so changes to padding, rounding or minimum sizes show up here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Circle, Line, Path, Stop } from 'react-native-svg';

import { DonutChart, RING_LENGTH, type DonutRow } from '@/companyTools/stats/DonutChart';
import { TimeChart, type TimeChartProps } from '@/companyTools/stats/TimeChart';

const ui = { text: '#111111', muted: '#777777', track: '#DDDDDD' };
const colors = ['#A00000', '#00A000', '#0000A0'];

/**
 * The total is the sum of the rows, so the shares in the legend are parts of exactly what is
 * drawn.
 */
function donut(rows: DonutRow[], isRTL = false) {
  const view = render(
    <DonutChart
      rows={rows}
      colors={colors}
      total={rows.reduce((a, r) => a + r.value, 0)}
      isRTL={isRTL}
      ui={ui}
      centerLabel="views"
    />,
  );
  // The first circle is the grey track under the arcs; the rest are the arcs in row order.
  const arcs = view.UNSAFE_getAllByType(Circle).slice(1);
  const shares = rows.map(
    (r) => within(screen.getByTestId(`stats-donut-legend-${r.key}`)).getByText(/%$/).props.children,
  );
  return { view, arcs, shares };
}

/**
 * Splits a dash pattern such as "115 352" into its numbers, the drawn length first and the gap
 * second.
 */
const dash = (arc: { props: { [name: string]: unknown } }) =>
  String(arc.props.strokeDasharray).split(' ').map(Number);

describe('donut', () => {
  test('one row closes the ring with no gap, its total in the centre', () => {
    const { view, arcs, shares } = donut([{ key: 'a', label: 'A', value: 7 }]);
    const track = view.UNSAFE_getAllByType(Circle)[0];
    expect(track.props).toMatchObject({ r: 56, strokeWidth: 20, stroke: ui.track, fill: 'none' });
    expect(dash(arcs[0])).toEqual([RING_LENGTH, RING_LENGTH]);
    // The offset is -0 because this matcher tells -0 from 0. An SVG circle starts at three
    // o'clock, so the rotation of -90 moves the start to the top.
    expect(arcs[0].props).toMatchObject({ strokeDashoffset: -0, stroke: '#A00000', rotation: -90 });
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('views')).toBeTruthy();
    expect(shares).toEqual(['100%']);
  });

  // Each arc gives up 2 units so that neighbours stay apart; a single row has no neighbour and
  // keeps the full ring.
  test('rows 1 and 2: a third and two thirds, each shortened by 2, the second after the first', () => {
    const { arcs, shares } = donut([
      { key: 'a', label: 'A', value: 1 },
      { key: 'b', label: 'B', value: 2 },
    ]);
    const third = RING_LENGTH / 3;
    expect(dash(arcs[0])[0]).toBeCloseTo(third - 2, 6);
    expect(dash(arcs[1])[0]).toBeCloseTo(2 * third - 2, 6);
    // With a gap as long as the whole ring, the dash cannot come round a second time.
    expect(dash(arcs[1])[1]).toBeCloseTo(RING_LENGTH, 6);
    expect(arcs[0].props.strokeDashoffset).toBeCloseTo(0, 6);
    // A negative offset pushes the dash forward along the ring, here by the full third of the
    // first row, without the 2 units taken off its length.
    expect(arcs[1].props.strokeDashoffset).toBeCloseTo(-third, 6);
    expect(shares).toEqual(['33%', '67%']);
  });

  // With a total of 0 the shares must not become NaN, and a length of 0 less 2 must not go
  // negative, so the dash stops at 0.01.
  test('all zero rows draw bare dashes and 0% each; equal thirds round one by one', () => {
    const zero = donut([
      { key: 'a', label: 'A', value: 0 },
      { key: 'b', label: 'B', value: 0 },
    ]);
    expect(zero.arcs.map((a) => dash(a)[0])).toEqual([0.01, 0.01]);
    expect(zero.shares).toEqual(['0%', '0%']);
    zero.view.unmount();
    // Each share is rounded by itself, so three equal rows show 99% in all; nothing is added to
    // reach 100.
    const thirds = donut(['a', 'b', 'c'].map((key) => ({ key, label: key, value: 1 })));
    expect(thirds.shares).toEqual(['33%', '33%', '33%']);
  });

  test('colours repeat modulo the list; right to left the ring and dots run reversed', () => {
    const rows = ['a', 'b', 'c', 'd'].map((key) => ({ key, label: key, value: 1 }));
    const { arcs } = donut(rows, true);
    // The fourth row has index 3, and 3 modulo 3 colours is 0, so it takes the first colour again.
    expect(arcs.map((a) => a.props.stroke)).toEqual(['#A00000', '#00A000', '#0000A0', '#A00000']);
    // Children do not inherit flexDirection, so the outer row and each legend entry have to be
    // reversed separately.
    expect(screen.getByTestId('stats-donut')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('stats-donut-legend-a')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
  });
});

function chart(props: Partial<TimeChartProps>, width?: number) {
  const view = render(
    <TimeChart
      values={[]}
      style="line"
      color="#0A84FF"
      track="#DDDDDD"
      isRTL={false}
      muted="#777777"
      {...props}
    />,
  );
  // Bars, a single value and an empty list render no line view, so the event is sent only when
  // that view exists.
  if (width !== undefined && screen.queryByTestId('stats-time-line'))
    fireEvent(screen.getByTestId('stats-time-line'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: props.height ?? 96 } },
    });
  return view;
}

/** A drawn path as the chart gave it, before the drawing surface converts its paints. */
const drawn = (view: ReturnType<typeof render>, testID: string) =>
  view.UNSAFE_getAllByType(Path).find((p) => p.props.testID === testID)!;

describe('time chart', () => {
  // One point cannot make a line, so all three styles fall back to a bar. No height is passed,
  // which makes 96 the chart's own default.
  test.each(['bars', 'line', 'area'] as const)('one value in %s is one full-width bar', (style) => {
    chart({ values: [5], style });
    const bars = screen.getAllByTestId('stats-time-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveStyle({ flex: 1, height: 96, backgroundColor: '#0A84FF' });
  });

  // The line style is asked for, yet an empty list also lands in the bar box, which keeps its
  // height so the layout does not collapse.
  test('no values: an empty box of the given height with the axis row', () => {
    chart({ values: [], height: 72, startLabel: 'Mon', endLabel: 'Sun' });
    expect(screen.getByTestId('stats-time-bars')).toHaveStyle({ height: 72 });
    expect(screen.queryAllByTestId('stats-time-bar')).toHaveLength(0);
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.getByText('Sun')).toBeTruthy();
  });

  test('no labels, no axis row', () => {
    chart({ values: [1, 2], style: 'bars' });
    expect(screen.queryByTestId('stats-time-axis')).toBeNull();
  });

  // The step lies between 40 and 41 values: up to 40 the gap is 2, beyond that 1, which leaves the
  // bars more room.
  test.each([
    [41, 1],
    [40, 2],
  ])('%i bars stand %i apart', (n, gap) => {
    chart({ values: Array.from({ length: n }, (_, k) => k), style: 'bars' });
    expect(screen.getByTestId('stats-time-bars')).toHaveStyle({ gap });
  });

  // Against the maximum of 10, the value 5 gets half of 100. A zero would have no height at all,
  // so it gets 3 and the track colour to keep its place visible.
  test('bars scale to the largest; zeros are 3 high in the track colour', () => {
    chart({ values: [0, 5, 10], style: 'bars', height: 100 });
    const bars = screen.getAllByTestId('stats-time-bar');
    expect(bars[0]).toHaveStyle({ height: 3, backgroundColor: '#DDDDDD' });
    expect(bars[1]).toHaveStyle({ height: 50, backgroundColor: '#0A84FF' });
    expect(bars[2]).toHaveStyle({ height: 100 });
  });

  test('a line waits for its width, then draws the path text', () => {
    const view = chart({ values: [0, 61, 95], height: 110 });
    expect(view.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent(screen.getByTestId('stats-time-line'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 123, height: 110 } },
    });
    const path = drawn(view, 'stats-time-path');
    // A margin of 3 on every side leaves 117 by 104. The three points stand 58.5 apart, and 61 of
    // 95 rises 66.8 from the base at 107, giving 40.2 after rounding to one decimal.
    expect(path.props.d).toBe('M3.0,107.0 L61.5,40.2 L120.0,3.0');
    expect(path.props).toMatchObject({ strokeWidth: 2.2, fill: 'none', stroke: '#0A84FF' });
    expect(screen.queryByTestId('stats-time-area')).toBeNull();
    expect(view.UNSAFE_getByType(Line).props).toMatchObject({ y1: 109.5, y2: 109.5, x2: 123 });
    expect(screen.getByTestId('stats-time-dot').props).toMatchObject({ cx: 120, cy: 3, r: 3.5 });
  });

  test('an area closes along the bottom and fills with the fading gradient', () => {
    // At width 106 the two points are 100 apart, and 2 of 4 rises 52 from 107 to 55. The outline
    // closes at the full height of 110, not at 107, so the fill reaches the bottom edge.
    const view = chart({ values: [2, 4], style: 'area', height: 110 }, 106);
    expect(drawn(view, 'stats-time-area').props).toMatchObject({
      d: 'M3.0,55.0 L103.0,3.0 L103.0,110 L3.0,110 Z',
      fill: 'url(#statsArea)',
    });
    expect(view.UNSAFE_getAllByType(Stop).map((s) => s.props.stopOpacity)).toEqual([0.32, 0.02]);
  });

  // The largest value is 0, so scaling by it would divide by zero; the points rest on the base
  // line at 96 - 3 = 93 instead.
  test('all zeros lie along the bottom less 3', () => {
    chart({ values: [0, 0, 0], height: 96 }, 106);
    expect(screen.getByTestId('stats-time-path').props.d).toBe('M3.0,93.0 L53.0,93.0 L103.0,93.0');
  });

  test('right to left: newest point at the left with the dot, start label at the right', () => {
    chart({ values: [0, 10], isRTL: true, startLabel: 'Mon', endLabel: 'Sun', height: 110 }, 106);
    // Positions are mirrored and the path is written from left to right, so it begins with the
    // newest value, 10, at the top left.
    expect(screen.getByTestId('stats-time-path').props.d).toBe('M3.0,3.0 L103.0,107.0');
    expect(screen.getByTestId('stats-time-dot').props).toMatchObject({ cx: 3, cy: 3 });
    expect(screen.getByTestId('stats-time-axis')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
