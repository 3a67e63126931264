/*
 * Renders the statistics widgets with React Native Testing Library and checks what a user sees or
 * hears: spoken labels, change texts, bar heights, thumbnails and donut arcs. Most cases render
 * one widget with small literal figures whose result can be worked out by hand. The shared
 * translator and dark palette below feed the widgets that need them, and a helper fills in the
 * tile's required props. Icons are mocked, so that their name, size and colour can be queried as
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Circle } from 'react-native-svg';

import type { StatsT } from '@/companyTools/stats/chartLabels';
import { statsText } from '@/companyTools/stats/statsTexts';
import {
  CarThumb,
  Channel,
  Spark,
  StatsDonut,
  Tile,
  makeUi,
} from '@/companyTools/stats/statsWidgets';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const st: StatsT = (key, vars) => statsText('en', key, vars);
const ui = makeUi('dark');

/**
 * Overrides are spread last and so win over the defaults. The lookup is fixed to "t", which means
 * a case must not pass its own testID.
 */
function tile(props: Partial<Parameters<typeof Tile>[0]>) {
  render(
    <Tile
      icon="people-outline"
      label="Visitors"
      loading={false}
      showDelta
      ui={ui}
      isRTL={false}
      st={st}
      testID="t"
      {...props}
    />,
  );
  return screen.getByTestId('t');
}

describe('Tile', () => {
  // The cases pin the order of choice: a note replaces the "Before" text, showDelta false drops
  // it, and loading turns just the figure into a dash. Percentages keep one decimal, so 3.456
  // reads 3.5% and 2 reads 2.0%.
  test.each([
    [{ pair: { cur: 10, prev: null } }, 'Visitors: 10'],
    [{ pair: { cur: null, prev: 4 } }, 'Visitors: — (Before: 4)'],
    [{ pair: { cur: null, prev: 4 }, showDelta: false }, 'Visitors: —'],
    [{ pair: { cur: 3.456, prev: 2 }, percent: true }, 'Visitors: 3.5% (Before: 2.0%)'],
    [{ pair: { cur: 5, prev: 4 }, loading: true }, 'Visitors: — (Before: 4)'],
    [{ value: 5, note: 'All time', loading: true }, 'Visitors: — (All time)'],
  ])('%p reads %p', (props, label) => {
    expect(tile(props).props.accessibilityLabel).toBe(label);
  });

  test('a name too wide for one line at the smallest size takes its second line, whole', () => {
    const name = 'Mga view ng page ng kompanya';
    tile({ label: name, pair: { cur: 1, prev: 1 } });
    // A function, because the elements must be queried again after each layout event. The second
    // match is the measuring copy, which the default query leaves out as hidden.
    const texts = () => screen.getAllByText(name, { includeHiddenElements: true });
    expect(texts()[0].props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    // The visible text has 99 to fill while the name needs 170, so one line would take a scale of
    // about 0.58, less than the shrinking allows.
    fireEvent(texts()[0], 'layout', { nativeEvent: { layout: { width: 99, height: 16 } } });
    // The unseen copy on one line: the name's full width.
    fireEvent(texts()[1], 'layout', { nativeEvent: { layout: { width: 170, height: 16 } } });
    expect(texts()[0].props.numberOfLines).toBe(2);
  });

  test('a percent tile shows its change in points', () => {
    tile({ pair: { cur: 3.456, prev: 2 }, percent: true });
    // 3.456 - 2 = 1.456, rounded to one decimal.
    expect(screen.getByText('+1.5 pts')).toBeTruthy();
  });
});

test('a channel shows up and down changes without their sign, a new one not at all', () => {
  render(
    <>
      <Channel
        testID="a"
        icon="call-outline"
        label="Call taps"
        value="5"
        pair={{ cur: 5, prev: 0 }}
        showDelta
        isRTL={false}
        loading={false}
      />
      <Channel
        testID="b"
        icon="call-outline"
        label="WhatsApp"
        value="6"
        pair={{ cur: 6, prev: 8 }}
        showDelta
        isRTL={false}
        loading={false}
      />
    </>,
  );
  // Growth from 0 has no percentage, so its tone is neither up nor down and no change view is
  // mounted.
  expect(screen.queryByTestId('a-change')).toBeNull();
  // (6 - 8) / 8 is -25%; the arrow carries the direction and the minus is stripped.
  expect(screen.getByText('25%')).toBeTruthy();
  expect(screen.getByText('icon:arrow-down:11:#F87171')).toBeTruthy();
});

test('a spark: zeros are 2-high track bars, the newest bar at full strength, dense past 40', () => {
  const view = render(
    <Spark values={[0, 0, 5]} color="#9CC21A" track="#333" height={44} isRTL={false} />,
  );
  const bars = screen.getAllByTestId('stats-spark-bar');
  expect(bars[0]).toHaveStyle({ height: 2, backgroundColor: '#333' });
  // The largest value fills the height: 5 / 5 * 44 = 44.
  expect(bars[2]).toHaveStyle({ height: 44, backgroundColor: '#9CC21A', opacity: 1 });
  view.rerender(
    <Spark
      values={Array.from({ length: 41 }, () => 1)}
      color="#9CC21A"
      track="#333"
      height={44}
      isRTL={false}
    />,
  );
  // 41 is the first length that counts as dense.
  const dense = screen.getAllByTestId('stats-spark-bar');
  expect(dense[0]).toHaveStyle({ opacity: 0.42, borderRadius: 1 });
  expect(dense[40]).toHaveStyle({ opacity: 1 });
});

test('a car thumbnail takes the first filled field, and a video shows the car icon', () => {
  const view = render(<CarThumb photo={{ uri: '  ', src: '/static/cars/a.jpg' }} ui={ui} />);
  // The address goes through the image proxy helper, so just the file name is matched.
  expect(view.UNSAFE_getByType(Image).props.source.uri).toContain('a.jpg');
  view.rerender(<CarThumb photo="https://cdn.example/clip.mp4" ui={ui} />);
  expect(view.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.getByText(/icon:car-sport-outline/)).toBeTruthy();
});

test('the donut gathers rows past the fifth as Others in the last colour', () => {
  const rows = Array.from({ length: 7 }, (_, i) => ({ key: `r${i}`, label: `R${i}`, value: 1 }));
  const view = render(
    <StatsDonut rows={rows} ui={ui} isRTL={false} language="en" centerLabel="Views" />,
  );
  expect(screen.getByText('Others')).toBeTruthy();
  // The first circle is the background track; the arcs follow it.
  const arcs = view.UNSAFE_getAllByType(Circle).slice(1);
  expect(arcs).toHaveLength(6);
  // Seven rows give five arcs of their own plus one of 2 for the last two.
  expect(arcs[5].props.stroke).toBe('#6B7280');
  expect(screen.getByText('7')).toBeTruthy();
  // Exactly six rows still fit, so none is gathered.
  view.rerender(<StatsDonut rows={rows.slice(0, 6)} ui={ui} isRTL={false} language="en" />);
  expect(screen.queryByText('Others')).toBeNull();
});
