/*
 * Covers the path of a text through translate (override, then catalogue, then English), the rules
 * of the override table, and the translator bound to the stored language. Small Arabic and Persian
 * tables stand in for the loaded catalogues, while English comes from its own module and isn't
 * replaced. The override table and the app storage are shared between tests, so both are reset
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStorage, setAppStorage, type AppStorage } from '@/platform/storage';
import { setTextOverrideTable, textOverride } from '@/foundation/i18n/textOverrides';
import { getStoredLanguage, getStoredTranslator, translate } from '@/foundation/i18n/translate';

// Replaces '@/locales' only; translate imports English from '@/locales/en', a separate module.
// Jest's Babel transform lifts this call above the imports, so the factory fetches its helper with
// requireActual and not through an imported name.
jest.mock('@/locales', () =>
  jest.requireActual('../../../test/catalogueStandIn').catalogueStandIn({
    ar: { 'nav.browse': 'تصفح', 'nav.cities': 'المدن', 'common.ok': '' },
    fa: { 'nav.browse': 'مرور' },
  }),
);

afterEach(() => {
  setTextOverrideTable({});
  // Without this, the tests that write to AsyncStorage would still read from the failing storage
  // set further down.
  setAppStorage(null);
});

describe('translate without overrides', () => {
  // The language must match exactly, unlike in platformText: "AR" and "ar " find no catalogue and
  // read as English. 'nav.support' is absent from the Arabic table and falls back, but 'common.ok'
  // is present and empty, and ?? keeps an empty text.
  it.each([
    ['ar', 'nav.browse', 'تصفح'],
    ['fa', 'nav.browse', 'مرور'],
    ['en', 'nav.browse', 'Browse'],
    ['es', 'nav.browse', 'Browse'],
    ['xx', 'nav.browse', 'Browse'],
    ['AR', 'nav.browse', 'Browse'],
    ['ar ', 'nav.browse', 'Browse'],
    ['ar', 'nav.support', 'Support'],
    ['ar', 'common.ok', ''],
  ])('gives %p %s as %p', (lang, key, expected) => {
    expect(translate(lang, key)).toBe(expected);
  });

  // Keys are matched by letter case too, and names that live on Object.prototype, such as
  // toString, count as missing.
  it.each([
    ['en', 'nav.unknown'],
    ['ar', 'nav.unknown'],
    ['xx', 'nav.unknown'],
    ['en', 'NAV.BROWSE'],
    ['en', 'toString'],
    ['en', '__proto__'],
    ['constructor', 'nav.unknown'],
  ])('gives no text, not the key, for %p %p', (lang, key) => {
    expect(translate(lang, key)).toBeUndefined();
  });

  it('leaves placeholders for the caller', () => {
    expect(translate('en', 'filter.priceUnder')).toBe('Under {price}');
  });
});

describe('translate with remote overrides', () => {
  it('shows an Arabic override to Arabic users only', () => {
    setTextOverrideTable({ 'nav.browse': { ar: 'استكشف' } });
    expect(translate('ar', 'nav.browse')).toBe('استكشف');
    expect(translate('en', 'nav.browse')).toBe('Browse');
    expect(translate('fa', 'nav.browse')).toBe('مرور');
  });

  it('shows an English override to English users; other languages fall back to the catalogue', () => {
    // Spanish and Persian have no 'nav.cities' here and show 'Cities', not 'Towns': the fallback
    // reads the English catalogue and doesn't ask for the English override. "EN" misses its
    // override because that check is exact.
    setTextOverrideTable({ 'nav.cities': { en: 'Towns' }, 'nav.browse': { en: 'Explore' } });
    expect(translate('en', 'nav.cities')).toBe('Towns');
    expect(translate('ar', 'nav.cities')).toBe('المدن');
    expect(translate('es', 'nav.cities')).toBe('Cities');
    expect(translate('fa', 'nav.cities')).toBe('Cities');
    expect(translate('EN', 'nav.browse')).toBe('Browse');
  });

  it.each(['', '   ', '\n\t', '\u00a0'])('ignores the blank override %p', (text) => {
    setTextOverrideTable({ 'nav.browse': { en: text, ar: text } });
    expect(translate('en', 'nav.browse')).toBe('Browse');
    expect(translate('ar', 'nav.browse')).toBe('تصفح');
  });

  it('returns an override as stored, without trimming', () => {
    setTextOverrideTable({ 'nav.browse': { en: '  Explore ' } });
    expect(translate('en', 'nav.browse')).toBe('  Explore ');
  });

  it('serves an override for a key that no catalogue holds', () => {
    setTextOverrideTable({ 'promo.banner': { en: 'Summer deals' } });
    expect(translate('en', 'promo.banner')).toBe('Summer deals');
    // The English override isn't lent to Arabic, which finds this key nowhere.
    expect(translate('ar', 'promo.banner')).toBeUndefined();
  });

  it('reads the table at every call, so a new table shows at once', () => {
    expect(translate('en', 'nav.browse')).toBe('Browse');
    setTextOverrideTable({ 'nav.browse': { en: 'Explore' } });
    expect(translate('en', 'nav.browse')).toBe('Explore');
    setTextOverrideTable(undefined);
    expect(translate('en', 'nav.browse')).toBe('Browse');
  });
});

describe('textOverride', () => {
  it.each([
    ['an array', [{ en: 'x' }]],
    ['null', null],
    ['a text', 'nav.browse'],
    ['a number', 3],
  ])('treats %s as an empty table', (_label, texts) => {
    // A working override is set first, so each row proves that the bad value clears the table and
    // isn't just ignored.
    setTextOverrideTable({ 'nav.browse': { en: 'Explore' } });
    setTextOverrideTable(texts);
    expect(textOverride('en', 'nav.browse')).toBeUndefined();
  });

  // The last row puts 'en' on the prototype of the entry; a plain entry.en would give 'Explore',
  // so the own-property check is what keeps it out.
  it.each([
    ['an entry that is a text', { 'nav.browse': 'Explore' }],
    ['an entry that is an array', { 'nav.browse': ['Explore'] }],
    ['a value that is not a text', { 'nav.browse': { en: 42 } }],
    ['an inherited value', { 'nav.browse': Object.create({ en: 'Explore' }) }],
  ])('ignores %s', (_label, texts) => {
    setTextOverrideTable(texts);
    expect(textOverride('en', 'nav.browse')).toBeUndefined();
  });

  it('serves no language but English and Arabic', () => {
    setTextOverrideTable({ 'nav.browse': { en: 'Explore', ar: 'استكشف', fa: 'کاوش' } });
    expect(textOverride('fa', 'nav.browse')).toBeUndefined();
    expect(textOverride('Ar', 'nav.browse')).toBeUndefined();
    expect(textOverride('ar', 'nav.browse')).toBe('استكشف');
  });

  it('does not reach the prototype of the table', () => {
    setTextOverrideTable({});
    expect(textOverride('en', 'constructor')).toBeUndefined();
    expect(textOverride('en', '__proto__')).toBeUndefined();
  });
});

describe('stored language and translator', () => {
  // The null row writes nothing, and no test above it writes this key, so it reads a storage
  // without a language.
  it.each([
    [null, 'en'],
    ['ar', 'ar'],
    ['pt', 'pt'],
    ['ar ', 'en'],
    ['AR', 'en'],
    ['xx', 'en'],
    ['', 'en'],
  ])('reads the stored value %p as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('app_language', stored);
    await expect(getStoredLanguage()).resolves.toBe(expected);
  });

  it('falls back to English when storage cannot be read', async () => {
    // Only getItem fails; the other methods come from a memory storage, so the object still fits
    // AppStorage.
    const broken: AppStorage = {
      ...createMemoryStorage(),
      getItem: () => Promise.reject(new Error('storage unavailable')),
    };
    setAppStorage(broken);
    await expect(getStoredLanguage()).resolves.toBe('en');
    const t = await getStoredTranslator();
    expect(t('nav.browse')).toBe('Browse');
  });

  it('translates to English while the stored language is "ar " with a blank', async () => {
    await AsyncStorage.setItem('app_language', 'ar ');
    const t = await getStoredTranslator();
    expect(t('nav.browse')).toBe('Browse');
  });

  it('keeps the language it was made with', async () => {
    await AsyncStorage.setItem('app_language', 'ar');
    const t = await getStoredTranslator();
    // The language is read once, when a translator is made, and kept in its closure, so this write
    // reaches only the fresh translator below.
    await AsyncStorage.setItem('app_language', 'en');
    expect(t('nav.browse')).toBe('تصفح');
    expect(t('nav.unknown')).toBeUndefined();
    const fresh = await getStoredTranslator();
    expect(fresh('nav.browse')).toBe('Browse');
  });

  it('applies overrides that arrive after the translator was made', async () => {
    await AsyncStorage.setItem('app_language', 'ar');
    const t = await getStoredTranslator();
    // Only the language is fixed in the translator: each call goes through translate, which reads
    // the current override table.
    setTextOverrideTable({ 'nav.browse': { ar: 'استكشف' } });
    expect(t('nav.browse')).toBe('استكشف');
  });
});
