/*
 * Runs stored charts, stored preference records and one sample overview through the repair, row
 * and slice functions and compares the plain results, with nothing rendered. The sample mixes good
 * entries with a null, a bare number, numeric strings and missing keys, so one table of cases
 * covers both the values and the tolerance for bad data. The clock is held still around each test
 * because a repaired chart can take its id from the current time.
 */
import {
  chartRows,
  donutSlices,
  EMPTY_PREFS,
  normalizePrefs,
  normalizeSpec,
  prefsKey,
  type ChartRow,
} from '@/companyTools/stats/chartPrefs';

/**
 * In base 36 this time has eight digits, which is what the id pattern further down expects after
 * the "c".
 */
const NOW = 1_735_000_000_000;
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

// The breakdown is repaired before the style, because the allowed styles depend on it: a donut is
// valid for cars, but once visitors by car falls back to time, the donut falls back to bars as
// well.
describe('normalizeSpec repairs a stored chart', () => {
  test.each([
    [
      'a car split of visitors with a donut becomes time bars on the page period',
      { id: 'a', metric: 'visitors', breakdown: 'car', style: 'donut' },
      { id: 'a', metric: 'visitors', breakdown: 'time', style: 'bars', range: 'page' },
    ],
    [
      'WhatsApp over time as an area becomes car bars',
      { id: 'b', metric: 'whatsapp', breakdown: 'time', style: 'area', range: '7d' },
      { id: 'b', metric: 'whatsapp', breakdown: 'car', style: 'bars', range: '7d' },
    ],
    [
      'an unknown period becomes "page"; other fields are dropped',
      { id: 'c', metric: 'views', breakdown: 'hour', style: 'line', range: '14d', extra: 1 },
      { id: 'c', metric: 'views', breakdown: 'hour', style: 'line', range: 'page' },
    ],
    [
      'an id of 50 characters keeps its first 40',
      { id: 'x'.repeat(50), metric: 'contacts', breakdown: 'type', style: 'donut', range: '90d' },
      { id: 'x'.repeat(40), metric: 'contacts', breakdown: 'type', style: 'donut', range: '90d' },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(normalizeSpec(stored)).toEqual(expected);
  });

  // A number, an empty string and a missing id all lead to a generated one, and the frozen clock
  // makes its text predictable.
  test.each([[{ id: 7 }], [{ id: '' }], [{}]])('an id %j is replaced by a new one', (idField) => {
    const spec = normalizeSpec({ metric: 'views', ...idField });
    expect(spec?.id).toBe(`c${NOW.toString(36)}`);
    expect(spec?.id).toMatch(/^c[0-9a-z]{8}$/);
  });

  // Each value sits in its own row array, so the last case passes a list holding a chart, not the
  // chart itself.
  test.each([[{ metric: 'revenue' }], [null], ['views'], [[{ metric: 'views' }]]])(
    '%j cannot be a chart',
    (value) => {
      expect(normalizeSpec(value)).toBeNull();
    },
  );
});

describe('normalizePrefs', () => {
  test('keeps the valid parts of a stored record', () => {
    // Of 15 entries, 3 and 9 are invalid, leaving 13 valid ones for 12 places. Filtering comes
    // before the cut, so c13 still gets in and only c14 is lost; cutting first would leave just
    // ten.
    const charts = Array.from({ length: 15 }, (_, i) =>
      i === 3 || i === 9 ? { metric: 'revenue' } : { id: `c${i}`, metric: 'views' },
    );
    const prefs = normalizePrefs({
      v: 7,
      styles: { cars: 'donut', trend: 'pie', devices: 3 },
      hidden: ['devices', 'devices', 'map', null],
      charts,
    });
    // The version is written afresh, whatever number was stored.
    expect(prefs.v).toBe(1);
    expect(prefs.styles).toEqual({ cars: 'donut' });
    // Unknown section ids are dropped, but a repeated known id stays twice.
    expect(prefs.hidden).toEqual(['devices', 'devices']);
    expect(prefs.charts.map((c) => c.id)).toEqual([
      'c0',
      'c1',
      'c2',
      'c4',
      'c5',
      'c6',
      'c7',
      'c8',
      'c10',
      'c11',
      'c12',
      'c13',
    ]);
  });

  // EMPTY_PREFS is frozen only at its top level, so its inner lists could still be changed; the
  // repair therefore builds new ones. The string '{}' counts as a non-record because nothing here
  // parses JSON.
  test.each([[42], [[1, 2]], [null], [undefined], ['{}']])('%j gives the empty record', (value) => {
    const prefs = normalizePrefs(value);
    expect(prefs).toEqual(EMPTY_PREFS);
    // A fresh copy: changing it never changes the shared empty record.
    prefs.hidden.push('cars');
    expect(EMPTY_PREFS.hidden).toEqual([]);
  });

  // Saved preferences are looked up under this exact text, so a different format would no longer
  // find them.
  test('the storage key carries the company', () => {
    expect(prefsKey('co_9')).toBe('vendor_stats_prefs:v1:co_9');
  });
});

const keys = (rows: ChartRow[]) => rows.map((r) => r.key);
const values = (rows: ChartRow[]) => rows.map((r) => r.value);

describe('chartRows', () => {
  const overview = {
    kpis: { calls: { cur: 2 }, whatsapp: { cur: 5 }, free_calls: { cur: 2 } },
    series: [
      { k: '2026-12-01', views: 3, visitors: 2, contacts: 1 },
      { views: '4', visitors: null },
    ],
    heatmap: [
      { h: 9, n: 2 },
      { h: '9', n: 3 },
      { h: 9.5, n: 100 },
      { h: 24, n: 100 },
      { h: 23, n: 1 },
    ],
    top_cars: [
      { id: 'a', views: 5, whatsapp: 1, calls: 1, free_calls: 1 },
      null,
      { id: 'b', car_views: 9, contacts: 0, whatsapp: 4 },
      { views: 5, contacts: 2 },
      { id: 'z', views: 0 },
    ],
    countries: [{ code: 'AE', views: 3, visitors: 1 }, { code: 'sa', views: 7, visitors: 1 }, 7],
    sources: [
      { key: 'google', n: 4 },
      { key: 'site', host: 'example.org', count: 6 },
      { label: 'x', n: 1 },
      { n: 2 },
    ],
    devices: [{ device: 'mobile', n: 3 }, { n: 5 }, { device: 'tv', n: 0 }],
  };

  // Rows by time keep the order and the zeros of the series, while the other breakdowns here drop
  // zeros and sort downwards, with ties in source order. Keys fall back to the position in the
  // original list, so the car after the skipped null is '3'. Car a has no contacts field and gets
  // 1 + 1 + 1 = 3, but car b's stored 0 stands despite its 4 WhatsApp contacts, so b drops out.
  test.each([
    ['views', 'time', ['2026-12-01', '1'], [3, 4]],
    ['visitors', 'time', ['2026-12-01', '1'], [2, 0]],
    ['contacts', 'time', ['2026-12-01', '1'], [1, 0]],
    ['views', 'car', ['b', 'a', '3'], [9, 5, 5]],
    ['contacts', 'car', ['a', '3'], [3, 2]],
    ['whatsapp', 'car', ['b', 'a'], [4, 1]],
    ['app_calls', 'car', ['a'], [1]],
    ['views', 'country', ['sa', 'AE'], [7, 3]],
    ['visitors', 'country', ['AE', 'sa'], [1, 1]],
    ['views', 'source', ['site-example.org', 'google-', '3-', 'x-'], [6, 4, 2, 1]],
    ['views', 'device', ['1', 'mobile'], [5, 3]],
    ['contacts', 'type', ['whatsapp', 'calls', 'app_calls'], [5, 2, 2]],
  ])('%s by %s', (metric, breakdown, expectedKeys, expectedValues) => {
    const rows = chartRows({ metric, breakdown } as never, overview as never);
    expect(keys(rows)).toEqual(expectedKeys);
    expect(values(rows)).toEqual(expectedValues);
  });

  test('by hour: 24 rows, the cells of a whole hour added, other hours left out', () => {
    const rows = chartRows({ metric: 'views', breakdown: 'hour' }, overview as never);
    expect(rows).toHaveLength(24);
    expect(rows[9]).toEqual({ key: '9', kind: 'hour', raw: 9, value: 5 });
    // Hour 9 gives 2 + 3 and hour 23 gives 1; either cell of 100 getting in would show in this
    // sum.
    expect(values(rows).reduce((a, b) => a + b)).toBe(6);
    const bare = chartRows({ metric: 'views', breakdown: 'hour' }, {});
    expect(values(bare)).toEqual(Array.from({ length: 24 }, () => 0));
  });

  test('the raw field is the entry, and the overview is left unchanged', () => {
    const copy = JSON.parse(JSON.stringify(overview));
    const [first] = chartRows({ metric: 'views', breakdown: 'country' }, overview as never);
    // Identity is checked, not equality: sorting puts the second country first, yet its row still
    // points at the overview's own object.
    expect(first.raw).toBe(overview.countries[1]);
    expect(overview).toEqual(copy);
  });

  test.each([
    ['no overview', undefined],
    ['an overview that is a list', []],
    ['lists that are not lists', { top_cars: 'x', sources: {} }],
  ])('%s gives no rows', (_name, value) => {
    expect(chartRows({ metric: 'views', breakdown: 'car' }, value as never)).toEqual([]);
  });

  // Missing counts become 0 and the ranking removes them, unlike the hour rows, which stay at 24
  // even when empty.
  test('three contact types at 0 give no rows', () => {
    expect(chartRows({ metric: 'contacts', breakdown: 'type' }, { kpis: {} })).toEqual([]);
  });
});

describe('donutSlices', () => {
  // Values fall from 10 by one per row, so the sixth and seventh are 5 and 4.
  const rows = (n: number): ChartRow[] =>
    Array.from({ length: n }, (_, i) => ({ key: `k${i}`, kind: 'car', raw: null, value: 10 - i }));

  test('six rows are all slices', () => {
    expect(donutSlices(rows(6))).toEqual({ rows: rows(6), other: 0 });
  });

  // One of the six places goes to the remainder, so going over the limit by one row folds two rows
  // together and the remainder never stands for a single row.
  test('seven rows give five slices and the rest summed', () => {
    expect(donutSlices(rows(7))).toEqual({ rows: rows(5), other: 5 + 4 });
  });
});
