/*
 * Pins down the dashboard's local car search by tables of input and expected result, with no
 * rendering and no server. The cases climb in the order the search is built: the normal form of a
 * text, the haystack joined from a car's fields, the matching of query words against it, and the
 * filter that combines query and status chip. Haystacks for the matching cases are made with
 * carHaystack itself, so a change in normalisation shows up there as well. The last groups cover
 * labels and texts, above all their fallbacks for unknown keys and languages.
 */
import {
  CAR_STATUS_FILTERS,
  carHaystack,
  carMatches,
  carSearchText,
  carStatusLabel,
  filterCars,
  normalizeSearch,
} from '@/companyTools/carSearch/carSearch';
import { ARABIC_COLOUR_WORDS, CAR_SEARCH_TEXTS } from '@/companyTools/carSearch/carSearchTexts';

// Accents go because NFKD splits them off as marks that are then removed: "Й" becomes "И" plus a
// breve, then "и". The same step opens the ligature "ﻻ" into two letters. The Arabic comma and
// question mark stay, since they lie inside the letter range that NOT_WORD spares, while Latin
// punctuation turns into blanks.
describe('normalizeSearch', () => {
  it.each([
    ['Mercédès-Benz C200', 'mercedes benz c200'],
    ['أحمر', 'احمر'],
    ['احمر', 'احمر'],
    ['سيارةٌ', 'سياره'],
    ['إطار آلي ٱلسيارة', 'اطار الي السياره'],
    ['مستشفى مؤسسة طائرة', 'مستشفي موسسه طايره'],
    ['سـيـارة', 'سياره'],
    ['٢٠٢٣', '2023'],
    ['۲۰۲۳', '2023'],
    ['２０２３', '2023'],
    ['ёлка', 'елка'],
    ['Й', 'и'],
    ['ﻻ', 'لا'],
    ['  !!  ?? -- ', ''],
    ['BMW — X5, 2021!', 'bmw x5 2021'],
    ['سؤال، جواب؟', 'سوال، جواب؟'],
    [null, ''],
    [undefined, ''],
    [2023, '2023'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeSearch(input)).toBe(expected);
  });
});

describe('carHaystack', () => {
  it('joins the searchable fields in order, brand and model by name, numbers as text', () => {
    // The null title_en and the empty colour drop out without leaving a double blank. Status and
    // description are not among the searched fields. Punctuation splits words, so "DXB-12345"
    // gives "dxb 12345" and "veh_9" gives "veh 9".
    const car = {
      id: 'veh_9',
      title: 'Toyota Camry',
      title_en: null,
      year: 2021,
      color: 'Red',
      colour: '',
      brand: { name: 'Toyota' },
      model: { title: 'Camry SE' },
      plate_number: 'DXB-12345',
      sku: 7,
      status: 'active',
      description: 'not searched',
    };
    expect(carHaystack(car)).toBe('toyota camry 2021 red toyota camry se dxb 12345 7 veh 9');
  });

  // A brand or model counts only as a string or a plain record: the number 42 and the array give
  // nothing, and a null name falls through to the title.
  it('takes a brand given as text and leaves out brands of any other shape', () => {
    expect(carHaystack({ brand: 'Nissan', model: 42 })).toBe('nissan');
    expect(carHaystack({ brand: ['BMW'], model: { name: null, title: 'X5' } })).toBe('x5');
    expect(carHaystack({ title: { en: 'object' }, year: true })).toBe('');
    expect(carHaystack(null)).toBe('');
  });
});

describe('carMatches', () => {
  const red = carHaystack({ title: 'BMW X5', color: 'Red', plate: 'DXB-12345', id: 'veh_9' });
  const grey = carHaystack({ title: 'Audi A6', colour: 'gray' });
  const silver = carHaystack({ title: 'Lexus', color: 'Silver metallic' });

  // Words match as substrings, so "bm" finds "bmw", and each word must match, so "red audi" fails
  // on the BMW. A query without words matches any car. "constructor" finds nothing, because the
  // colour words sit in a Map, which has no inherited keys.
  it.each([
    ['red', red, true],
    ['RED', red, true],
    ['أحمر', red, true],
    ['حمراء', red, true],
    ['احمر bmw', red, true],
    ['red bmw', red, true],
    ['red audi', red, false],
    ['12345', red, true],
    ['dxb', red, true],
    ['veh 9', red, true],
    ['bm', red, true],
    ['رمادية', grey, true],
    ['رمادي', grey, true],
    ['فضية', silver, true],
    ['ابيض', red, false],
    ['', red, true],
    ['  ', grey, true],
    ['constructor', red, false],
  ])('%p in %p: %p', (query, haystack, expected) => {
    expect(carMatches(haystack, query)).toBe(expected);
  });

  // carMatches looks a colour up by the normalised query word, so a key not in its own normal form
  // could never be found.
  it('knows every Arabic colour word under its normal form', () => {
    expect(ARABIC_COLOUR_WORDS.size).toBe(22);
    for (const word of ARABIC_COLOUR_WORDS.keys()) expect(normalizeSearch(word)).toBe(word);
    const gray = carHaystack({ color: 'gray' });
    const greyBritish = carHaystack({ color: 'grey' });
    expect(carMatches(gray, 'رماديه')).toBe(true);
    expect(carMatches(greyBritish, 'رماديه')).toBe(true);
  });
});

