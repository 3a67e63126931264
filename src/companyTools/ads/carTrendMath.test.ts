/*
 * Checks the per-car chart numbers against hand-worked positions, shares and texts, calling the
 * pure functions directly without rendering. Generated days pass through trendGeometry at a chosen
 * width, where y runs from 126 at zero up to 12 at the maximum. The other cases feed in click
 * counts, shares and day texts, including undefined and unreadable ones.
 */
import {
  clickBreakdown,
  longDay,
  shareBarFill,
  trendGeometry,
} from '@/companyTools/ads/carTrendMath';

const days = (n: number, views = (i: number) => i * 10, clicks = (i: number) => i) =>
  Array.from({ length: n }, (_, i) => ({
    day: `2026-03-${String(i + 1).padStart(2, '0')}`,
    impressions: views(i),
    clicks: clicks(i),
  }));

describe('trend chart geometry', () => {
  // The label step is ceil(n / 5), and the last day is labelled even off the step: 10 days give
  // step 2, so indexes 0, 2, 4, 6, 8 and then 9.
  it.each([
    [7, ['01', '03', '05', '07']],
    [10, ['01', '03', '05', '07', '09', '10']],
    [3, ['01', '02', '03']],
  ])('%p days put date labels under days %j', (n, labelled) => {
    const g = trendGeometry(days(n), 360);
    expect(g.labels.map((l) => l.day.slice(8))).toEqual(labelled);
  });

  it('spreads the days across the plot and scales each line to its own maximum', () => {
    const g = trendGeometry(days(3), 360);
    expect(g.plotWidth).toBe(300);
    expect(g.labels.map((l) => l.x)).toEqual([30, 180, 330]);
    expect(g.viewsScale).toBe(20);
    expect(g.clicksScale).toBe(2);
    // The middle day has half the maximum in both series, so each y is 126 - 0.5 * 114 = 69.
    expect(g.viewsLine).toBe('M30.0,126.0 L180.0,69.0 L330.0,12.0');
    expect(g.clicksLine).toBe('M30.0,126.0 L180.0,69.0 L330.0,12.0');
    expect(g.viewsArea).toBe('M30.0,126.0 L30.0,126.0 L180.0,69.0 L330.0,12.0 L330.0,126.0 Z');
    expect(g.dots).toBeNull();
  });

  it('a single day is two dots in the middle with its date, and no lines', () => {
    const g = trendGeometry(
      days(
        1,
        () => 40,
        () => 2,
      ),
      200,
    );
    expect(g.viewsLine).toBeNull();
    expect(g.clicksLine).toBeNull();
    expect(g.viewsArea).toBeNull();
    // The plot is 140 wide, so its middle is 30 + 70 = 100; each value is its own maximum and
    // lands at the top.
    expect(g.dots).toEqual({ x: 100, viewsY: 12, clicksY: 12 });
    expect(g.labels).toEqual([{ x: 100, day: '2026-03-01' }]);
  });

  it('all zero: both scales read 1 and both lines lie on the baseline', () => {
    const g = trendGeometry(
      days(
        4,
        () => 0,
        () => 0,
      ),
      300,
    );
    // A scale never drops below 1, which keeps 0 / 0 from putting NaN in the paths.
    expect([g.viewsScale, g.clicksScale]).toEqual([1, 1]);
    for (const line of [g.viewsLine, g.clicksLine]) {
      expect(line?.match(/,(\d+\.\d)/g)?.every((y) => y === ',126.0')).toBe(true);
    }
  });

  it('a narrow width keeps a plot of at least 1', () => {
    expect(trendGeometry(days(2), 40).plotWidth).toBe(1);
  });
});

describe('click breakdown', () => {
  it('shows the company page only with clicks, and a neutral bar without any', () => {
    const three = clickBreakdown({ car: 4, whatsapp: 0, call: 1, company: 0 });
    expect(three.shown.map((s) => s.type)).toEqual(['car', 'whatsapp', 'call']);
    // A type with zero clicks can keep its row in shown but gets no segment; car is 4 of 5 clicks,
    // so 0.8.
    expect(three.segments.map((s) => [s.type, s.share])).toEqual([
      ['car', 0.8],
      ['call', 0.2],
    ]);

    const four = clickBreakdown({ car: 1, whatsapp: 0, call: 0, company: 3 });
    expect(four.shown.map((s) => s.type)).toEqual(['car', 'whatsapp', 'call', 'company']);
    expect(four.segments.map((s) => s.type)).toEqual(['car', 'company']);

    const none = clickBreakdown(undefined);
    expect(none.total).toBe(0);
    expect(none.segments).toEqual([]);
    expect(none.shown.map((s) => s.count)).toEqual([0, 0, 0]);
  });
});

// Positive shares are held between 2 and 100 so a tiny one stays visible; zero and undefined give
// null, not an empty bar.
it.each([
  [0.5, 2],
  [37, 37],
  [150, 100],
  [0, null],
  [undefined, null],
])('a share of %p fills %p %% of the track', (share, fill) => {
  expect(shareBarFill(share)).toBe(fill);
});

it('the first per-car day reads in full, or as received when it is no date', () => {
  expect(longDay('2026-02-22', false)).toBe('February 22, 2026');
  expect(longDay('soon', false)).toBe('soon');
});
