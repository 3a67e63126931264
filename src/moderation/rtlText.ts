import type { TextStyle } from 'react-native';

/** A text's alignment and writing direction in the current layout direction. */
export function rtlText(isRTL: boolean): TextStyle {
  return isRTL
    ? { textAlign: 'right', writingDirection: 'rtl' }
    : { textAlign: 'left', writingDirection: 'ltr' };
}
