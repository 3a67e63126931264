/*
 * Checks the claim readers against tokens built in place, with the clock frozen at NOW so that
 * expiry results are exact. Unreadable tokens come first, since the id readers and the time checks
 * start from the same parsed payload and must give nothing without it. Expiry limits, id lookup
 * and base64url decoding follow. The last group stands apart: it takes error objects instead of
 * tokens and looks at their status and message.
 */
import {
  customerIdFromToken,
  getTokenExpiryMs,
  isExistingCustomerAnswer,
  isTokenExpired,
  sellerIdFromToken,
  shouldRefreshToken,
} from '@/accounts/session/tokenClaims';

/**
 * Falls on a whole second, so NOW / 1000 is an integer that can be used as an `exp`, which counts
 * seconds.
 */
const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);
const SIX_HOURS = 21600000;

/**
 * Puts the payload in the middle part as base64url. Header and signature are fixed text, which is
 * enough because the claims are read without a signature check.
 */
function jwt(payload: unknown): string {
  const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${body}.signature`;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('tokens without readable claims', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['two parts', 'abc.def'],
    ['four parts', `${jwt({ exp: 1 })}.more`],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a payload that is a list', jwt([{ exp: 1 }])],
    ['a guest token', `guest:${NOW}`],
    ['a legacy token', `firebase:${jwt({ exp: NOW / 1000 - 10, seller_id: 's' })}`],
    ['something that is not text', { exp: 1 }],
  ])('%s has no claims and is never expired or due', (_name, token) => {
    // The legacy row wraps a token that expired ten seconds ago and names a seller, so reading
    // past its prefix would fail these checks.
    expect(getTokenExpiryMs(token)).toBeUndefined();
    expect(sellerIdFromToken(token)).toBeUndefined();
    expect(customerIdFromToken(token)).toBeUndefined();
    expect(isTokenExpired(token)).toBe(false);
    expect(shouldRefreshToken(token)).toBe(false);
  });
});

describe('expiry', () => {
  it.each([
    ['exactly now', NOW / 1000, true, true],
    ['one second ago', NOW / 1000 - 1, true, true],
    ['one second ahead', NOW / 1000 + 1, false, true],
    ['exactly six hours ahead', (NOW + SIX_HOURS) / 1000, false, true],
    ['six hours and a second ahead', (NOW + SIX_HOURS) / 1000 + 1, false, false],
  ])('an expiry %s', (_name, exp, expired, due) => {
    const token = jwt({ exp });
    // The claim is in seconds and the result in milliseconds. Exactly six hours ahead leaves
    // 21600000 ms, equal to the default window and so due; one more second leaves 21601000 and is
    // not.
    expect(getTokenExpiryMs(token)).toBe(exp * 1000);
    expect(isTokenExpired(token)).toBe(expired);
    expect(shouldRefreshToken(token)).toBe(due);
  });

  it('takes a window of its own', () => {
    // Expires 60000 ms from now: a window of 60000 just reaches it, one of 59999 does not.
    const token = jwt({ exp: NOW / 1000 + 60 });
    expect(shouldRefreshToken(token, 60000)).toBe(true);
    expect(shouldRefreshToken(token, 59999)).toBe(false);
  });

  it.each([
    ['a string', String(NOW / 1000)],
    ['null', null],
    ['a record', { at: NOW / 1000 }],
  ])('an exp that is %s means no expiry', (_name, exp) => {
    expect(getTokenExpiryMs(jwt({ exp }))).toBeUndefined();
    expect(isTokenExpired(jwt({ exp }))).toBe(false);
  });
});

describe('company and customer ids', () => {
  it.each([
    [
      'both claims: app_metadata wins',
      { app_metadata: { seller_id: 'sel_a' }, seller_id: 'sel_b' },
      'sel_a',
    ],
    ['only the top-level claim', { seller_id: 'sel_b' }, 'sel_b'],
    ['app_metadata without it', { app_metadata: {}, seller_id: 'sel_b' }, 'sel_b'],
    ['a numeric id', { seller_id: 42 }, '42'],
    ['none', { actor_type: 'customer' }, undefined],
  ])('sellerIdFromToken with %s', (_name, payload, expected) => {
    expect(sellerIdFromToken(jwt(payload))).toBe(expected);
  });

  it.each([
    ['a customer token', { actor_type: 'customer', actor_id: 'cus_1' }, 'cus_1'],
    ['a seller token', { actor_type: 'seller', actor_id: 'sel_1' }, undefined],
    ['an empty actor id', { actor_type: 'customer', actor_id: '' }, undefined],
    ['an actor id that is not text', { actor_type: 'customer', actor_id: 5 }, undefined],
  ])('customerIdFromToken with %s', (_name, payload, expected) => {
    // Unlike a seller id, where 42 becomes '42', a numeric actor id is not turned into text: 5
    // gives undefined.
    expect(customerIdFromToken(jwt(payload))).toBe(expected);
  });

  it('decodes the base64url alphabet and missing padding', () => {
    // "?>" encodes to characters of the URL-safe alphabet only ("-" and "_").
    const token = jwt({ seller_id: '?>?>', pad: 'x' });
    // Guards the test data: without a "-" or "_" in the payload part, the mapping back to "+" and
    // "/" would go untested.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token.split('.')[1]).not.toContain('=');
    expect(sellerIdFromToken(token)).toBe('?>?>');
  });

  it('reads each byte as one character, so non-ASCII text is not decoded', () => {
    // In UTF-8 "é" is the two bytes C3 and A9, and the decoder turns them into two characters.
    expect(sellerIdFromToken(jwt({ seller_id: 'é' }))).toBe('\u00c3\u00a9');
  });
});

describe('isExistingCustomerAnswer', () => {
  // Leaving out `bodyMessage` gives an empty `data` record, which makes the check fall back to the
  // error's own message.
  const answer = (status: unknown, message: unknown, bodyMessage?: unknown) =>
    Object.assign(new Error(String(message)), {
      status,
      data: bodyMessage === undefined ? {} : { message: bodyMessage },
    });

  it.each([
    [
      'a 400 whose body says so',
      answer(400, 'x', 'Request already authenticated as a customer.'),
      true,
    ],
    ['in capitals', answer(400, 'x', 'ALREADY AUTHENTICATED AS A CUSTOMER'), true],
    [
      'in the error message when the body has none',
      answer(400, 'already authenticated as a customer'),
      true,
    ],
    [
      'the body message wins over the error message',
      answer(400, 'already authenticated as a customer', 'Bad'),
      false,
    ],
    ['another status', answer(409, 'x', 'already authenticated as a customer'), false],
    ['no status', answer(undefined, 'already authenticated as a customer'), false],
    ['another message', answer(400, 'x', 'Invalid email'), false],
    ['no error at all', null, false],
  ])('%s', (_name, error, expected) => {
    expect(isExistingCustomerAnswer(error)).toBe(expected);
  });
});
