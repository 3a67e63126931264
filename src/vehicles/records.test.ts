/*
 * Checks that untyped server answers come out of the normalisers as well-formed records.
 * Hand-written tables fix the exact result for chosen inputs, then a property test runs 2,000
 * generated values through the same functions and through normalizeRegions, testing rules that
 * must hold whatever goes in. The generated values are built once and shared by those tests, so a
 * normaliser that changed its input would affect the tests after it.
 */
import {
  normalizeHitPhotos,
  normalizeSearchAnswer,
  normalizeSearchHit,
  normalizeSingleVehicle,
  normalizeVehiclePage,
  vehicleCategoryIds,
} from '@/vehicles/records';
import { normalizeRegions } from '@/foundation/region/regions';

import { prng, randomJson } from '../../test/randomJson';

describe('photo list of a search hit', () => {
  // A single text is trimmed and must be a rooted path or an http(s) URL, capitals in the scheme
  // included, unless it parses as JSON. Texts inside a real list keep their outer blanks; blank
  // entries and other types are dropped.
  test.each([
    ['a path text', '/static/cars/a.jpg', ['/static/cars/a.jpg']],
    ['a URL with blanks around it', '  HTTPS://cdn.example/a.jpg ', ['HTTPS://cdn.example/a.jpg']],
    ['a bare file name', 'a.jpg', []],
    ['another scheme', 'ftp://x/a.jpg', []],
    [
      'the JSON text of two URLs',
      '["https://x/1.jpg","https://x/2.jpg"]',
      ['https://x/1.jpg', 'https://x/2.jpg'],
    ],
    ['the JSON text of one text', '" /static/a.jpg "', ['/static/a.jpg']],
    ['the JSON text of a number', '42', []],
    ['the JSON text of an object', '{"url":"/a.jpg"}', []],
    [
      'a list: texts kept untrimmed, blanks and others dropped',
      [' /a.jpg', '', '  ', 7, null, '/b.jpg'],
      [' /a.jpg', '/b.jpg'],
    ],
    ['a blank text', '   ', []],
    ['a number', 12, []],
    ['nothing', undefined, []],
  ])('%s', (_label, value, photos) => {
    expect(normalizeHitPhotos(value)).toEqual(photos);
  });
});

describe('category ids of a car', () => {
  // Trimming comes before the search for repeats: " c1 " and "c1" become one id, and " c2" adds
  // nothing after "c2".
  test.each([
    ['the JSON text of a mixed list', '[" c1 ", "c1", 3, ""]', ['c1']],
    ['a list with repeats, first appearance kept', ['c2', 'c1', ' c2', null], ['c2', 'c1']],
    ['text that is not JSON', 'c1,c2', []],
    ['JSON that is not a list', '{"a":1}', []],
    ['a number', 5, []],
    ['nothing', undefined, []],
  ])('%s', (_label, value, ids) => {
    expect(vehicleCategoryIds({ id: 'v', category_ids: value })).toEqual(ids);
  });

  test('a value that is not a record has no categories', () => {
    expect(vehicleCategoryIds('v')).toEqual([]);
  });
});

describe('search hits', () => {
  test('a numeric id becomes its text; other fields stay', () => {
    expect(normalizeSearchHit({ id: 7, seats: 5, is_featured: true })).toEqual({
      id: '7',
      seats: 5,
      is_featured: true,
      photos: [],
      feature_ids: [],
      category_ids: [],
    });
  });

  // A hit needs an id that gives a non-empty text; an object as id does not count, nor does a hit
  // that is itself a list or a text.
  test.each([[{ id: '' }], [{ id: null }], [{ id: {} }], [{ title: 'x' }], [['a']], ['a'], [null]])(
    '%p is dropped',
    (hit) => {
      expect(normalizeSearchHit(hit)).toBeNull();
    },
  );

  test('hits that are not a list count as none', () => {
    expect(normalizeSearchAnswer({ hits: { id: 'a' }, total: 'x' })).toEqual({
      vehicles: [],
      total: 0,
    });
  });
});

