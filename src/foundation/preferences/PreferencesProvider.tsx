import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { type ExchangeRates, fetchExchangeRates } from '@/foundation/preferences/exchangeRates';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { applyLayoutDirection } from '@/platform/layoutDirection';
import { appStorage } from '@/platform/storage';
import { setApiLanguage } from '@/foundation/http';
import {
  CURRENCY_STORAGE_KEY,
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  type LanguageCode,
  isLanguageCode,
  isSupportedCurrency,
} from '@/foundation/i18n/languageOptions';
import { isRightToLeft } from '@/foundation/i18n/direction';
import { ensureLanguageTexts, type Translator, translate } from '@/foundation/i18n/translate';
import { type ReadAhead, aheadSlot, trackedRead } from '@/foundation/readAhead';
import { anyText } from '@/foundation/text';

/** The user's language, display currency and exchange rates, with the translator bound to the language. */
export interface Preferences {
  /** Lower-case display currency code. */
  currency: string;
  language: LanguageCode;
  /** Null until the first fetch succeeds; never null again afterwards. */
  exchangeRates: ExchangeRates | null;
  setCurrency(code: unknown): Promise<void>;
  setLanguage(code: LanguageCode): Promise<void>;
  /** Fetches the rates anew, past the two-hour cache. */
  refreshExchangeRates(): Promise<void>;
  t: Translator;
  isRTL: boolean;
}

/**
 * The language side of the preferences alone. New exchange rates or a new display currency leave
 * it as it is, so the shell and the screens that only show texts are not drawn again for them.
 */
export type LanguagePreferences = Pick<Preferences, 'language' | 't' | 'isRTL'>;

const PreferencesContext = createContext<Preferences | null>(null);

function applyTextDirection(code: string): void {
  try {
    applyLayoutDirection(code, isRightToLeft(code));
  } catch (error) {
    console.warn('[preferences] Failed to apply the text direction', error);
  }
}

interface StoredChoices {
  currency: string | null;
  language: LanguageCode | null;
}

async function readStoredChoices(): Promise<StoredChoices> {
  const [currency, language] = await Promise.all([
    appStorage.getItem(CURRENCY_STORAGE_KEY),
    appStorage.getItem(LANGUAGE_STORAGE_KEY),
  ]);
  const currencyText: unknown = currency;
  const languageText: unknown = language;
  const trimmed = typeof currencyText === 'string' ? currencyText.trim().toLowerCase() : '';
  return {
    currency: trimmed && isSupportedCurrency(trimmed) ? trimmed : null,
    language: isLanguageCode(languageText) ? languageText : null,
  };
}

/** The choices the app starts with: the stored ones, else the defaults. */
interface RestoredChoices {
  currency: string;
  language: LanguageCode;
  /** Whether a language was stored: only then do requests switch to it. */
  languageStored: boolean;
}

/**
 * Reads the stored choices and loads the stored language's texts, so the first screen shows in
 * that language, never English before it. A failed read keeps the defaults; never rejects.
 */
async function readRestoredChoices(): Promise<RestoredChoices> {
  const choices: RestoredChoices = {
    currency: DEFAULT_CURRENCY,
    language: DEFAULT_LANGUAGE,
    languageStored: false,
  };
  try {
    const stored = await readStoredChoices();
    if (stored.currency) choices.currency = stored.currency;
    if (stored.language) {
      await ensureLanguageTexts(stored.language);
      choices.language = stored.language;
      choices.languageStored = true;
    }
  } catch (error) {
    console.warn('[preferences] Failed to read saved preferences; using defaults', error);
  }
  return choices;
}

/**
 * Puts restored choices in force outside the screens (the requests' language, the page's
 * direction, also for the default, so a mirrored layout left over on the device is switched
 * off), then tells `onRestored`.
 */
function applyRestoredChoices(
  choices: RestoredChoices,
  onRestored: ((choices: { currency: string; language: LanguageCode }) => void) | undefined,
): void {
  if (choices.languageStored) setApiLanguage(choices.language);
  applyTextDirection(choices.language);
  onRestored?.({ currency: choices.currency, language: choices.language });
}

const choicesAhead = aheadSlot<ReadAhead<RestoredChoices>>();
const ratesAhead = aheadSlot<Promise<ExchangeRates>>();

/**
 * Asks for the exchange rates now, for the provider about to mount (whose first read they are),
 * once the requests' headers are settled. The result settles with the answer.
 */
export function fetchExchangeRatesAhead(): Promise<ExchangeRates> {
  ratesAhead.send(() => {
    const rates = fetchExchangeRates(false);
    // Its failure is the provider's to tell.
    rates.catch(() => undefined);
    return rates;
  });
  return ratesAhead.peek() ?? fetchExchangeRates(false);
}

/**
 * Restores the stored choices now, for the provider about to mount, and tells `onRestored` as
 * soon as they are in force (in place of the provider's own `onRestored`). Called as the app's
 * code loads, the read is in before the first render, and the provider draws its children in
 * that render rather than after an effect has read them.
 */
export function restorePreferencesAhead(
  onRestored?: (choices: { currency: string; language: LanguageCode }) => void,
): void {
  choicesAhead.send(() =>
    trackedRead(
      readRestoredChoices().then((choices) => {
        applyRestoredChoices(choices, onRestored);
        return choices;
      }),
    ),
  );
}

