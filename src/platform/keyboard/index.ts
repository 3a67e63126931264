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
