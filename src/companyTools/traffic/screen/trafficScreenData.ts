import { isRecord } from '@/foundation/isRecord';
import { photoUrlOf, textOf } from '@/companyTools/stats/statsLabels';
import { finite } from '@/companyTools/traffic/geography';

export { photoUrlOf } from '@/companyTools/stats/statsLabels';

/** One car of the company with its all-time views, as the cache keeps it. */
export interface SlimCar {
  id: string;
  title: string;
  status: string;
  views: number;
  photo?: string;
}

/** The all-time views of the company, bounded for the cache. */
export interface SlimViews {
  profile_views: number;
  total_car_views: number;
  car_count: number;
  site_wide: boolean;
  cars: SlimCar[];
}

/** One day of the daily views. */
export interface ViewSeriesPoint {
  date: unknown;
  view: number;
}

/** One traffic source; a count sent as text that is no number stays not-a-number. */
export interface TrafficSourceRow {
  label: string;
  count: number;
}

export interface TrafficScreenCache {
  views: Record<string, unknown>;
  series: unknown[];
  sources: unknown[];
}

export const CACHED_CARS = 20;
export const CACHED_SERIES = 62;
export const CACHED_SOURCES = 40;
export const SCREEN_POLL_MS = 15000;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const numberOr0 = (value: unknown): number => finite(value) ?? 0;
const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : textOf(value);

/** The views answer made small for the cache: at most 20 cars, the date of the first count left out. */
export function slimViews(answer: unknown): SlimViews {
  const a = isRecord(answer) ? answer : {};
  const cars = listOf(a.cars);
  return {
    profile_views: numberOr0(a.profile_views),
    total_car_views: numberOr0(a.total_car_views),
    car_count: typeof a.car_count === 'number' ? a.car_count : cars.length,
    site_wide: a.site_wide === true,
    cars: cars.slice(0, CACHED_CARS).map((entry) => {
      const car = isRecord(entry) ? entry : {};
      const photo = photoUrlOf(car.photo);
      return {
        id: textOrEmpty(car.id),
        title: textOrEmpty(car.title),
        status: textOrEmpty(car.status),
        views: numberOr0(car.views),
        ...(photo ? { photo } : {}),
      };
    }),
  };
}

/** The daily points of a series answer; an answer without a list (`[]` among them) gives none. */
export function seriesOf(answer: unknown): ViewSeriesPoint[] {
  return listOf(isRecord(answer) ? answer.series : null)
    .filter(isRecord)
    .map((p) => ({ date: p.date, view: numberOr0(p.view) }));
}

/** The first of the fields that is not empty (nor null, false or 0). */
function firstTruthy(entry: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const field of fields) if (entry[field]) return entry[field];
  return undefined;
}

/** The first of the fields that is present and not null. */
function firstPresent(entry: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const field of fields) {
    if (entry[field] !== undefined && entry[field] !== null) return entry[field];
  }
  return undefined;
}

function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

/**
 * The sources of a sources answer; an answer without a list gives none, and entries that are
 * not records are skipped.
 */
export function sourcesOf(answer: unknown): TrafficSourceRow[] {
  return listOf(isRecord(answer) ? answer.sources : null)
    .filter(isRecord)
    .map((entry) => ({
      label: textOf(firstTruthy(entry, ['label', 'name', 'source'])) || 'Direct',
      count: countOf(firstPresent(entry, ['count', 'n', 'value'])),
    }));
}

/** A stored screen record, when it has the shape the screen reads. */
export function screenCacheOf(data: unknown): TrafficScreenCache | null {
  if (!isRecord(data)) return null;
  const { views, series, sources } = data;
  if (!isRecord(views) || !Array.isArray(views.cars)) return null;
  if (!Array.isArray(series) || !Array.isArray(sources)) return null;
  return { views, series, sources };
}

/** The number of the company's cars: the report's figure, else its list's length. */
export function carCountOf(views: Record<string, unknown> | null): number {
  if (!views) return 0;
  if (typeof views.car_count === 'number') return views.car_count;
  return Array.isArray(views.cars) ? views.cars.length : 0;
}

/** The 24 hourly slots: whole hours 0 to 23 only, a later entry for an hour replacing the earlier. */
export function hourSlots(hours: readonly unknown[]): number[] {
  const slots = new Array<number>(24).fill(0);
  for (const entry of hours) {
    if (!isRecord(entry)) continue;
    const hour = finite(entry.hour);
    if (hour === null || !Number.isInteger(hour) || hour < 0 || hour > 23) continue;
    slots[hour] = numberOr0(entry.count);
  }
  return slots;
}

/** The first slot holding the largest value; 0 when all are 0. */
export function busiestHour(slots: readonly number[]): number {
  let best = 0;
  for (let h = 1; h < slots.length; h += 1) if (slots[h] > slots[best]) best = h;
  return best;
}

/** The list cut into pairs, the last possibly single. */
export function chunk2<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}
