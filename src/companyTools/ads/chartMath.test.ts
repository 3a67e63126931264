/*
 * Pins the campaign chart numbers: rounding and scale helpers first, then the daily bars, budget
 * ring, CTR trend and platform mode built on them. Each case passes plain rows or totals to a pure
 * function and compares the geometry, text or colour returned. Most chart cases use width 328,
 * which is what chartWidth gives for a window of about 390. Many inputs sit on a threshold, so
 * changing a comparison from strict to inclusive shows up here.
 */
import {
  budgetRing,
  chartWidth,
  countMax,
  ctrChart,
  ctrColor,
  dailyChart,
  fmtAed,
  fmtDay,
  fmtNum,
  niceMax,
  platformDetailMode,
  shownDays,
  trendBadge,
} from '@/companyTools/ads/chartMath';

/**
 * The ctr is given separately and not derived from clicks and views, so a case can set the plotted
 * rate apart from the average.
 */
const day = (d: string, impressions: number, clicks: number, ctr = 0) => ({
  day: d,
  impressions,
  clicks,
  ctr,
});

describe('texts and scales', () => {
  // The value is rounded up to 1, 2, 5 or 10 times its power of ten: 250 is 2.5 * 100, so it
  // becomes 500. Zero and negatives have no usable logarithm and fall back to 5.
  it.each([
    [1, 1],
    [3, 5],
    [7, 10],
    [12, 20],
    [250, 500],
    [0, 5],
    [-2, 5],
  ])('niceMax %s = %s', (x, max) => expect(niceMax(x)).toBe(max));

  it.each([
    [1, 4],
    [2, 4],
    [3, 5],
    [5, 5],
    [6, 10],
    [10, 10],
  ])('countMax %s = %s', (x, max) => expect(countMax(x)).toBe(max));

  it.each([
    [2.5, '3'],
    [999, '999'],
    [1000, '1.0K'],
    [2500, '2.5K'],
    [1000000, '1.0M'],
  ])('fmtNum %s = %s', (n, text) => expect(fmtNum(n)).toBe(text));

  it('writes money, days, widths and the CTR colour', () => {
    expect(fmtAed(1234.5)).toBe('AED 1,234.50');
    expect(fmtAed(null)).toBe('AED 0.00');
    // The parsed object's own toString is a string, not a function, so a plain Number() conversion
    // would throw; the amount must still read as zero.
    expect(fmtAed(JSON.parse('{"toString":"x"}'))).toBe('AED 0.00');
    // Either order of day and month is accepted, as it depends on the locale formatting.
    expect(fmtDay('2026-03-05', false)).toMatch(/^5 Mar$|^Mar 5$/);
    // Unreadable text loses its first five characters, the length of the "2026-" prefix on a
    // normal day.
    expect(fmtDay('not-a-date', false)).toBe('-date');
    expect(chartWidth(390.6)).toBe(328);
    expect(ctrColor({ background: '#0B1D22' })).toBe('#0b3038');
    expect(ctrColor({ background: '#000000' })).toBe('#9CC21A');
  });
});

describe('daily views and clicks', () => {
  it('drops leading idle days for the bars only', () => {
    const days = [day('a', 0, 0), day('b', 0, 0), day('c', 0, 0), day('d', 5, 1)];
    expect(shownDays(days).map((d) => d.day)).toEqual(['d']);
    // With no active day there is no starting point, so the whole list is kept.
    expect(shownDays([day('a', 0, 0)]).map((d) => d.day)).toEqual(['a']);
  });

  it('a single day: one bar centred in the plot, a dot only with clicks', () => {
    const chart = dailyChart([day('a', 10, 0)], 328, false);
    const bar = chart.bars[0]!;
    expect(bar.x + bar.width / 2).toBeCloseTo(34 + (328 - 68) / 2);
    expect(bar.width).toBe(28);
    expect(chart.points[0].dot).toBe(false);
    // Labelling stops before the last index, so a lone day gets none.
    expect(chart.labelled).toEqual([]);
  });

  it('all-zero days: no bars, both scales 0 to 4', () => {
    const chart = dailyChart([day('a', 0, 0), day('b', 0, 0)], 328, false);
    expect(chart.bars).toEqual([null, null]);
    expect(chart.leftLabels).toEqual(['0', '1', '2', '3', '4']);
    expect(chart.rightLabels).toEqual(['0', '1', '2', '3', '4']);
    expect(chart.points.every((p) => p.y === 160)).toBe(true);
  });

  it('largest views 5 labels 0, 1, 3, 4, 5; a bar has at least 2 of height', () => {
    const chart = dailyChart([day('a', 5, 2), day('b', 0.01, 0)], 328, false);
    // The quarter steps of 5 are 1.25, 2.5 and 3.75, which round to 1, 3 and 4.
    expect(chart.leftLabels).toEqual(['0', '1', '3', '4', '5']);
    // The true height is 0.01 / 5 * 142, about 0.28, and is raised to 2.
    expect(chart.bars[1]!.height).toBe(2);
    expect(chart.bars[0]!.y).toBeCloseTo(18);
  });

  it('labels every k-th day but not the last, k from the slot width', () => {
    const days = Array.from({ length: 30 }, (_, i) => day(`d${i}`, 1, 0));
    const chart = dailyChart(days, 328, false);
    // Slots of 260 / 30: ceil(32 / 8.67) = 4, below floor(30 / 5) = 6, so every sixth day.
    expect(chart.labelled).toEqual([0, 6, 12, 18, 24]);
    // Arabic labels reserve 42 instead of 32: ceil(42 / 8.67) = 5, still below 6, so the step is
    // unchanged.
    expect(dailyChart(days, 328, true).labelled[1]).toBe(6);
  });
});

