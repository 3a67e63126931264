/*
 * Checks how a car record becomes a localized title. The carTitleFor cases run the whole path:
 * headline pieces or English title, translated make and colour, word order of the language, and
 * the listing title as the last resort. The later groups test the steps of that path directly,
 * namely cutting the city and year out of a title, the table lookups and the text helpers. Records
 * are built per case, so the tests do not depend on their order.
 */
import type { Vehicle } from '@/vehicles/records';
import {
  BRAND_AR,
  HEADLINE_COLORS,
  brandNameFor,
  carTitleFor,
  clean,
  colorNameFor,
  headlineParts,
  lowerFirst,
  upperFirst,
} from '@/catalogue/carPage/carHeadline';
import { randomJson } from '@/vehicles/testing/randomJson';
import { prng } from '../../../test/randomJson';

/**
 * Supplies the id so that a case names just the fields it is about.
 */
function car(fields: Partial<Vehicle>): Vehicle {
  return { id: 'veh_1', ...fields };
}

/**
 * The listing title differs from the expected headlines, so an unintended fall back to it would
 * show.
 */
const CAMRY = car({
  title: 'Rent a Toyota Camry in Dubai - Best price',
  brand_name: 'Toyota',
  year: 2024,
  seo_parts: { name: 'Toyota Camry', colour: 'White', year: 2024 },
});

