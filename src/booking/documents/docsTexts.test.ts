/*
 * Holds the text tables to the committed rows and to each other, then checks the lookup and the
 * helpers that choose a text for an error code, a kind or a side. English is the reference: a text
 * changed there must change in the JSON rows too, and a new key needs an Arabic text at the same
 * position. The lookups answer unknown input with a fallback instead of failing, and many rows
 * below exist to fix what that fallback is.
 */
import copy from '@/booking/documents/docsRows.test-data.json';
import { docErrorText, DOCS_TEXTS, dt, kindText, sideText } from '@/booking/documents/docsTexts';

/**
 * Sorted because word order differs between languages, so the same placeholders may stand in
 * another order. match gives null when there are none, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();

describe('DOCS_TEXTS', () => {
  test('English is exactly the 73 committed rows, in their order', () => {
    expect(copy).toHaveLength(73);
    // Each row is a pair of key and text; comparing entries as a list also fixes their order.
    expect(Object.entries(DOCS_TEXTS.en)).toEqual(copy);
  });

  test('Arabic has the same keys in the same order, none empty, with the same placeholders', () => {
    expect(Object.keys(DOCS_TEXTS.ar)).toEqual(Object.keys(DOCS_TEXTS.en));
    for (const [key, english] of Object.entries(DOCS_TEXTS.en)) {
      const arabic = DOCS_TEXTS.ar[key];
      // The key is put on both sides only so that a failure names the text at fault.
      expect([key, arabic.trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(arabic)]).toEqual([key, placeholders(english)]);
    }
  });
});

// Only the exact code "ar" selects Arabic. "constructor" is inherited by ordinary objects, so a
// lookup that did not ask for an own key would return a function instead of the key.
test.each<[string, unknown, string, Record<string, unknown> | undefined, string]>([
  ['"fr" reads English', 'fr', 'title', undefined, 'My documents'],
  ['"ar" reads Arabic', 'ar', 'title', undefined, DOCS_TEXTS.ar.title],
  ['a full code such as "ar-AE" reads English', 'ar-AE', 'title', undefined, 'My documents'],
  ['an unknown key is the key itself', 'ar', 'nope', undefined, 'nope'],
  ['an inherited name is no key', 'en', 'constructor', undefined, 'constructor'],
  ['a value fills its placeholder', 'en', 'pages', { n: 3 }, '3 pages'],
  [
    'two placeholders are both filled',
    'en',
    'whoOpen',
    { company: 'A', ref: 'R' },
    'A · booking R · during the rental',
  ],
  ['a placeholder without a value stays', 'en', 'uploadedOn', { other: 'x' }, 'Uploaded {date}'],
])('dt: %s', (_name, lang, key, vars, expected) => {
  expect(dt(lang, key, vars as never)).toBe(expected);
});

test('dt fills a placeholder that occurs twice in one text', () => {
  // No table text repeats a placeholder, so the rule is shown on a key's own name.
  expect(dt('en', '{n} and {n}', { n: 2 })).toBe('2 and 2');
});

// Codes are matched in either case, as both spellings of rate_limited and network show. A code
// without a text of its own, an inherited name such as "toString" or no code at all gets the
// general message.
test.each<[unknown, string]>([
  ['FILE_TOO_LARGE', 'This file is larger than 10 MB. Please choose a smaller one.'],
  ['rate_limited', 'Too many attempts. Please wait a moment.'],
  ['RATE_LIMITED', 'Too many attempts. Please wait a moment.'],
  ['FILE_MISSING', 'Please upload a photo (JPG, PNG, WebP or HEIC).'],
  ['network', 'No connection. Please check your internet and try again.'],
  ['NETWORK', 'No connection. Please check your internet and try again.'],
  [
    'camera',
    'The camera is not available. Please allow camera access in Settings, or upload a photo.',
  ],
  ['SCAN_BUSY', 'The safety check is busy. Please try again in a minute.'],
  [undefined, 'Something went wrong. Please try again.'],
  ['DOCS_DISABLED', 'Something went wrong. Please try again.'],
  ['toString', 'Something went wrong. Please try again.'],
])('docErrorText(%p)', (code, expected) => {
  expect(docErrorText(code, 'en')).toBe(expected);
});

test('docErrorText in Arabic', () => {
  // Error texts are stored under "err_" followed by the code.
  expect(docErrorText('FILE_TOO_LARGE', 'ar')).toBe(DOCS_TEXTS.ar.err_FILE_TOO_LARGE);
});

// Both ID kinds share one text, and an unknown kind reads as the permit, the last choice.
test.each<[unknown, string]>([
  ['driving_licence', 'Driving licence'],
  ['emirates_id', 'ID card'],
  ['national_id', 'ID card'],
  ['passport', 'Passport'],
  ['intl_permit', 'International driving permit'],
  ['something_new', 'International driving permit'],
])('kindText(%p)', (kind, expected) => {
  expect(kindText(kind, 'en')).toBe(expected);
});

// Whatever is neither "back" nor "photo_page" reads as the front.
test.each<[unknown, string]>([
  ['back', 'Back'],
  ['photo_page', 'Photo page'],
  ['front', 'Front'],
  ['side', 'Front'],
])('sideText(%p)', (side, expected) => {
  expect(sideText(side, 'en')).toBe(expected);
});
