/*
 * Finds a company's cars from loosely typed criteria and turns a car into the object the model
 * gets. `matchCars` first normalises the criteria, then filters and scores each car in one pass,
 * and sorts at the end. `carOut` is separate: it registers the car's id in the caller's
 * `RefStore`, so the same store must be used later to turn the reference back into an id.
 */
import type { RefStore } from '@/assistant/tools/RefStore';
import { clip } from '@/assistant/tools/toolOutput';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';

/** Arabic-Indic and Extended Arabic-Indic digits as ASCII digits; all else unchanged. */
export function normDigits(value: unknown): string {
  // The two digit blocks start at different code points, so the higher one is tested first: U+06F7
  // minus 0x06F0 is 7, and U+0662 minus 0x0660 is 2.
  return anyText(value).replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const NOT_WORD = /[^a-z0-9\u0600-\u06FF]+/;

/**
 * Expects lower-case text, since A-Z counts as a separator. The filter removes the empty pieces
 * that a separator at either end leaves.
 */
function wordsOf(text: string): string[] {
  return text.split(NOT_WORD).filter((word) => word !== '');
}

export interface CarCriteria {
  query?: unknown;
  year?: unknown;
  color?: unknown;
  listing_no?: unknown;
}

type Car = Record<string, unknown>;

/** The company's cars that meet every given criterion, best first; ties keep the list order. */
export function matchCars(cars: unknown, criteria: CarCriteria | null | undefined): Car[] {
  const given: CarCriteria = isRecord(criteria) ? criteria : {};
  const words = wordsOf(normDigits(given.query).toLowerCase()).filter((w) => w.length >= 2);
  // "A-1234" becomes "1234"; a value without digits becomes empty and counts as not given.
  const listingNo = normDigits(given.listing_no).replace(/[^0-9]/g, '');
  const color = anyText(given.color).toLowerCase().trim();
  const hasYear =
    given.year !== undefined && given.year !== null && given.year !== 0 && given.year !== '';
  // Text that is no number gives NaN, which equals nothing, so such a year drops every car instead
  // of being ignored.
  const year = Number(normDigits(given.year));
  // Without this return every car would pass the filters below, as each filter applies only when
  // its criterion is given.
  if (words.length === 0 && !listingNo && !hasYear && !color) return [];
  const scored: { car: Car; score: number; at: number }[] = [];
  const list = Array.isArray(cars) ? cars : [];
  list.forEach((car, at) => {
    if (!isRecord(car)) return;
    const title = anyText(car.title).toLowerCase();
    const titleWords = new Set(wordsOf(title));
    const hits = words.filter((w) => titleWords.has(w) || title.includes(w)).length;
    const listingHit = listingNo !== '' && anyText(car.listing_no) === listingNo;
    const yearHit = hasYear && Number(car.year) === year;
    const colorHit = color !== '' && anyText(car.color).toLowerCase().includes(color);
    if (listingNo && !listingHit) return;
    // One matching word is enough to stay; the words that miss only keep the score lower.
    if (words.length > 0 && hits === 0) return;
    if (hasYear && !yearHit) return;
    if (color && !colorHit) return;
    let score = listingHit ? 100 : 0;
    score += 10 * hits;
    // Word order matters here: "malibu chevrolet" earns both hits for "chevrolet malibu" but not
    // these 20 points.
    if (words.length > 0 && title === words.join(' ')) score += 20;
    if (yearHit) score += 5;
    if (colorHit) score += 5;
    if (car.status === 'active') score += 1;
    scored.push({ car, score, at });
  });
  scored.sort((a, b) => b.score - a.score || a.at - b.at);
  return scored.map((entry) => entry.car);
}

/**
 * A price of 0 stays 0; only a missing price becomes null.
 */
function priceOrNull(value: unknown): unknown {
  return value === undefined || value === null ? null : value;
}

/** A car as the model sees it: a reference, never the id. */
export function carOut(car: unknown, refs: RefStore): Record<string, unknown> {
  const c: Car = isRecord(car) ? car : {};
  const color = clip(c.color, 20);
  const currency = anyText(c.currency_code).toUpperCase();
  return {
    car_ref: refs.ref('c', c.id),
    title: clip(c.title, 80),
    year: c.year ?? null,
    color: color === '' ? null : color,
    listing_no: c.listing_no ?? null,
    status: c.status ?? null,
    currency: currency || 'AED',
    prices: {
      daily: priceOrNull(c.daily_price),
      weekly: priceOrNull(c.weekly_price),
      monthly: priceOrNull(c.monthly_price),
    },
  };
}
