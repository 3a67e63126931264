/*
 * Pins the built-in texts and the tolerant right-to-left test through their two exported
 * functions, with no loading step in between. Tables of odd inputs cover region suffixes, letter
 * case, blanks, absent values and names found on Object.prototype, and a sweep over LANGUAGE_CODES
 * and KEYS checks that no text is missing or blank.
 */
import { LANGUAGE_CODES } from '@/foundation/i18n/languageOptions';
import { isRtlLanguage, platformText, type PlatformTextKey } from '@/foundation/i18n/platformTexts';

/**
 * The type rejects a name that is no key but not an omission, so a new key has to be listed here
 * for the sweep to cover it.
 */
const KEYS: PlatformTextKey[] = [
  'crash.title',
  'crash.body',
  'crash.retry',
  'crash.details',
  'crash.hideDetails',
  'vendor.calls',
  'vendor.leads',
];

describe('platformText', () => {
  it.each([
    ['AR-ae', 'crash.retry', 'إعادة المحاولة'],
    ['pt-BR', 'crash.title', 'Algo deu errado'],
    [' DE ', 'vendor.leads', 'Interessenten'],
    ['ar', 'vendor.calls', 'المكالمات'],
    ['en', 'vendor.calls', 'Calls'],
    ['sw', 'crash.retry', 'Try again'],
    ['', 'crash.title', 'Something went wrong'],
    [undefined, 'crash.hideDetails', 'Hide technical details'],
    ['constructor', 'vendor.leads', 'Leads'],
    ['__proto__', 'crash.retry', 'Try again'],
  ])('gives %p %s as %p', (lang, key, expected) => {
    expect(platformText(lang, key)).toBe(expected);
  });

  it.each(['nav.browse', 'toString', '', undefined])('gives no text for the key %p', (key) => {
    expect(platformText('en', key)).toBeUndefined();
  });

  it('holds every key in every language', () => {
    for (const lang of LANGUAGE_CODES) {
      for (const key of KEYS) expect(platformText(lang, key)?.trim()).toBeTruthy();
    }
  });

  it('writes the Persian texts with a real zero-width non-joiner', () => {
    expect(platformText('fa', 'vendor.calls')).toBe('تماس\u200cها');
    expect(platformText('fa', 'crash.body')).toContain('غیرمنتظره\u200cای');
    // An escape written with a doubled backslash would reach the screen as visible characters.
    for (const key of KEYS) expect(platformText('fa', key)).not.toContain('\\');
  });
});

describe('isRtlLanguage', () => {
  // "arz" starts with "ar" but has no hyphen to cut at, so it counts as a language of its own.
  it.each([
    ['ar', true],
    [' AR ', true],
    ['fa-IR', true],
    ['ur-PK', true],
    ['he', false],
    ['en', false],
    ['arz', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('answers %p: %p', (lang, expected) => {
    expect(isRtlLanguage(lang)).toBe(expected);
  });
});
