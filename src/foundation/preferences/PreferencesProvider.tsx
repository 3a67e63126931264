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
  /** Called once the stored choices are in force, just before the children first render. */
  onRestored?: (choices: { currency: string; language: LanguageCode }) => void;
}) {
  const [currency, setCurrencyState] = useState<string>(DEFAULT_CURRENCY);
  const [language, setLanguageState] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  const [exchangeRates, setExchangeRates] = useState<ExchangeRates | null>(null);
  const [restored, setRestored] = useState(false);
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
      let restoredLanguage: LanguageCode = DEFAULT_LANGUAGE;
      let restoredCurrency = DEFAULT_CURRENCY;
      try {
        const stored = await readStoredChoices();
        if (!active) return;
        if (stored.currency) {
          restoredCurrency = stored.currency;
          setCurrencyState(stored.currency);
        }
        if (stored.language) {
          restoredLanguage = stored.language;
          // The first screen shows in the stored language, never English before it.
          await ensureLanguageTexts(stored.language);
          if (!active) return;
          setApiLanguage(stored.language);
          setLanguageState(stored.language);
        }
      } catch (error) {
        console.warn('[preferences] Failed to read saved preferences; using defaults', error);
      }
      if (!active) return;
      // Also for the default, so a mirrored layout left over on the device is switched off.
      applyTextDirection(restoredLanguage);
      onRestoredRef.current?.({ currency: restoredCurrency, language: restoredLanguage });
      setRestored(true);
    };

    restore();
    fetchExchangeRates(false).then(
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
  }, []);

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
