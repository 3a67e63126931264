/*
 * Runs one table of values through the three token predicates; no row is true for more than one
 * kind.
 */
import { isAccountToken, isGuestToken, isLegacyToken } from '@/foundation/tokens';

// The prefixes match exactly, so 'Guest:1' and ' guest:1' count as account tokens, while empty
// text and non-strings are no kind at all.
test.each<[unknown, boolean, boolean, boolean]>([
  // token, account, guest, legacy
  ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', true, false, false],
  ['guest:1700000000000', false, true, false],
  ['guest:', false, true, false],
  ['firebase:uid-1', false, false, true],
  ['Guest:1', true, false, false],
  ['FIREBASE:x', true, false, false],
  [' guest:1', true, false, false],
  ['', false, false, false],
  [null, false, false, false],
  [undefined, false, false, false],
  [42, false, false, false],
])('%j: account %p, guest %p, legacy %p', (token, account, guest, legacy) => {
  expect(isAccountToken(token)).toBe(account);
  expect(isGuestToken(token)).toBe(guest);
  expect(isLegacyToken(token)).toBe(legacy);
});
