/**
 * The model behind a company's own charts and section choices on the statistics screen: the
 * vocabularies, the preference record kept on the phone and its repair when read back, the rows
 * a chart draws from one overview, and the grouping of rows into donut slices.
 */
import { isRecord } from '@/foundation/isRecord';
import { countOf, type AnalyticsOverview } from '@/companyTools/stats/overview';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';

export const METRICS = ['views', 'visitors', 'contacts', 'whatsapp', 'calls', 'app_calls'] as const;
export type Metric = (typeof METRICS)[number];

export const BREAKDOWN_NAMES = [
  'time',
  'car',
  'country',
  'source',
  'device',
  'hour',
  'type',
] as const;
export type Breakdown = (typeof BREAKDOWN_NAMES)[number];

/** The breakdowns each metric allows; the first is its default. */
export const BREAKDOWNS: Readonly<Record<Metric, readonly Breakdown[]>> = {
  views: ['time', 'car', 'country', 'source', 'device', 'hour'],
  visitors: ['time', 'country'],
  contacts: ['time', 'car', 'type'],
  whatsapp: ['car'],
  calls: ['car'],
  app_calls: ['car'],
};

export const CHART_STYLES = ['bars', 'line', 'area', 'donut'] as const;
export type ChartStyle = (typeof CHART_STYLES)[number];

export const RANGES = ['page', 'today', 'yesterday', '7d', '30d', '90d'] as const;
export type ChartRange = (typeof RANGES)[number];

export const SECTION_IDS = [
  'contacts',
  'audience',
  'followers',
  'cars',
  'countries',
  'sources',
  'devices',
] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export const MAX_CHARTS = 12;
const MAX_ID_LENGTH = 40;

export interface ChartSpec {
  id: string;
  metric: Metric;
  breakdown: Breakdown;
  style: ChartStyle;
  range: ChartRange;
}

export interface StatsPrefs {
  v: 1;
  styles: Record<string, ChartStyle>;
  hidden: SectionId[];
  charts: ChartSpec[];
}

export const EMPTY_PREFS: Readonly<StatsPrefs> = Object.freeze({
  v: 1,
  styles: {},
  hidden: [],
  charts: [],
});

export interface ChartRow {
  key: string;
  kind: Breakdown;
  raw: unknown;
  value: number;
}

const TIME_STYLES: readonly ChartStyle[] = ['bars', 'line', 'area'];
const SHARE_STYLES: readonly ChartStyle[] = ['bars', 'donut'];

export function prefsKey(sellerId: string): StorageKey {
  return storageKeys.statsPrefs.key(sellerId);
}

export function isTimeBreakdown(breakdown: unknown): boolean {
  return breakdown === 'time' || breakdown === 'hour';
}

export function stylesFor(breakdown: unknown): readonly ChartStyle[] {
  return isTimeBreakdown(breakdown) ? TIME_STYLES : SHARE_STYLES;
}

function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** A new chart id: "c" and the time in milliseconds in base 36. */
export function newChartId(now = Date.now()): string {
  return `c${now.toString(36)}`;
}

/** The breakdown kept when allowed for `metric`, else the metric's default; the style likewise. */
export function repairedChoice(
  metric: Metric,
  breakdown: unknown,
  style: unknown,
): { breakdown: Breakdown; style: ChartStyle } {
  const allowed = BREAKDOWNS[metric];
  const b = oneOf(allowed, breakdown) ? breakdown : allowed[0];
  const styles = stylesFor(b);
  return { breakdown: b, style: oneOf(styles, style) ? style : styles[0] };
}

/** A chart record repaired into a valid chart, or null when its metric is not one. */
export function normalizeSpec(value: unknown): ChartSpec | null {
  if (!isRecord(value)) return null;
  const { metric } = value;
  if (!oneOf(METRICS, metric)) return null;
  const { breakdown, style } = repairedChoice(metric, value.breakdown, value.style);
  const range = oneOf(RANGES, value.range) ? value.range : 'page';
  const id =
    typeof value.id === 'string' && value.id !== ''
      ? [...value.id].slice(0, MAX_ID_LENGTH).join('')
      : newChartId();
  return { id, metric, breakdown, style, range };
}

