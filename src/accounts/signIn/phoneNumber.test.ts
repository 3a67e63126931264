/*
 * Pins down how typed phone numbers become international ones, which inputs are refused with which
 * message, and which placeholder a country code gets. The tables follow the branches of
 * `normalizePhoneNumber`, whose order decides the result when an input fits more than one.
 */
import { formatPhoneHint, normalizePhoneNumber } from '@/accounts/signIn/phoneNumber';

describe('normalizePhoneNumber', () => {
  // The dial code matters only without a `+` or `00` prefix: `00963944123456` stays a +963 number
  // although +971 is passed. `0501234567` loses its first 0 and gets +971 in front.
  test.each([
    ['a "+" number keeps only its digits', '+971 50-123 4567', '+971', '+971501234567'],
    ['"+" with eight digits is enough', '+1 234 567 8', '', '+12345678'],
    ['the 00 prefix becomes "+"', '00963 944 123 456', '+971', '+963944123456'],
    ['"00" alone has no length check', '00', '+971', '+'],
    ['a number that already carries the dial code', '971501234567', '+971', '+971501234567'],
    ['the national trunk 0 is dropped', '050 123 4567', '+971', '+971501234567'],
    ['a Syrian mobile without its 0', '944123456', '+963', '+963944123456'],
    // 11 digits, the 3-digit code and 8 more: international.
    ['eleven digits starting with the dial code', '97150123456', '+971', '+97150123456'],
    // 10 digits starting with the code are not enough: the code goes in front.
    ['ten digits starting with the dial code', '9715012345', '+971', '+9719715012345'],
    ['the dial code text is kept as given', '501234567', '+971 ', '+971 501234567'],
  ])('%s', (_case, input, dial, expected) => {
    expect(normalizePhoneNumber(input, dial)).toBe(expected);
  });

  // The last length check counts the plus sign: `5551234` under `+1` becomes `+15551234`, 9
  // characters where 10 are needed. Letters leave no digits, so just `+971` remains and fails too.
  test.each([
    ['blank input', '   ', '+971', 'Phone number is required.'],
    ['"+" and seven digits', '+123 456 7', '+971', 'Enter a valid phone number with country code.'],
    ['letters only', 'abc', '+971', 'Enter a valid phone number.'],
    ['a seven-digit local number under +1', '5551234', '+1', 'Enter a valid phone number.'],
    [
      'no dial code',
      '501234567',
      '',
      'Enter the phone number with the country code, starting with +.',
    ],
  ])('refuses %s', (_case, input, dial, message) => {
    // An `Error` object makes Jest compare the whole message, where a string would accept a mere
    // part of it.
    expect(() => normalizePhoneNumber(input, dial)).toThrow(new Error(message));
  });

  test('the dial code is optional', () => {
    expect(() => normalizePhoneNumber('0501234567')).toThrow(
      'Enter the phone number with the country code, starting with +.',
    );
    // A `+` number returns before the dial code is looked at, so leaving it out does no harm.
    expect(normalizePhoneNumber('+971501234567')).toBe('+971501234567');
  });
});

describe('formatPhoneHint', () => {
  // Codes are matched by exact case, so `ae` gets the general text.
  test.each([
    ['AE', 'e.g. 50 123 4567'],
    ['SY', 'e.g. 9xx xxx xxx'],
    ['ae', 'Phone number'],
    ['GB', 'Phone number'],
    ['', 'Phone number'],
  ])('%s', (code, hint) => {
    expect(formatPhoneHint(code)).toBe(hint);
  });
});
