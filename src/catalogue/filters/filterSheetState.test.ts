/*
 * Pins the pure helpers behind the filter sheet: catalogue ordering, the check for chosen values,
 * toggling, card widths and the city subtitle. The subtitle cases pass the real translated
 * fragments through the helper, so a changed translation can fail them as well as a changed rule.
 */
import {
  cardWidth,
  citySubtitle,
  hasSetValue,
  sortCatalogue,
  toggleSelection,
} from '@/catalogue/filters/filterSheetState';
import { translate } from '@/foundation/i18n/translate';

describe('sortCatalogue', () => {
  test('orders by sort_order, absent as 999, then by name ignoring case and accents, digits as numbers', () => {
    // Four items share order 5, so their names decide: "class 2" precedes "Class 10" because 2 is
    // less than 10. The string '1' is not a number and counts as 999, where the empty name
    // precedes "Alpha" and "Zed".
    const list = [
      { id: 'late', name: 'Zed' },
      { id: 'ten', name: 'Class 10', sort_order: 5 },
      { id: 'two', name: 'class 2', sort_order: 5 },
      { id: 'eclair', name: 'Éclair', sort_order: 5 },
      { id: 'apple', name: 'apple', sort_order: 5 },
      { id: 'first', name: 'Zulu', sort_order: 0 },
      { id: 'unnamed', sort_order: 999 },
      { id: 'text-order', name: 'Alpha', sort_order: '1' },
    ];
    // Copied before sorting, so the last assertion can show that the input kept its order.
    const copy = [...list];
    expect(sortCatalogue(list).map((item) => item.id)).toEqual([
      'first',
      'apple',
      'two',
      'ten',
      'eclair',
      'unnamed',
      'text-order',
      'late',
    ]);
    expect(list).toEqual(copy);
  });
});

// A minimum price of 0 counts as set, while an empty string and undefined do not.
test.each([
  [{}, false],
  [{ brand_id: '' }, false],
  [{ brand_id: undefined, year: undefined }, false],
  [{ min_price: 0 }, true],
  [{ max_price: 200 }, true],
  [{ seats: 8 }, true],
])('%j has a set value: %s', (filters, expected) => {
  expect(hasSetValue(filters)).toBe(expected);
});

test('toggling a field other than the brand keeps the model and reports no brand change', () => {
  const result = toggleSelection({ brand_id: 'b', model_id: 'm' }, 'city_id', 'dxb');
  expect(result).toEqual({ next: { brand_id: 'b', model_id: 'm', city_id: 'dxb' } });
});

// Two gaps of 10 come off first: (330 - 20) / 3 floors to 103. An unmeasured grid takes the window
// less 40, capped at 480, so 1200 gives 460 / 3, floored to 153. A window of 30 would go negative
// and is held at 0.
test.each([
  [330, 375, 103],
  [0, 375, 105],
  [0, 1200, 153],
  [0, 30, 0],
])('a grid %i wide in a window %i wide has cards %i wide', (grid, window, width) => {
  expect(cardWidth(grid, window)).toBe(width);
});

// The catalogue's fragment starts in lower case; the section starts the joined line with a capital.
test.each([
  ['nl', 'AE', 'Steden in UAE'],
  ['pl', 'SY', 'Miast w Syria'],
  ['pt', 'AE', 'Cidades em UAE'],
  ['ro', 'SY', 'Orașe în Syria'],
  ['id', 'AE', 'Kota di UAE'],
  ['ms', 'SY', 'Bandar di Syria'],
  ['tl', 'AE', 'Mga lungsod sa UAE'],
  ['vi', 'SY', 'Thành phố ở Syria'],
])('the %s city subtitle for %s reads %j', (language, code, subtitle) => {
  const citiesIn = translate(language, 'filter.citiesIn') ?? '';
  // Checks the premise: had the fragment already begun with a capital, the next assertion would
  // not show that the helper adds one.
  expect(citiesIn.charAt(0)).toBe(citiesIn.charAt(0).toLowerCase());
  expect(citySubtitle(code, language, citiesIn, '')).toBe(subtitle);
});

test.each([
  // The first letter is upper-cased by the general rules: Turkish "ş" becomes "Ş".
  ['tr', 'AE', 'Şehir: UAE'],
  ['uk', 'SY', 'Міст у Syria'],
  ['ru', 'AE', 'Города в UAE'],
  // A caseless first character stays as it is.
  ['zh', 'SY', '城市 Syria'],
  ['en', 'AE', 'Cities in UAE'],
  // Japanese and Korean lead up to the country with a colon.
  ['ja', 'AE', '次の国の都市： UAE'],
  ['ko', 'SY', '다음 국가의 도시: Syria'],
])('the city subtitle in %s for %s reads %j', (lang, code, text) => {
  const say = (key: string) => translate(lang, key) ?? '';
  expect(citySubtitle(code, lang, say('filter.citiesIn'), say('filter.selectCountryFirst'))).toBe(
    text,
  );
});
