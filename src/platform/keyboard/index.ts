import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is shown; false when the toolkit cannot tell. */
export function isKeyboardShown(): boolean {
  try {
    const keyboard = Keyboard as { isVisible?: () => unknown };
    return typeof keyboard.isVisible === 'function' && keyboard.isVisible() === true;
  } catch {
    return false;
  }
}
