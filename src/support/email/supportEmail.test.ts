/*
 * Runs the support form's checks as pure functions, then sends forms through a fetch double and
 * reads back the requests it recorded. The validation tables put values on both sides of a limit,
 * so a shifted bound or a missing trim fails a named row. The sending tests share one variable for
 * the double, which is installed anew before each of them and restored after, so the indexes into
 * its requests start at zero.
 */
import { ApiCallError } from '@/foundation/callJson';
import {
  checkSupportEmail,
  isPlaceholderEmail,
  isValidSupportEmail,
  sendSupportEmail,
} from '@/support/email/supportEmail';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * A form that passes the checks. The table rows spread their change over it, so an expected error
 * comes from the changed fields alone.
 */
const good = { name: 'Sara', email: 'sara@example.com', message: 'The car was great!' };

describe('checkSupportEmail', () => {
  // Lengths count after trimming: '  123456789  ' has 13 characters but counts as 9, one below the
  // minimum, while ' 1234567890 ' counts as 10 and passes.
  test.each([
    [
      'a message of 9 characters in spaces',
      { message: '  123456789  ' },
      { message: 'message_short' },
    ],
    ['exactly 10 characters', { message: ' 1234567890 ' }, {}],
    ['4000 characters', { message: 'x'.repeat(4000) }, {}],
    ['4001 characters', { message: 'x'.repeat(4001) }, { message: 'message_long' }],
    ['a name of spaces', { name: '   ' }, { name: 'name_required' }],
    [
      'everything wrong at once',
      { name: '', email: 'nobody', message: 'short' },
      { name: 'name_required', email: 'email_invalid', message: 'message_short' },
    ],
  ])('%s', (_label, change, expected) => {
    expect(checkSupportEmail({ ...good, ...change })).toEqual(expected);
  });
});

test.each([
  ['a@b.co', true],
  ['  a@b.co  ', true],
  ['a@mail.co.u', true],
  ['a@b.c', false],
  ['a@localhost', false],
  ['a b@c.co', false],
  ['a@b@c.co', false],
  ['@b.co', false],
  ['a@.co', false],
  [`${'a'.repeat(195)}@b.com`, false],
  [`${'a'.repeat(194)}@b.com`, true],
])('isValidSupportEmail(%p) is %p', (address, expected) => {
  expect(isValidSupportEmail(address)).toBe(expected);
});

// The pattern wants at least one digit after the plus and a dot straight after 'phone', which is
// why 'phonebook' fails. Case and outer spaces make no difference.
test.each([
  ['phone+971501234567@phone.velmorane.test', true],
  [' PHONE+1@Phone.example ', true],
  ['phone+@phone.example', false],
  ['phone+12@mail.example', false],
  ['phone+12@phonebook.example', false],
  ['sara@example.com', false],
  ['', false],
  [undefined, false],
])('isPlaceholderEmail(%p) is %p', (address, expected) => {
  expect(isPlaceholderEmail(address)).toBe(expected);
});

describe('sendSupportEmail', () => {
  let fetchDouble: FetchDouble;
  beforeEach(() => {
    fetchDouble = installFetchDouble();
  });
  afterEach(() => fetchDouble.restore());

  test('posts the trimmed, cut fields without a token, the subject only when given', async () => {
    fetchDouble.on('POST', '/store/contact', { status: 201, body: { id: 'msg_1' } });
    const form = {
      name: ` ${'N'.repeat(250)} `,
      email: ' sara@example.com ',
      subject: '  ',
      message: ` ${'m'.repeat(4100)}`,
    };
    expect(await sendSupportEmail(form)).toEqual({ id: 'msg_1' });
    const [request] = fetchDouble.requests;
    // Trimming comes before cutting, so the leading space takes none of the 200 or 4000
    // characters. The blank subject trims to nothing and its key is left out.
    expect(request.body).toEqual({
      name: 'N'.repeat(200),
      email: 'sara@example.com',
      message: 'm'.repeat(4000),
    });
    expect(Object.keys(request.headers)).not.toContain('Authorization');

    // The answer registered above serves this second request too, which is recorded at index 1.
    await sendSupportEmail({ ...good, subject: `  ${'s'.repeat(300)}` });
    expect(Object.keys(fetchDouble.requests[1].body as object)).toEqual([
      'name',
      'email',
      'message',
      'subject',
    ]);
    expect((fetchDouble.requests[1].body as { subject: string }).subject).toHaveLength(200);
  });

  test('{"ok": true} without an id confirms with the empty id', async () => {
    fetchDouble.on('POST', '/store/contact', { body: { ok: true } });
    // Without an id, ok must be exactly true for the call to resolve.
    expect(await sendSupportEmail(good)).toEqual({ id: '' });
  });

  // 'unconfirmed' is thrown by sendSupportEmail after a successful answer that confirms nothing;
  // the other codes come out of callJson before the answer is looked at.
  test.each([
    ['{"ok": false}', { body: { ok: false } }, 'unconfirmed'],
    ['{}', { body: {} }, 'unconfirmed'],
    ['an empty id', { body: { id: '' } }, 'unconfirmed'],
    ['an array', { body: [] }, 'unconfirmed'],
    ['an empty 2xx body', { status: 204, text: '' }, 'unavailable'],
    ['429', { status: 429, body: {} }, 'rate_limited'],
    ['a 500', { status: 500, text: 'oops' }, 'unavailable'],
  ])('%s fails as %p', async (_label, answer, code) => {
    fetchDouble.on('POST', '/store/contact', answer);
    // The rejection becomes a plain value here. Had the call resolved, the value would be an id
    // object and the instance check would fail.
    const failure = await sendSupportEmail(good).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(failure).toMatchObject({ code });
  });
});