describe('carTitleFor', () => {
  // The language is lower-cased, so "AR" works like "ar", but "ar-AE" is not shortened and gets
  // the default form, which leaves the colour out. A missing or empty language counts as English.
  test.each([
    ['en', 'White Toyota Camry 2024'],
    ['ar', 'تويوتا Camry 2024 بلون أبيض'],
    ['AR', 'تويوتا Camry 2024 بلون أبيض'],
    ['ru', 'Toyota Camry 2024, белый'],
    ['fr', 'Toyota Camry 2024'],
    ['ar-AE', 'Toyota Camry 2024'],
    [undefined, 'White Toyota Camry 2024'],
    ['', 'White Toyota Camry 2024'],
  ])('in %p reads %p', (language, expected) => {
    expect(carTitleFor(CAMRY, language)).toBe(expected);
  });

  test('a colour outside the table is shown as written', () => {
    const blue = car({
      ...CAMRY,
      seo_parts: { name: 'Toyota Camry', colour: 'dark blue', year: 2024 },
    });
    // The lookup hands back "dark blue" unchanged; the capital comes from upperFirst, which the
    // English form applies because the colour opens the sentence.
    expect(carTitleFor(blue, 'en')).toBe('Dark blue Toyota Camry 2024');
    expect(carTitleFor(blue, 'ar')).toBe('تويوتا Camry 2024 بلون dark blue');
    expect(carTitleFor(blue, 'ru')).toBe('Toyota Camry 2024, dark blue');
  });

  test('the Arabic make is found for a make in another case, and a make the table lacks stays Latin', () => {
    expect(carTitleFor(car({ ...CAMRY, brand_name: 'toyota' }), 'ar')).toBe(
      'تويوتا Camry 2024 بلون أبيض',
    );
    expect(
      carTitleFor(
        car({ brand_name: 'Perodua', seo_parts: { name: 'Perodua Axia', year: 2022 } }),
        'ar',
      ),
    ).toBe('Perodua Axia 2022');
    // The make is replaced by its length: the 12 characters of "Mercedes-AMG" give way to the
    // Arabic entry, which itself contains "AMG", and " GT" is kept.
    expect(
      carTitleFor(
        car({ brand_name: 'Mercedes-AMG', seo_parts: { name: 'Mercedes-AMG GT' } }),
        'ar',
      ),
    ).toBe('مرسيدس AMG GT');
  });

  // The headline year wins whenever it is not empty, and the four-digit check comes afterwards. So
  // "24" hides the car's 2024 and is then dropped itself, while "" lets 2024 through.
  test.each([
    [
      'a headline year that is not four digits shows none, even beside a four-digit car year',
      '24',
      2024,
      'White Toyota Camry',
    ],
    ['an empty headline year falls back to the car year', '', 2024, 'White Toyota Camry 2024'],
    ['a car year written as text counts', undefined, '2024', 'White Toyota Camry 2024'],
    ['a car year that is not four digits does not', undefined, 24, 'White Toyota Camry'],
  ])('%s', (_case, seoYear, year, expected) => {
    const shown = car({
      ...CAMRY,
      year,
      seo_parts: { name: 'Toyota Camry', colour: 'White', year: seoYear },
    });
    expect(carTitleFor(shown, 'en')).toBe(expected);
  });

  test('without headline pieces the name comes from the English title', () => {
    const cruiser = car({
      title_en: 'Rent Toyota Land Cruiser 2024 in Dubai Marina',
      city_name_en: 'Dubai',
      year: 2024,
      brand_name: 'Toyota',
    });
    // "Rent " goes first, then everything from " in Dubai" on, including "Marina", and last the
    // year, which is returned separately.
    expect(headlineParts(cruiser)).toEqual({
      name: 'Toyota Land Cruiser',
      colour: '',
      year: '2024',
    });
    expect(carTitleFor(cruiser, 'en')).toBe('Toyota Land Cruiser 2024');
    expect(carTitleFor(cruiser, 'ar')).toBe('تويوتا Land Cruiser 2024');
    // Just the word "Rent" is stripped, so the article stays in the name.
    expect(
      headlineParts(car({ title_en: 'Rent a Kia Rio in Dubai', city_name_en: 'Dubai' })).name,
    ).toBe('a Kia Rio');
    // Headline pieces without a name count as none.
    expect(carTitleFor(car({ title_en: 'Kia Rio', seo_parts: { colour: 'Red' } }), 'en')).toBe(
      'Kia Rio',
    );
  });

  test('without a name from either source the listing title stands in', () => {
    expect(
      carTitleFor(car({ title: 'Rent a Nissan Patrol in Abu Dhabi - Best price' }), 'en'),
    ).toBe('Nissan Patrol - Best price');
    // "Rent" alone also matches the leading-word pattern, which leaves an empty name and so leads
    // to the listing title.
    expect(carTitleFor(car({ title_en: 'Rent', title: 'Nissan Patrol' }), 'en')).toBe(
      'Nissan Patrol',
    );
    expect(carTitleFor(null, 'en')).toBe('');
    expect(carTitleFor(undefined)).toBe('');
  });

  test('a failure while the headline is built falls back to the listing title', () => {
    const broken = car({ title: 'Hire Kia Rio in Sharjah' });
    // The getter throws as soon as headlineParts reads the field, inside the try block; the title
    // is still readable for the fallback.
    Object.defineProperty(broken, 'seo_parts', {
      get() {
        throw new Error('bad record');
      },
    });
    expect(carTitleFor(broken, 'en')).toBe('Kia Rio');
  });

  test('takes 2,000 random JSON values as cars and languages without throwing', () => {
    const random = prng(5105);
    for (let i = 0; i < 2000; i += 1) {
      // The cast lets values through that are no cars. Those that are not records give "" at once;
      // for the rest the closing displayCarTitle call lies outside the try block, so it must cope
      // with whatever the title holds.
      const title = carTitleFor(randomJson(random) as Vehicle, randomJson(random));
      expect(typeof title).toBe('string');
    }
  });
});

