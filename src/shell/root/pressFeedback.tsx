/**
 * Every pressable of the app dims while it is pressed, so each tap is seen at once. The
 * toolkit's pressable is a memo wrapper around an inner component; the inner one is replaced by
 * one that adds the dimming to whatever style the pressable was given. Loaded before any screen.
 */
import React, { type ComponentType } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.85;

const PATCHED = '__velmoPressFeedback';
const DIMMED: ViewStyle = { opacity: PRESSED_OPACITY };

type StyleProducer = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
type PressableLikeProps = {
  style?: StyleProp<ViewStyle> | StyleProducer;
  disabled?: boolean | null;
  'aria-disabled'?: boolean;
  accessibilityState?: { disabled?: boolean | null } | null;
  [key: string]: unknown;
};

interface Wrapper {
  type?: unknown;
  [PATCHED]?: boolean;
}

function isDisabled(props: PressableLikeProps): boolean {
  return Boolean(props.disabled ?? props['aria-disabled'] ?? props.accessibilityState?.disabled);
}

function withPressFeedback(
  Inner: ComponentType<PressableLikeProps>,
): ComponentType<PressableLikeProps> {
  function PressFeedback(props: PressableLikeProps) {
    const { style } = props;
    const disabled = isDisabled(props);
    const pressedStyle: StyleProducer = (state) => {
      const base = typeof style === 'function' ? style(state) : style;
      return state.pressed && !disabled ? [base, DIMMED] : base;
    };
    return <Inner {...props} style={pressedStyle} />;
  }
  PressFeedback.displayName = 'PressFeedback';
  return PressFeedback;
}

/** Patches the pressable once; false when it is already patched or not a wrapper. */
export function installPressFeedback(pressable: unknown = Pressable): boolean {
  if (typeof pressable !== 'object' || pressable === null) return false;
  const wrapper = pressable as Wrapper;
  if (wrapper[PATCHED] || wrapper.type === undefined || wrapper.type === null) return false;
  wrapper[PATCHED] = true;
  wrapper.type = withPressFeedback(wrapper.type as ComponentType<PressableLikeProps>);
  return true;
}

installPressFeedback();
