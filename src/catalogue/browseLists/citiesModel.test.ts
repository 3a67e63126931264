/*
 * Tests the two sources of car numbers per city, counts carried by the city list and counts made
 * from a page of cars, and then the listing that uses such a map. In each, cities outside the
 * selected country must drop out.
 */
import type { City } from '@/vehicles/records';
import {
  MalformedCityCounts,
  countCarsByCity,
  countsFromCitiesWithCars,
  listedCities,
} from '@/catalogue/browseLists/citiesModel';

/**
 * Cities are in AE and carry no `vehicle_count` unless a test says otherwise.
 */
const city = (id: string, fields: Partial<City> = {}): City => ({
  id,
  name: id,
  country_code: 'AE',
  ...fields,
});

describe('countsFromCitiesWithCars', () => {
  test('keeps the selected country’s cities with a count above 0', () => {
    // "UAE" has to match the cities stored under AE. Fujairah drops out for its 0, and Damascus
    // for its country despite having 9 cars.
    const counts = countsFromCitiesWithCars(
      [
        city('dubai', { vehicle_count: 4 }),
        city('fujairah', { vehicle_count: 0 }),
        city('damascus', { country_code: 'SY', vehicle_count: 9 }),
      ],
      'UAE',
    );
    expect(counts && [...counts]).toEqual([['dubai', 4]]);
  });

  test.each([
    ['a text count', '3'],
    ['a null count', null],
    ['no count', undefined],
    ['an endless count', Infinity],
  ])('a list where every city has %s carries no counts', (_what, value) => {
    // Null means that the list holds no usable counts at all, which differs from the empty map an
    // empty list gives.
    expect(countsFromCitiesWithCars([city('dubai', { vehicle_count: value as never })], 'AE')).toBe(
      null,
    );
  });

  test('an empty list gives an empty map, and a partly counted list throws', () => {
    expect(countsFromCitiesWithCars([], 'AE')).toEqual(new Map());
    // Dubai has a count and Ajman has none; such a mix throws instead of passing Ajman off as
    // having no cars.
    expect(() =>
      countsFromCitiesWithCars([city('dubai', { vehicle_count: 2 }), city('ajman')], 'AE'),
    ).toThrow(MalformedCityCounts);
  });
});

test('counting one page of cars takes only cars named by a city of the country', () => {
  const cities = [city('dubai'), city('ajman'), city('damascus', { country_code: 'SY' })];
  // Damascus is a known city but belongs to SY, "elsewhere" is in no list, and the entries that
  // are not objects must be skipped without throwing.
  const counts = countCarsByCity(
    [
      { city_id: 'dubai' },
      { city_id: 'dubai' },
      { city_id: 'damascus' },
      { city_id: '' },
      { city_id: 'elsewhere' },
      null,
      'car',
    ],
    cities,
    'AE',
  );
  expect([...counts]).toEqual([['dubai', 2]]);
});

test('listed cities come by sort order (999 when missing), then by name', () => {
  // Every city starts with one car, then "gone" is set to 0, so its low sort order cannot bring it
  // into the list. City "e" has a car but lies in SY.
  const counts = new Map(['a', 'b', 'c', 'd', 'e', 'gone'].map((id) => [id, 1]));
  counts.set('gone', 0);
  const cities = [
    city('a', { name: 'Zeta', sort_order: 1000 }),
    city('b', { name: 'Missing' }),
    city('c', { name: 'Beta', sort_order: 998 }),
    city('d', { name: 'Alpha', sort_order: 998 }),
    city('gone', { name: 'Fujairah', sort_order: 1 }),
    city('e', { name: 'Other land', country_code: 'SY', sort_order: 1 }),
  ];
  expect(listedCities(cities, counts, 'AE').map((c) => c.name)).toEqual([
    'Alpha',
    'Beta',
    'Missing',
    'Zeta',
  ]);
  // Without a country nothing is listed, even though the counts are there.
  expect(listedCities(cities, counts, null)).toEqual([]);
});