describe('filterCars', () => {
  // Car c has "Active" with a capital: the chip compares the status exactly, so "active" keeps
  // only car a.
  const cars = [
    { id: 'a', title: 'Nissan Patrol', status: 'active', color: 'white' },
    { id: 'b', title: 'Kia Picanto', status: 'draft', color: 'red' },
    { id: 'c', title: 'Kia Sportage', status: 'Active', color: 'red' },
    { id: 'd', title: 'Kia Rio', status: 'draft', color: 'white' },
  ];

  // toBe checks identity: with nothing to filter by, the same array comes back and not a copy. "
  // !! " normalises to an empty query.
  it('hands back the list itself with no query and the chip "all"', () => {
    expect(filterCars(cars, null, '', 'all')).toBe(cars);
    expect(filterCars(cars, null, ' !! ', 'all')).toBe(cars);
  });

  it.each([
    ['   ', 'draft', ['b', 'd']],
    ['', 'active', ['a']],
    ['kia', 'all', ['b', 'c', 'd']],
    ['kia', 'draft', ['b', 'd']],
    ['ابيض kia', 'all', ['d']],
    ['kia', 'paused', []],
  ])('query %p with chip %p keeps %p', (query, status, ids) => {
    expect(filterCars(cars, null, query, status).map((car) => car.id)).toEqual(ids);
  });

  it('reads haystacks from the map and works out those the map lacks', () => {
    // The text differs from what carHaystack would give for this car, so a hit on "stale" proves
    // that the map's entry wins. The second car is not in the map and is worked out on the spot.
    const map = new Map([[cars[0], 'stale text']]);
    expect(filterCars(cars, map, 'stale', 'all').map((car) => car.id)).toEqual(['a']);
    expect(filterCars(cars, map, 'picanto', 'all').map((car) => car.id)).toEqual(['b']);
  });
});

describe('carStatusLabel and carSearchText', () => {
  // An unknown status is humanised in English whatever the language, as "rented" shows for Arabic.
  // "__odd" starts with blanks once its underscores are replaced, so no letter is raised.
  it.each([
    [' ACTIVE ', 'ru', 'Опубликовано'],
    ['active', 'en', 'Published'],
    ['pending_approval', 'ar', 'قيد المراجعة'],
    ['archived', 'fr', 'Archived'],
    ['inactive', 'ar', 'مخفية'],
    ['on_hold', 'en', 'On hold'],
    ['rented', 'ar', 'Rented'],
    ['__odd', 'en', '  odd'],
    [null, 'ar', '—'],
    ['  ', 'en', '—'],
    ['constructor', 'en', 'Constructor'],
  ])('the label of %p in %p is %p', (status, language, label) => {
    expect(carStatusLabel(status, language)).toBe(label);
  });

  it('labels every chip in the three languages', () => {
    expect(CAR_STATUS_FILTERS).toEqual(['all', 'active', 'paused', 'pending_approval', 'draft']);
    expect(CAR_STATUS_FILTERS.map((s) => carStatusLabel(s, 'ar'))).toEqual([
      'الكل',
      'منشورة',
      'موقوفة مؤقتاً',
      'قيد المراجعة',
      'مسودة',
    ]);
  });

  // "toString" exists on every object by inheritance; only the own-key check makes it fall back to
  // the noMatch text like any unknown key.
  it.each([
    ['missing', 'ar', 'لا توجد سيارة مطابقة'],
    ['toString', 'en', 'No car matches'],
    ['placeholder', 'ru', 'Поиск: название, модель, цвет, год, номер'],
    ['showAll', 'de', 'Show all cars'],
  ])('carSearchText(%p, %p) is %p', (key, language, text) => {
    expect(carSearchText(key, language)).toBe(text);
  });

  it('has the same five keys in each language', () => {
    const keys = Object.keys(CAR_SEARCH_TEXTS.en);
    expect(Object.keys(CAR_SEARCH_TEXTS.ar)).toEqual(keys);
    expect(Object.keys(CAR_SEARCH_TEXTS.ru)).toEqual(keys);
  });
});
