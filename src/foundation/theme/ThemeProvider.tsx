import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { type ReadAhead, aheadSlot, trackedRead } from '@/foundation/readAhead';
import type { ColorSchemeName } from '@/foundation/theme/tokens';

export const THEME_MODE_KEY = storageKeys.themeMode;

/** The three modes the app knows; any other text may be set for a run but is not restored. */
export type ThemeModeName = 'light' | 'dark' | 'system';

export interface ThemeMode {
  /** The chosen mode; "system" until a stored mode is read. */
  mode: ThemeModeName | (string & {});
  /** The scheme screens draw with. The app is dark only, whatever the mode. */
  colorScheme: ColorSchemeName;
  setMode: (mode: string) => void;
  toggle: () => void;
}

const ThemeContext = createContext<ThemeMode | null>(null);

function isKnownMode(value: unknown): value is ThemeModeName {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** light → dark → system → light; any unknown mode steps to light. */
export function nextThemeMode(mode: string): ThemeModeName {
  if (mode === 'light') return 'dark';
  if (mode === 'dark') return 'system';
  return 'light';
}

function persistMode(mode: string): void {
  try {
    appStorage.setItem(THEME_MODE_KEY, mode).catch((e: unknown) => {
      console.warn('Failed to persist theme', e);
    });
  } catch (e) {
    console.warn('Failed to persist theme', e);
  }
}

/** The stored mode when it is one the app knows; a failed read logs and gives none. */
async function readStoredMode(): Promise<ThemeModeName | null> {
  try {
    const stored = await appStorage.getItem(THEME_MODE_KEY);
    return isKnownMode(stored) ? stored : null;
  } catch (e) {
    console.warn('Failed to read saved theme; using default', e);
    return null;
  }
}

const storedModeAhead = aheadSlot<ReadAhead<ThemeModeName | null>>();

/**
 * Reads the stored mode now, for the provider about to mount: read before the app's first
 * render, it is in by then, and the provider draws its children at once.
 */
export function readThemeModeAhead(): void {
  storedModeAhead.send(() => trackedRead(readStoredMode()));
}

/** Restores the stored theme mode, then renders its children; nothing before the read settles. */
export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  // What was read ahead, as it stood at the first render.
  const [first] = useState(() => {
    const ahead = storedModeAhead.take();
    return { ahead, settled: ahead?.settled ?? null };
  });
  const [mode, setModeState] = useState<string>(() => first.settled?.value ?? 'system');
  const [ready, setReady] = useState(first.settled !== null);
  const modeRef = useRef<string>(mode);

  useEffect(() => {
    if (first.settled) return undefined;
    let alive = true;
    void (first.ahead?.promise ?? readStoredMode()).then((stored) => {
      if (!alive) return;
      if (stored) {
        modeRef.current = stored;
        setModeState(stored);
      }
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [first]);

  const setMode = useCallback((next: string) => {
    modeRef.current = next;
    setModeState(next);
    persistMode(next);
  }, []);

  const toggle = useCallback(() => {
    setMode(nextThemeMode(modeRef.current));
  }, [setMode]);

  const value = useMemo<ThemeMode>(
    () => ({ mode, colorScheme: 'dark', setMode, toggle }),
    [mode, setMode, toggle],
  );

  if (!ready) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeMode(): ThemeMode {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeMode must be used within ThemeProvider');
  return value;
}

export function useColorScheme(): ColorSchemeName {
  return useThemeMode().colorScheme;
}
