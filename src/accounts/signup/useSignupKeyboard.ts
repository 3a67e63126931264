/*
 * Tracks whether the sign-up form should treat the keyboard as up, from two sources: the system's
 * keyboard events and the fields' own focus and blur. Focus turns the flag on at once. Blur only
 * schedules a check, so moving from one field to the next does not make the layout flicker. Both
 * timers live in refs, are restarted rather than stacked, and are cleared on unmount.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type ScrollView, TextInput } from 'react-native';

import { platformFacts } from '@/platform/device';

const REVEAL_DELAY_MS = 250;
const BLUR_SETTLE_MS = 150;

function keyboardVisible(): boolean {
  try {
    return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;
  } catch {
    return false;
  }
}

function inputFocused(): boolean {
  try {
    return TextInput.State.currentlyFocusedInput?.() != null;
  } catch {
    return false;
  }
}

/**
 * Whether the keyboard is up (the wizard then shrinks its header), and the scrolls that keep
 * the focused lower inputs in view.
 */
export function useSignupKeyboard(scroll: RefObject<ScrollView | null>) {
  const [shown, setShown] = useState(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const ios = platformFacts().os === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      setShown(true),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      // A hide event while an input still holds focus leaves the flag on; the blur that follows
      // settles it.
      if (!inputFocused()) setShown(false);
    });
    return () => {
      show.remove();
      hide.remove();
      if (clearTimer.current) clearTimeout(clearTimer.current);
      if (revealTimer.current) clearTimeout(revealTimer.current);
    };
  }, []);

  const cancelClear = () => {
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = null;
  };

  const fieldFocus = useCallback(() => {
    cancelClear();
    setShown(true);
  }, []);

  const revealFocused = useCallback(() => {
    cancelClear();
    setShown(true);
    // Two focuses within 250 ms end in one scroll, counted from the later one.
    if (revealTimer.current) clearTimeout(revealTimer.current);
    revealTimer.current = setTimeout(() => {
      revealTimer.current = null;
      scroll.current?.scrollToEnd({ animated: true });
    }, REVEAL_DELAY_MS);
  }, [scroll]);

  const fieldBlur = useCallback(() => {
    cancelClear();
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      // If the keyboard is still up 150 ms after the blur, the flag stays until the hide event.
      if (!keyboardVisible()) setShown(false);
    }, BLUR_SETTLE_MS);
  }, []);

  return { keyboardShown: shown, fieldFocus, revealFocused, fieldBlur };
}
