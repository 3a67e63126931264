/*
 * Checks the deletion texts at three levels: the table as a whole, the lookup with its placeholder
 * filling, and the step from a failed request to a text key. The English block is compared with a
 * committed JSON copy and then serves as the measure for the other languages, so a changed English
 * key or placeholder has to reach the copy and the other blocks together. The tests share no state
 * and can run in any order.
 */
import copy from '@/accounts/deletion/deleteRows.test-data.json';
import { DELETE_TEXTS, deleteErrorKey, deleteText } from '@/accounts/deletion/deleteTexts';
import { LANGUAGE_OPTIONS } from '@/foundation/i18n/languageOptions';

/**
 * Sorted because a translation may move a placeholder within its sentence. Repeats stay in the
 * list, so '{n} of {n}' gives two entries and losing one would show.
 */
const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();

describe('the table', () => {
  test('English is exactly the 32 committed rows, in their order', () => {
    expect(copy).toHaveLength(32);
    expect(Object.entries(DELETE_TEXTS.en)).toEqual(copy);
  });

  test('one block per app language, each with the same keys, order and placeholders', () => {
    expect(Object.keys(DELETE_TEXTS).sort()).toEqual(LANGUAGE_OPTIONS.map((l) => l.code).sort());
    const keys = Object.keys(DELETE_TEXTS.en);
    for (const [lang, block] of Object.entries(DELETE_TEXTS)) {
      // The language, and below it the key, sit inside the compared arrays so that a failure names
      // the block and row it came from.
      expect([lang, Object.keys(block)]).toEqual([lang, keys]);
      for (const key of keys) {
        expect([lang, key, placeholders(block[key])]).toEqual([
          lang,
          key,
          placeholders(DELETE_TEXTS.en[key]),
        ]);
        expect([lang, key, block[key].trim() !== '']).toEqual([lang, key, true]);
      }
    }
  });
});

describe('deleteText', () => {
  // 'constructor' is found on plain objects through their prototype, so this row fails if the
  // lookup stops asking for own keys.
  test.each<[string, unknown, string]>([
    ['a region part', 'ar-AE', 'Delete account'],
    ['upper case', 'AR', 'Delete account'],
    ['empty', '', 'Delete account'],
    ['none', undefined, 'Delete account'],
    ['an inherited name', 'constructor', 'Delete account'],
    ['Arabic', 'ar', DELETE_TEXTS.ar.dashButton],
  ])('a language code that is %s', (_name, lang, expected) => {
    expect(deleteText(lang, 'dashButton')).toBe(expected);
  });

  test('placeholders: filled literally, every occurrence, unknown names change nothing', () => {
    expect(deleteText('en', 'resendIn', { s: 42 })).toBe('New code in 42 s');
    expect(deleteText('en', 'codeSent', { other: 'x' })).toBe(
      "We sent a 6-digit code to {email}. It's valid for 10 minutes.",
    );
    // `$&` stands for the matched text in a string passed to `replace`; it must come out unchanged
    // here.
    expect(deleteText('en', 'codeIntroAny', { email: '$& a@b' })).toBe(
      "We'll send a 6-digit code to $& a@b.",
    );
    // No text repeats a placeholder, so the rule is shown on a key that is not in the table.
    expect(deleteText('en', '{n} of {n}', { n: 2 })).toBe('2 of 2');
  });
});

// The reason in the data wins over the code, whatever the code is. A null result leaves the
// wording to the caller, and 'toString' must not find an inherited property.
test.each<[unknown, unknown, string | null]>([
  ['wrong_code', { reason: 'reauth_required' }, 'errReauth'],
  ['whatever', { reason: 'reauth_required' }, 'errReauth'],
  ['wrong_code', { reason: 'other' }, 'errWrongCode'],
  ['wrong_password', null, 'errWrongPassword'],
  ['invalid_code', undefined, 'errCodeRequired'],
  ['code_expired', undefined, 'errCodeExpired'],
  ['too_many_attempts', undefined, 'errTooManyCodes'],
  ['rate_limited', undefined, 'errRateLimited'],
  ['resend_too_soon', undefined, 'errResendSoon'],
  ['mail_failed', undefined, 'errMailFailed'],
  ['no_password_login', undefined, 'errNoPassword'],
  ['no_email', undefined, 'errNoEmail'],
  ['network', undefined, 'errNetwork'],
  ['unauthorized', undefined, null],
  ['account_deleted', undefined, null],
  ['toString', undefined, null],
])('deleteErrorKey(%p, %p)', (code, data, expected) => {
  expect(deleteErrorKey(code, data)).toBe(expected);
});
