/** The per-car statistics: the chosen car, the trend it draws, the notes and the rows. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AdCarsReport, AdCarStat } from '@/catalogue/ads/adRecords';
import { AdCarStatsSection } from '@/companyTools/ads/AdCarStatsSection';

// Icons become plain text in the tree, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Shortens the daily entries, whose order in a list is the order the trend receives them in.
 */
const day = (d: string, impressions: number, clicks: number) => ({ day: d, impressions, clicks });

/**
 * The default figures agree with one another: the two days add up to 30 views and 3 clicks, the
 * click types to 2 + 1 + 0 = 3, and 3 of 30 is the rate of 10. A test overrides only what it is
 * about; an override replaces a whole field, nested lists included.
 */
const car = (changes: Partial<AdCarStat> = {}): AdCarStat => ({
  vehicle_id: 'veh_1',
  title: 'Rent Ferrari Roma in Dubai',
  brand: 'Ferrari',
  daily_price: 1200,
  currency: 'AED',
  city: 'Dubai',
  city_ar: 'دبي',
  live: true,
  missing: false,
  impressions: 30,
  clicks: 3,
  ctr: 10,
  spend: 12.5,
  share_pct: 60,
  clicks_by_type: { car: 2, whatsapp: 1, call: 0 },
  daily: [day('2026-02-27', 10, 1), day('2026-02-28', 20, 2)],
  ...changes,
});

/**
 * Three days here against two in the default car, so the number of points on the line tells whose
 * trend is drawn. The views add up to the total: 5 + 15 + 30 = 50.
 */
const report = (changes: Partial<AdCarsReport> = {}): AdCarsReport => ({
  cars: [car()],
  days: [day('2026-02-26', 5, 0), day('2026-02-27', 15, 1), day('2026-02-28', 30, 3)],
  totals: { impressions: 50, clicks_by_type: { car: 2, whatsapp: 1, call: 0, company: 0 } },
  unattributed: { impressions: 0, clicks: 0 },
  per_car_since: '2026-02-22',
  ...changes,
});

/** The trend takes its width from layout, as on a phone. */
function layOut(width = 320) {
  // The test renderer measures nothing, so without this event the width stays 0 and no chart
  // appears.
  fireEvent(screen.getByTestId('car-trend'), 'layout', {
    nativeEvent: { layout: { width, height: 150, x: 0, y: 0 } },
  });
}

/**
 * The path text has " L" between its points, so splitting on it gives one piece per point.
 */
const trendPoints = () => screen.getByTestId('car-trend-views').props.d as string;

it('a car tapped draws its own trend, keeps the choice across a new report, and "Show whole ad" goes back', () => {
  // The second car has no daily entries, which is needed further down for the case without a
  // chart.
  const second = car({ vehicle_id: 'veh_2', title: 'Range Rover', share_pct: 40, daily: [] });
  const view = render(
    <AdCarStatsSection report={report({ cars: [car(), second] })} isAr={false} />,
  );
  layOut();
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Whole ad');
  const whole = trendPoints();
  expect(whole.split(' L')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('car-row-veh_1'));
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Ferrari Roma');
  expect(screen.getByTestId('car-row-veh_1').props.accessibilityState.selected).toBe(true);
  layOut();
  expect(trendPoints().split(' L')).toHaveLength(2);

  // The cars change places and the chosen one is a new object with another view count. The title
  // can stay only if the choice is kept by id and not by position or object.
  view.rerender(
    <AdCarStatsSection
      report={report({ cars: [second, car({ impressions: 31 })] })}
      isAr={false}
    />,
  );
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Ferrari Roma');

  // A car without daily figures: its title and legend, no chart.
  fireEvent.press(screen.getByTestId('car-row-veh_2'));
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Range Rover');
  expect(screen.queryByTestId('car-trend')).toBeNull();
  // A second tap on the chosen row clears the choice, the same result as the "Show whole ad" link.
  fireEvent.press(screen.getByTestId('car-row-veh_2'));
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Whole ad');

  fireEvent.press(screen.getByTestId('car-row-veh_1'));
  fireEvent.press(screen.getByTestId('car-show-whole'));
  expect(screen.getByTestId('car-trend-title')).toHaveTextContent('Whole ad');
  expect(screen.queryByTestId('car-show-whole')).toBeNull();
});

// Both ways of having no width are covered: before any layout event, and after one that reports 0.
it('nothing is drawn until the width is known', () => {
  render(<AdCarStatsSection report={report()} isAr={false} />);
  expect(screen.queryByTestId('car-trend-views')).toBeNull();
  layOut(0);
  expect(screen.queryByTestId('car-trend-views')).toBeNull();
});