describe('the budget ring', () => {
  // Both limits are exclusive: exactly 60 stays green and exactly 90 stays amber.
  it.each([
    [60, '#10b981'],
    [60.01, '#f59e0b'],
    [90, '#f59e0b'],
    [90.5, '#ef4444'],
  ])('%s %% spent is %s', (pct, colour) => {
    expect(budgetRing({ budget: 100, spend: pct }, 390).colour).toBe(colour);
  });

  // Any spend above zero sweeps at least 4 degrees, so 0.04 % is drawn wider than its true 0.144.
  // The decimal is chosen before rounding, which is why 9.96 reads 10.0% but 10 reads 10%.
  it.each([
    [0.04, '0.0%', 4],
    [2.5, '2.5%', 9],
    [9.96, '10.0%', 35.856],
    [10, '10%', 36],
  ])('%s %% reads %s with a sweep of %s degrees', (pct, text, sweep) => {
    const ring = budgetRing({ budget: 100, spend: pct }, 390);
    expect(ring.centreText).toBe(text);
    expect(ring.sweep).toBeCloseTo(sweep);
  });

  it('sets the large-arc flag past 180 degrees', () => {
    expect(budgetRing({ budget: 100, spend: 50 }, 390).largeArc).toBe(false);
    expect(budgetRing({ budget: 100, spend: 51 }, 390).largeArc).toBe(true);
    // The arc starts at the top of the ring: the centre is 132 / 2 = 66 and the radius 54, so y is
    // 12.
    expect(budgetRing({ budget: 100, spend: 51 }, 390).arc).toMatch(/^M 66 12 A 54 54 0 1 1 /);
  });

  it('budget 0: 0 %, green, no arc; spend above budget: 100 %, red, nothing remaining', () => {
    expect(budgetRing({ budget: 0, spend: 0 }, 390)).toMatchObject({
      pct: 0,
      colour: '#10b981',
      arc: null,
      remaining: 'AED 0.00',
    });
    expect(budgetRing({ budget: 100, spend: 150 }, 390)).toMatchObject({
      pct: 100,
      colour: '#ef4444',
      remaining: 'AED 0.00',
    });
    expect(budgetRing(undefined, 390).centreText).toBe('0%');
  });

  it('a window of 359 draws the small ring, 360 the large one', () => {
    expect(budgetRing({}, 359)).toMatchObject({ side: 112, centreSize: 19 });
    expect(budgetRing({}, 360)).toMatchObject({ side: 132, centreSize: 22 });
  });
});

describe('the CTR trend', () => {
  it('all-zero days scale 0.0 % to 1.0 % with no average', () => {
    const chart = ctrChart([day('a', 0, 0), day('b', 0, 0)], 328);
    expect(chart.labels).toEqual(['0.0%', '0.5%', '1.0%']);
    expect(chart.averageY).toBeNull();
    // The last point keeps radius 4 even at zero; earlier ones are drawn only with a positive
    // rate.
    expect(chart.points.map((p) => p.radius)).toEqual([0, 4]);
  });

  it('averages clicks over views and caps the line at the top', () => {
    const chart = ctrChart([day('a', 100, 3, 3), day('b', 100, 1, 1)], 328);
    expect(chart.top).toBe(5);
    // The average is total clicks over total views, 4 / 200 = 2 %, so busier days weigh more than
    // in a mean of daily rates.
    expect(chart.average).toBe(2);
    expect(chart.averageY).toBeCloseTo(126 - (2 / 5) * 110);
  });

  // The first row's middle day has no views and is skipped, so the change is 0.8 - 1.2 and not a
  // fall to 0.
  it.each([
    [[day('a', 10, 1, 1.2), day('b', 0, 0, 0), day('c', 10, 1, 0.8)], '↓ 0.40%', '#ef4444'],
    [[day('a', 10, 1, 0.8), day('c', 10, 1, 0.8)], '→ 0.00%', 'muted'],
    [[day('a', 10, 1, 0.5), day('c', 10, 1, 0.8)], '↑ 0.30%', '#10b981'],
  ])('badge %#', (days, text, colour) => {
    expect(trendBadge(days, 'muted')).toEqual({ text, colour });
  });

  it('no badge with fewer than two days with views', () => {
    expect(trendBadge([day('a', 10, 1, 1)], 'muted')).toBeNull();
  });
});

describe('the platform split', () => {
  // The presence of a source key is what counts, so even null switches detail on; without one, a
  // null views or clicks figure does.
  it.each([
    [[{ platform: 'velmorane', impressions: 5, clicks: 1, spend: 2 }], false],
    [[{ platform: 'velmorane', impressions: 5, clicks: 1, spend: 2, source: null }], true],
    [[{ platform: 'instagram', impressions: null, clicks: null, spend: 20 }], true],
  ])('detail mode %#', (rows, detail) => {
    expect(platformDetailMode(rows)).toBe(detail);
  });
});
