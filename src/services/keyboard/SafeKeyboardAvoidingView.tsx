import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  LayoutAnimation,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { type KeyboardFrame, keyboardOverlap } from '@/services/keyboard/keyboardOverlap';
import { onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';

export interface SafeKeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Distance from the top of the screen to the top of this view's parent (a header's height). */
  keyboardVerticalOffset?: number;
  enabled?: boolean;
  testID?: string;
  /** Told the applied bottom inset in px: once after mount, then on every change. */
  onInsetChange?: (inset: number) => void;
}

function keyboardVisible(): boolean {
  try {
    return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : false;
  } catch {
    return false;
  }
}

/**
 * A container that pads its bottom by exactly the part of the on-screen
 * keyboard that overlaps it, so the keyboard never covers its lower content.
 */
export function SafeKeyboardAvoidingView({
  style,
  children,
  keyboardVerticalOffset,
  enabled = true,
  testID,
  onInsetChange,
}: SafeKeyboardAvoidingViewProps) {
  const offset =
    typeof keyboardVerticalOffset === 'number' && Number.isFinite(keyboardVerticalOffset)
      ? keyboardVerticalOffset
      : 0;
  const [inset, setInset] = useState(0);
  const lastInset = useRef(0);
  const viewBottom = useRef<number | null>(null);
  const frame = useRef<KeyboardFrame | null>(null);
  const offsetRef = useRef(offset);

  const recompute = useCallback((duration?: number) => {
    const bottom = viewBottom.current;
    const next = keyboardOverlap(
      bottom === null ? null : bottom + offsetRef.current,
      frame.current,
    );
    if (next === lastInset.current) return;
    lastInset.current = next;
    if (platformFacts().os === 'ios' && typeof duration === 'number' && duration > 10) {
      LayoutAnimation.configureNext({
        duration,
        update: { duration, type: LayoutAnimation.Types.keyboard },
      });
    }
    setInset(next);
  }, []);

  useEffect(() => {
    offsetRef.current = offset;
    recompute();
  }, [offset, recompute]);

  useEffect(() => {
    const ios = platformFacts().os === 'ios';
    const onShow = (event: KeyboardEvent) => {
      frame.current = event?.endCoordinates ?? null;
      recompute(event?.duration);
    };
    const onHide = (event: KeyboardEvent) => {
      frame.current = null;
      recompute(event?.duration);
    };
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    // A keyboard dismissed while the app was in the background sends no event.
    const offActivity = onAppActivityChange((next) => {
      if (next !== 'active') return;
      if (!keyboardVisible()) frame.current = null;
      recompute();
    });
    return () => {
      subscriptions.forEach((s) => s.remove());
      offActivity();
    };
  }, [recompute]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    viewBottom.current = y + height;
    recompute();
  };

  const applied = enabled ? inset : 0;
  const notify = useRef(onInsetChange);
  useEffect(() => {
    notify.current = onInsetChange;
  }, [onInsetChange]);
  useEffect(() => {
    notify.current?.(applied);
  }, [applied]);

  return (
    <View
      style={enabled ? [style, { paddingBottom: applied }] : style}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}
