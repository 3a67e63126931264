/*
 * Checks the plain functions behind the saved-cars screen: which cars stay visible for a country,
 * how many count as hidden, and how the note and the fuel chip read. One set of cities and ten
 * cars feeds both filter tests, while the text functions run from tables of input and expected
 * string.
 */
import type { City, Vehicle } from '@/vehicles/records';
import {
  filterFavorites,
  fuelLabel,
  hiddenCarsNote,
} from '@/catalogue/browseLists/favoritesFilter';

/**
 * Ajman carries 'ARE' while the tests ask for 'AE', so cars 3 and 10 show only if country aliases
 * are matched.
 */
const cities: City[] = [
  { id: 'dubai', country_code: 'AE' },
  { id: 'ajman', country_code: 'ARE' },
  { id: 'damascus', country_code: 'SY' },
  { id: 'kl', country_code: 'MY' },
];
const car = (id: string, city_id?: string, seller_id?: string): Vehicle =>
  ({ id, city_id, seller_id }) as Vehicle;

// Ten saved cars: 5 in the UAE, 3 in other countries, 1 without a city, 1 of a blocked company.
const TEN = [
  car('1', 'dubai'),
  car('2', 'damascus'),
  car('3', 'ajman', 'sel_ok'),
  car('4', 'kl'),
  car('5'),
  car('6', 'dubai', 'sel_blocked'),
  car('7', 'dubai'),
  car('8', 'damascus'),
  car('9', 'nowhere'),
  car('10', 'ajman'),
];

// Cars 2, 4 and 8 make the 3; blocked car 6, car 5 without a city and car 9 in an unknown city go
// uncounted.
test('the ten-car case shows 5 cars in saved order and hides 3', () => {
  const { visible, hiddenCount } = filterFavorites({
    vehicles: [...TEN, car('11', 'dubai')],
    cities,
    blocked: new Set(['sel_blocked']),
    countryCode: 'AE',
  });
  expect(visible.map((v) => v.id)).toEqual(['1', '3', '7', '10', '11']);
  expect(hiddenCount).toBe(3);
});

test('without a country every car but the blocked ones shows; before cities, none', () => {
  const base = { vehicles: TEN, blocked: new Set(['sel_blocked']) };
  const none = filterFavorites({ ...base, cities: null, countryCode: null });
  // Ten cars less blocked car 6; even cars 5 and 9 stay, because no city is looked up.
  expect(none.visible).toHaveLength(9);
  expect(none.hiddenCount).toBe(0);
  expect(filterFavorites({ ...base, cities: null, countryCode: 'AE' })).toEqual({
    visible: [],
    hiddenCount: 0,
  });
});

test.each([
  [1, false, '1 saved car in another country - change country in Settings to see it'],
  [3, false, '3 saved cars in other countries - change country in Settings to see them'],
  [1, true, '1 سيارات محفوظة في دول أخرى - غيّر الدولة من الإعدادات لعرضها'],
  [12, true, '12 سيارات محفوظة في دول أخرى - غيّر الدولة من الإعدادات لعرضها'],
  [0, false, null],
])('the note for %d (Arabic %s) reads %j', (count, arabic, text) => {
  expect(hiddenCarsNote(count, arabic)).toBe(text);
});

// Keys are trimmed and lower-cased before the lookup; 'plug_in' is not in the table, so both
// languages get the title-cased key.
test.each([
  [' Petrol ', false, 'Petrol'],
  ['hybrid', true, 'هايبرد'],
  ['plug_in', false, 'Plug In'],
  ['plug_in', true, 'Plug In'],
  ['', false, ''],
  [null, false, ''],
])('fuel %j (Arabic %s) reads %j', (value, arabic, text) => {
  expect(fuelLabel(value, arabic)).toBe(text);
});