describe('a single car', () => {
  test('the answer is not changed in place', () => {
    const answer = { vehicle: { id: 'v1' } };
    const car = normalizeSingleVehicle(answer);
    expect(car).toEqual({ id: 'v1', feature_ids: [] });
    // The added feature_ids must land on a copy; this check fails if the normaliser writes into
    // the caller's object.
    expect(answer.vehicle).toEqual({ id: 'v1' });
  });

  test.each([
    ['a car without id', { vehicle: { title: 'x' } }],
    ['a car that is a list', { vehicle: [{ id: 'a' }] }],
    ['a text', 'v1'],
    ['null', null],
  ])('%s gives no car', (_label, answer) => {
    expect(normalizeSingleVehicle(answer)).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// Property test: any JSON value in, a well-formed record out, never a throw.

const KEYS = [
  'id',
  'vehicles',
  'data',
  'results',
  'count',
  'hits',
  'total',
  'vehicle',
  'photos',
  'feature_ids',
  'category_ids',
  '_formatted',
  'cities',
  'country_code',
  '__proto__',
  'constructor',
  'x',
];
/**
 * Texts picked to reach different parsing branches: blanks, JSON that parses to a list, a text or
 * null, a brace that does not parse, codes in different case and length, an emoji and a NUL
 * character.
 */
const TEXTS = [
  '',
  ' ',
  'ae',
  'UAE',
  'syr',
  '/static/a.jpg',
  'http://x/y',
  '[1,"a"]',
  '["a"," b "]',
  '{',
  'null',
  '"x"',
  '😀',
  'a\u0000b',
];

const isPlainRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * What a hit must offer its readers: the lists are present even when empty, photos are non-blank
 * but may keep outer blanks, category ids are trimmed, and _formatted is gone.
 */
const isHit = (v: unknown) => {
  const hit = v as Record<string, unknown>;
  return (
    isPlainRecord(v) &&
    typeof hit.id === 'string' &&
    hit.id !== '' &&
    !('_formatted' in hit) &&
    Array.isArray(hit.photos) &&
    (hit.photos as unknown[]).every((p) => typeof p === 'string' && p.trim() !== '') &&
    Array.isArray(hit.feature_ids) &&
    Array.isArray(hit.category_ids) &&
    (hit.category_ids as unknown[]).every(
      (c) => typeof c === 'string' && c !== '' && c === c.trim(),
    )
  );
};

/** Every value the generator makes, and the same value as a page, a hit and a car answer. */
function samples(count: number): unknown[] {
  // The seed is a constant, not the clock, so a failing value can be met again on the next run.
  const rand = prng(20240601);
  const out: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    const v = randomJson(rand, 4, { keys: KEYS, texts: TEXTS });
    // One sample in four stays bare; the others sit under hits, vehicle or cities, so the
    // generated value gets past the outer shape and reaches the handling of single hits, cars and
    // cities.
    const wrap = i % 4;
    out.push(
      wrap === 0
        ? v
        : wrap === 1
          ? { hits: [v, v] }
          : wrap === 2
            ? { vehicle: v }
            : { cities: [v] },
    );
  }
  return out;
}

describe('every normaliser takes 2,000 random JSON values', () => {
  const values = samples(2000);
  let warn: jest.SpyInstance;
  beforeAll(() => {
    // Warnings are silenced so that a long run over malformed values does not flood the output;
    // afterAll puts the real console.warn back.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => warn.mockRestore());

  test('vehicle pages are records; a list shape carries its length', () => {
    for (const v of values) {
      const page = normalizeVehiclePage(v);
      expect(isPlainRecord(page)).toBe(true);
      if (Array.isArray(v)) expect(page).toEqual({ vehicles: v, count: v.length });
    }
  });

  test('search answers hold only well-formed hits and a numeric total', () => {
    for (const v of values) {
      const result = normalizeSearchAnswer(v);
      expect(result.vehicles.every(isHit)).toBe(true);
      expect(Number.isFinite(result.total)).toBe(true);
      const one = normalizeSearchHit(v);
      expect(one === null || isHit(one)).toBe(true);
    }
  });

  test('photo and category lists are lists of non-blank texts', () => {
    for (const v of values) {
      expect(normalizeHitPhotos(v).every((p) => typeof p === 'string' && p.trim() !== '')).toBe(
        true,
      );
      const ids = vehicleCategoryIds({ category_ids: v });
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.every((c) => typeof c === 'string' && c !== '' && c === c.trim())).toBe(true);
    }
  });

  test('a single car is null or a record with an id and a feature list', () => {
    for (const v of values) {
      const car = normalizeSingleVehicle(v);
      if (car === null) continue;
      expect(isPlainRecord(car)).toBe(true);
      expect(typeof car.id === 'string' && car.id !== '').toBe(true);
      expect(Array.isArray(car.feature_ids)).toBe(true);
    }
  });

  test('regions are well formed, distinct and led by the home markets', () => {
    for (const v of values) {
      // Records pass on their cities member, possibly undefined; even then at least one region
      // must come back.
      const cities = isPlainRecord(v) ? (v as { cities?: unknown }).cities : v;
      const regions = normalizeRegions(cities);
      expect(regions.length).toBeGreaterThan(0);
      const ids = regions.map((r) => r.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const r of regions) {
        expect(r.countries).toHaveLength(1);
        expect(r.id).toBe(`region-${r.countries[0].id}`);
        expect(r.countries[0].iso_2).toBe(r.countries[0].iso_2.trim().toUpperCase());
        expect(typeof r.currency_code).toBe('string');
      }
      const codes = regions.map((r) => r.countries[0].iso_2);
      // Codes other than AE and SY must be in ascending order, and what precedes them must be AE
      // then SY, each only if present. With AE, SY, BH, rest is BH and the first two codes are
      // compared with AE, SY.
      const rest = codes.filter((c) => c !== 'AE' && c !== 'SY');
      expect(rest).toEqual([...rest].sort());
      expect(codes.slice(0, codes.length - rest.length)).toEqual(
        ['AE', 'SY'].filter((c) => codes.includes(c)),
      );
    }
  });
});
