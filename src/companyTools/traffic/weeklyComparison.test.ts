import {
  compareWeeks,
  insightsCacheKey,
  packWeeks,
  unpackWeeks,
  weeklyTrendText,
  windowViews,
} from '@/companyTools/traffic/weeklyComparison';

const win = (countries: unknown[], extra: Record<string, unknown> = {}) =>
  windowViews({ countries, ...extra });

describe('windowViews', () => {
  it.each([
    ['views over count', { code: 'AE', views: 3, count: 10 }, 3],
    ['count when views is null', { code: 'AE', views: null, count: 10 }, 10],
    ['0 for views as other text', { code: 'AE', views: 'many', count: 10 }, 0],
    ['numeric text', { code: 'AE', count: '7' }, 7],
    ['0 for a negative count', { code: 'AE', count: -4 }, 0],
  ])('counts %s', (_name, entry, visits) => {
    expect(win([entry]).byCode.get('AE')).toBe(visits);
  });

  it('adds a code given twice under its upper-case form and skips other codes', () => {
    const views = win([
      { code: ' ae ', count: 2 },
      { code: 'AE', count: 3 },
      { code: 'ARE', count: 9 },
      { code: 'A1', count: 9 },
      { count: 9 },
      'AE',
    ]);
    expect([...views.byCode]).toEqual([['AE', 5]]);
    expect(views.total).toBe(5);
  });

  it.each([
    [{ total_visits: 120 }, 120],
    [{ total_visits: -5 }, 0],
    [{ total_visits: '120' }, 4],
    [{ total_visits: Infinity }, 4],
  ])('takes the total of %p as %p', (extra, total) => {
    expect(win([{ code: 'SA', count: 4 }], extra).total).toBe(total);
  });

  it.each([null, 'x', { countries: 'AE' }])('reads %p as an empty window', (answer) => {
    expect(windowViews(answer)).toEqual({ total: 0, byCode: new Map() });
  });
});

describe('compareWeeks', () => {
  it('gives AE 5, 40 and 70 as 35 against 30', () => {
    const weeks = compareWeeks(
      win([{ code: 'AE', count: 5 }]),
      win([{ code: 'AE', count: 40 }]),
      win([{ code: 'AE', count: 70 }]),
    );
    expect(weeks).toEqual({
      total: { last: 35, prev: 30 },
      byCode: { AE: { last: 35, prev: 30 } },
    });
  });

  it('orders, bounds and leaves out codes as the windows give them', () => {
    const weeks = compareWeeks(
      win([
        { code: 'JP', count: 4 },
        { code: 'DE', count: 12 },
      ]),
      win([
        { code: 'DE', count: 10 },
        { code: 'FR', count: 3 },
        { code: 'IT', count: 6 },
      ]),
      win([
        { code: 'GB', count: 2 },
        { code: 'DE', count: 10 },
        { code: 'FR', count: 3 },
        { code: 'IT', count: 9 },
      ]),
    );
    // JP only in the day window: no entry; DE last 0 and prev 0: left out; GB only in 15 days.
    expect(Object.keys(weeks.byCode)).toEqual(['FR', 'IT', 'GB']);
    expect(weeks.byCode).toEqual({
      FR: { last: 3, prev: 0 },
      IT: { last: 6, prev: 3 },
      GB: { last: 0, prev: 2 },
    });
    expect(weeks.total).toEqual({ last: 3, prev: 5 });
  });

  it('subtracts the day countries from an 8-day total_visits', () => {
    const weeks = compareWeeks(
      win([
        { code: 'AE', count: 6 },
        { code: 'SA', count: 4 },
      ]),
      win([], { total_visits: 120 }),
      win([], { total_visits: 150 }),
    );
    expect(weeks.total).toEqual({ last: 110, prev: 30 });
  });

  it('keeps the total when every window is empty', () => {
    expect(compareWeeks(win([]), win([]), win([]))).toEqual({
      total: { last: 0, prev: 0 },
      byCode: {},
    });
  });
});

describe('the weekly cache', () => {
  const weeks = { total: { last: 50, prev: 40 }, byCode: { AE: { last: 50, prev: 40 } } };
  const NOW = 1_800_000_000_000;

  it.each([
    ['sel', 'vendor_traffic:insights:v1:sel'],
    [' sel ', 'vendor_traffic:insights:v1:sel'],
    [' ', null],
  ])('keys %p as %p', (seller, key) => {
    expect(insightsCacheKey(seller)).toBe(key);
  });

  it.each([
    ['exactly 6 h old', NOW - 21600000, 21600000],
    ['6 h and 1 ms old', NOW - 21600001, null],
    ['59 s ahead', NOW + 59000, 0],
    ['61 s ahead', NOW + 61000, null],
  ])('reads a record %s with age %p', (_name, at, age) => {
    const read = unpackWeeks(packWeeks(weeks, at), NOW);
    expect(read === null ? null : read.age).toBe(age);
    if (read) expect(read.weeks).toEqual(weeks);
  });

  it.each([
    ['prev as text', { v: 1, at: NOW, weeks: { total: { last: 1, prev: '2' }, byCode: {} } }],
    ['no byCode', { v: 1, at: NOW, weeks: { total: { last: 1, prev: 2 } } }],
    ['no total', { v: 1, at: NOW, weeks: { byCode: {} } }],
    ['v 2', { v: 2, at: NOW, weeks }],
    ['at as text', { v: 1, at: String(NOW), weeks }],
  ])('reads a record with %s as absent', (_name, record) => {
    expect(unpackWeeks(JSON.stringify(record), NOW)).toBeNull();
  });

  it.each([null, '', 'not json'])('reads %p as absent', (text) => {
    expect(unpackWeeks(text, NOW)).toBeNull();
  });
});

describe('weeklyTrendText', () => {
  it.each([
    [{ last: 50, prev: 40 }, '↑25%'],
    [{ last: 30, prev: 40 }, '↓25%'],
    [{ last: 30, prev: 0 }, null],
    [{ last: 40, prev: 40 }, null],
    [{ last: 180, prev: 144 }, '↑25%'],
    [null, null],
  ])('shows %p as %p', (total, text) => {
    expect(weeklyTrendText(total)).toBe(text);
  });
});
