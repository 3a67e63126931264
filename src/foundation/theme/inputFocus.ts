import { useMemo, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/**
 * Text inputs sit in rounded frames that show the focus in the app's own style. Browsers draw a
 * focus rectangle of their own over such a frame; the web build turns it off (phones draw none).
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

export interface InputFocus {
  focused: boolean;
  /** Spread onto the text input. */
  focusHandlers: { onFocus(): void; onBlur(): void };
}

/** Whether the text input is focused, for its frame to show. */
export function useInputFocus(): InputFocus {
  const [focused, setFocused] = useState(false);
  const focusHandlers = useMemo(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return { focused, focusHandlers };
}
