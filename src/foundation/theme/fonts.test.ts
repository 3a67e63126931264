/* eslint-disable @typescript-eslint/no-require-imports -- isolated copies of the module */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { loadBundledFonts, useBundledFonts } from '@/foundation/theme/fonts';

// Jest hoists this call above the imports, so the fonts module receives the mock. The factory runs
// again for an isolated registry, which gets a mock function of its own.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

test('a failed load answers false with a warning, and the hook still reports ready', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(loadAsync).mockRejectedValue(new Error('no file'));
  const { result } = renderHook(() => useBundledFonts());
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
  // The failed load's promise is kept for the process, so this call gets the same false without
  // loading again.
  await expect(loadBundledFonts()).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith('[fonts] bundled fonts failed to load', expect.any(Error));
  warn.mockRestore();
});

test('the carried faces load once, under the names the styles use', async () => {
  // The case above leaves a settled load in the shared module; a fresh copy starts with none. The
  // mock must be required in here too, to be the one that copy calls.
  await jest.isolateModulesAsync(async () => {
    const font = require('expo-font') as { loadAsync: jest.Mock };
    const fonts = require('@/foundation/theme/fonts') as typeof import('@/foundation/theme/fonts');
    font.loadAsync.mockResolvedValue(undefined);
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(
      Promise.all([fonts.loadBundledFonts(), fonts.loadBundledFonts()]),
    ).resolves.toEqual([true, true]);
    expect(font.loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(font.loadAsync.mock.calls[0][0]).sort()).toEqual([
      'Almarai',
      'IBMPlexSansArabic',
      'IBMPlexSansArabic-Medium',
      'IBMPlexSansArabic-SemiBold',
      'Tajawal',
    ]);
  });
});
