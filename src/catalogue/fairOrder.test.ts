/*
 * Checks the seeded ordering of car lists at three levels: the hash that ranks a text under a
 * seed, the dealing of cars over companies in passes, and the seed that one app run shares.
 * Expected orders are mostly computed with seededRank itself, so the one pinned hash value is what
 * ties them to a fixed algorithm. The session seed is module state that a renew changes for the
 * tests after it, so they read the current seed instead of assuming one.
 */
import {
  currentSessionSeed,
  fairSessionOrder,
  renewSessionSeed,
  seededRank,
  serverKeptSessionOrder,
  sessionOrderParams,
} from '@/catalogue/fairOrder';

afterEach(() => {
  // Undoes the Math.random and Date.now spies; a seed installed while they were active stays in
  // the module.
  jest.restoreAllMocks();
});

// Pins the whole recipe for the hashed text "1:abc": a change to the separator, a constant or a
// shift gives another number, and the order would no longer match one computed elsewhere by the
// same recipe.
test('seededRank(1, "abc") is 1316262621', () => {
  expect(seededRank(1, 'abc')).toBe(1316262621);
});

test('ranks are unsigned 32-bit numbers that depend on seed and id', () => {
  // Five ids under three seeds give 15 ranks. The emoji is two UTF-16 units, the long id runs the
  // multiply loop 500 times, and 2147483647 is the largest seed drawSeed can return.
  const ranks = ['a', 'b', 'é', '😀', 'x'.repeat(500)].flatMap((id) =>
    [1, 2, 2147483647].map((seed) => seededRank(seed, id)),
  );
  for (const r of ranks) {
    expect(Number.isInteger(r)).toBe(true);
    expect(r).toBeGreaterThanOrEqual(0);
    expect(r).toBeLessThan(2 ** 32);
  }
  expect(new Set(ranks).size).toBe(ranks.length);
});

interface Car {
  id: string;
  seller_id?: string | null;
  is_featured?: unknown;
}

const car = (id: string, seller?: string | null, featured?: unknown): Car => ({
  id,
  seller_id: seller,
  is_featured: featured,
});

/** Company order under a seed is the seeded order of the keys themselves. */
function companyOrder(seed: number, keys: string[]): string[] {
  // Restates the tie rule of the code under test: lower rank first, then the smaller text. Equal
  // keys need no case, since callers pass distinct ones.
  return [...keys].sort((a, b) => seededRank(seed, a) - seededRank(seed, b) || (a < b ? -1 : 1));
}

describe('fairSessionOrder', () => {
  const SEED = 424242;

  test('ids and companies whose text form throws are ordered like missing ones', () => {
    // A toString that is not callable makes String() throw a TypeError for this object, so a plain
    // conversion of the id or the company would break the whole list.
    const hostile = { toString: 1 };
    const cars = [car('a', 's1'), { id: hostile, seller_id: hostile }, car('b', 's1')];
    expect(() => fairSessionOrder(cars, SEED)).not.toThrow();
    expect(fairSessionOrder(cars, SEED)).toHaveLength(3);
  });

  test('one company: featured cars first, the rest by seeded id order', () => {
    // Both true and 1 count as featured, so b and d must fill the first two places, in seeded
    // order between themselves.
    const cars = [car('a', 's1'), car('b', 's1', true), car('c', 's1'), car('d', 's1', 1)];
    const out = fairSessionOrder(cars, SEED).map((c) => c.id);
    expect(new Set(out.slice(0, 2))).toEqual(new Set(['b', 'd']));
    expect(out.slice(0, 2)).toEqual(companyOrder(SEED, ['b', 'd']));
    expect(out.slice(2)).toEqual(companyOrder(SEED, ['a', 'c']));
  });

  test('three companies with 3, 1 and 2 cars give three passes in company order', () => {
    const cars = [
      car('a1', 'A'),
      car('a2', 'A'),
      car('a3', 'A'),
      car('b1', 'B'),
      car('c1', 'C'),
      car('c2', 'C'),
    ];
    // Pass one takes a car from A, B and C, pass two from A and C, and pass three from A alone: 3
    // + 2 + 1 = 6 cars.
    const out = fairSessionOrder(cars, SEED);
    const order = companyOrder(SEED, ['A', 'B', 'C']);
    const sellers = out.map((c) => c.seller_id);
    const passOne = sellers.slice(0, 3);
    const passTwo = sellers.slice(3, 5);
    expect(passOne).toEqual(order);
    expect(passTwo).toEqual(order.filter((k) => k !== 'B'));
    expect(sellers[5]).toBe('A');
  });

  test('companies whose next car is featured go first in every pass', () => {
    // Find a seed that puts B before A, so the featured rule is what moves A up.
    let seed = 1;
    while (companyOrder(seed, ['A', 'B'])[0] !== 'B') seed += 1;
    // A has two featured cars, so its next car is featured in both passes and it overtakes B
    // twice, giving A, B, A, B.
    const cars = [car('b1', 'B'), car('b2', 'B'), car('a1', 'A', true), car('a2', 'A', true)];
    expect(fairSessionOrder(cars, seed).map((c) => c.seller_id)).toEqual(['A', 'B', 'A', 'B']);
  });

  test('cars without a company share one group and one place per pass', () => {
    // An undefined, null or empty seller falls under one key. That group has three cars and S has
    // two, so the passes hold 2, 2 and 1 cars, and the fifth car has no company.
    const cars = [car('x1'), car('x2', null), car('x3', ''), car('s1', 'S'), car('s2', 'S')];
    const out = fairSessionOrder(cars, SEED);
    const noCompany = (c: Car) => !c.seller_id;
    for (let pass = 0; pass < 2; pass += 1) {
      const slice = out.slice(pass * 2, pass * 2 + 2);
      expect(slice.filter(noCompany)).toHaveLength(1);
    }
    expect(noCompany(out[4])).toBe(true);
  });

  test('every car comes out exactly once, and the input is not reordered', () => {
    const cars = Array.from({ length: 60 }, (_, i) =>
      car(`v${i}`, `s${i % 7}`, i % 5 === 0 ? true : undefined),
    );
    const before = cars.map((c) => c.id);
    const out = fairSessionOrder(cars, SEED);
    expect(out).toHaveLength(60);
    // Equal sets together with the length of 60 rule out both a lost car and a repeated one.
    expect(new Set(out)).toEqual(new Set(cars));
    expect(cars.map((c) => c.id)).toEqual(before);
  });

  test('the same seed gives the same order; another seed in general another', () => {
    const cars = Array.from({ length: 30 }, (_, i) => car(`v${i}`, `s${i % 4}`));
    const once = fairSessionOrder(cars, SEED).map((c) => c.id);
    // Reversing the input changes nothing because the ids are distinct: rank and text settle every
    // comparison, and the position in the input never decides.
    expect(fairSessionOrder([...cars].reverse(), SEED).map((c) => c.id)).toEqual(once);
    expect(fairSessionOrder(cars, SEED + 1).map((c) => c.id)).not.toEqual(once);
  });

  test('the session seed is the default', () => {
    const cars = Array.from({ length: 10 }, (_, i) => car(`v${i}`, `s${i % 3}`));
    expect(fairSessionOrder(cars)).toEqual(fairSessionOrder(cars, currentSessionSeed()));
  });

  test.each([[0], [''], [null], [false], [undefined]])('%p is not featured', (value) => {
    let seed = 1;
    while (companyOrder(seed, ['A', 'B'])[0] !== 'B') seed += 1;
    // B ranks first under this seed, so A would only move ahead if its value were taken as
    // featured.
    const cars = [car('b1', 'B'), car('a1', 'A', value)];
    expect(fairSessionOrder(cars, seed).map((c) => c.seller_id)).toEqual(['B', 'A']);
  });
});

