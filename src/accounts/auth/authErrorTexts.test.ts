/*
 * Checks how a failed sign-in, sign-up or SMS step is turned into a catalogue key, when a failure
 * counts as wrong credentials, and which server wording is used for a refused password. Most cases
 * are table rows that pair a named error with its expected result, and two small factories build
 * the errors so that a row shows only what matters to it. Several rows carry two conflicting
 * signals on purpose: they fix the order in which the rules apply, so reordering the rules breaks
 * them. The catalogue checks tie the resulting keys and titles to real English texts.
 */
import { en } from '@/locales/en';
import { googleStatusCodes } from '@/platform/googleSignIn';
import { ApiError } from '@/accounts/api/ApiError';
import { AppleSignInError } from '@/accounts/identity/appleSignIn';
import {
  APPLE_CODE_KEYS,
  AUTH_ACTION_TITLE,
  type AuthAction,
  authErrorKey,
  CLOUD_AUTH_CODE_KEYS,
  isInvalidCredentials,
  serverAuthCode,
  serverAuthText,
} from '@/accounts/auth/authErrorTexts';

/**
 * Object.assign returns the same Error with the code added, so it is still a real Error with a
 * message. The default message "failed" matches none of the wording rules: an unknown code such as
 * "constructor" ends in the generic key. A row that leaves the message out is therefore decided by
 * its code and action.
 */
function coded(code: string, message = 'failed'): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/**
 * The default body is an object without a code. It applies only when the argument is left out or
 * undefined; an explicit null is passed on as null, which the "no body" row further down relies
 * on.
 */
function apiError(status: number, message: string, data: unknown = {}): ApiError {
  return new ApiError({ message, status, data, url: 'https://api.test/auth', method: 'POST' });
}

/**
 * The order matters, because the title test compares its results by position. The type rejects an
 * unknown action but accepts an incomplete list, so a new action must be added here by hand for
 * the loops below to cover it.
 */
const ALL_ACTIONS: AuthAction[] = [
  'sign-in',
  'sign-up',
  'google',
  'apple',
  'sms-send',
  'sms-verify',
];

