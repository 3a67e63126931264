/*
 * Checks the address syntax test on its own, then the reset request against a fetch double that
 * records what was sent and plays back a chosen answer. The request tests pin the route for a
 * role, the body, the missing account token, and the error message each kind of failure ends in.
 */
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { isValidEmail, requestPasswordReset } from '@/accounts/security/passwordReset';

describe('isValidEmail', () => {
  // The search for a full stop starts at the domain's second character and needs two characters
  // after it. In `mail.example.c` the stop at index 4 leaves 9, so it passes although the last
  // label is one letter; `example.c` leaves 1 and fails.
  test.each([
    ['name@example.com', true],
    ['  name@example.com \u2003', true],
    ['a@b.co', true],
    ['a..b@.x.example', true],
    ['a@example.c', false],
    ['a@mail.example.c', true],
    ['a@.co', false],
    ['@example.com', false],
    ['name@', false],
    ['na me@example.com', false],
    ['name@exa\u00a0mple.com', false],
    ['name@@example.com', false],
    ['a@b@example.com', false],
    ['name@example', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  test('anything but text is refused', () => {
    expect(isValidEmail(null)).toBe(false);
    expect(isValidEmail(42)).toBe(false);
  });
});

describe('requestPasswordReset', () => {
  let fetchDouble: FetchDouble;

  beforeEach(() => {
    fetchDouble = installFetchDouble();
  });

  afterEach(() => {
    fetchDouble.restore();
  });

  // Only `vendor` picks the seller route; any other role, `admin` here, falls to the customer one.
  test.each([
    ['client', '/auth/customer/emailpass/reset-password'],
    ['vendor', '/auth/seller/emailpass/reset-password'],
    ['admin', '/auth/customer/emailpass/reset-password'],
  ])('role %s posts the trimmed, lower-cased address to %s', async (role, path) => {
    // Registered on the ending both routes share, so the pathname check below is what tells them
    // apart.
    fetchDouble.on('POST', '/reset-password', { status: 200, text: '' });
    await requestPasswordReset('  Name@Example.COM ', role);
    expect(fetchDouble.requests).toHaveLength(1);
    const [request] = fetchDouble.requests;
    expect(new URL(request.url).pathname).toBe(path);
    expect(request.body).toEqual({ identifier: 'name@example.com' });
    // Keys of a plain object are case-sensitive, so both spellings are looked up.
    expect(request.headers.Authorization ?? request.headers.authorization).toBeUndefined();
  });

  test('an invalid address fails without a request', async () => {
    await expect(requestPasswordReset('not-an-address', 'client')).rejects.toThrow('invalid_email');
    expect(fetchDouble.requests).toHaveLength(0);
  });

  // The third row shows the code winning over the status: a 403 carrying `rate_limited` still
  // counts as rate limiting.
  test.each([
    [{ status: 400, body: { code: 'bad_request' } }, 'invalid_email'],
    [{ status: 429, body: { code: 'slow_down' } }, 'rate_limited'],
    [{ status: 403, body: { code: 'rate_limited' } }, 'rate_limited'],
    [{ status: 500, body: {} }, 'unavailable'],
    [{ status: 404, text: 'gone' }, 'unavailable'],
  ])('answer %j fails with %s', async (answer, message) => {
    fetchDouble.on('POST', '/reset-password', answer);
    // Given an Error, `toThrow` compares the whole message; a bare string would also match as a
    // part of a longer one.
    await expect(requestPasswordReset('a@example.com', 'client')).rejects.toThrow(
      new Error(message),
    );
  });

  test('no answer at all fails with "network"', async () => {
    fetchDouble.on('POST', '/reset-password', () => {
      throw new TypeError('Network request failed');
    });
    await expect(requestPasswordReset('a@example.com', 'client')).rejects.toThrow(
      new Error('network'),
    );
  });
});