/**
 * Holds the language and display currency for the whole app and renders its
 * children only once the stored choices have been read, so every screen first
 * appears in the restored language and currency. The rates load beside that
 * and are not waited for.
 */
export function PreferencesProvider({
  children,
  onRestored,
}: {
  children?: ReactNode;
  /**
   * Called once the stored choices are in force, just before the children first render; when
   * they were restored ahead, the listener given to `restorePreferencesAhead` is told instead.
   */
  onRestored?: (choices: { currency: string; language: LanguageCode }) => void;
}) {
  // What was restored ahead, as it stood at the first render.
  const [first] = useState(() => {
    const ahead = choicesAhead.take();
    return { ahead, settled: ahead?.settled ?? null };
  });
  const [currency, setCurrencyState] = useState<string>(
    () => first.settled?.value.currency ?? DEFAULT_CURRENCY,
  );
  const [language, setLanguageState] = useState<LanguageCode>(
    () => first.settled?.value.language ?? DEFAULT_LANGUAGE,
  );
  const [exchangeRates, setExchangeRates] = useState<ExchangeRates | null>(null);
  const [restored, setRestored] = useState(first.settled !== null);
  const mounted = useRef(false);
  const languageChoice = useRef(0);
  const directionPending = useRef<LanguageCode | null>(null);
  const onRestoredRef = useRef(onRestored);
  useLayoutEffect(() => {
    onRestoredRef.current = onRestored;
  });

  // The page turns to the new direction in the same commit that draws the new language's texts,
  // so it is never mirrored with the old texts, nor the other way round.
  useLayoutEffect(() => {
    if (directionPending.current !== language) return;
    directionPending.current = null;
    applyTextDirection(language);
  }, [language]);

  useEffect(() => {
    mounted.current = true;
    let active = true;

    const restore = async () => {
      const choices = await (first.ahead?.promise ?? readRestoredChoices());
      if (!active) return;
      // A restore sent ahead has put its choices in force and told its own listener.
      if (!first.ahead) applyRestoredChoices(choices, onRestoredRef.current);
      setCurrencyState(choices.currency);
      setLanguageState(choices.language);
      setRestored(true);
    };

    if (!first.settled) void restore();
    (ratesAhead.take() ?? fetchExchangeRates(false)).then(
      (rates) => {
        if (active) setExchangeRates(rates);
      },
      (error: unknown) => {
        if (active) console.warn('[preferences] Failed to load exchange rates', error);
      },
    );

    return () => {
      active = false;
      mounted.current = false;
    };
  }, [first]);

  const setCurrency = useCallback(async (code: unknown) => {
    const normalized = anyText(code).trim().toLowerCase();
    if (!normalized || !isSupportedCurrency(normalized)) {
      console.warn('[preferences] Ignoring unsupported display currency', anyText(code));
      return;
    }
    setCurrencyState(normalized);
    try {
      await appStorage.setItem(CURRENCY_STORAGE_KEY, normalized);
    } catch (error) {
      console.warn('[preferences] Failed to persist currency', error);
    }
  }, []);

  const setLanguage = useCallback(async (code: LanguageCode) => {
    // The switch waits for the language's texts, so no screen shows English in between; of
    // choices made meanwhile, the last one holds.
    languageChoice.current += 1;
    const choice = languageChoice.current;
    await ensureLanguageTexts(code);
    if (!mounted.current || choice !== languageChoice.current) return;
    // Requests sent from now on carry the new language and its time-out text.
    setApiLanguage(code);
    directionPending.current = code;
    setLanguageState(code);
    try {
      await appStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch (error) {
      console.warn('[preferences] Failed to persist language', error);
    }
  }, []);

  const refreshExchangeRates = useCallback(async () => {
    try {
      const rates = await fetchExchangeRates(true);
      if (mounted.current) setExchangeRates(rates);
    } catch (error) {
      if (mounted.current) console.warn('[preferences] Failed to refresh exchange rates', error);
    }
  }, []);

  const t = useCallback<Translator>((key) => translate(language, key), [language]);

  const languageValue = useMemo<LanguagePreferences>(
    () => ({ language, t, isRTL: isRightToLeft(language) }),
    [language, t],
  );

  const value = useMemo<Preferences>(
    () => ({
      ...languageValue,
      currency,
      exchangeRates,
      setCurrency,
      setLanguage,
      refreshExchangeRates,
    }),
    [languageValue, currency, exchangeRates, setCurrency, setLanguage, refreshExchangeRates],
  );

  if (!restored) return null;
  return (
    <PreferencesContext.Provider value={value}>
      <LanguageContext.Provider value={languageValue}>{children}</LanguageContext.Provider>
    </PreferencesContext.Provider>
  );
}

/** The current language, its translator and direction; only beneath `PreferencesProvider`. */
export function useLanguage(): LanguagePreferences {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used within PreferencesProvider');
  return value;
}

/** The current preferences; only beneath `PreferencesProvider`. */
export function usePreferences(): Preferences {
  const value = useContext(PreferencesContext);
  if (!value) throw new Error('usePreferences must be used within PreferencesProvider');
  return value;
}
