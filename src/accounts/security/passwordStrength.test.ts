/*
 * Tables of inputs and expected results for two pure functions: the password score and the masked
 * form of an e-mail address.
 */
import { maskEmail } from '@/accounts/security/maskEmail';
import { passwordStrength } from '@/accounts/security/passwordStrength';

describe('passwordStrength', () => {
  // Eight or more units start at 1 point. `abcdefghij1!` gains one each for 12 units, small
  // letters with a digit, and the sign: 4. Eight spaces gain only the last: 2.
  test.each([
    ['', 0],
    [undefined, 0],
    ['Ab1!xyz', 1],
    ['abcdefgh', 1],
    ['abcdefg1', 2],
    ['ABCDEFG1', 1],
    ['ABCDEFGH', 1],
    ['كلمةسرية', 2],
    ['парольчик', 2],
    ['abcdefgh!', 2],
    ['abcdefghijkl', 2],
    ['abcdefg1!', 3],
    ['abcdefghijk1', 3],
    ['abcdefghij1!', 4],
    ['        ', 2],
    // Seven characters outside the Basic Multilingual Plane are fourteen units: long enough.
    ['😀😀😀😀😀😀😀', 3],
    ['😀😀😀', 1],
  ])('%j scores %i', (password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });
});

describe('maskEmail', () => {
  // The last at sign starts the domain, and the kept first character is a whole code point, so an
  // emoji isn't cut in half.
  test.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['no-at-sign', '***'],
    ['@example.com', '***'],
    ['  sam@example.com ', 's***@example.com'],
    ['a@b@example.com', 'a***@example.com'],
    ['😀x@example.com', '😀***@example.com'],
  ])('%j gives %j', (text, masked) => {
    expect(maskEmail(text)).toBe(masked);
  });
});
