import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { type ExchangeRates, fetchExchangeRates } from '@/foundation/preferences/exchangeRates';
import {
  type LanguagePreferences,
  type Preferences,
  PreferencesProvider,
  restorePreferencesAhead,
  useLanguage,
  usePreferences,
} from '@/foundation/preferences/PreferencesProvider';
import { applyLayoutDirection } from '@/platform/layoutDirection';
import { type AppStorage, createMemoryStorage, setAppStorage } from '@/platform/storage';
import { getHeaders, setApiLanguage } from '@/foundation/http';

// The rest of the module stays real; the fetch alone is replaced, so no test reaches the network.
jest.mock('@/foundation/preferences/exchangeRates', () => ({
  ...jest.requireActual('@/foundation/preferences/exchangeRates'),
  fetchExchangeRates: jest.fn(),
}));
jest.mock('@/platform/layoutDirection', () => ({ applyLayoutDirection: jest.fn() }));
// The factory requires its helper itself because jest moves this call above the imports. The
// second argument names the languages whose texts are held back until a test releases them; fa and
// ar are there without a release.
jest.mock('@/locales', () =>
  jest.requireActual('../../../test/catalogueStandIn').catalogueStandIn(
    {
      fa: { 'nav.browse': 'مرور' },
      ar: { 'nav.browse': 'تصفح' },
      nl: { 'nav.browse': 'Bladeren' },
    },
    ['nl'],
  ),
);

/** The stand-in loader, whose Dutch catalogue loads only when a test lets it. */
const catalogues = jest.requireMock('@/locales') as {
  loads: string[];
  release(lang: string): void;
  refuse(lang: string): void;
  /**
   * Run after each test, so a load one test left open does not carry over into the next.
   */
  forgetHeld(): void;
};

const fetchRates = fetchExchangeRates as jest.MockedFunction<typeof fetchExchangeRates>;
const layout = applyLayoutDirection as jest.MockedFunction<typeof applyLayoutDirection>;

const RATES: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0.2723 }, source: 'backend' };
/**
 * Differs from RATES in the usd rate alone, which is enough for a comparison to tell replaced
 * rates from kept ones.
 */
const NEWER: ExchangeRates = { base: 'aed', rates: { aed: 1, usd: 0.28 }, source: 'backend' };

let current: Preferences;
function Probe() {
  const value = usePreferences();
  // Without a dependency list the effect runs after each render of the probe, so `current` holds
  // the last committed value. A test has to read `current` again after a change: a value saved
  // earlier keeps its old language, currency and translator.
  useEffect(() => {
    current = value;
  });
  return <Text testID="probe">{`${value.language}|${value.currency}`}</Text>;
}

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The storage has to be in place before the render, because the provider reads it when it mounts.
 * Waiting for the probe means the stored choices are in, and `current` is set, when a test goes
 * on. The storage is handed back so that writes can be checked in its `data`.
 */
async function mountWith(stored: Record<string, string> = {}) {
  const storage = createMemoryStorage(stored);
  setAppStorage(storage);
  const view = render(
    <PreferencesProvider>
      <Probe />
    </PreferencesProvider>,
  );
  await screen.findByTestId('probe');
  return { storage, view };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // The header language lives outside React and outlasts an unmounted provider, so a test that
  // ended in "ar" would otherwise leak into the next.
  setApiLanguage('en');
  fetchRates.mockResolvedValue(RATES);
  // Keeps expected warnings out of the test output and records them for the assertions.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setAppStorage(null);
  warn.mockRestore();
  catalogues.forgetHeld();
});

