/*
 * Pins down how brands are ordered, searched, featured and named, using small records built by one
 * helper. The ordering cases set car count, sort order and name against each other, so each rule
 * is seen to yield to the one before it.
 */
import type { Brand } from '@/vehicles/records';
import {
  brandDisplayName,
  brandInitial,
  compareBrandsByCars,
  isFeaturedBrand,
  searchBrands,
} from '@/catalogue/browseLists/brandOrder';

/**
 * Leaves `__count` out unless a test sets it, which lets the missing-count case be covered.
 */
const brand = (name: string, fields: Partial<Brand> & { __count?: number } = {}) => ({
  id: name.toLowerCase(),
  name,
  ...fields,
});

test('brands order by cars, then sort order (999 when missing), then by name', () => {
  // "None" has the lowest sort order yet ends last, because its missing count reads as 0. "Zed" at
  // 1000 falls just behind "Missing", which counts as 999. "a8" before "A10" shows digits compared
  // as numbers: 8 comes before 10.
  const brands = [
    brand('Zed', { __count: 1, sort_order: 1000 }),
    brand('Missing', { __count: 1 }),
    brand('Early', { __count: 1, sort_order: 998 }),
    brand('Most', { __count: 5, sort_order: 2000 }),
    brand('None', { sort_order: 0 }),
    brand('A10', { __count: 1, sort_order: 998 }),
    brand('a8', { __count: 1, sort_order: 998 }),
    brand('Ébène', { __count: 1, sort_order: 998 }),
    brand('ebony', { __count: 1, sort_order: 998 }),
  ];
  expect([...brands].sort(compareBrandsByCars).map((b) => b.name)).toEqual([
    'Most',
    'a8',
    'A10',
    'Early',
    'Ébène',
    'ebony',
    'Missing',
    'Zed',
    'None',
  ]);
});

test('case and accents alone do not order two brands', () => {
  // Neither brand has a count and both share sort order 1, so only the names are left to decide.
  expect(
    compareBrandsByCars(brand('Citroen', { sort_order: 1 }), brand('citroën', { sort_order: 1 })),
  ).toBe(0);
});

describe('search', () => {
  const brands = [
    brand('BMW', { name_ar: 'بي إم دبليو' }),
    brand('Toyota', { name_ar: 'تويوتا' }),
    brand('Nameless'),
  ];
  // The blank query is trimmed to nothing and returns the whole list. "Nameless" has no Arabic
  // name, so the search has to cope with that field missing.
  test.each([
    [' bm ', ['BMW']],
    ['TOY', ['Toyota']],
    ['تويو', ['Toyota']],
    ['   ', ['BMW', 'Toyota', 'Nameless']],
    ['zzz', []],
  ])('%j finds %j', (query, names) => {
    expect(searchBrands(brands, query).map((b) => b.name)).toEqual(names);
  });
});

test('only the value true features a brand', () => {
  expect(isFeaturedBrand(brand('A', { is_featured: true }))).toBe(true);
  expect(isFeaturedBrand(brand('A', { is_featured: 'true' as never }))).toBe(false);
  expect(isFeaturedBrand(brand('A'))).toBe(false);
});

test('display name and initial', () => {
  expect(brandDisplayName(brand('BMW', { name_ar: 'بي إم' }), 'ar')).toBe('بي إم');
  expect(brandDisplayName(brand('Kia'), 'ar')).toBe('Kia');
  expect(brandDisplayName(brand('BMW', { name_ar: 'بي إم' }), 'fa')).toBe('BMW');
  expect(brandInitial(brand('bmw'))).toBe('B');
  expect(brandInitial({ id: 'x' })).toBe('');
});
