/*
 * Renders the font gate while a mocked expo-font load is held open or made to fail, and checks
 * what callers see on each platform. Both tests depend on state the fonts module keeps between
 * calls: the first needs one load to outlive two platform switches, the second needs a copy of the
 * module that has loaded nothing yet.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { useFontsGate } from '@/foundation/theme/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/**
 * The property stays configurable because the tests and the afterEach define it again and again in
 * one process.
 */
function runAs(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const osBefore = Platform.OS;
afterEach(() => runAs(osBefore));

test('a phone waits for the carried fonts before the tree renders; a browser does not', async () => {
  let finish: () => void = () => {};
  // The promise executor runs synchronously, so `finish` already holds the resolver when the hook
  // first renders. Until it is called, the load stays pending.
  jest.mocked(loadAsync).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));

  runAs('ios');
  const { result, rerender } = renderHook(() => useFontsGate());
  expect(result.current).toBe(false);

  // Same process, fonts still loading: a browser renders at once.
  runAs('web');
  rerender({});
  expect(result.current).toBe(true);

  // Going back to false shows that the browser's answer came from the platform at render time and
  // did not mark the fonts as loaded.
  runAs('ios');
  rerender({});
  expect(result.current).toBe(false);
  finish();
  await waitFor(() => expect(result.current).toBe(true));
  // The carried fonts once; the browser's turn asked for the icon font besides.
  const carried = jest
    .mocked(loadAsync)
    .mock.calls.filter(([faces]) => Object.keys(faces as object).includes('IBMPlexSansArabic'));
  // Filtering by one carried face leaves the icon font request out of the count, so the switch
  // from ios to web and back must not start a second load.
  expect(carried).toHaveLength(1);
});

test('a family that failed to load is tried again; one the app does not carry is refused', async () => {
  await jest.isolateModulesAsync(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh process
    const fonts = require('@/foundation/theme/fonts') as typeof import('@/foundation/theme/fonts');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('offline'));
    await expect(fonts.loadFontFamily('Tajawal')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[fonts] the Tajawal font failed to load', expect.any(Error));
    jest.mocked(loadAsync).mockResolvedValue(undefined);
    await expect(fonts.loadFontFamily('Tajawal')).resolves.toBe(true);
    await expect(fonts.loadFontFamily('Comic Sans')).resolves.toBe(false);
    // The failed load and its repeat make two calls; "Comic Sans" must be turned down before it
    // reaches `loadAsync`.
    expect(loadAsync).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
