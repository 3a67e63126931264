/*
 * Checks the fallback to English, the empty badge for an unknown bucket and the filling of
 * placeholders. The first test is a table of language, bucket and expected text; the second
 * changes the shared English table for a moment and puts it back.
 */
import { MISSED_TEXTS, missedText, replyBadgeText } from '@/vendor/missedCalls/missedTexts';

test.each<[unknown, unknown, string]>([
  ['en', '1h', 'Usually replies within an hour'],
  ['en', '24h', 'Usually replies within a day'],
  ['ar', '5m', 'يرد عادةً خلال 5 دقائق'],
  // A key the language's table lacks reads English.
  ['ar', '3h', 'Usually replies within 3 hours'],
  ['ru', '24h', 'Обычно отвечает в течение дня'],
  // A language without a table, or a code not given exactly, reads English.
  ['de', '15m', 'Usually replies within 15 min'],
  ['ar-AE', '5m', 'Usually replies within 5 min'],
  ['constructor', '5m', 'Usually replies within 5 min'],
  [undefined, '5m', 'Usually replies within 5 min'],
  ['en', '2h', ''],
  ['en', null, ''],
  ['en', 60, ''],
  ['en', 'toString', ''],
])('replyBadgeText(%j, %j) is %j', (language, bucket, text) => {
  expect(replyBadgeText(language, bucket)).toBe(text);
});

test('placeholders are filled with each value given, every time they occur', () => {
  const original = MISSED_TEXTS.en.rb5m;
  // The cast only lifts the readonly type; the object itself is writable. No real text repeats a
  // placeholder, so one is put in, and the finally restores it even when an expectation fails.
  (MISSED_TEXTS.en as Record<string, string>).rb5m = '{n} and {n} of {m}';
  try {
    expect(missedText('en', 'rb5m', { n: 3 })).toBe('3 and 3 of {m}');
    expect(missedText('en', 'rb5m')).toBe('{n} and {n} of {m}');
  } finally {
    (MISSED_TEXTS.en as Record<string, string>).rb5m = original as string;
  }
});
