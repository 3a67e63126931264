import { shownDirection, upperCaseIn, writtenDirection, writtenTextStyle } from '@/foundation/text';

test.each([
  ['tr', 'İSTANBUL ŞEHRİ'],
  ['tr-TR', 'İSTANBUL ŞEHRİ'],
  ['en', 'ISTANBUL ŞEHRI'],
  // Not a language tag: the general rules, never a thrown error.
  ['', 'ISTANBUL ŞEHRI'],
  ['not a tag!', 'ISTANBUL ŞEHRI'],
])('upperCaseIn("istanbul şehri", %p) gives %p', (language, upper) => {
  expect(upperCaseIn('istanbul şehri', language)).toBe(upper);
});

describe('writtenDirection', () => {
  test.each([
    ['Do you rent by the month?', 'rtl', 'ltr'],
    ['هل تؤجرون بالشهر؟', 'ltr', 'rtl'],
    // The first letter with a direction decides, past digits, spaces and punctuation.
    ['  ¿2024: Toyota كامري', 'rtl', 'ltr'],
    ['٣ سيارات BMW', 'ltr', 'rtl'],
    ['!!! 123 ١٢٣', 'rtl', 'rtl'],
    ['!!! 123 ١٢٣', 'ltr', 'ltr'],
    ['Привет!', 'rtl', 'ltr'],
    ['你好？', 'rtl', 'ltr'],
    ['שלום!', 'ltr', 'rtl'],
    ['سلام، چطوری؟', 'ltr', 'rtl'],
    // Letters that only Persian and only Urdu write, first after Persian digits and a quote.
    ['۲ «پژو» Peugeot', 'ltr', 'rtl'],
    ['ٹیکسی، Taxi', 'ltr', 'rtl'],
    ['۱۲ ڈالر USD', 'ltr', 'rtl'],
    ['', 'rtl', 'rtl'],
    [null, 'ltr', 'ltr'],
  ])('%p with the fallback %p runs %p', (text, fallback, expected) => {
    expect(writtenDirection(text, fallback as 'ltr' | 'rtl')).toBe(expected);
  });

  test('a Latin message in an Arabic page stands at the right and runs left to right', () => {
    expect(writtenTextStyle('Thanks, all clear!', true)).toEqual({
      textAlign: 'right',
      writingDirection: 'ltr',
    });
    expect(writtenTextStyle('شكراً!', false)).toEqual({
      textAlign: 'left',
      writingDirection: 'rtl',
    });
  });
});

// An app text, unlike a message, is right to left once it holds any right-to-left letter.
test.each([
  ['VelmoRane میں سائن ان کریں', 'rtl'],
  ['Google ریٹنگ', 'rtl'],
  ['Confirm the offer with the company when you contact them.', 'ltr'],
  ['Сохранить', 'ltr'],
  ['۱۲ / 15%', null],
  ['', null],
  [undefined, null],
])('shownDirection(%p) is %p', (text, expected) => {
  expect(shownDirection(text)).toBe(expected);
});