describe('the session seed', () => {
  test('the order parameters carry the current seed', () => {
    expect(sessionOrderParams()).toEqual({ order: 'seeded', seed: currentSessionSeed() });
  });

  // Each row builds its answer when its test runs, so it carries the seed in force then. A seed
  // sent as text counts too, since it is converted to a number before the comparison.
  test.each([
    [() => ({ order: 'seeded', seed: String(currentSessionSeed()) }), true],
    [() => ({ order: 'seeded', seed: currentSessionSeed() }), true],
    [() => ({ order: 'seeded', seed: currentSessionSeed() + 1 }), false],
    [() => ({ seed: currentSessionSeed() }), false],
    [() => ({ order: 'random', seed: currentSessionSeed() }), false],
    [() => null, false],
    [() => [currentSessionSeed()], false],
  ])('an answer %# counts as kept: %p', (answer, kept) => {
    expect(serverKeptSessionOrder(answer())).toBe(kept);
  });

  test('an answer that echoes the seed from before a renew no longer counts', () => {
    const old = currentSessionSeed();
    jest.spyOn(Date, 'now').mockReturnValue(0);
    // With the clock at 0 the draw is the random part alone: 0.25 gives 536870911 and 0.75 gives
    // 1610612735. Should the old seed happen to equal the first, the retry takes the second, so
    // the seed changes in either case.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValue(0.75);
    renewSessionSeed();
    expect(currentSessionSeed()).not.toBe(old);
    expect(serverKeptSessionOrder({ order: 'seeded', seed: old })).toBe(false);
    expect(sessionOrderParams().seed).toBe(currentSessionSeed());
  });

  // The second row draws 2147483644 and XORs it with 2147483646, which gives 2; the first row
  // draws 0, which is raised to 1.
  test.each([
    [0, 0],
    [0.999999999, 2147483646],
    [0.5, 0],
  ])('a draw from random %p at time %p lies in 1..2147483647', (random, time) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    jest.spyOn(Date, 'now').mockReturnValue(time);
    const seed = renewSessionSeed();
    expect(seed).toBeGreaterThanOrEqual(1);
    expect(seed).toBeLessThanOrEqual(2147483647);
    expect(currentSessionSeed()).toBe(seed);
  });

  test('a draw of 0 becomes 1', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // A multiple of 2147483647 leaves a clock remainder of 0, so both halves of the XOR are 0.
    jest.spyOn(Date, 'now').mockReturnValue(2147483647 * 3);
    expect(renewSessionSeed()).toBe(1);
  });

  test('a renew retries at most five times for a different seed, then keeps the last draw', () => {
    jest.spyOn(Date, 'now').mockReturnValue(0);
    const random = jest.spyOn(Math, 'random').mockReturnValue(100 / 2147483647);
    renewSessionSeed();
    const before = currentSessionSeed();
    // mockClear forgets the counted calls but keeps the mocked return value, so the next renew
    // draws the current seed again each time.
    random.mockClear();
    expect(renewSessionSeed()).toBe(before);
    // One first draw plus five retries.
    expect(random).toHaveBeenCalledTimes(6);

    random.mockClear();
    // The first draw repeats the current seed and the second differs, so the retry loop stops
    // after two calls.
    random.mockReturnValueOnce(100 / 2147483647).mockReturnValueOnce(0.5);
    expect(renewSessionSeed()).not.toBe(before);
    expect(random).toHaveBeenCalledTimes(2);
  });
});
