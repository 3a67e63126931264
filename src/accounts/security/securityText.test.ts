/*
 * Checks the texts of the security screens from several sides: the table itself, the lookup with
 * its English fallback and placeholder replacement, the mapping from error codes to text keys, and
 * the choice of mail language. The functions are pure and need no mocks, but they read one shared
 * table object, so a test that changes the table has to restore it.
 */
import { securityErrorKey } from '@/accounts/security/securityErrorKey';
import { mailLang, securityText } from '@/accounts/security/securityText';
import { SECURITY_TEXT_KEYS, SECURITY_TEXTS } from '@/accounts/security/securityTextTable';

/**
 * Only these languages are held to the full key set; for any other, securityText fills a gap from
 * English key by key.
 */
const COMPLETE = ['en', 'ar', 'ru', 'bn', 'de'] as const;
/**
 * Sorted, so a translation may place its placeholders in another order; a repeated one counts each
 * time. Only lowercase letters in braces match.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();

describe('the security text table', () => {
  test('has 83 keys, and five languages hold all of them with the same placeholders', () => {
    // Adding or removing a key means changing this number as well.
    expect(SECURITY_TEXT_KEYS).toHaveLength(83);
    for (const lang of COMPLETE) {
      const table = SECURITY_TEXTS[lang];
      // Array equality includes the order, so each table has to list its keys in the order of
      // SECURITY_TEXT_KEYS.
      expect(Object.keys(table)).toEqual([...SECURITY_TEXT_KEYS]);
      for (const key of SECURITY_TEXT_KEYS) {
        // Language and key are part of the compared arrays so that a failure names the entry at
        // fault.
        expect([lang, key, placeholders(table[key] ?? '')]).toEqual([
          lang,
          key,
          placeholders(SECURITY_TEXTS.en[key]),
        ]);
      }
    }
  });

  test.each(COMPLETE)('%s keeps the brand and provider names and an empty "strength0"', (lang) => {
    const table = SECURITY_TEXTS[lang];
    expect(table.strength0).toBe('');
    expect(table.providerGoogle).toBe('Google');
    expect(table.providerApple).toBe('Apple');
    expect(table.errManaged).toContain('VelmoRane');
    expect(table.profileEmailVendorNote).toContain('VelmoRane');
    // "strength0" is the one key allowed to be empty; a missing or empty text under another key
    // fails here.
    const written = SECURITY_TEXT_KEYS.filter((key) => key !== 'strength0');
    expect(written.every((key) => (table[key] ?? '').length > 0)).toBe(true);
  });
});

describe('securityText', () => {
  test('an empty text is a text and never falls back to English', () => {
    for (const lang of COMPLETE) expect(securityText(lang, 'strength0')).toBe('');
  });

  // 'constructor' is inherited by plain objects, so the lookup accepts only own keys as languages.
  test.each([['xx'], [''], [null], [undefined], ['constructor']])(
    'language %p reads English',
    (lang) => {
      expect(securityText(lang, 'section')).toBe('Security');
    },
  );

  test('a key a language lacks reads English', () => {
    const de = SECURITY_TEXTS.de as Record<string, string>;
    const kept = de.section;
    // Changes the shared table in place, so the finally block must restore it even when the
    // expectation throws. Assigning the key again puts it last in the object, which is why the
    // key-order test has to run before this one.
    delete de.section;
    try {
      expect(securityText('de', 'section')).toBe('Security');
    } finally {
      de.section = kept;
    }
  });

  test('placeholders are replaced literally, every time, in order; a missing value stays', () => {
    expect(securityText('en', 'errWrongCode', [['n', 0]])).toBe(
      'The code is not correct. 0 tries left.',
    );
    expect(securityText('en', 'errWrongCode')).toBe('The code is not correct. {n} tries left.');
    expect(securityText('en', 'codeIntro', [['email', 'n***@example.com']])).toBe(
      "We sent a 6-digit code to n***@example.com. It's valid for 30 minutes.",
    );
    expect(
      securityText('en', 'codeResendIn', [
        ['s', 2.5],
        ['email', 'unused'],
      ]),
    ).toBe('New code in 2.5 s');
    // The value goes in through split and join; String.replace would expand '$&' and '$1'. The
    // '{email}' inside the value stays too, because each variable is applied in a single pass.
    expect(securityText('en', 'successEmail', [['email', '$& {email} $1']])).toBe(
      'E-mail changed to $& {email} $1',
    );
    expect(securityText('en', 'successPasswordOthers')).toBe(
      'Password changed \u00b7 other devices signed out',
    );
  });
});

describe('securityErrorKey', () => {
  // The reason counts only for "weak_password": 'common' leaves "wrong_password" unchanged.
  // 'constructor' and 'toString' need the own-key test, since a plain lookup would return an
  // inherited function instead of a text key.
  test.each([
    ['wrong_password', undefined, 'errWrongPassword'],
    ['wrong_password', 'common', 'errWrongPassword'],
    ['weak_password', 'too_short', 'errTooShort'],
    ['weak_password', 'missing', 'errTooShort'],
    ['weak_password', 'too_long', 'errTooLong'],
    ['weak_password', 'same_as_email', 'errSameAsEmail'],
    ['weak_password', 'contains_email', 'errSameAsEmail'],
    ['weak_password', 'common', 'errCommon'],
    ['weak_password', 'same_as_name', 'errSameAsName'],
    ['weak_password', 'dictionary', 'errWeak'],
    ['weak_password', 'constructor', 'errWeak'],
    ['weak_password', undefined, 'errWeak'],
    ['same_as_current', undefined, 'errSameAsCurrent'],
    ['rate_limited', undefined, 'errRateLimited'],
    ['network', undefined, 'errNetwork'],
    ['no_password_login', undefined, 'errNoPassword'],
    ['managed_login', undefined, 'errManaged'],
    ['shared_login', undefined, 'errShared'],
    ['invalid_email', undefined, 'errInvalidEmail'],
    ['same_email', undefined, 'errSameEmail'],
    ['email_unavailable', undefined, 'errEmailUnavailable'],
    ['mail_failed', undefined, 'errMailFailed'],
    ['invalid_code', undefined, 'errInvalidCode'],
    ['wrong_code', undefined, 'errWrongCode'],
    ['code_expired', undefined, 'errCodeExpired'],
    ['change_not_found', undefined, 'errChangeGone'],
    ['too_many_attempts', undefined, 'errTooManyCodes'],
    ['resend_limit', undefined, 'errResendLimit'],
    ['resend_too_soon', undefined, 'errResendSoon'],
    ['signin', undefined, 'errSignIn'],
    ['unauthorized', undefined, 'errSignIn'],
    ['session_expired', undefined, 'errSignIn'],
    ['unavailable', undefined, 'errUnavailable'],
    ['', undefined, 'errUnavailable'],
    ['toString', undefined, 'errUnavailable'],
  ])('%p with reason %p gives %p', (code, reason, key) => {
    expect(securityErrorKey(code, reason)).toBe(key);
  });
});

// Mails come in fewer languages than the screens: 'de' has a full text table but gets English
// mail. The match is exact, so 'AR' gives 'en' too.
test.each([
  ['ar', 'ar'],
  ['ru', 'ru'],
  ['de', 'en'],
  ['AR', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('mailLang(%p) is %p', (lang, mail) => {
  expect(mailLang(lang)).toBe(mail);
});
