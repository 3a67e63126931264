import {
  isolated,
  joinIsolated,
  shownDirection,
  upperCaseIn,
  writtenDirection,
  writtenTextStyle,
} from '@/foundation/text';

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
    // Letters no Arabic text holds: Persian only (پ چ ژ گ), Urdu only (ٹ ڈ ڑ ں ے).
    ['گچ پژ', 'ltr', 'rtl'],
    ['ڈے ٹڑں', 'ltr', 'rtl'],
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
  ['گچ پژ', 'rtl'],
  ['ڈے ٹڑں', 'rtl'],
  // The Arabic percent, decimal and thousands signs are no letters: a number stays a number.
  ['۱٬۲۸۴', null],
  ['۱۲٫۵٪', null],
  ['Views: ۱٬۲۸۴', 'ltr'],
  ['', null],
  [undefined, null],
])('shownDirection(%p) is %p', (text, expected) => {
  expect(shownDirection(text)).toBe(expected);
});

describe('a sentence with parts put into it runs in the direction of the sentence', () => {
  const date = isolated('۱۳ دی ۱۴۰۵');
  test.each([
    [
      'an English fallback with a Persian date',
      `Valid until ${date} · No payment in the app.`,
      'ltr',
    ],
    ['a Persian sentence with a Latin name', `${isolated('DUNE15')} را بگویید`, 'rtl'],
    // Nothing but parts and signs: the parts' letters decide.
    [
      'an Arabic country and an English message',
      `${isolated('الإمارات')} · ${isolated('Hi.')}`,
      'rtl',
    ],
    ['a Latin country and message', `${isolated('UAE')} · ${isolated('Hi.')}`, 'ltr'],
    // A left-to-right isolate written into a text (a handle) is a part like any other.
    ['a handle', '@\u2066velmo\u2069 سلام', 'rtl'],
  ])('%s', (_what, text, expected) => {
    expect(shownDirection(text)).toBe(expected);
  });

  test('a part cannot close its isolate early or turn what follows it', () => {
    const part = isolated('x\u2069\u202Ey');
    expect(part).toBe('\u2068xy\u2069');
    expect(shownDirection(`Valid until ${isolated('دی\u2069 ۱۴۰۵')}`)).toBe('ltr');
  });
});

describe('joinIsolated', () => {
  const i = (part: string) => `\u2068${part}\u2069`;
  test.each([
    [
      'a figure with its unit stays one part',
      ['2026', 'Crossover', '92,672 كم'],
      ' · ',
      `${i('2026')} · ${i('Crossover')} · ${i('92,672 كم')}`,
    ],
    ['empty parts are left out', ['', 'UAE', '', 'Oman'], '، ', `${i('UAE')}، ${i('Oman')}`],
    ['one part has no separator', ['UAE'], ' · ', i('UAE')],
    ['no parts give nothing', [], ' · ', ''],
    [
      "a part's own controls are taken out",
      ['a\u2069\u202Eb', 'c'],
      ' · ',
      `${i('ab')} · ${i('c')}`,
    ],
  ])('%s', (_what, parts, separator, joined) => {
    expect(joinIsolated(parts, separator)).toBe(joined);
  });

  test('a line of Latin names in a Persian sentence keeps its own direction, that of the sentence', () => {
    expect(shownDirection(`۳ نفر اکنون آنلاین · ${joinIsolated(['UAE', 'Oman'], '، ')}`)).toBe(
      'rtl',
    );
    expect(shownDirection(joinIsolated(['2026', 'SUV', '900 km'], ' · '))).toBe('ltr');
  });
});
