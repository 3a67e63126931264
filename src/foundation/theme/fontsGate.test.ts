import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { useFontsGate } from '@/foundation/theme/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

function runAs(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

const osBefore = Platform.OS;
afterEach(() => runAs(osBefore));

test('a phone waits for the carried fonts before the tree renders; a browser does not', async () => {
  let finish: () => void = () => {};
  jest.mocked(loadAsync).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));

  runAs('ios');
  const { result, rerender } = renderHook(() => useFontsGate());
  expect(result.current).toBe(false);

  // Same process, fonts still loading: a browser renders at once.
  runAs('web');
  rerender({});
  expect(result.current).toBe(true);

  runAs('ios');
  rerender({});
  expect(result.current).toBe(false);
  finish();
  await waitFor(() => expect(result.current).toBe(true));
  expect(loadAsync).toHaveBeenCalledTimes(1);
});
