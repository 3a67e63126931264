/*
 * Checks the mask against exact strings, including the invisible isolate characters around it and
 * the cases where the "@" gives no domain.
 */
import { maskAccount } from '@/accounts/session/maskAccount';

const L = '\u2068';
const R = '\u2069';
const B = '\u2022\u2022\u2022';

it.each([
  ['an e-mail address', 'sam@example.com', `${L}s${B}@example.com${R}`],
  ['a username', 'sam', `${L}s${B}${R}`],
  ['a text that begins with "@"', '@sam', `${L}@${B}${R}`],
  ['a second "@" only after the first', 'a@b@c', `${L}a${B}@b@c${R}`],
  ['blanks around it', '  kim@x.io ', `${L}k${B}@x.io${R}`],
  ['a first character outside the basic plane', '😀sam@x.io', `${L}😀${B}@x.io${R}`],
  ['an "@" right after such a character', '😀@x.io', `${L}😀${B}@x.io${R}`],
  ['nothing but blanks', '   ', ''],
  ['an empty text', '', ''],
])('masks %s', (_name, input, expected) => {
  expect(maskAccount(input)).toBe(expected);
});

it('never splits a surrogate pair', () => {
  // The first letter takes two UTF-16 units. Index 0 holds the opening isolate, so the whole
  // letter must be readable at index 1.
  const masked = maskAccount('𝒜lice');
  expect(masked.codePointAt(1)).toBe(0x1d49c);
  expect(masked).toBe(`${L}𝒜${B}${R}`);
});
