/*
 * Checks when the keyboard counts as shown and when the user counts as typing, on phones and on
 * the web. Each test sets Platform.OS and replaces Keyboard.addListener, and the web tests also
 * install a fake global document. Captured handlers are then called by hand, and the values passed
 * to the subscriber are compared in order.
 */
import { Keyboard, Platform } from 'react-native';

import { subscribeKeyboardShown, subscribeTyping } from '@/platform/keyboard';

/**
 * Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so the real
 * value is kept here and put back after each test.
 */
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
  // The fake keeps each handler under its event name so the test can fire it, and notes the name
  // again when the subscription is removed.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, run: () => void) => {
    handlers.set(event, run);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  const shown: boolean[] = [];
  const stop = subscribeKeyboardShown((value) => shown.push(value));
  // A Map lists its keys in insertion order, so this also fixes the order of subscribing: show
  // first, then hide.
  expect([...handlers.keys()]).toEqual([showEvent, hideEvent]);
  handlers.get(showEvent)?.();
  handlers.get(hideEvent)?.();
  expect(shown).toEqual([true, false]);
  stop();
  expect(removed).toEqual([showEvent, hideEvent]);
});

describe('subscribeTyping', () => {
  afterEach(() => {
    // The fake document lives on the global object and would otherwise leak into the next test.
    delete (globalThis as { document?: unknown }).document;
  });

  test('on the web a focused text field counts as typing; other focus changes do not', () => {
    Platform.OS = 'web';
    jest.spyOn(Keyboard, 'addListener').mockImplementation((() => ({
      remove: () => undefined,
    })) as unknown as typeof Keyboard.addListener);
    const handlers = new Map<string, (e: { target?: unknown }) => void>();
    (globalThis as { document?: unknown }).document = {
      addEventListener: (type: string, run: (e: { target?: unknown }) => void) =>
        handlers.set(type, run),
      removeEventListener: (type: string) => handlers.delete(type),
    };
    const typing: boolean[] = [];
    const stop = subscribeTyping((value) => typing.push(value));
    // Focus on a button reports nothing, so the list below starts with the text area's true. That
    // tag is given in lower case on focus and upper case on blur, and both must count.
    handlers.get('focusin')?.({ target: { tagName: 'BUTTON' } });
    handlers.get('focusin')?.({ target: { tagName: 'textarea' } });
    handlers.get('focusout')?.({ target: { tagName: 'TEXTAREA' } });
    expect(typing).toEqual([true, false]);
    stop();
    expect(handlers.size).toBe(0);
  });

  test('a field left for a press stops the typing only after the press is released', () => {
    // Fake timers hold back the delayed stop, so the moment before it can be observed.
    jest.useFakeTimers();
    Platform.OS = 'web';
    jest.spyOn(Keyboard, 'addListener').mockImplementation((() => ({
      remove: () => undefined,
    })) as unknown as typeof Keyboard.addListener);
    const handlers = new Map<string, (e: { target?: unknown }) => void>();
    (globalThis as { document?: unknown }).document = {
      addEventListener: (type: string, run: (e: { target?: unknown }) => void) =>
        handlers.set(type, run),
      removeEventListener: (type: string) => handlers.delete(type),
    };
    const typing: boolean[] = [];
    const stop = subscribeTyping((value) => typing.push(value));
    const field = { target: { tagName: 'INPUT' } };
    handlers.get('focusin')?.(field);
    handlers.get('pointerdown')?.({});
    handlers.get('focusout')?.(field);
    expect(typing).toEqual([true]);
    // Releasing the press reports nothing by itself. The false arrives only once the zero-delay
    // timer has run, which leaves the press time to finish first.
    handlers.get('pointerup')?.({});
    expect(typing).toEqual([true]);
    jest.advanceTimersByTime(0);
    expect(typing).toEqual([true, false]);
    stop();
    jest.useRealTimers();
  });

  test('on phones only the keyboard counts', () => {
    Platform.OS = 'ios';
    const added: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string) => {
      added.push(event);
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    // A document is present on purpose: its untouched listener spy shows that the platform, not
    // the mere presence of a document, decides whether focus is watched.
    (globalThis as { document?: unknown }).document = { addEventListener: jest.fn() };
    subscribeTyping(() => undefined)();
    expect(added).toEqual(['keyboardWillShow', 'keyboardWillHide']);
    expect(
      (globalThis as unknown as { document: { addEventListener: jest.Mock } }).document
        .addEventListener,
    ).not.toHaveBeenCalled();
  });
});
