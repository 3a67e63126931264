/*
 * Exercises the pure half of the licence module, without sending requests. Loose server records
 * are read into a state, that state decides which part of a new change is worth sending, and texts
 * and error codes are turned into what the user reads. The cases lean on odd input: wrong types,
 * missing status, unknown keys and languages.
 */
import { ApiCallError } from '@/foundation/callJson';
import {
  LICENCE_TEXTS,
  isPast,
  licenceErrorCode,
  licenceErrorText,
  licencePayload,
  licenceStateOf,
  licenceText,
  ymdOf,
} from '@/companyTools/profile/licence';

// Only the shape at the start of the trimmed text counts, so "2027-13-45" passes although no such
// day exists. Day-first text and numbers give null.
test.each([
  ['2027-01-31', '2027-01-31'],
  [' 2027-01-31T10:00:00Z', '2027-01-31'],
  ['2027-13-45', '2027-13-45'],
  ['31/01/2027', null],
  [20270131, null],
  [null, null],
])('ymdOf(%j) is %j', (value, day) => {
  expect(ymdOf(value)).toBe(day);
});

test('isPast: today is not past, yesterday is, no day never', () => {
  // Month 2 is March, and five past midnight local time sits right at the start of the day. Days
  // compare as text, so "2026-03-09" sorts before "2026-03-10" and is past, while the same day is
  // not.
  const now = new Date(2026, 2, 10, 0, 5);
  expect(isPast('2026-03-10', now)).toBe(false);
  expect(isPast('2026-03-09', now)).toBe(true);
  expect(isPast(null, now)).toBe(false);
});

describe('licenceStateOf', () => {
  // A pending profile counts as waiting only if it holds a licence day or document, so a
  // description-only change gives null. A missing status reads as pending, and the reason is
  // trimmed.
  test.each([
    ['not a record', 'x', { expiry: null, hasDocument: false, waiting: null }],
    [
      'approved only',
      { trade_license_expiry: '2027-01-31', trade_license_url: ' u ' },
      { expiry: '2027-01-31', hasDocument: true, waiting: null },
    ],
    [
      'a description-only change',
      { pending_profile: { status: 'pending', fields: { description: 'x' } } },
      { expiry: null, hasDocument: false, waiting: null },
    ],
    [
      'a waiting document without a date',
      { pending_profile: { fields: { trade_license_url: 'https://x/l.png' } } },
      {
        expiry: null,
        hasDocument: false,
        waiting: { status: 'pending', expiry: null, hasNewDocument: true, reason: null },
      },
    ],
    [
      'a rejected day with a reason',
      {
        pending_profile: {
          status: 'rejected',
          rejection_reason: ' Blurry ',
          fields: { trade_license_expiry: '2028-02-01T00:00:00Z' },
        },
      },
      {
        expiry: null,
        hasDocument: false,
        waiting: {
          status: 'rejected',
          expiry: '2028-02-01',
          hasNewDocument: false,
          reason: 'Blurry',
        },
      },
    ],
  ])('%s', (_name, record, state) => {
    expect(licenceStateOf(record)).toEqual(state);
  });
});

test('licencePayload: the approved day is not sent, a pending day is sent again', () => {
  // The approved day is 31 January and the waiting one 1 June, so the two comparisons below can be
  // told apart.
  const state = licenceStateOf({
    trade_license_expiry: '2027-01-31',
    pending_profile: { fields: { trade_license_expiry: '2027-06-01' } },
  });
  // Equal to the approved day and no document, so nothing is left to send.
  expect(licencePayload(state, { expiry: '2027-01-31' })).toBeNull();
  // The comparison looks at the approved day only; a day already waiting still differs from it and
  // goes out again.
  expect(licencePayload(state, { expiry: '2027-06-01' })).toEqual({
    trade_license_expiry: '2027-06-01',
  });
  // The unchanged day drops out but the document still goes, with its address trimmed.
  expect(licencePayload(state, { expiry: '2027-01-31', documentUrl: ' https://x/d.png ' })).toEqual(
    {
      trade_license_url: 'https://x/d.png',
    },
  );
  expect(licencePayload(state, { documentUrl: '  ' })).toBeNull();
});

describe('texts', () => {
  test('thirty keys in both languages', () => {
    expect(Object.keys(LICENCE_TEXTS.en)).toHaveLength(30);
    // Comparing key lists also pins their order, so both languages must list their texts in the
    // same sequence.
    expect(Object.keys(LICENCE_TEXTS.ar)).toEqual(Object.keys(LICENCE_TEXTS.en));
  });

  // A language starting with "ar" in either case picks Arabic and anything else English. An
  // unknown key is shown as it is.
  test.each([
    ['ar-AE', 'title', {}, 'الرخصة التجارية'],
    ['AR', 'title', {}, 'الرخصة التجارية'],
    ['fr', 'title', {}, 'Trade licence'],
    ['en', 'nope', {}, 'nope'],
    ['en', 'newDate', { date: '2027-01-31' }, 'New expiry date: 2027-01-31'],
  ])('licenceText(%j, %j)', (language, key, vars, text) => {
    // The cast lets the unknown key "nope" past the type check.
    expect(licenceText(language, key as never, vars)).toBe(text);
  });

  test('a placeholder is replaced everywhere', () => {
    // licenceText reads this same table object, so changing it in place takes effect, and the old
    // text must be put back for later tests.
    const held = LICENCE_TEXTS.en as Record<string, string>;
    const before = held.rejectedReason;
    held.rejectedReason = '{reason} / {reason}';
    expect(licenceText('en', 'rejectedReason', { reason: 'R' })).toBe('R / R');
    held.rejectedReason = before;
  });

  // "network" has no entry of its own and shows the general message.
  test.each([
    ['invalid_licence_expiry', 'Choose a real expiry date.'],
    ['licence_upload_required', LICENCE_TEXTS.en.errUpload],
    ['licence_not_yours', LICENCE_TEXTS.en.errNotYours],
    ['unauthorized', 'Your session has expired. Please sign in again.'],
    ['network', 'Could not send the change. Please try again.'],
  ])('licenceErrorText for %s', (code, text) => {
    expect(licenceErrorText('en', code)).toBe(text);
  });

  test('a 401 without its own code is a session error; any other failure is unavailable', () => {
    // "http_401" is not a known licence code, so the status decides. The 403 below keeps its
    // specific code, and a plain Error carries none.
    expect(licenceErrorCode(new ApiCallError('http_401', 'x', 401, null))).toBe('unauthorized');
    expect(licenceErrorCode(new ApiCallError('licence_not_yours', 'x', 403, null))).toBe(
      'licence_not_yours',
    );
    expect(licenceErrorCode(new Error('boom'))).toBe('unavailable');
  });
});