describe('restoring the stored choices', () => {
  test('nothing is drawn before the stored choices are read', async () => {
    const read = deferred<string | null>();
    // Both keys get the same promise, so 'ar' arrives as the currency too. It is no supported
    // currency, which is why the probe shows "ar|aed".
    const storage: AppStorage = { ...createMemoryStorage(), getItem: () => read.promise };
    setAppStorage(storage);
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => read.resolve('ar'));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|aed');
  });

  test('with nothing stored: aed, en, left to right and "x-app-lang" en', async () => {
    await mountWith();
    expect(current).toMatchObject({ currency: 'aed', language: 'en', isRTL: false });
    expect(current.exchangeRates).toEqual(RATES);
    expect(getHeaders()['x-app-lang']).toBe('en');
    expect(layout).toHaveBeenCalledWith('en', false);
  });

  // The two choices are read by different rules. A currency is trimmed and lower-cased, so ' EUR '
  // becomes eur, while a language has to match exactly: 'AR', 'ar-AE' and 'ar ' all end as en.
  test.each([
    ['a padded upper-case currency', { app_display_currency: ' EUR ' }, 'eur', 'en'],
    ['an unknown currency', { app_display_currency: 'xyz' }, 'aed', 'en'],
    ['an empty currency', { app_display_currency: '' }, 'aed', 'en'],
    ['an upper-case language', { app_language: 'AR' }, 'aed', 'en'],
    ['a language with a region', { app_language: 'ar-AE' }, 'aed', 'en'],
    ['a padded language', { app_language: 'ar ' }, 'aed', 'en'],
    ['both valid', { app_language: 'de', app_display_currency: 'usd' }, 'usd', 'de'],
  ])('%s', async (_name, stored, currency, language) => {
    await mountWith(stored);
    expect(current.currency).toBe(currency);
    expect(current.language).toBe(language);
    expect(getHeaders()['x-app-lang']).toBe(language);
  });

  test('a stored "ar" turns right to left on and is sent as "x-app-lang"', async () => {
    await mountWith({ app_language: 'ar' });
    expect(current.isRTL).toBe(true);
    expect(getHeaders()['x-app-lang']).toBe('ar');
    expect(layout).toHaveBeenLastCalledWith('ar', true);
    expect(current.t('nav.browse')).toBe('تصفح');
  });

  test('onRestored runs once, with the stored language in force and before the children draw', async () => {
    setAppStorage(createMemoryStorage({ app_language: 'ar', app_display_currency: 'eur' }));
    // Each entry pairs the header language at the moment of the call with whether the probe was
    // already drawn.
    const seen: [string | undefined, boolean][] = [];
    const onRestored = jest.fn(() => {
      seen.push([getHeaders()['x-app-lang'], screen.queryByTestId('probe') !== null]);
    });
    const view = render(
      <PreferencesProvider onRestored={onRestored}>
        <Probe />
      </PreferencesProvider>,
    );
    await screen.findByTestId('probe');
    expect(seen).toEqual([['ar', false]]);
    expect(onRestored).toHaveBeenCalledWith({ currency: 'eur', language: 'ar' });
    // Neither a change of language nor a new render with the same callback may count as another
    // restore.
    await act(async () => current.setLanguage('fa'));
    view.rerender(
      <PreferencesProvider onRestored={onRestored}>
        <Probe />
      </PreferencesProvider>,
    );
    expect(onRestored).toHaveBeenCalledTimes(1);
  });

  test('unreadable storage gives the defaults with a tagged warning', async () => {
    const storage: AppStorage = {
      ...createMemoryStorage(),
      // Both reads fail, so language and currency fall back together and the children are still
      // drawn.
      getItem: () => Promise.reject(new Error('disk')),
    };
    setAppStorage(storage);
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    expect(await screen.findByTestId('probe')).toHaveTextContent('en|aed');
    expect(warn).toHaveBeenCalledWith(
      '[preferences] Failed to read saved preferences; using defaults',
      expect.any(Error),
    );
  });
});