/** A stored preference record repaired; never fails. */
export function normalizePrefs(value: unknown): StatsPrefs {
  if (!isRecord(value)) return { v: 1, styles: {}, hidden: [], charts: [] };
  const styles: Record<string, ChartStyle> = {};
  if (isRecord(value.styles)) {
    for (const [key, style] of Object.entries(value.styles)) {
      if (oneOf(CHART_STYLES, style)) styles[key] = style;
    }
  }
  const hidden = Array.isArray(value.hidden)
    ? value.hidden.filter((id): id is SectionId => oneOf(SECTION_IDS, id))
    : [];
  const charts = Array.isArray(value.charts)
    ? value.charts
        .map(normalizeSpec)
        .filter((spec): spec is ChartSpec => spec !== null)
        .slice(0, MAX_CHARTS)
    : [];
  return { v: 1, styles, hidden, charts };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The text of a key field, or null when it is missing. */
function keyText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** First the field, else (when it is missing or null) the fallback field. */
function either(record: Record<string, unknown>, field: string, fallback: string): unknown {
  const value = record[field];
  return value === undefined || value === null ? record[fallback] : value;
}

function carValue(metric: Metric, car: Record<string, unknown>): number {
  switch (metric) {
    case 'views':
      return countOf(either(car, 'views', 'car_views'));
    case 'contacts':
      return car.contacts !== undefined && car.contacts !== null
        ? countOf(car.contacts)
        : countOf(car.whatsapp) + countOf(car.calls) + countOf(car.free_calls);
    case 'whatsapp':
      return countOf(car.whatsapp);
    case 'calls':
      return countOf(car.calls);
    case 'app_calls':
      return countOf(car.free_calls);
    default:
      return 0;
  }
}

/** Rows above 0, highest first; equal values keep the overview's order. */
function ranked(rows: ChartRow[]): ChartRow[] {
  return rows.filter((row) => row.value > 0).sort((a, b) => b.value - a.value);
}

/**
 * Rows of list entries that are records, each at its place in the list. Entries that are not
 * records (null, a number) are skipped: one bad entry must not take the whole chart down.
 */
function recordRows(
  list: unknown,
  kind: Breakdown,
  make: (entry: Record<string, unknown>, position: number) => { key: string; value: number },
): ChartRow[] {
  const rows: ChartRow[] = [];
  listOf(list).forEach((entry, position) => {
    if (!isRecord(entry)) return;
    rows.push({ kind, raw: entry, ...make(entry, position) });
  });
  return rows;
}

function hourOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 23 ? n : null;
}

/** The rows of one chart from one overview (which is never changed). */
export function chartRows(
  spec: Pick<ChartSpec, 'metric' | 'breakdown'>,
  overview: AnalyticsOverview | null | undefined,
): ChartRow[] {
  if (!isRecord(overview)) return [];
  const o = overview as Record<string, unknown>;
  const { metric } = spec;
  switch (spec.breakdown) {
    case 'time': {
      const field =
        metric === 'visitors' ? 'visitors' : metric === 'contacts' ? 'contacts' : 'views';
      return recordRows(o.series, 'time', (point, position) => ({
        key: keyText(point.k) ?? String(position),
        value: countOf(point[field]),
      }));
    }
    case 'hour': {
      const sums = Array.from({ length: 24 }, () => 0);
      for (const cell of listOf(o.heatmap)) {
        if (!isRecord(cell)) continue;
        const hour = hourOf(cell.h);
        if (hour !== null) sums[hour] += countOf(cell.n);
      }
      return sums.map((value, hour) => ({ key: String(hour), kind: 'hour', raw: hour, value }));
    }
    case 'car':
      return ranked(
        recordRows(o.top_cars, 'car', (car, position) => ({
          key: keyText(car.id) ?? String(position),
          value: carValue(metric, car),
        })),
      );
    case 'country':
      return ranked(
        recordRows(o.countries, 'country', (country, position) => ({
          key: keyText(country.code) ?? String(position),
          value: countOf(metric === 'visitors' ? country.visitors : country.views),
        })),
      );
    case 'source':
      return ranked(
        recordRows(o.sources, 'source', (source, position) => ({
          key: `${keyText(either(source, 'key', 'label')) ?? String(position)}-${keyText(source.host) ?? ''}`,
          value: countOf(either(source, 'n', 'count')),
        })),
      );
    case 'device':
      return ranked(
        recordRows(o.devices, 'device', (device, position) => ({
          key: keyText(device.device) ?? String(position),
          value: countOf(device.n),
        })),
      );
    case 'type': {
      const kpis = isRecord(o.kpis) ? o.kpis : {};
      const cur = (name: string) => countOf(isRecord(kpis[name]) ? kpis[name].cur : undefined);
      const types: [string, string][] = [
        ['calls', 'calls'],
        ['whatsapp', 'whatsapp'],
        ['app_calls', 'free_calls'],
      ];
      return ranked(
        types.map(([name, kpi]) => ({ key: name, kind: 'type', raw: name, value: cur(kpi) })),
      );
    }
    default:
      return [];
  }
}

/** The rows drawn as slices and the summed value of the rest, at most `limit` slices in all. */
export function donutSlices<Row extends { value: number }>(
  rows: readonly Row[],
  limit = 6,
): { rows: Row[]; other: number } {
  if (rows.length <= limit) return { rows: [...rows], other: 0 };
  const kept = rows.slice(0, limit - 1);
  const other = rows.slice(limit - 1).reduce((sum, row) => sum + row.value, 0);
  return { rows: kept, other };
}
