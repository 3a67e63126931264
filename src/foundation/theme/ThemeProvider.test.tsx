/*
 * Mounts the provider around a small probe that prints mode and scheme as one text, such as
 * "light/dark", and checks how a mode is restored, changed and stored. The probe also hands each
 * context value it sees to a module variable, through which the test bodies call the setters. A
 * case that needs a special storage installs it before mounting, because the provider starts its
 * read on mount.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import {
  appStorage,
  createMemoryStorage,
  setAppStorage,
  type AppStorage,
} from '@/platform/storage';
import {
  THEME_MODE_KEY,
  ThemeProvider,
  readThemeModeAhead,
  useColorScheme,
  useThemeMode,
  type ThemeMode,
} from '@/foundation/theme/ThemeProvider';

// Keeps a slow or failing storage installed by one case from serving the next.
afterEach(() => {
  setAppStorage(null);
});

/**
 * Holds the value from the probe's last commit. It is not cleared between cases, so read it only
 * after a mount.
 */
let latest: ThemeMode | null = null;
const keepLatest = (value: ThemeMode) => {
  latest = value;
};

function Probe({ onValue = keepLatest }: { onValue?: (value: ThemeMode) => void }) {
  const value = useThemeMode();
  const scheme = useColorScheme();
  // Without a dependency list the effect runs after every commit, so the kept value is current
  // once an act has ended.
  useEffect(() => onValue(value));
  return <Text testID="probe">{`${value.mode}/${scheme}`}</Text>;
}

async function mount() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // The provider renders nothing until its read settles, so the probe has to be awaited.
  await screen.findByTestId('probe');
  // Queries again on each call, so the same function shows the text after later mode changes.
  return () => screen.getByTestId('probe').props.children as string;
}

describe('ThemeProvider', () => {
  // Known modes are matched exactly: "Dark" with a capital falls back to "system", as does an
  // empty text.
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('a stored %p gives the mode %p, and the scheme stays dark', async (stored, mode) => {
    if (stored !== null) await appStorage.setItem(THEME_MODE_KEY, stored);
    const shown = await mount();
    expect(shown()).toBe(`${mode}/dark`);
  });

  test('nothing inside is mounted until the stored mode has been read', async () => {
    let release: (value: string | null) => void = () => {};
    const slow: AppStorage = {
      ...createMemoryStorage(),
      // The resolver escapes into the outer variable when the provider calls for the item, so the
      // case decides when the read ends.
      getItem: () => new Promise((resolve) => (release = resolve)),
    };
    setAppStorage(slow);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => release('light'));
    expect(screen.getByTestId('probe').props.children).toBe('light/dark');
  });

  test('a failing read still mounts the children with the default mode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setAppStorage({ ...createMemoryStorage(), getItem: () => Promise.reject(new Error('disk')) });
    const shown = await mount();
    expect(shown()).toBe('system/dark');
    expect(warn).toHaveBeenCalledWith(
      'Failed to read saved theme; using default',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  test('toggle steps light, dark, system and stores every step', async () => {
    const shown = await mount();
    const stored: (string | null)[] = [];
    // From the default "system" the steps are light, dark, then system again.
    for (let i = 0; i < 3; i++) {
      act(() => latest!.toggle());
      stored.push(await appStorage.getItem(THEME_MODE_KEY));
    }
    expect(stored).toEqual(['light', 'dark', 'system']);
    expect(shown()).toBe('system/dark');
  });

  test('an unknown mode is kept for the run but not restored', async () => {
    const shown = await mount();
    act(() => latest!.setMode('sepia'));
    expect(shown()).toBe('sepia/dark');
    expect(await appStorage.getItem(THEME_MODE_KEY)).toBe('sepia');
    act(() => latest!.toggle());
    expect(shown()).toBe('light/dark');

    // The toggle above has stored "light", so "sepia" must be written again for the second mount
    // to meet an unknown mode.
    await appStorage.setItem(THEME_MODE_KEY, 'sepia');
    screen.unmount();
    const again = await mount();
    expect(again()).toBe('system/dark');
  });

  test('a failed write keeps the mode in memory and warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setAppStorage({ ...createMemoryStorage(), setItem: () => Promise.reject(new Error('full')) });
    const shown = await mount();
    act(() => latest!.setMode('dark'));
    expect(shown()).toBe('dark/dark');
    // Setting a mode does not wait for its write, so the warning can come after the new mode is
    // already shown.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Failed to persist theme', expect.any(Error)),
    );
    warn.mockRestore();
  });

  test('the value keeps its identity until the mode changes', async () => {
    await mount();
    const first = latest!;
    screen.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // The rerender passes a new probe element, so the probe runs again and keeps the value anew;
    // equality here shows the memoised object was reused.
    expect(latest).toBe(first);
    act(() => first.setMode('light'));
    expect(latest).not.toBe(first);
    expect(latest!.setMode).toBe(first.setMode);
    // The toggle reads the current mode from a ref, so it need not be rebuilt when the mode
    // changes.
    expect(latest!.toggle).toBe(first.toggle);
  });

  test('the hooks fail outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useThemeMode())).toThrow(
      'useThemeMode must be used within ThemeProvider',
    );
    expect(() => renderHook(() => useColorScheme())).toThrow(
      'useThemeMode must be used within ThemeProvider',
    );
  });
});

describe('the stored mode read ahead of the provider', () => {
  const mountNow = () =>
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );

  test('read before the mount: the children draw in its first render with that mode', async () => {
    setAppStorage(createMemoryStorage({ [THEME_MODE_KEY]: 'light' }));
    readThemeModeAhead();
    // Lets the read settle before the mount; otherwise the first render would still be empty and
    // the synchronous query below would fail.
    await act(async () => {});
    mountNow();
    expect(screen.getByTestId('probe')).toHaveTextContent('light/dark');
  });

  test('still reading at the mount: nothing inside until it is in', async () => {
    let release: (value: string | null) => void = () => {};
    const read = new Promise<string | null>((resolve) => {
      release = resolve;
    });
    setAppStorage({ ...createMemoryStorage(), getItem: () => read });
    readThemeModeAhead();
    mountNow();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => release('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark/dark');
  });

  test('only the first provider takes it: a later one reads the store again', async () => {
    setAppStorage(createMemoryStorage({ [THEME_MODE_KEY]: 'light' }));
    readThemeModeAhead();
    await act(async () => {});
    mountNow().unmount();
    // The second store differs from the first, so "dark" can only come from a new read, not from
    // the "light" read ahead.
    setAppStorage(createMemoryStorage({ [THEME_MODE_KEY]: 'dark' }));
    mountNow();
    expect(await screen.findByTestId('probe')).toHaveTextContent('dark/dark');
  });
});