describe('choices restored ahead of the provider', () => {
  // Unlike mountWith it neither sets a storage nor waits, so a test can look at what the very
  // first render holds.
  const mountProvider = (onRestored?: () => void) =>
    render(
      <PreferencesProvider onRestored={onRestored}>
        <Probe />
      </PreferencesProvider>,
    );

  test('read before the mount: the children draw in its first render, told once before it', async () => {
    setAppStorage(createMemoryStorage({ app_language: 'ar', app_display_currency: 'eur' }));
    const ahead = jest.fn(() => getHeaders()['x-app-lang']);
    const own = jest.fn();
    restorePreferencesAhead(ahead);
    // An empty act lets the pending reads finish, so the choices are in before anything mounts.
    await act(async () => {});
    expect(ahead).toHaveBeenCalledWith({ currency: 'eur', language: 'ar' });
    expect(ahead).toHaveReturnedWith('ar');
    expect(layout).toHaveBeenLastCalledWith('ar', true);

    mountProvider(own);
    // No turn of the event loop: the first render already holds the children.
    expect(screen.getByTestId('probe')).toHaveTextContent('ar|eur');
    await act(async () => {});
    expect(ahead).toHaveBeenCalledTimes(1);
    // The restore was already told to the callback given ahead, so the provider's own callback
    // must stay silent.
    expect(own).not.toHaveBeenCalled();
  });

  test('still reading at the mount: nothing drawn until it is in, and told once', async () => {
    const read = deferred<string | null>();
    // The reading starts before the mount and is still open when the provider takes it over. As
    // both keys share the promise, 'fa' is refused as a currency and aed remains.
    setAppStorage({ ...createMemoryStorage(), getItem: () => read.promise });
    const ahead = jest.fn();
    restorePreferencesAhead(ahead);
    mountProvider();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => read.resolve('fa'));
    expect(screen.getByTestId('probe')).toHaveTextContent('fa|aed');
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(getHeaders()['x-app-lang']).toBe('fa');
  });

  test('only the first provider takes it: a later one reads again and tells its own', async () => {
    setAppStorage(createMemoryStorage({ app_language: 'de' }));
    restorePreferencesAhead();
    await act(async () => {});
    const first = mountProvider();
    expect(screen.getByTestId('probe')).toHaveTextContent('de|aed');
    first.unmount();

    // Other choices are stored for the second provider: had it reused what was read ahead, it
    // would show "de|aed" at once instead of "fa|usd" after a read.
    setAppStorage(createMemoryStorage({ app_language: 'fa', app_display_currency: 'usd' }));
    const own = jest.fn();
    mountProvider(own);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByTestId('probe')).toHaveTextContent('fa|usd');
    expect(own).toHaveBeenCalledWith({ currency: 'usd', language: 'fa' });
  });
});

describe('changing the choices', () => {
  test('setCurrency stores the lower-case code', async () => {
    const { storage } = await mountWith();
    await act(() => current.setCurrency('USD'));
    expect(current.currency).toBe('usd');
    expect(storage.data.get('app_display_currency')).toBe('usd');
  });

  // 'constructor' is a name every plain object inherits, so a bare property lookup in a table of
  // currencies would accept it. A null code is reported in the warning as an empty text.
  test.each([['us'], [''], [null], ['constructor']])(
    'setCurrency(%p) warns and changes nothing',
    async (code) => {
      const { storage } = await mountWith({ app_display_currency: 'eur' });
      await act(() => current.setCurrency(code));
      expect(current.currency).toBe('eur');
      expect(storage.data.get('app_display_currency')).toBe('eur');
      expect(warn).toHaveBeenCalledWith(
        '[preferences] Ignoring unsupported display currency',
        code === null ? '' : code,
      );
    },
  );

  test('setLanguage("fa") turns right to left on at once and t follows', async () => {
    const { storage } = await mountWith();
    const englishT = current.t;
    expect(current.t('nav.browse')).toBe('Browse');
    await act(() => current.setLanguage('fa'));
    expect(current.isRTL).toBe(true);
    // The translator has to be a new function after a switch, since a reader that compares by
    // identity would otherwise keep its old texts.
    expect(current.t).not.toBe(englishT);
    expect(current.t('nav.browse')).toBe('مرور');
    expect(getHeaders()['x-app-lang']).toBe('fa');
    expect(layout).toHaveBeenLastCalledWith('fa', true);
    expect(storage.data.get('app_language')).toBe('fa');
  });

  // The counterpart of the language switch: a stable `t` spares memoised readers a redraw when
  // nothing they translate has changed.
  test('a change of currency keeps the same translator', async () => {
    await mountWith();
    const before = current.t;
    await act(() => current.setCurrency('gbp'));
    expect(current.t).toBe(before);
  });

  test('a failed write keeps the choice for this run and warns', async () => {
    const { storage } = await mountWith();
    // Broken after the mount, so the restore has worked and the writes alone fail. Both setters
    // must still resolve, as a rejection would fail the awaited act.
    storage.setItem = () => Promise.reject(new Error('full'));
    await act(() => current.setCurrency('usd'));
    await act(() => current.setLanguage('tr'));
    expect(current).toMatchObject({ currency: 'usd', language: 'tr', isRTL: false });
    expect(warn).toHaveBeenCalledWith(
      '[preferences] Failed to persist currency',
      expect.any(Error),
    );
    expect(warn).toHaveBeenCalledWith(
      '[preferences] Failed to persist language',
      expect.any(Error),
    );
  });

  test('two quick changes leave the last one stored', async () => {
    const { storage } = await mountWith();
    await act(async () => {
      // The second change starts before the first has been awaited. State and storage must agree
      // on the last choice, whichever write would finish first.
      const first = current.setLanguage('ru');
      const second = current.setLanguage('ja');
      await Promise.all([first, second]);
    });
    expect(current.language).toBe('ja');
    expect(storage.data.get('app_language')).toBe('ja');
  });
});

