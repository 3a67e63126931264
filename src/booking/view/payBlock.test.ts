/*
 * Checks when paying is blocked and what the client is told: the first reason that applies, what
 * makes a driver complete, the hint for each reason, and the minutes left on a hold. The blocking
 * cases start from one input that blocks nothing and change a few fields, so the reason can be
 * traced to the change. Time is passed in as a fixed moment.
 */
import type { BookingDriver, BookingQuote } from '@/booking/api/bookingRecords';
import { bt } from '@/booking/texts/bt';
import { driverValid, minutesLeft, payBlockReason, payBlockText } from '@/booking/view/payBlock';

/**
 * The quote below stays valid for five minutes after this moment.
 */
const NOW = Date.parse('2025-03-05T10:00:00Z');
const QUOTE: BookingQuote = {
  quote_hash: 'q1',
  total_minor: 145000,
  valid_until: '2025-03-05T10:05:00Z',
};
/**
 * The phone has exactly seven digits, 9715012; the plus and the blanks are not counted.
 */
const DRIVER: BookingDriver = {
  name: 'Sam Lee',
  phone: '+971 50 12',
  licence_country: 'AE',
  age_ok: true,
};

describe('payBlockReason takes the first rule that holds', () => {
  const ready = { busy: false, quote: QUOTE, now: NOW, driver: DRIVER, agree: true };
  // The order matters when several rules hold: `busy` is reported although the quote and the
  // agreement are missing too. The `agree` row can only be reached if the seven-digit phone passes
  // the driver check, whereas +97 1 5 has four digits and stops there. A quote is already expired
  // at the very moment of `valid_until`.
  test.each([
    ['nothing blocks', ready, null],
    [
      'busy, though nothing else is ready',
      { ...ready, busy: true, quote: null, agree: false },
      'busy',
    ],
    ['no quote', { ...ready, quote: null }, 'quote'],
    ['an estimate without a hash', { ...ready, quote: { ...QUOTE, quote_hash: '' } }, 'quote'],
    ['a quote of nothing', { ...ready, quote: { ...QUOTE, total_minor: 0 } }, 'quote'],
    ['a quote valid until now', { ...ready, now: Date.parse(QUOTE.valid_until!) }, 'quoteExpired'],
    [
      'a quote without a validity',
      { ...ready, quote: { ...QUOTE, valid_until: 'soon' } },
      'quoteExpired',
    ],
    ['seven phone digits among blanks and a plus, not agreed', { ...ready, agree: false }, 'agree'],
    ['four phone digits', { ...ready, driver: { ...DRIVER, phone: '+97 1 5' } }, 'driver'],
    ['no driver', { ...ready, driver: null }, 'driver'],
  ])('%s', (_name, input, reason) => {
    expect(payBlockReason(input)).toBe(reason);
  });
});

describe('driverValid', () => {
  // Fifteen digits are accepted and sixteen are not. Digits typed on an Arabic keyboard count like
  // Latin ones, while the country must be two capital letters.
  test.each([
    ['complete', DRIVER, true],
    ['a one-letter name after trimming', { ...DRIVER, name: ' S ' }, false],
    ['fifteen digits', { ...DRIVER, phone: '123456789012345' }, true],
    ['sixteen digits', { ...DRIVER, phone: '1234567890123456' }, false],
    ['Arabic-Indic digits', { ...DRIVER, phone: '٠٥٠١٢٣٤٥٦٧' }, true],
    ['a lower-case country', { ...DRIVER, licence_country: 'ae' }, false],
    ['three letters', { ...DRIVER, licence_country: 'ARE' }, false],
    ['age not confirmed', { ...DRIVER, age_ok: false }, false],
    ['missing', undefined, false],
  ])('%s', (_name, driver, valid) => {
    expect(driverValid(driver)).toBe(valid);
  });
});

test.each([
  ['agree', 'agreeHint'],
  ['driver', 'driverMissing'],
  ['quote', 'quoteMissing'],
  ['quoteExpired', 'quoteExpired'],
])('payBlockText(%s) is the %s text', (reason, key) => {
  expect(payBlockText(reason, 'en')).toBe(bt('en', key));
});

test('payBlockText is empty for busy, nothing and anything else', () => {
  expect(payBlockText('busy', 'en')).toBe('');
  expect(payBlockText(null, 'en')).toBe('');
  // `toString` exists on every plain object, so this case makes sure an inherited name is not
  // taken for a reason.
  expect(payBlockText('toString', 'en')).toBe('');
});

// Part minutes round up: 61 seconds give 2 and exactly 60 give 1. A past, missing or unreadable
// hold gives 0, never a negative number or NaN.
test.each([
  ['61 seconds', new Date(NOW + 61000).toISOString(), 2],
  ['exactly a minute', new Date(NOW + 60000).toISOString(), 1],
  ['a past hold', new Date(NOW - 5000).toISOString(), 0],
  ['no hold', undefined, 0],
  ['not a time', 'soon', 0],
])('minutesLeft of %s', (_name, iso, minutes) => {
  expect(minutesLeft(iso, NOW)).toBe(minutes);
});
