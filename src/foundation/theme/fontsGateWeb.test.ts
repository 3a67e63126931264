/*
 * Follows the font requests of a browser from the first render through later design changes.
 * `applyRemoteFont` changes the family, the next render of the gate asks for its faces, and the
 * mocked `loadAsync` records each request in order.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { useFontsGate } from '@/foundation/theme/fonts';
import { applyRemoteFont } from '@/foundation/theme/remoteDesign';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const osBefore = Platform.OS;
beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
afterEach(() => Object.defineProperty(Platform, 'OS', { value: osBefore, configurable: true }));

/**
 * One entry per `loadAsync` call, holding the face names of its first argument, so an index in the
 * result is the position of the call.
 */
const facesAsked = () => jest.mocked(loadAsync).mock.calls.map(([faces]) => Object.keys(faces));

test('a browser fetches the icon font and no carried font at the start, then the family the design names', async () => {
  const load = jest.mocked(loadAsync).mockResolvedValue(undefined);
  const { result, rerender } = renderHook(() => useFontsGate());
  expect(result.current).toBe(true);
  await waitFor(() => expect(facesAsked()).toEqual([['ionicons']]));

  applyRemoteFont({ design: { font: 'plex' } });
  // The family lives in a module variable and not in React state, so the hook sees the new one
  // only when it renders again.
  rerender({});
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // Sorting keeps the check independent of the order in which the faces are listed.
  expect(facesAsked()[1].sort()).toEqual([
    'IBMPlexSansArabic',
    'IBMPlexSansArabic-Medium',
    'IBMPlexSansArabic-SemiBold',
  ]);
  // The same family again, or a design back on the system font, fetches nothing more.
  rerender({});
  applyRemoteFont({ design: { font: 'system' } });
  rerender({});
  expect(load).toHaveBeenCalledTimes(2);
});