describe('headlineParts with a server city', () => {
  // The city must end at a word boundary, which separates "Dubai Marina" from "Dubaimarina".
  // Unescaped, "a*b" would match "aaab", "St. Louis (MO)" would match "StX Louis MO", and "("
  // would be an invalid pattern.
  test.each([
    ['a city followed by more words', 'Toyota Camry in Dubai Marina', 'Dubai', 'Toyota Camry'],
    ['any case', 'Toyota Camry IN dubai', 'Dubai', 'Toyota Camry'],
    [
      'a city that runs into a longer word',
      'Toyota Camry in Dubaimarina',
      'Dubai',
      'Toyota Camry in Dubaimarina',
    ],
    ['pattern characters in the city are plain text', 'Kia Rio in aaab', 'a*b', 'Kia Rio in aaab'],
    ['the same city written out', 'Kia Rio in a*b', 'a*b', 'Kia Rio'],
    [
      'a dot is a dot',
      'Ford F-150 in StX Louis MO',
      'St. Louis (MO)',
      'Ford F-150 in StX Louis MO',
    ],
    ['an unbalanced bracket does not throw', 'Kia Rio in ( Centre', '(', 'Kia Rio in ( Centre'],
  ])('%s', (_case, title, city, name) => {
    expect(headlineParts(car({ title_en: title, city_name_en: city })).name).toBe(name);
  });

  test('the year goes as a whole word only', () => {
    expect(headlineParts(car({ title_en: 'BMW X5 2024 xDrive', year: '2024' })).name).toBe(
      'BMW X5 xDrive',
    );
    // No word boundary follows "2024" inside "20245", so nothing is removed.
    expect(headlineParts(car({ title_en: 'BMW X5 20245', year: 2024 })).name).toBe('BMW X5 20245');
    expect(headlineParts(car({ title_en: 'BMW X5 2024.5 M', year: '2024.5' })).name).toBe(
      'BMW X5 M',
    );
  });
});

describe('lookups and text helpers', () => {
  test('BRAND_AR and HEADLINE_COLORS hold the expected rows', () => {
    // The row counts are fixed here, so adding or removing a table row means updating them.
    expect(Object.keys(BRAND_AR)).toHaveLength(121);
    expect(Object.values(BRAND_AR).every((arabic) => arabic.trim() !== '')).toBe(true);
    expect(Object.keys(HEADLINE_COLORS)).toHaveLength(18);
  });

  test.each([
    ['Toyota', 'ar', 'تويوتا'],
    [' MCLAREN ', 'ar', 'مكلارين'],
    ['Mercedes-Benz', 'ar', 'مرسيدس'],
    ['Lynk & Co', 'ar', 'لينك آند كو'],
    ['Toyota', 'ru', 'Toyota'],
    ['constructor', 'ar', 'constructor'],
    [undefined, 'ar', ''],
  ])('brandNameFor(%p, %p) is %p', (brand, language, expected) => {
    // "constructor" exists on every plain object through its prototype; the own-property check
    // keeps that function from being returned as a make.
    expect(brandNameFor(brand, language)).toBe(expected);
  });

  test.each([
    ['GREY', 'ru', 'Серый'],
    ['Gray', 'ar', 'رمادي'],
    ['maroon', 'de', 'maroon'],
    ['Teal', 'ar', 'Teal'],
    ['toString', 'en', 'toString'],
    ['  ', 'en', ''],
  ])('colorNameFor(%p, %p) is %p', (colour, language, expected) => {
    // Languages other than Arabic and Russian get the table's English form, as "de" does here.
    expect(colorNameFor(colour, language)).toBe(expected);
  });

  test('clean takes texts and numbers, folds white space and trims', () => {
    expect(clean('  Toyota \n\t Camry\u00a0 ')).toBe('Toyota Camry');
    expect(clean(2024)).toBe('2024');
    expect([clean(undefined), clean({}), clean(true)]).toEqual(['', '', '']);
  });

  test('lowerFirst and upperFirst change the first character only, also outside the BMP', () => {
    expect(lowerFirst('Белый Металлик')).toBe('белый Металлик');
    expect(upperFirst('élan vital')).toBe('Élan vital');
    // U+10400 takes two UTF-16 units. Cutting after one would split the pair and leave the letter
    // unchanged.
    expect(lowerFirst('\u{10400}B')).toBe('\u{10428}B');
    expect([lowerFirst(''), upperFirst('')]).toEqual(['', '']);
  });
});
