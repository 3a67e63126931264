/*
 * Checks the web-only outline style and the focus flag. The style is fixed when its module is
 * evaluated, so the web case needs a fresh copy, while the flag is followed through a rendered
 * hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NO_FOCUS_RING, useInputFocus } from '@/foundation/theme/inputFocus';

describe('the focus ring of text inputs', () => {
  test('the web build draws none over the rounded frame', () => {
    // `Platform.OS` has to be set before the require, since a later change would not reach the
    // constant. The isolated registry also keeps the web value away from the copy imported at the
    // top.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loaded afresh as the web build */
      (require('react-native') as typeof import('react-native')).Platform.OS = 'web';
      const web =
        require('@/foundation/theme/inputFocus') as typeof import('@/foundation/theme/inputFocus');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(web.NO_FOCUS_RING).toEqual({ outlineStyle: 'none' });
    });
  });

  test('phones, which draw none, get no style', () => {
    expect(NO_FOCUS_RING).toEqual({});
  });
});

test('the focus state follows the input', () => {
  const { result } = renderHook(() => useInputFocus());
  expect(result.current.focused).toBe(false);
  // `act` flushes the state update, and `result.current` is read again afterwards because each
  // render returns a new object.
  act(() => result.current.focusHandlers.onFocus());
  expect(result.current.focused).toBe(true);
  act(() => result.current.focusHandlers.onBlur());
  expect(result.current.focused).toBe(false);
});
