/*
 * Checks the language tables against committed data, then drives setAppSetting through a fake
 * bridge whose getters read what its setters wrote, so a result can be compared with what took
 * effect. The registered bridge is module state in the tested code, so tests leave their remover
 * in one shared variable and a hook runs it after each test. Haptics go to a mocked preference
 * instead of the bridge.
 */
import {
  APP_LANGUAGES,
  LANGUAGE_NAMES,
  langCode,
  registerAppBridge,
  setAppSetting,
  type AppBridge,
} from '@/assistant/settings/appBridge';
import copy from '@/assistant/settings/appLanguages.test-data.json';
import { setHapticsEnabled } from '@/services/haptics/hapticsPreference';

// Jest hoists this call above the imports, so the tested module receives the mock although its
// import stands first.
jest.mock('@/services/haptics/hapticsPreference', () => ({
  setHapticsEnabled: jest.fn(async () => undefined),
}));

const DISPLAY = ['aed', 'usd', 'eur'];

/**
 * `satisfies` checks the fake against AppBridge but keeps the jest.fn types, so tests can still
 * count calls. Each call makes a fresh state, which lets two bridges hold different languages.
 */
function fakeBridge(language = 'en', currency = 'aed') {
  const state = { language, currency, theme: 'system' };
  const bridge = {
    getLanguage: () => state.language,
    setLanguage: jest.fn(async (code: string) => {
      state.language = code;
    }),
    getCurrency: () => state.currency,
    // The preferences ignore a code that is not a display currency.
    setCurrency: jest.fn(async (code: string) => {
      if (DISPLAY.includes(code)) state.currency = code;
    }),
    setTheme: jest.fn((mode: string) => {
      state.theme = mode;
    }),
  } satisfies AppBridge;
  return { bridge, state };
}

/**
 * Starts as a no-op so the hook can run after tests that register nothing. A remover left from an
 * earlier test may run again without effect, since it clears only its own bridge while that is
 * still registered.
 */
let remove: () => void = () => undefined;
afterEach(() => remove());

describe('the language tables', () => {
  test('hold the committed codes and names', () => {
    expect([...APP_LANGUAGES]).toEqual(copy.APP_LANGUAGES);
    expect(LANGUAGE_NAMES).toEqual(copy.LANGUAGE_NAMES);
  });

  // A text of up to five characters is judged by its first two: "EN-us" gives "en", and "hindi"
  // already passes as "hi". Longer ones must match a whole name, so "zh-hant", with seven
  // characters, finds nothing although it begins with a known code.
  test.each([
    ['English', 'en'],
    ['en', 'en'],
    ['EN-us', 'en'],
    ['ar_ae', 'ar'],
    ['pt-br', 'pt'],
    ['eng', 'en'],
    ['hindi', 'hi'],
    [' انجليزي ', 'en'],
    ['Farsi', 'fa'],
    ['zh-hant', undefined],
    ['klingon', undefined],
    [null, undefined],
    [42, undefined],
  ])('langCode(%p) is %p', (value, code) => {
    expect(langCode(value)).toBe(code);
  });
});

