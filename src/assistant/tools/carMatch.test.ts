/*
 * Pins down how cars are searched, ranked and shown to the model, together with the helpers for
 * references and output. The matching tests run `matchCars` over one shared, unmodified list and
 * compare only the ids, so both the filtering and the order count. `carOut` is tested with a real
 * `RefStore`, because the reference it returns depends on what that store has handed out before.
 * Malformed values go through the same functions to show that they neither throw nor give a
 * non-finite number.
 */
import { carOut, matchCars, normDigits } from '@/assistant/tools/carMatch';
import { RefStore } from '@/assistant/tools/RefStore';
import { clip, num, pair } from '@/assistant/tools/toolOutput';
import { HOSTILE_VALUES } from '../../../test/hostileValues';

/**
 * The values differ on purpose: `listing_no` is a number in some cars and a string in v2, where
 * 51234 ends in v1's 1234, so a match on part of the number would wrongly return both. v4 is lower
 * case and has the bare title, which earns the whole-title bonus.
 */
const cars = [
  {
    id: 'v1',
    title: 'Chevrolet Malibu 2020',
    year: 2020,
    color: 'White',
    listing_no: 1234,
    status: 'draft',
  },
  {
    id: 'v2',
    title: 'Nissan Patrol',
    year: 2022,
    color: 'Pearl white',
    listing_no: '51234',
    status: 'active',
  },
  {
    id: 'v3',
    title: 'Chevrolet Tahoe',
    year: 2020,
    color: 'Black',
    listing_no: 77,
    status: 'active',
  },
  {
    id: 'v4',
    title: 'chevrolet malibu',
    year: 2019,
    color: 'Red',
    listing_no: 78,
    status: 'draft',
  },
];
const ids = (found: Record<string, unknown>[]) => found.map((car) => car.id);

describe('RefStore', () => {
  test('the same id gives the same reference; prefixes count on their own', () => {
    const refs = new RefStore();
    expect(refs.ref('c', 'v1')).toBe('c1');
    expect(refs.ref('c', 'v2')).toBe('c2');
    // Each prefix has its own counter, so the first "m" is m1 although two "c" references exist
    // already.
    expect(refs.ref('m', 'v1')).toBe('m1');
    expect(refs.ref('c', 'v1')).toBe('c1');
    expect(refs.id('c1', 'c')).toBe('v1');
    expect(refs.id('m1', 'm')).toBe('v1');
  });

  test.each([
    ['"c1" asked with "m"', 'c1', 'm'],
    ['"c99" never given', 'c99', 'c'],
    ['nothing', undefined, 'c'],
    ['a number', 1, 'c'],
  ] as const)('%s resolves to nothing', (_name, ref, prefix) => {
    const refs = new RefStore();
    refs.ref('c', 'v1');
    expect(refs.id(ref, prefix)).toBeUndefined();
  });
});