// The start date appears once some car has figures, and the sentence about shared views needs more
// than one car. Without figures a single different note replaces both.
describe('notes', () => {
  it.each([
    [
      'one car',
      [car()],
      'Per-car figures are available from February 22, 2026. Tap a car to see its daily trend.',
    ],
    [
      'two cars',
      [car(), car({ vehicle_id: 'veh_2' })],
      'Per-car figures are available from February 22, 2026. Tap a car to see its daily trend. When several cars of this ad appear together, the view is credited to the first car the visitor sees.',
    ],
    [
      'cars without figures',
      [car({ impressions: 0, clicks: 0 })],
      "Each car's views and clicks will appear here as soon as visitors start seeing your ad.",
    ],
  ])('%s', (_case, cars, note) => {
    // The unattributed line is set in all three cases because it depends on its own figures and
    // not on those of the cars. The 1200 also shows the thousands separator.
    render(
      <AdCarStatsSection
        report={report({ cars, unattributed: { impressions: 1200, clicks: 4 } })}
        isAr={false}
      />,
    );
    expect(screen.getByTestId('car-note')).toHaveTextContent(note);
    expect(screen.getByTestId('car-unattributed')).toHaveTextContent(
      /^1,200 views and 4 clicks were recorded for the whole ad/,
    );
  });

  // The heading is looked up in capitals, as English section labels are drawn.
  it('a report without cars shows only the trend and the click breakdown', () => {
    render(<AdCarStatsSection report={report({ cars: [] })} isAr={false} />);
    expect(screen.getByTestId('click-breakdown')).toBeTruthy();
    expect(screen.queryByText('PERFORMANCE PER CAR')).toBeNull();
    expect(screen.queryByTestId('car-note')).toBeNull();
  });
});

// Car, WhatsApp and call stay in the legend even at zero, while company joins it only in the case
// where it has clicks. The bar has segments only for types with clicks; with none at all, one
// neutral segment fills it.
describe('click breakdown', () => {
  it.each([
    [
      { car: 2, whatsapp: 1, call: 0, company: 0 },
      ['car', 'whatsapp', 'call'],
      ['car', 'whatsapp'],
    ],
    [{ car: 1, company: 3 }, ['car', 'whatsapp', 'call', 'company'], ['car', 'company']],
    [{}, ['car', 'whatsapp', 'call'], ['none']],
  ])('%j: legend %j, segments %j', (by, legend, segments) => {
    render(
      <AdCarStatsSection
        report={report({ totals: { impressions: 5, clicks_by_type: by } })}
        isAr={false}
        showCars={false}
      />,
    );
    const bar = screen.getByTestId('click-breakdown');
    // Finds the parts by the start of their test id and returns the rest of it, in drawing order.
    const ids = (prefix: string) =>
      within(bar)
        .queryAllByTestId(new RegExp(`^${prefix}`))
        .map((node) => String(node.props.testID).slice(prefix.length));
    expect(ids('click-legend-')).toEqual(legend);
    expect(ids('click-segment-')).toEqual(segments);
    if (segments[0] === 'none') {
      for (const type of legend) {
        // Anchored to the end, where the count stands after the label.
        expect(screen.getByTestId(`click-legend-${type}`)).toHaveTextContent(/0$/);
      }
    }
  });
});

describe('car rows', () => {
  const fill = () => StyleSheet.flatten(screen.getByTestId('car-share-fill').props.style).width;

  // A tiny share is raised to 2 so that it stays visible, and one above 100 is held at the full
  // width.
  it.each([
    [0.5, '2%'],
    [150, '100%'],
  ])('a share of %p fills %s of the track', (share_pct, width) => {
    render(<AdCarStatsSection report={report({ cars: [car({ share_pct })] })} isAr={false} />);
    expect(fill()).toBe(width);
  });

  // This car is both missing and not live, so the test shows which state wins when both apply.
  it('no share: no track; a missing car says only "No longer listed"', () => {
    render(
      <AdCarStatsSection
        report={report({ cars: [car({ share_pct: 0, missing: true, live: false })] })}
        isAr={false}
      />,
    );
    expect(screen.queryByTestId('car-share-track')).toBeNull();
    const row = screen.getByTestId('car-row-veh_1');
    expect(row).toHaveTextContent(/No longer listed/);
    expect(row).not.toHaveTextContent(/Not live right now/);
  });

  // The call type has zero taps and so gets no chip, though the car has clicks. The brand, the
  // currency code and the digits stay in Latin script on the Arabic screen.
  it('figures, price, city in Arabic, and chips only for the tapped types', () => {
    render(<AdCarStatsSection report={report()} isAr />);
    const row = screen.getByTestId('car-row-veh_1');
    expect(row).toHaveTextContent(/FERRARI/);
    expect(row).toHaveTextContent(/AED 1,200 \/ يوم/);
    expect(row).toHaveTextContent(/· دبي/);
    expect(row).toHaveTextContent(/10\.00%/);
    expect(row).toHaveTextContent(/AED 12\.50/);
    expect(row).toHaveTextContent(/2 صفحة السيارة/);
    expect(row).toHaveTextContent(/1 WhatsApp/);
    expect(row).not.toHaveTextContent(/اتصال/);
  });
});