describe('authErrorKey', () => {
  // Each row is name, error, action, expected key. The error is typed unknown because plain
  // objects, a bare string and undefined are passed too. Precedence example: status 401 with "Too
  // many failed logins" fits both the credentials rule and the rate-limit rule, and must give the
  // rate-limit key. The codes "toString" and "constructor" exist on every plain object, so a table
  // lookup that accepted inherited properties would return a function instead of the generic key.
  it.each<[string, unknown, AuthAction, string]>([
    // Apple errors are decided by their code alone.
    ['Apple cancelled', new AppleSignInError('cancelled', 'x'), 'apple', 'common.genericError'],
    [
      'Apple invalid_request',
      new AppleSignInError('invalid_request', 'x'),
      'apple',
      'auth.err.appleIncomplete',
    ],
    [
      'Apple invalid_token',
      new AppleSignInError('invalid_token', 'x', 401),
      'apple',
      'auth.err.appleInvalid',
    ],
    [
      'Apple token_expired',
      new AppleSignInError('token_expired', 'x'),
      'apple',
      'auth.err.appleExpired',
    ],
    [
      'Apple rate_limited',
      new AppleSignInError('rate_limited', 'x', 429),
      'apple',
      'auth.err.rateLimited',
    ],
    [
      'Apple unavailable',
      new AppleSignInError('apple_unavailable', 'x'),
      'apple',
      'auth.err.appleUnavailable',
    ],
    [
      'Apple unsupported',
      new AppleSignInError('apple_unsupported', 'x'),
      'apple',
      'auth.err.appleUnavailable',
    ],
    [
      'Apple failed',
      new AppleSignInError('apple_failed', 'x'),
      'apple',
      'auth.err.appleIncomplete',
    ],
    ['Apple network', new AppleSignInError('network', 'x'), 'apple', 'auth.err.network'],
    [
      'Apple server_error with 429',
      new AppleSignInError('server_error', 'Too many requests', 429),
      'apple',
      'common.genericError',
    ],
    [
      'Apple code that names an object key',
      new AppleSignInError('toString', 'x'),
      'apple',
      'common.genericError',
    ],
    [
      'a serialised Apple error',
      { name: 'AppleSignInError', code: 'invalid_token' },
      'apple',
      'auth.err.appleInvalid',
    ],
    // Google kit codes count only for the Google action.
    [
      'Google Play services',
      coded(googleStatusCodes.playServicesNotAvailable),
      'google',
      'auth.err.googlePlayServices',
    ],
    [
      'Google in progress',
      coded(googleStatusCodes.inProgress),
      'google',
      'auth.err.googleInProgress',
    ],
    [
      'Google cancelled falls through',
      new Error('Google sign-in was cancelled.'),
      'google',
      'auth.err.googleIncomplete',
    ],
    [
      'Google Play services outside Google',
      coded(googleStatusCodes.playServicesNotAvailable),
      'sign-in',
      'common.genericError',
    ],
    // Cloud identity codes.
    [
      'cloud invalid phone',
      coded('auth/invalid-phone-number'),
      'sms-send',
      'auth.err.smsInvalidPhone',
    ],
    ['cloud missing phone', coded('auth/missing-phone-number'), 'sms-send', 'auth.phoneRequired'],
    ['cloud too many requests', coded('auth/too-many-requests'), 'sms-send', 'auth.err.smsTooMany'],
    ['cloud quota', coded('auth/quota-exceeded'), 'sms-send', 'auth.err.smsBusy'],
    [
      'cloud wrong code',
      coded('auth/invalid-verification-code'),
      'sms-verify',
      'auth.err.smsInvalidCode',
    ],
    [
      'cloud missing code',
      coded('auth/missing-verification-code'),
      'sms-verify',
      'auth.codeRequired',
    ],
    ['cloud code expired', coded('auth/code-expired'), 'sms-verify', 'auth.err.smsCodeExpired'],
    [
      'cloud session expired',
      coded('auth/session-expired'),
      'sms-verify',
      'auth.err.smsCodeExpired',
    ],
    ['cloud captcha', coded('auth/captcha-check-failed'), 'sms-send', 'auth.err.smsSecurityCheck'],
    ['cloud network', coded('auth/network-request-failed'), 'google', 'auth.err.network'],
    ['cloud e-mail in use', coded('auth/email-already-in-use'), 'sign-up', 'auth.err.emailExists'],
    ['cloud invalid e-mail', coded('auth/invalid-email'), 'sign-up', 'auth.resetEmailRequired'],
    ['cloud weak password', coded('auth/weak-password'), 'sign-up', 'auth.err.weakPassword'],
    [
      'cloud code before its message',
      coded('auth/too-many-requests', 'Invalid email or password.'),
      'sign-in',
      'auth.err.smsTooMany',
    ],
    // The rules after the code tables, in their order.
    ['a time-out', coded('TIMEOUT', 'Request timed out'), 'sign-in', 'auth.err.network'],
    ['status 429', apiError(429, 'Slow down'), 'sign-in', 'auth.err.rateLimited'],
    ['"too many" in any case', new Error('TOO MANY attempts'), 'sign-in', 'auth.err.rateLimited'],
    [
      'rate limit before invalid credentials',
      apiError(401, 'Too many failed logins'),
      'sign-in',
      'auth.err.rateLimited',
    ],
    ['"already exists"', new Error('Identity already exists'), 'sign-up', 'auth.err.emailExists'],
    [
      '"already registered"',
      new Error('E-mail Already Registered'),
      'sign-up',
      'auth.err.emailExists',
    ],
    [
      '"already in use"',
      new Error('That address is already in use'),
      'sign-up',
      'auth.err.emailExists',
    ],
    [
      'invalid credentials by message',
      new Error('Invalid email or password.'),
      'sign-in',
      'auth.err.invalidCredentials',
    ],
    [
      'invalid credentials by status',
      apiError(401, 'Nope'),
      'sign-in',
      'auth.err.invalidCredentials',
    ],
    ['"unauthorized"', new Error('Unauthorized'), 'sign-in', 'auth.err.invalidCredentials'],
    [
      'invalid credentials before network words',
      new Error('Unauthorized connection'),
      'sign-in',
      'auth.err.invalidCredentials',
    ],
    [
      'server unreachable',
      new Error("Can't reach the server. Check your connection and try again."),
      'sign-in',
      'auth.err.network',
    ],
    ['"network"', new Error('Network request failed'), 'sms-send', 'auth.err.network'],
    ['"timed out"', new Error('The request timed out'), 'sign-in', 'auth.err.network'],
    ['"timeout"', new Error('Timeout'), 'sign-in', 'auth.err.network'],
    ['"offline"', new Error('You are offline'), 'sign-in', 'auth.err.network'],
    [
      'a phone number message',
      new Error('Enter a valid phone number with country code.'),
      'sign-in',
      'auth.err.smsInvalidPhone',
    ],
    ['Google fallback', new Error('boom'), 'google', 'auth.err.googleIncomplete'],
    ['SMS send fallback', new Error('boom'), 'sms-send', 'auth.err.smsFailed'],
    ['SMS verify fallback', new Error('boom'), 'sms-verify', 'auth.err.smsFailed'],
    ['sign-in fallback', new Error('boom'), 'sign-in', 'common.genericError'],
    ['sign-up fallback', new Error('boom'), 'sign-up', 'common.genericError'],
    ['Apple action with a plain error', new Error('boom'), 'apple', 'common.genericError'],
    [
      'a non-error value with a message',
      { message: 'Invalid email or password' },
      'sign-in',
      'auth.err.invalidCredentials',
    ],
    ['a status given as text', { status: '429', message: 'x' }, 'sign-in', 'common.genericError'],
    ['a code that names an object key', coded('constructor'), 'sign-in', 'common.genericError'],
    [
      'a password refusal with status 401',
      apiError(401, 'Change it', { code: 'password_change_required' }),
      'sign-in',
      'common.genericError',
    ],
    ['nothing', undefined, 'sign-in', 'common.genericError'],
    ['a bare text', 'network down', 'sms-send', 'auth.err.smsFailed'],
  ])('%s', (_name, error, action, key) => {
    // Only the row's name fills the %s of the title; the body does not need it, hence the
    // underscore.
    expect(authErrorKey(error, action)).toBe(key);
  });

  it('gives only keys of the English catalogue', () => {
    // The codes come from the lookup tables themselves, so a code added to either table is covered
    // without touching this test. The undefined value and the "boom" error match no rule and reach
    // the fallback of each action.
    const samples: unknown[] = [
      undefined,
      new Error('boom'),
      ...Object.keys(CLOUD_AUTH_CODE_KEYS).map((code) => coded(code)),
      ...Object.keys(APPLE_CODE_KEYS).map((code) => new AppleSignInError(code, 'x')),
    ];
    // Every sample is crossed with every action, even pairs that look unlikely, such as an Apple
    // code during an SMS step, because the action can change the chosen key.
    for (const action of ALL_ACTIONS) {
      // A key absent from the catalogue reads as undefined, which is not a string, and fails here.
      for (const error of samples)
        expect(en[authErrorKey(error, action)]).toEqual(expect.any(String));
    }
  });
});

