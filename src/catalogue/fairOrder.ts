/**
 * A fair, stable order for unfiltered car lists: no company owns the top of
 * the list because of how the backend sorts, and the order does not jump while
 * the user scrolls. One random seed per app run decides every tie; the backend
 * is asked for the same seeded order, and pages it did not keep in that order
 * are arranged here.
 */

import { anyText } from '@/foundation/text';

const MAX_SEED = 2147483647;

/** A fresh seed, a whole number from 1 to 2147483647, from the clock and the random source. */
export function drawSeed(): number {
  const r = Math.floor(Math.random() * MAX_SEED);
  const t = Date.now() % MAX_SEED;
  const seed = (r ^ t) & MAX_SEED;
  return seed === 0 ? 1 : seed;
}

let sessionSeed = drawSeed();

export function currentSessionSeed(): number {
  return sessionSeed;
}

/** Draws a seed different from the current one where possible and installs it. */
export function renewSessionSeed(): number {
  let next = drawSeed();
  for (let retry = 0; retry < 5 && next === sessionSeed; retry += 1) next = drawSeed();
  sessionSeed = next;
  return next;
}

export function sessionOrderParams(): { order: 'seeded'; seed: number } {
  return { order: 'seeded', seed: sessionSeed };
}

/** Whether a page answer says it came in this run's seeded order. */
export function serverKeptSessionOrder(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { order, seed } = answer as { order?: unknown; seed?: unknown };
  if (order !== 'seeded') return false;
  const n = typeof seed === 'number' ? seed : typeof seed === 'string' ? Number(seed) : NaN;
  return n === sessionSeed;
}

/** FNV-1a over the UTF-16 units of "seed:id", then the MurmurHash3 finaliser; unsigned 32-bit. */
export function seededRank(seed: number, id: string): number {
  const key = `${seed}:${id}`;
  let h = 2166136261;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  h = Math.imul(h, 3266489909);
  h ^= h >>> 16;
  return h >>> 0;
}

function seededCompare(seed: number, a: string, b: string): number {
  const diff = seededRank(seed, a) - seededRank(seed, b);
  if (diff !== 0) return diff;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The fields the order reads. */
export interface FairOrderCar {
  id?: unknown;
  seller_id?: unknown;
  is_featured?: unknown;
}

function textOf(value: unknown): string {
  return anyText(value);
}

function isFeatured(car: FairOrderCar): boolean {
  return Boolean(car.is_featured);
}

/**
 * The cars dealt out over their companies in turns: each pass gives one car of
 * every company that has cars left, companies whose next car is featured
 * first. Within a company featured cars come first; ties follow the seed.
 */
export function fairSessionOrder<T extends FairOrderCar>(
  cars: readonly T[],
  seed: number = sessionSeed,
): T[] {
  const groups = new Map<string, T[]>();
  for (const car of cars) {
    const key = textOf(car.seller_id);
    const group = groups.get(key);
    if (group) group.push(car);
    else groups.set(key, [car]);
  }
  for (const group of groups.values()) {
    group.sort((a, b) => {
      const featured = Number(isFeatured(b)) - Number(isFeatured(a));
      return featured !== 0 ? featured : seededCompare(seed, textOf(a.id), textOf(b.id));
    });
  }
  let active = [...groups.keys()]
    .sort((a, b) => seededCompare(seed, a, b))
    .map((key) => ({ cars: groups.get(key) ?? [], next: 0 }));

  const out: T[] = [];
  while (active.length > 0) {
    const featuredFirst = [
      ...active.filter((c) => isFeatured(c.cars[c.next])),
      ...active.filter((c) => !isFeatured(c.cars[c.next])),
    ];
    for (const company of featuredFirst) {
      out.push(company.cars[company.next]);
      company.next += 1;
    }
    active = active.filter((c) => c.next < c.cars.length);
  }
  return out;
}
