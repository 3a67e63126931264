/*
 * Checks the naming helpers behind the settings fields with plain inputs and no rendering.
 * Countries and languages are tested through tables, currencies through a small rates object or
 * null, and biometric names through the real English catalogue. The expected values also record
 * the contract the screen relies on, such as null fields for unknown countries and a missing
 * second line.
 */
import { translate } from '@/foundation/i18n/translate';
import type { ExchangeRates } from '@/foundation/preferences/exchangeRates';
import {
  NO_RATE_HINT,
  biometryName,
  capitalFirst,
  countryNaming,
  currencyOptions,
  languageNaming,
} from '@/profile/settings/settingsNaming';

/**
 * Has no entry for jpy, which makes it the example of a currency without a rate; eur is the one
 * with a rate.
 */
const RATES = { base: 'usd', rates: { aed: 3.67, eur: 0.92 } } as unknown as ExchangeRates;

describe('countryNaming', () => {
  // The rows cover two-letter and three-letter codes, a name with stray spaces and lower case, an
  // unknown code and null.
  it.each([
    ['AE', false, { browsing: 'UAE', field: 'United Arab Emirates', known: true }],
    ['ARE', false, { browsing: 'UAE', field: 'United Arab Emirates', known: true }],
    [' syria ', false, { browsing: 'Syria', field: 'Syria', known: true }],
    ['DE', false, { browsing: 'Germany', field: 'Germany', known: true }],
    ['AE', true, { browsing: 'الإمارات العربية المتحدة', known: true }],
    ['XQ', false, { code: 'XQ', browsing: 'XQ', field: null, known: false }],
    [null, false, { code: '', browsing: null, field: null, known: false }],
  ])('%p (Arabic %p)', (code, arabic, expected) => {
    // Compares only the keys a row lists, so rows may leave out code or field.
    expect(countryNaming(code, arabic)).toMatchObject(expected);
  });

  it('uses the Arabic name in the field too, in Arabic only', () => {
    const ar = countryNaming('SY', true);
    expect(ar.browsing).toBe(ar.field);
    expect(ar.browsing).not.toBe('Syria');
  });
});

describe('currencyOptions', () => {
  const find = (list: ReturnType<typeof currencyOptions>, code: string) =>
    list.find((option) => option.value === code);

  it('gives no hint before the rates load, then the hint for a currency without a rate', () => {
    // With null rates no option may carry the hint, or every currency would look unavailable while
    // loading.
    expect(currencyOptions(null, false, true).some((o) => o.sublabel === NO_RATE_HINT.en)).toBe(
      false,
    );
    const loaded = currencyOptions(RATES, false, true);
    expect(find(loaded, 'jpy')?.sublabel).toBe(NO_RATE_HINT.en);
    expect(find(loaded, 'eur')).toEqual({
      value: 'eur',
      label: 'EUR · Euro',
      sublabel: '€',
      leading: '€',
      keywords: expect.stringContaining('Euro'),
    });
    // A light scheme shows no symbol as second line.
    expect(find(currencyOptions(RATES, false, false), 'eur')?.sublabel).toBeUndefined();
  });

  it('reads the code and the Arabic name in Arabic, and the Arabic hint', () => {
    const ar = currencyOptions(RATES, true, true);
    expect(find(ar, 'eur')?.label).toBe('EUR · يورو');
    expect(find(ar, 'jpy')?.sublabel).toBe(NO_RATE_HINT.ar);
  });

  it('keeps every offered currency in order and finds one by its Arabic name', () => {
    const list = currencyOptions(null, false, true);
    // Pins the size of the offered list, so adding or removing a currency means updating this
    // number.
    expect(list).toHaveLength(155);
    expect(find(list, 'eur')?.keywords).toContain('يورو');
  });
});

describe('languageNaming', () => {
  it.each([
    ['en', { label: 'English' }],
    ['ar', { label: 'العربية', second: 'Arabic' }],
    ['xx', { label: 'XX' }],
  ])('%s', (code, expected) => {
    // toEqual ignores undefined properties but rejects an unexpected second name.
    expect(languageNaming(code)).toEqual(expected);
  });
});

describe('biometry and capitals', () => {
  // Falls back to the key, as the screen's own t does.
  const t = (key: string) => translate('en', key) ?? key;
  it.each([
    ['FaceID', 'Face ID'],
    ['TouchID', 'Touch ID'],
    ['Fingerprint', 'biometrics'],
  ])('%s is called %s', (type, name) => {
    expect(biometryName(type, t)).toBe(name);
  });

  it('upper-cases the first character by the language, the rest unchanged', () => {
    expect(capitalFirst('biometrics on', 'en')).toBe('Biometrics on');
    // Turkish capitalises "i" with its dot, which a conversion that ignores the language would
    // lose.
    expect(capitalFirst('istanbul', 'tr')).toBe('İstanbul');
    expect(capitalFirst('', 'en')).toBe('');
  });
});