describe('setAppSetting', () => {
  test('language: a name or code is set; one already in force is not set again', async () => {
    const { bridge } = fakeBridge('ar');
    remove = registerAppBridge(bridge);
    expect(await setAppSetting('language', 'English')).toEqual({
      status: 'applied',
      setting: 'language',
      now: 'en',
    });
    expect(await setAppSetting('language', 'EN-us')).toEqual({
      status: 'applied',
      setting: 'language',
      now: 'en',
      note: 'It was already this language.',
    });
    // The second request, "EN-us", comes down to the "en" already in force and returns before the
    // setter, so the count stays at one.
    expect(bridge.setLanguage).toHaveBeenCalledTimes(1);
    expect(await setAppSetting('language', 'zh-hant')).toEqual({
      status: 'not_applied',
      error: 'invalid_value',
      supported: copy.APP_LANGUAGES,
    });
  });

  // The code is the first three letters once everything else is dropped: "US dollars" becomes
  // "usdollars", then "usd". "dollars" becomes "dol", which the fake ignores, so the currency read
  // back is still "aed" and the status is "not_applied".
  test.each([
    ['US dollars', 'applied', 'usd'],
    ['us DOLLARS', 'applied', 'usd'],
    ['dollars', 'not_applied', 'aed'],
  ])('currency %s: %s, now %s', async (value, status, now) => {
    const { bridge } = fakeBridge();
    remove = registerAppBridge(bridge);
    expect(await setAppSetting('currency', value)).toEqual({
      status,
      setting: 'currency',
      now,
      note: 'Display currency of prices in the app only.',
    });
  });

  test.each(['$', 120, null])('currency %p without three letters is "invalid_value"', async (v) => {
    const { bridge } = fakeBridge();
    remove = registerAppBridge(bridge);
    expect(await setAppSetting('currency', v)).toEqual({
      status: 'not_applied',
      error: 'invalid_value',
    });
    expect(bridge.setCurrency).not.toHaveBeenCalled();
  });

  // Words are searched for inside the text, dark before light, so "light or dark" gives "dark".
  test.each([
    ['Dark mode', 'dark'],
    ['light or dark', 'dark'],
    ['auto', 'system'],
    ['الوضع الفاتح', 'light'],
  ])('theme %s is %s', async (value, mode) => {
    const { bridge, state } = fakeBridge();
    remove = registerAppBridge(bridge);
    expect(await setAppSetting('theme', value)).toEqual({
      status: 'applied',
      setting: 'theme',
      now: mode,
    });
    expect(state.theme).toBe(mode);
  });

  test('theme "blue" and the name "Language" are refused', async () => {
    remove = registerAppBridge(fakeBridge().bridge);
    expect(await setAppSetting('theme', 'blue')).toEqual({
      status: 'not_applied',
      error: 'invalid_value',
      supported: ['light', 'dark', 'system'],
    });
    // Setting names match only in their exact case. A bridge has to be registered to get this far,
    // as without one the answer is "unavailable".
    expect(await setAppSetting('Language', 'en')).toEqual({
      status: 'not_applied',
      error: 'unknown_setting',
      supported: ['language', 'currency', 'theme', 'haptics'],
    });
  });

  // Only true, "on" and "true" in exactly that spelling turn haptics on; other values, even
  // undefined, turn them off and still count as applied.
  test.each([
    [true, 'on'],
    ['on', 'on'],
    ['true', 'on'],
    ['On', 'off'],
    ['yes', 'off'],
    [false, 'off'],
    [undefined, 'off'],
  ])('haptics %p turns them %s, with or without a bridge', async (value, now) => {
    expect(await setAppSetting('haptics', value)).toEqual({
      status: 'applied',
      setting: 'haptics',
      now,
    });
    remove = registerAppBridge(fakeBridge().bridge);
    expect(await setAppSetting('haptics', value)).toMatchObject({ now });
    expect(setHapticsEnabled).toHaveBeenCalledWith(now === 'on');
  });

  // The missing bridge is noticed before the name is looked at, so even the unknown "volume" is
  // "unavailable" here and not "unknown_setting".
  test.each(['language', 'currency', 'theme', 'volume'])(
    'without a bridge "%s" is "unavailable" with the sentence for the user',
    async (name) => {
      expect(await setAppSetting(name, 'en')).toEqual({
        status: 'not_applied',
        error: 'unavailable',
        say: 'This setting cannot be changed from here right now.',
      });
    },
  );

  test('removing a bridge that was replaced leaves the newer one registered', async () => {
    const older = fakeBridge('fr');
    const newer = fakeBridge('de');
    const removeOlder = registerAppBridge(older.bridge);
    remove = registerAppBridge(newer.bridge);
    removeOlder();
    // The note comes only when the language is already in force. That holds for the newer bridge
    // at "de" but not for the older one at "fr", so it shows which of them answered.
    expect(await setAppSetting('language', 'de')).toMatchObject({ note: expect.any(String) });
    remove();
    expect(await setAppSetting('language', 'de')).toMatchObject({ error: 'unavailable' });
  });
});