describe('AUTH_ACTION_TITLE', () => {
  it('names a catalogue title for every action', () => {
    // Two lookups are chained, action to key and key to English text, so rewording one of these
    // titles in the catalogue also fails this test.
    expect(ALL_ACTIONS.map((action) => en[AUTH_ACTION_TITLE[action]])).toEqual([
      'Sign-in failed',
      "Couldn't create the account",
      'Google sign-in failed',
      'Apple sign-in failed',
      'SMS failed',
      'Verification failed',
    ]);
  });
});

describe('isInvalidCredentials', () => {
  // Either the status or the wording is enough, and letter case is ignored. The body can overrule
  // the status: 401 with "password_change_required" gives false, while 401 with "weak_password"
  // stays true. A null error must give false rather than throw.
  it.each<[string, unknown, boolean]>([
    ['status 401', apiError(401, 'x'), true],
    ['the server text in another case', new Error('INVALID EMAIL OR PASSWORD'), true],
    ['"unauthorized"', new Error('request unauthorized'), true],
    [
      'status 401 with a required password change',
      apiError(401, 'x', { code: 'password_change_required' }),
      false,
    ],
    ['status 401 with a weak password', apiError(401, 'x', { code: 'weak_password' }), true],
    ['status 403', apiError(403, 'Forbidden'), false],
    ['a network failure', new Error('Network request failed'), false],
    ['nothing', null, false],
  ])('%s', (_name, error, expected) => {
    expect(isInvalidCredentials(error)).toBe(expected);
  });
});

