import {
  bodyTypeLabel,
  bodyTypeNameAr,
  perDayPrice,
  trimCurrencyDot,
} from '@/catalogue/home/blocks/homeBlockTexts';

describe('bodyTypeNameAr', () => {
  test.each([
    ['Sedan', 'سيدان'],
    ['  SUV  ', 'دفع رباعي'],
    ['Station_Wagon', 'ستيشن واغن'],
    ['Pickup-Truck', 'بيك أب'],
    ['SPORTS CAR', 'رياضية'],
    ['sports__car', 'رياضية'],
    ['station \t wagon', 'ستيشن واغن'],
    ['Coupé', 'كوبيه'],
    ['coupe', 'كوبيه'],
    ['mpv', 'عائلية'],
  ])('%j is %s', (name, arabic) => {
    expect(bodyTypeNameAr(name)).toBe(arabic);
  });

  test.each([
    // Trimming comes first, so the hyphen leaves a leading space that no key has.
    ['-sedan'],
    ['sedan_'],
    ['spaceship'],
    [''],
    ['toString'],
    ['constructor'],
  ])('%j has no Arabic name', (name) => {
    expect(bodyTypeNameAr(name)).toBeUndefined();
  });

  test('a missing or non-text name has none', () => {
    expect(bodyTypeNameAr(undefined)).toBeUndefined();
    expect(bodyTypeNameAr(42)).toBeUndefined();
  });
});

describe('trimCurrencyDot', () => {
  test.each([
    ['AED 150.', 'AED 150'],
    ['AED 150.50', 'AED 150.50'],
    ['150..', '150.'],
    ['\u200F150.\u200F', '\u200F150\u200F'],
    ['150.\u061C\u200E', '150\u061C\u200E'],
    ['150. ', '150. '],
    ['', ''],
  ])('%j becomes %j', (text, trimmed) => {
    expect(trimCurrencyDot(text)).toBe(trimmed);
  });

  test('a price and its unit are joined after the dot is dropped', () => {
    expect(perDayPrice('AED 150.', '/day')).toBe('AED 150/day');
  });
});

describe('bodyTypeLabel', () => {
  test.each([
    [{ name: 'SUV', name_ar: 'رباعية' }, 'ar', 'رباعية'],
    [{ name: 'SUV' }, 'ar', 'دفع رباعي'],
    [{ name: 'Spaceship' }, 'ar', 'Spaceship'],
    [{ name: 'SUV', name_ar: 'رباعية' }, 'en', 'SUV'],
    [{ name: 'SUV', name_ar: 'رباعية' }, 'fr', 'SUV'],
    [{}, 'en', ''],
  ])('%j in %s reads %j', (type, language, label) => {
    expect(bodyTypeLabel(type, language)).toBe(label);
  });
});
