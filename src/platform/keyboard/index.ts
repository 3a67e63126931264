import { Keyboard, Platform, TextInput } from 'react-native';

/** Whether the on-screen keyboard is shown; false when the toolkit cannot tell. */
export function isKeyboardShown(): boolean {
  try {
    const keyboard = Keyboard as { isVisible?: () => unknown };
    return typeof keyboard.isVisible === 'function' && keyboard.isVisible() === true;
  } catch {
    return false;
  }
}

/**
 * Tells the listener when the on-screen keyboard shows and hides: between the will-show and
 * will-hide events on iOS, which come before the keyboard moves, and between did-show and
 * did-hide elsewhere, where the will-events are not sent. Returns the function that stops it.
 */
export function subscribeKeyboardShown(listener: (shown: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  try {
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      listener(true),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      listener(false),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  } catch {
    return () => {};
  }
}

/** Whether a text input has the focus now; false when the toolkit cannot tell. */
export function hasFocusedTextInput(): boolean {
  try {
    const state = (TextInput as { State?: { currentlyFocusedInput?: () => unknown } }).State;
    return (
      typeof state?.currentlyFocusedInput === 'function' && state.currentlyFocusedInput() != null
    );
  } catch {
    return false;
  }
}

/** Puts the on-screen keyboard away (and takes the focus from its input). */
export function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // Nothing to put away.
  }
}

interface FocusTarget {
  addEventListener(type: string, listener: (event: { target?: unknown }) => void): void;
  removeEventListener(type: string, listener: (event: { target?: unknown }) => void): void;
}

function isTextField(target: unknown): boolean {
  const node = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  const tag = typeof node?.tagName === 'string' ? node.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || node?.isContentEditable === true;
}

/**
 * Tells the listener when the user starts and stops typing: while the on-screen keyboard is
 * shown, and on the web, which sends no keyboard events, while a text field has the focus. A
 * field that loses the focus to a press (on its send button, say) ends the typing only once that
 * press is released, so nothing the typing hid comes back under the finger. Returns the function
 * that stops it.
 */
export function subscribeTyping(listener: (typing: boolean) => void): () => void {
  const stopKeyboard = subscribeKeyboardShown(listener);
  const doc = (globalThis as { document?: FocusTarget }).document;
  if (Platform.OS !== 'web' || !doc || typeof doc.addEventListener !== 'function')
    return stopKeyboard;
  let pressing = false;
  let endAfterPress = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onIn = (event: { target?: unknown }) => {
    if (!isTextField(event.target)) return;
    endAfterPress = false;
    listener(true);
  };
  const onOut = (event: { target?: unknown }) => {
    if (!isTextField(event.target)) return;
    if (pressing) endAfterPress = true;
    else listener(false);
  };
  const onDown = () => {
    pressing = true;
  };
  const onUp = () => {
    pressing = false;
    if (!endAfterPress) return;
    endAfterPress = false;
    // After the click that this release makes.
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      listener(false);
    }, 0);
  };
  const events: [string, (event: { target?: unknown }) => void][] = [
    ['focusin', onIn],
    ['focusout', onOut],
    ['pointerdown', onDown],
    ['pointerup', onUp],
    ['pointercancel', onUp],
  ];
  for (const [type, run] of events) doc.addEventListener(type, run);
  return () => {
    stopKeyboard();
    if (timer) clearTimeout(timer);
    for (const [type, run] of events) doc.removeEventListener(type, run);
  };
}