describe('matchCars', () => {
  // Worked scores for the first row: v4 gets two hits and the whole title, 20 + 20 = 40; v1 gets
  // two hits, 20; v3 gets one hit and active, 11. In the second row v3 has 10 + 5 + 1 = 16 and v1
  // has 15, while v4 is dropped for its year.
  test.each([
    [
      'words: every title hit counts, the whole title adds 20',
      { query: 'chevrolet malibu' },
      ['v4', 'v1', 'v3'],
    ],
    ['the year adds 5 and must hold', { query: 'chevrolet', year: 2020 }, ['v3', 'v1']],
    ['the colour is contained, any case', { color: 'WHITE ' }, ['v2', 'v1']],
    ['listing number A-1234 finds exactly 1234', { listing_no: 'A-1234' }, ['v1']],
    ['Arabic-Indic 2020 finds a title holding 2020', { query: '٢٠٢٠' }, ['v1']],
    ['Extended Arabic-Indic digits too', { listing_no: '۷۷' }, ['v3']],
    ['one letter alone finds nothing', { query: 'c' }, []],
    ['no criterion finds nothing', {}, []],
    ['year 0 and an empty colour are no criteria', { year: 0, color: '' }, []],
    ['a criterion that fails drops the car', { query: 'patrol', year: 2020 }, []],
  ])('%s', (_name, criteria, expected) => {
    expect(ids(matchCars(cars, criteria))).toEqual(expected);
  });

  test('scores: listing number 100, hits 10 each, active 1; ties keep the list order', () => {
    const twins = [
      { id: 'a', title: 'Kia Rio', status: 'draft' },
      { id: 'b', title: 'Kia Rio', status: 'draft' },
      { id: 'c', title: 'Kia Rio', status: 'active' },
    ];
    // The active twin scores 11 and the drafts 10 each, so a and b can only be told apart by their
    // list position.
    expect(ids(matchCars(twins, { query: 'rio' }))).toEqual(['c', 'a', 'b']);
    // The whole title (40) beats two hits and active (21); the year (5) beats active (1).
    const mixed = [
      { id: 'sport', title: 'Kia Rio Sport', status: 'active' },
      { id: 'plain', title: 'Kia Rio', status: 'draft' },
    ];
    expect(ids(matchCars(mixed, { query: 'kia rio' }))).toEqual(['plain', 'sport']);
    const years = [
      { id: 'active', title: 'Kia Rio', year: 2019, status: 'active' },
      { id: 'dated', title: 'Kia Rio', year: 2020, status: 'draft' },
    ];
    // The 2019 car is dropped by the year filter before any scores are compared, so one id is
    // left.
    expect(ids(matchCars(years, { query: 'rio', year: 2020 }))).toEqual(['dated']);
    // Without a year both cars stay, and the single point for active puts 11 ahead of 10.
    expect(ids(matchCars(years, { query: 'rio', color: '' }))).toEqual(['active', 'dated']);
  });

  test('any value from a server or the model is taken without throwing', () => {
    for (const value of HOSTILE_VALUES) {
      expect(() =>
        matchCars(value, { query: value, year: value, color: value, listing_no: value }),
      ).not.toThrow();
      // Here the query is valid, so the search gets past its early return and reads the malformed
      // fields of the car itself.
      expect(() =>
        matchCars([value, { title: value, color: value, listing_no: value }], { query: 'ab' }),
      ).not.toThrow();
      expect(() => normDigits(value)).not.toThrow();
      expect(() => carOut(value, new RefStore())).not.toThrow();
      expect(() => clip(value, 5)).not.toThrow();
      expect(Number.isFinite(num(value))).toBe(true);
    }
  });
});

describe('carOut and the output rules', () => {
  test('a car as the model sees it', () => {
    const refs = new RefStore();
    // Takes c1 for another id, so the car below must come out as c2.
    refs.ref('c', 'other');
    const car = {
      id: 'v9',
      title: `  Toyota \n Land   Cruiser ${'x'.repeat(100)}`,
      year: 2021,
      color: '',
      listing_no: 4410,
      status: 'active',
      currency_code: 'usd',
      daily_price: 300,
      weekly_price: null,
    };
    // White space is collapsed before the cut at 80: "Toyota Land Cruiser " takes 20 characters,
    // which leaves room for 60 of the 100 x's.
    expect(carOut(car, refs)).toEqual({
      car_ref: 'c2',
      title: `Toyota Land Cruiser ${'x'.repeat(60)}`,
      year: 2021,
      color: null,
      listing_no: 4410,
      status: 'active',
      currency: 'USD',
      prices: { daily: 300, weekly: null, monthly: null },
    });
    expect(carOut({ id: 'v10' }, refs)).toMatchObject({
      currency: 'AED',
      year: null,
      listing_no: null,
    });
  });

  // Numeric strings are read as numbers, while whatever gives no finite number becomes 0.
  test.each([
    [12, 12],
    ['7', 7],
    [Infinity, 0],
    [NaN, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('num(%p) is %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  test('pair reads cur and prev', () => {
    expect(pair({ cur: 5, prev: 'x' })).toEqual({ now: 5, before: 0 });
    expect(pair(null)).toEqual({ now: 0, before: 0 });
  });
});
