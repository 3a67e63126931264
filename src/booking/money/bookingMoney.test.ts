/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  companyRefundMinor,
  digitsOnly,
  formatMinor,
  parseRefundMinor,
} from '@/booking/money/bookingMoney';

import { describeInPhoneZones } from '../../../test/phoneZones';

// The two refund readers differ in how they take a comma: parseRefundMinor drops every one, while
// companyRefundMinor turns the first into a decimal point. The same "12,5" is therefore 12500 in
// the first table and 1250 in the second.
describeInPhoneZones('booking money', () => {
  // Decimals appear only when the rounded minor units are no multiple of 100: 145000 gives none,
  // 145050 gives ".50". Null counts as 0, but undefined becomes NaN and so an empty text. A
  // missing or empty currency falls back to AED, and a minus sign stands after the code, next to
  // the amount.
  test.each([
    [145000, 'aed', 'en', 'AED 1,450'],
    [145050, 'aed', 'en', 'AED 1,450.50'],
    [145000, 'aed', 'ar', '1,450 د.إ'],
    [5000, 'usd', 'ar', '50 USD'],
    [-150, 'aed', 'en', 'AED -1.50'],
    [123456789, 'eur', 'fr', 'EUR 1,234,567.89'],
    [0, 'aed', 'en', 'AED 0'],
    [null, 'aed', 'en', 'AED 0'],
    [145000, undefined, 'en', 'AED 1,450'],
    [145000, '', 'ar', '1,450 د.إ'],
    // A fraction of a minor unit that rounds to a whole unit shows no decimals.
    [99.6, 'aed', 'en', 'AED 1'],
    [undefined, 'aed', 'en', ''],
    [Number.NaN, 'aed', 'en', ''],
    [Number.POSITIVE_INFINITY, 'aed', 'en', ''],
    ['lots', 'aed', 'en', ''],
    [{}, 'aed', 'en', ''],
  ])('formatMinor(%p, %p, %p) is %j', (minor, currency, lang, text) => {
    expect(formatMinor(minor, currency, lang)).toBe(text);
  });

  test('Arabic keeps Latin digits and a decimal point; a text in Arabic-Indic digits reads as its number', () => {
    const text = formatMinor(145050, 'aed', 'ar');
    expect(text).toBe('1,450.50 د.إ');
    // The class covers the Arabic-Indic digits and the Arabic decimal and thousands signs.
    expect(text).not.toMatch(/[\u0660-\u0669\u066b\u066c]/);
    expect(formatMinor('١٤٥٠٥٠', 'aed', 'ar')).toBe('1,450.50 د.إ');
    expect(formatMinor('١٤٥٠٥٠', 'aed', 'en')).toBe('AED 1,450.50');
  });

  // The form allows at most two decimals, so "12.345" is refused rather than rounded, and it has
  // no place for a sign, so "-5" fails before the range is checked. The maximum is inclusive:
  // "200" gives 20000 and passes, "201" gives 20100 and does not.
  test.each([
    ['Arabic-Indic one, two, five', '١٢٥', 20000, 12500],
    ['zero', '0', 100, 0],
    ['three decimals', '12.345', 200000, null],
    ['grouping commas', '1,250.5', 200000, 125050],
    // A decimal comma reads as a grouping comma here: 12,5 is 125.
    ['a decimal comma', '12,5', 20000, 12500],
    ['the Arabic decimal sign', '١٢٫٥', 5000, 1250],
    ['the Arabic thousands sign', '١٬٢٥٠', 200000, 125000],
    ['Persian digits', '۱۲', 5000, 1200],
    ['above the maximum', '201', 20000, null],
    ['exactly the maximum', '200', 20000, 20000],
    ['blank', '  ', 100, null],
    ['a minus sign', '-5', 1000, null],
    ['not a text', 12, 5000, 1200],
    ['nothing', undefined, 5000, null],
  ])('parseRefundMinor: %s', (_name, text, max, minor) => {
    expect(parseRefundMinor(text, max)).toBe(minor);
  });

  // Zero is refused here, unlike above. Only the first comma is replaced, so "1,2,5" becomes
  // "1.2,5" and fails the form; "50.01" is 5001, one over the maximum.
  test.each([
    ['a decimal comma', '12,5', 5000, 1250],
    ['a decimal point', ' 12.50 ', 5000, 1250],
    ['zero', '0', 5000, null],
    ['Arabic-Indic digits with a decimal comma', '١٢,٥', 5000, 1250],
    ['the Arabic decimal sign', '١٢٫٥', 5000, 1250],
    ['above the maximum', '50.01', 5000, null],
    ['two commas', '1,2,5', 5000, null],
    ['three decimals', '1.255', 5000, null],
  ])('companyRefundMinor: %s', (_name, text, max, minor) => {
    expect(companyRefundMinor(text, max)).toBe(minor);
  });

  // The cut comes after other characters are removed, so the limit counts digits only; without one
  // it is 20.
  test('digitsOnly keeps ASCII digits up to its maximum', () => {
    expect(digitsOnly(' 12-34 ٥٦ ')).toBe('123456');
    expect(digitsOnly('1234567', 6)).toBe('123456');
    expect(digitsOnly(null)).toBe('');
  });
});