describe("a language's texts load when it is needed", () => {
  /** What the probe shows: the language and the translated browse label, as one text. */
  const shown = () => `${current.language}:${current.t('nav.browse')}`;

  test('a stored language is drawn only once its texts are there, never English first', async () => {
    setAppStorage(createMemoryStorage({ app_language: 'nl' }));
    render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    // Lets the stored language be read, so the Dutch texts are the one thing still awaited when
    // the probe is found absent.
    await act(async () => {});
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(catalogues.loads).toContain('nl');
    await act(async () => catalogues.release('nl'));
    expect(shown()).toBe('nl:Bladeren');
  });

  test('the switch waits for the texts: the old language until they are there, then the new one', async () => {
    const { storage } = await mountWith();
    const seen: string[] = [shown()];
    let switched!: Promise<void>;
    // The switch is started but not awaited here: its promise stays open until the texts are
    // released, so awaiting it would hang the test.
    act(() => {
      switched = current.setLanguage('nl');
    });
    await act(async () => {});
    seen.push(shown());
    // The header waits with the texts, so requests sent during the load still ask for the language
    // on screen.
    expect(getHeaders()['x-app-lang']).toBe('en');
    await act(async () => {
      catalogues.release('nl');
      await switched;
    });
    seen.push(shown());
    expect(seen).toEqual(['en:Browse', 'en:Browse', 'nl:Bladeren']);
    expect(storage.data.get('app_language')).toBe('nl');
  });

  test('a choice made while the texts of an earlier one load holds', async () => {
    const { storage } = await mountWith();
    let first!: Promise<void>;
    await act(async () => {
      first = current.setLanguage('nl');
      // Persian needs no release, so this later switch completes while the Dutch one is still
      // open.
      await current.setLanguage('fa');
    });
    expect(shown()).toBe('fa:مرور');
    await act(async () => {
      // The overtaken switch now gets its texts. It must still resolve, but may change neither the
      // screen nor the stored language.
      catalogues.release('nl');
      await first;
    });
    expect(shown()).toBe('fa:مرور');
    expect(storage.data.get('app_language')).toBe('fa');
  });

  test('texts that cannot load leave English standing in, with a warning, and load on the next try', async () => {
    await mountWith();
    await act(async () => {
      const switching = current.setLanguage('nl');
      catalogues.refuse('nl');
      await switching;
    });
    // The language does become nl; its missing texts are what English fills in.
    expect(shown()).toBe('nl:Browse');
    expect(warn).toHaveBeenCalledWith('[i18n] The nl texts could not be loaded', expect.any(Error));
    await act(async () => {
      // Choosing the language already in force must load again, otherwise a failed load would
      // leave English in place for the rest of the run.
      const again = current.setLanguage('nl');
      catalogues.release('nl');
      await again;
    });
    expect(shown()).toBe('nl:Bladeren');
  });
});

describe('exchange rates', () => {
  test('both sources failing at start: null rates, children shown, a warning', async () => {
    fetchRates.mockRejectedValue(new Error('Exchange rate fallback failed: 503'));
    await mountWith();
    expect(current.exchangeRates).toBeNull();
    // False marks the load at the start as not forced, while a refresh passes true.
    expect(fetchRates).toHaveBeenCalledWith(false);
    expect(warn).toHaveBeenCalledWith(
      '[preferences] Failed to load exchange rates',
      expect.any(Error),
    );
  });

  test('the children do not wait for the rates', async () => {
    // Held open past the mount: mountWith returns once the probe is drawn, which proves that the
    // children appear with null rates.
    const rates = deferred<ExchangeRates>();
    fetchRates.mockReturnValue(rates.promise);
    await mountWith();
    expect(current.exchangeRates).toBeNull();
    await act(async () => rates.resolve(RATES));
    expect(current.exchangeRates).toEqual(RATES);
  });

  test('a refresh is forced and replaces the rates; a failed one keeps them', async () => {
    await mountWith();
    // Answers one call only, so the default RATES from the setup stay in place for any other.
    fetchRates.mockResolvedValueOnce(NEWER);
    await act(() => current.refreshExchangeRates());
    expect(fetchRates).toHaveBeenLastCalledWith(true);
    expect(current.exchangeRates).toEqual(NEWER);
    // After the failure the rates must still equal NEWER: falling back to null or to the first
    // RATES would both fail the check.
    fetchRates.mockRejectedValueOnce(new Error('down'));
    await act(() => current.refreshExchangeRates());
    expect(current.exchangeRates).toEqual(NEWER);
    expect(warn).toHaveBeenCalledWith(
      '[preferences] Failed to refresh exchange rates',
      expect.any(Error),
    );
  });
});

