/*
 * Checks the limits between age units and the choice of language against a fixed clock.
 */
import { inboxTexts, timeAgo } from '@/chat/inbox/inboxTexts';

const NOW = Date.UTC(2030, 0, 1, 12, 0, 0);
/**
 * A negative `ms` gives a time after `NOW`, which must still read "now".
 */
const at = (ms: number) => new Date(NOW - ms).toISOString();

test.each([
  [undefined, '', ''],
  ['', '', ''],
  [at(-60000), 'now', 'الآن'],
  [at(59999), 'now', 'الآن'],
  [at(60000), '1m', '1 د'],
  [at(59 * 60000 + 59999), '59m', '59 د'],
  [at(3600000), '1h', '1 س'],
  [at(23 * 3600000 + 3599999), '23h', '23 س'],
  [at(24 * 3600000), '1d', '1 ي'],
  [at(400 * 24 * 3600000), '400d', '400 ي'],
])('the age of %s', (time, en, ar) => {
  // French must match English, as only "ar" gets Arabic.
  expect([timeAgo(time, 'en', NOW), timeAgo(time, 'fr', NOW), timeAgo(time, 'ar', NOW)]).toEqual([
    en,
    en,
    ar,
  ]);
});

test('Arabic for "ar" only', () => {
  expect(inboxTexts('ar').notSent).toBe('لم تُرسل');
  expect(inboxTexts('fa').notSent).toBe('Not sent');
  expect(inboxTexts('ur').sending).toBe('Sending…');
});
