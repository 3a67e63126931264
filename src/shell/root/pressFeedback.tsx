/**
 * Every pressable of the app dims while it is pressed, so each tap is seen at once, and on the
 * web tells whether it is chosen as it does on phones (`chosenAria`). The toolkit's pressable is
 * a memo wrapper around an inner component; the inner one is replaced by one that adds the
 * dimming to whatever style the pressable was given. Loaded before any screen.
 */
import React, { type ComponentType } from 'react';
import {
  Platform,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { chosenAria, type ChosenProps } from '@/shell/root/chosenState';

export const PRESSED_OPACITY = 0.85;

const PATCHED = '__velmoPressFeedback';
const DIMMED: ViewStyle = { opacity: PRESSED_OPACITY };

type StyleProducer = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
type PressableLikeProps = ChosenProps & {
  style?: StyleProp<ViewStyle> | StyleProducer;
  disabled?: boolean | null;
  'aria-disabled'?: boolean;
  accessibilityState?: (ChosenProps['accessibilityState'] & { disabled?: boolean | null }) | null;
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
    // The web's views drop the accessibility state; phones read it themselves.
    const told = Platform.OS === 'web' ? chosenAria(props) : null;
    return <Inner {...props} {...told} style={pressedStyle} />;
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