describe('server texts of password refusals', () => {
  // Status and message stay fixed, so differing results can come only from the body.
  const refusal = (data: unknown) => apiError(400, 'x', data);

  // Just the two password codes are passed through; any other becomes null. The code must sit in
  // the body's code field: a body that is itself the text "weak_password" does not count.
  it.each<[string, unknown, string | null]>([
    ['weak password', refusal({ code: 'weak_password' }), 'weak_password'],
    ['password change', refusal({ code: 'password_change_required' }), 'password_change_required'],
    ['another code', refusal({ code: 'invalid_credentials' }), null],
    ['no body', refusal(null), null],
    ['a body that is text', refusal('weak_password'), null],
  ])('serverAuthCode: %s', (_name, error, code) => {
    expect(serverAuthCode(error)).toBe(code);
  });

  // The flag states a preference, not a demand: the other language is used when the wanted one is
  // missing or blank. Texts are trimmed first, so with Arabic wanted, "   " becomes empty and "Use
  // 8." is returned. Values that are not strings are skipped, so 42 and ['x'] together leave null.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    [
      'English',
      { message_en: ' Use 8 characters. ', message_ar: 'نص' },
      false,
      'Use 8 characters.',
    ],
    [
      'Arabic',
      { message_en: 'Use 8 characters.', message_ar: ' استخدم ٨ أحرف ' },
      true,
      'استخدم ٨ أحرف',
    ],
    [
      'Arabic wanted, only English given',
      { message_en: 'Use 8 characters.' },
      true,
      'Use 8 characters.',
    ],
    ['English wanted, only Arabic given', { message_ar: 'نص' }, false, 'نص'],
    ['Arabic blank, English given', { message_ar: '   ', message_en: 'Use 8.' }, true, 'Use 8.'],
    ['both blank', { message_en: ' ', message_ar: '' }, false, null],
    ['texts that are not strings', { message_en: 42, message_ar: ['x'] }, true, null],
  ])('serverAuthText: %s', (_name, texts, arabic, expected) => {
    // The password code is added to every row because without an accepted one the answer is null
    // whatever texts are present.
    expect(serverAuthText(refusal({ code: 'weak_password', ...texts }), arabic)).toBe(expected);
  });

  it('serverAuthText gives nothing without a password refusal code', () => {
    // A usable English text is supplied here, so the null can only be due to the code.
    expect(serverAuthText(refusal({ code: 'other', message_en: 'Text' }), false)).toBeNull();
    // A plain Error has no response body at all; this must give null too, not throw.
    expect(serverAuthText(new Error('x'), false)).toBeNull();
  });
});