describe('the language side alone', () => {
  // Holds one entry for each render of the language reader, so its length shows whether a change
  // reached it.
  let languageRenders: LanguagePreferences[] = [];
  function LanguageProbe() {
    languageRenders.push(useLanguage());
    return null;
  }
  // The memo stops redraws that come from a parent, so what is left to redraw this reader is a
  // change in the context it reads.
  const LanguageReader = React.memo(LanguageProbe);

  test('new rates or a new currency leave its readers alone; a new language reaches them', async () => {
    languageRenders = [];
    const rates = deferred<ExchangeRates>();
    fetchRates.mockReturnValue(rates.promise);
    setAppStorage(createMemoryStorage({}));
    render(
      <PreferencesProvider>
        <Probe />
        <LanguageReader />
      </PreferencesProvider>,
    );
    await screen.findByTestId('probe');
    // Taken as a baseline after the first display, so the test does not depend on how many renders
    // the mount itself needs.
    const drawn = languageRenders.length;
    await act(async () => rates.resolve(RATES));
    await act(() => current.setCurrency('gbp'));
    expect(current.exchangeRates).toEqual(RATES);
    expect(languageRenders).toHaveLength(drawn);

    await act(() => current.setLanguage('fa'));
    const last = languageRenders[languageRenders.length - 1];
    expect(languageRenders.length).toBeGreaterThan(drawn);
    expect(last).toMatchObject({ language: 'fa', isRTL: true });
    // Both hooks must hand out the same translator, so components using either one agree.
    expect(last.t).toBe(current.t);
  });

  test('useLanguage outside the provider fails with its message', () => {
    // React logs an error thrown while rendering, so the log is silenced for this expected one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LanguageProbe />)).toThrow(
      'useLanguage must be used within PreferencesProvider',
    );
    error.mockRestore();
  });
});

describe('after the provider has gone', () => {
  test('late answers change nothing', async () => {
    const read = deferred<string | null>();
    const rates = deferred<ExchangeRates>();
    fetchRates.mockReturnValue(rates.promise);
    setAppStorage({ ...createMemoryStorage(), getItem: () => read.promise });
    // The spy has no replacement, so an unexpected error is still printed as well as counted.
    const error = jest.spyOn(console, 'error');
    const view = render(
      <PreferencesProvider>
        <Probe />
      </PreferencesProvider>,
    );
    // The provider goes while the stored choices and the rates are both still open. Their answers
    // must then leave the header at the "en" of the setup and set no layout direction.
    view.unmount();
    await act(async () => {
      read.resolve('ar');
      rates.resolve(RATES);
    });
    expect(getHeaders()['x-app-lang']).toBe('en');
    expect(layout).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('a refresh answered after unmount is dropped quietly', async () => {
    const { view } = await mountWith();
    // Saved before the unmount, as a component would hold it in a closure.
    const refresh = current.refreshExchangeRates;
    const late = deferred<ExchangeRates>();
    fetchRates.mockReturnValueOnce(late.promise);
    const pending = refresh();
    view.unmount();
    late.reject(new Error('down'));
    // The refresh must resolve although its fetch was rejected; a rejection here would fail the
    // test before the warning is checked.
    await pending;
    expect(warn).not.toHaveBeenCalledWith(
      '[preferences] Failed to refresh exchange rates',
      expect.anything(),
    );
  });
});

// The probe is drawn without a provider around it, so a forgotten provider shows up as a named
// error instead of an undefined value further on.
test('usePreferences outside the provider fails with its message', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('usePreferences must be used within PreferencesProvider');
  error.mockRestore();
});
