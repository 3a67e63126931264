/**
 * One step of the browse home's car list: the text search (pages of 50, refilled
 * while the filters only the device can apply leave a page empty) and plain browsing
 * (pages of 20 in the run's fair order). Pure apart from the requests they are given.
 */
import type { QueryParams, SearchFacets } from '@/vehicles/api/sdk';
import {
  fairSessionOrder,
  serverKeptSessionOrder,
  sessionOrderParams,
} from '@/catalogue/fairOrder';
import {
  type CarFilters,
  type ListingAmountConverter,
  hasPhoneOnlyFilters,
  matchesPhoneOnlyFilters,
} from '@/catalogue/filters';
import { type SearchResult, type Vehicle, type VehiclePage, isRecord } from '@/vehicles/records';

export const SEARCH_PAGE_SIZE = 50;
export const BROWSE_PAGE_SIZE = 20;
/** A text search never reads past this server offset. */
export const SEARCH_OFFSET_CAP = 1000;
/** Requests one search step may send while the device's filters drop every hit. */
export const MAX_SEARCH_REQUESTS = 6;
const RAW_ANSWER_CHARS = 500;
/** The next page is asked for once the grid's end is within this share of its visible length. */
export const END_REACH = 0.6;

export interface SearchProgress {
  /** Server hits consumed so far, those the device dropped included. */
  hits: number;
  /** The larger of the server's total and `hits`. */
  total: number;
}

/** The facets a text search sends; price, model and seats stay on the device. */
export function searchFacetsOf(filters: CarFilters): SearchFacets {
  return {
    brand_id: filters.brand_id,
    city_id: filters.city_id,
    body_type_id: filters.body_type_id,
    transmission: filters.transmission,
    fuel_type: filters.fuel_type,
    year: filters.year,
  };
}

export type SearchRequest = (offset: number) => Promise<SearchResult>;

export interface SearchStep {
  cars: Vehicle[];
  /** Where the next step starts. */
  offset: number;
  progress: SearchProgress;
  hasMore: boolean;
}

/**
 * Reads search pages from `startOffset` until one leaves a hit after the device's
 * filters, the server has nothing more, or six requests were sent. Returns null as
 * soon as `isStale` says the answer is no longer wanted.
 */
export async function runSearchStep(
  request: SearchRequest,
  startOffset: number,
  filters: CarFilters,
  converter: () => ListingAmountConverter | undefined,
  isStale: () => boolean,
): Promise<SearchStep | null> {
  const collected: Vehicle[] = [];
  const refill = hasPhoneOnlyFilters(filters);
  let offset = startOffset;
  let requests = 0;
  for (;;) {
    const answer = await request(offset);
    if (isStale()) return null;
    offset += answer.vehicles.length;
    const more = answer.vehicles.length > 0 && offset < answer.total && offset < SEARCH_OFFSET_CAP;
    const convert = converter();
    for (const car of answer.vehicles) {
      if (matchesPhoneOnlyFilters(car, filters, convert)) collected.push(car);
    }
    requests += 1;
    if (collected.length === 0 && more && refill && requests < MAX_SEARCH_REQUESTS) continue;
    return {
      cars: collected,
      offset,
      progress: { hits: offset, total: Math.max(answer.total, offset) },
      hasMore: more,
    };
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** No filter value is set: the list comes in the run's seeded order. */
export function isUnfiltered(filters: CarFilters): boolean {
  return !Object.values(filters).some(isSet);
}

export interface BrowseBounds {
  min_price?: number | null;
  max_price?: number | null;
}

/** The query of one browse page. */
export function browseParams(
  filters: CarFilters,
  bounds: BrowseBounds,
  country: string | null,
  offset: number,
): QueryParams {
  const params: QueryParams = { ...filters };
  delete params.min_price;
  delete params.max_price;
  if (isSet(filters.min_price)) params.min_price = bounds.min_price;
  if (isSet(filters.max_price)) params.max_price = bounds.max_price;
  if (country) params.country = country.toLowerCase();
  params.count = 1;
  params.limit = BROWSE_PAGE_SIZE;
  params.offset = offset;
  if (isUnfiltered(filters)) Object.assign(params, sessionOrderParams());
  return params;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a page that carry an id; a numeric id becomes text so that ids compare. */
function carsOf(list: readonly unknown[]): Vehicle[] {
  const out: Vehicle[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = idText(entry.id);
    if (!id) continue;
    out.push(entry.id === id ? (entry as Vehicle) : ({ ...entry, id } as Vehicle));
  }
  return out;
}

function jsonHead(value: unknown): string {
  try {
    return (JSON.stringify(value) ?? String(value)).slice(0, RAW_ANSWER_CHARS);
  } catch {
    return String(value).slice(0, RAW_ANSWER_CHARS);
  }
}

export interface BrowsePage {
  cars: Vehicle[];
  hasMore: boolean;
  /** The answer's JSON text when its shape was not recognised. */
  rawAnswerText: string | null;
}

/** A browse answer as a page: its list, whether another page follows, and what was odd. */
export function readBrowsePage(
  answer: VehiclePage | unknown[] | unknown,
  offset: number,
  unfiltered: boolean,
): BrowsePage {
  let list: unknown[] | null = null;
  if (Array.isArray(answer)) list = answer;
  else if (isRecord(answer)) {
    for (const key of ['vehicles', 'data', 'results'] as const) {
      const value = answer[key];
      if (Array.isArray(value)) {
        list = value;
        break;
      }
    }
  }
  const rawAnswerText = list === null ? jsonHead(answer) : null;
  const length = list?.length ?? 0;
  let cars = carsOf(list ?? []);
  if (unfiltered && !serverKeptSessionOrder(answer)) cars = fairSessionOrder(cars);
  const count =
    isRecord(answer) && Array.isArray(answer.vehicles) && typeof answer.count === 'number'
      ? answer.count
      : null;
  const hasMore =
    count !== null ? length > 0 && offset + length < count : length === BROWSE_PAGE_SIZE;
  return { cars, hasMore, rawAnswerText };
}

/** `current` followed by the cars of `page` whose id it does not hold yet, in their order. */
export function appendNew(current: readonly Vehicle[], page: readonly Vehicle[]): Vehicle[] {
  const seen = new Set(current.map((car) => car.id));
  const out = [...current];
  for (const car of page) {
    if (seen.has(car.id)) continue;
    seen.add(car.id);
    out.push(car);
  }
  return out;
}
