/*
 * Pins how a failure of whatever shape becomes one chat error kind, and what is then derived from
 * that kind alone: whether a refusal is final, whether a send may still have arrived, the
 * catalogue key and the sentence shown. The errors are built by hand and passed straight to the
 * functions, so no request is made and the tests share no state. The classification table comes
 * first because the later tests start from the kinds it produces.
 */
import { ApiCallError } from '@/foundation/callJson';
import { ApiError } from '@/accounts/api/ApiError';
import { translate } from '@/foundation/i18n/translate';
import { keeperError } from '@/services/writeOnce/writeOnce';
import {
  CHAT_ERROR_KINDS,
  ChatRequestError,
  chatErrorKind,
  chatErrorText,
  chatRefusalKey,
  isFinalChatRefusal,
  isUnknownSendOutcome,
} from '@/chat/requests/chatErrors';

/**
 * The message 'x' matches none of the classifier's text patterns, so a row built here is not
 * decided by its wording.
 */
function apiError(status: number, data: unknown): ApiError {
  return new ApiError({ message: 'x', status, data, url: 'u', method: 'GET' });
}

function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('chatErrorKind', () => {
  // Rows with two signals pin the order of the rules. A valid `kind` beats status 500, and the
  // body code "blocked" beats status 429, which alone would give 'rate_limited'. The unknown code
  // "forbidden" names no class, so its 403 decides and gives 'auth'.
  test.each<[string, unknown, string]>([
    ['its own kind', new ChatRequestError('too_large', 'big', 413), 'too_large'],
    ['a kind on any error', { kind: 'rejected', status: 500 }, 'rejected'],
    [
      '429 with "blocked" by you',
      apiError(429, { code: 'blocked', blocked_by: 'you' }),
      'blocked_by_you',
    ],
    ['"blocked" without blocked_by', apiError(403, { code: 'blocked' }), 'blocked_by_them'],
    ['"message_rejected"', apiError(422, { code: 'message_rejected' }), 'rejected'],
    ['"rate_limited" in the body', apiError(400, { code: 'rate_limited' }), 'rate_limited'],
    ['413', apiError(413, {}), 'too_large'],
    ['415', apiError(415, {}), 'unsupported'],
    ['429', apiError(429, {}), 'rate_limited'],
    ['401', apiError(401, {}), 'auth'],
    ['403', apiError(403, { code: 'forbidden' }), 'auth'],
    ['400', apiError(400, {}), 'invalid'],
    ['422', apiError(422, {}), 'invalid'],
    ['500', apiError(500, {}), 'server'],
    ['502 from the JSON helper', new ApiCallError('unavailable', 'HTTP 502', 502, null), 'server'],
    ['an abort', named('AbortError', 'Aborted'), 'timeout'],
    [
      'the HTTP client time-out, whatever its text',
      Object.assign(new Error('انتهت'), { code: 'TIMEOUT' }),
      'timeout',
    ],
    ['a "timed out" message', new Error('Request timed out'), 'timeout'],
    [
      'status 0 "Network request failed"',
      new ApiCallError('network', 'Network request failed', 0, null),
      'offline',
    ],
    ['a TypeError', new TypeError('Failed to fetch'), 'offline'],
    [
      '"connection" in the message',
      new Error('The Internet connection appears to be offline.'),
      'offline',
    ],
    ['anything else', new Error('boom'), 'server'],
    ['no error', undefined, 'server'],
    ['a text', 'oops', 'server'],
    ['an invalid kind falls through', { kind: 'nope', status: 401 }, 'auth'],
  ])('%s gives %s', (_label, error, kind) => {
    expect(chatErrorKind(error)).toBe(kind);
  });
});

test('final refusals and unknown outcomes', () => {
  // `filter` keeps the order of CHAT_ERROR_KINDS, so moving entries in that list changes these
  // expectations too.
  expect(CHAT_ERROR_KINDS.filter(isFinalChatRefusal)).toEqual([
    'blocked_by_you',
    'blocked_by_them',
    'rejected',
  ]);
  expect(CHAT_ERROR_KINDS.filter(isUnknownSendOutcome)).toEqual(['offline', 'timeout', 'server']);
  // A missing kind counts as unknown, so such a send is checked on the server before it counts as
  // failed.
  expect(isUnknownSendOutcome(undefined)).toBe(true);
  expect(isUnknownSendOutcome(null)).toBe(true);
});

// Only 'vendor' selects the client wording; an undefined side reads as the store's.
test.each([
  ['blocked_by_you', 'vendor', 'blocked.cantMessageClient'],
  ['blocked_by_them', 'vendor', 'blocked.cantMessageClient'],
  ['blocked_by_you', 'store', 'blocked.cantMessageCompany'],
  ['blocked_by_them', undefined, 'blocked.cantMessageCompany'],
  ['rejected', 'store', 'chat.rejected'],
  ['rate_limited', 'vendor', 'chat.tooFast'],
  ['server', 'store', null],
  [42, 'store', null],
])('chatRefusalKey(%p, %p) is %p', (kind, side, key) => {
  expect(chatRefusalKey(kind, side)).toBe(key);
});

describe('chatErrorText', () => {
  test('every kind has an English and an Arabic sentence', () => {
    // The loop also covers 'cannot_tell' and 'storage_full', whose sentences come from the keeper
    // and not from the chat's own table.
    for (const kind of CHAT_ERROR_KINDS) {
      expect(chatErrorText(kind, 'en')).toMatch(/[a-z]/);
      expect(chatErrorText(kind, 'ar')).toMatch(/[\u0600-\u06ff]/);
    }
    expect(chatErrorText('offline', 'en')).toBe('No internet connection.');
    expect(chatErrorText('offline', 'ar')).toBe('لا يوجد اتصال بالإنترنت.');
  });

  test.each([
    ['cannotTell', 'common.cannotCheck'],
    ['notKept', 'common.storageFull'],
  ] as const)(
    "the keeper's own failure %s is its kind, told in the user's language, and sent nothing",
    (kind, key) => {
      const failure = chatErrorKind(keeperError({ kind }));
      // Nothing left the phone, so there is nothing to look for on the server.
      expect(isUnknownSendOutcome(failure)).toBe(false);
      for (const lang of ['en', 'fr', 'ar']) {
        expect(chatErrorText(failure, lang)).toBe(translate(lang, key));
      }
    },
  );

  test.each(['en', 'fr', 'fa', 'ur', undefined])(
    'an unknown kind in %p reads the English server text',
    (lang) => {
      // Only "ar" selects Arabic. Persian and Urdu get English although they share the script.
      expect(chatErrorText('nonsense', lang)).toBe(
        "The server couldn't be reached. Please try again.",
      );
      expect(chatErrorText('server', lang)).toBe(chatErrorText(undefined, 'en'));
    },
  );
});
