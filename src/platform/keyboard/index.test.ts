import { Keyboard, Platform } from 'react-native';

import { subscribeKeyboardShown } from '@/platform/keyboard';

const realOS = Platform.OS;

afterEach(() => {
  Platform.OS = realOS;
  jest.restoreAllMocks();
});

test.each<['ios' | 'android', string, string]>([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
])('on %s the keyboard counts as shown between %s and %s', (os, showEvent, hideEvent) => {
  Platform.OS = os;
  const handlers = new Map<string, () => void>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, run: () => void) => {
    handlers.set(event, run);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  const shown: boolean[] = [];
  const stop = subscribeKeyboardShown((value) => shown.push(value));
  expect([...handlers.keys()]).toEqual([showEvent, hideEvent]);
  handlers.get(showEvent)?.();
  handlers.get(hideEvent)?.();
  expect(shown).toEqual([true, false]);
  stop();
  expect(removed).toEqual([showEvent, hideEvent]);
});
