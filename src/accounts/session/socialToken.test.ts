/*
 * Checks which values the social token holder keeps.
 */
import { setSocialToken, socialToken } from '@/accounts/session/socialToken';

afterEach(() => setSocialToken(null));

test.each([
  ['an account token', 'eyJhbGciOi.payload.sig', 'eyJhbGciOi.payload.sig'],
  ['a guest token', 'guest:1700000000000', null],
  ['a legacy token', 'firebase:abc', null],
  ['the empty text', '', null],
  ['nothing', undefined, null],
  ['a number', 42, null],
])('keeps %s only when it is an account token', (_label, token, kept) => {
  // A token is held first, so a null result proves that the rejected value cleared it.
  setSocialToken('earlier.account.token');
  setSocialToken(token);
  expect(socialToken()).toBe(kept);
});
