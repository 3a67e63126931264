/*
 * Draws a pressable row of an optional icon and a label that share one tint. The style list is
 * built anew for each pressed state, and later entries win: base, direction, pressed fill,
 * disabled opacity, then the caller's style. A caller that sets `opacity` therefore also replaces
 * the dimming of a disabled button.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/services/fitText/FitText';
import { rowOf } from '@/booking/kit/direction';
import { KitIcon } from '@/booking/kit/KitIcon';
import { Space, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';

export interface SecondaryButtonProps {
  label: string;
  onPress?: () => void;
  /**
   * Null, undefined and an empty string all leave the icon out.
   */
  icon?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Changes only the tint of icon and label; the button's own style stays the same.
   */
  danger?: boolean;
  isRTL?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** The outlined button; its icon stands before the label and is never mirrored. */
export function SecondaryButton({
  label,
  onPress,
  icon,
  style,
  danger = false,
  isRTL,
  disabled = false,
  testID,
}: SecondaryButtonProps) {
  const tint = danger ? Zuv.error : Zuv.bone;
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { flexDirection: rowOf(isRTL) },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {typeof icon === 'string' && icon !== '' ? (
        <KitIcon name={icon} size={18} color={tint} />
      ) : null}
      <FitText style={[ZuvBlocks.secondaryButtonText, { color: tint }]} maxLines={2}>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * Disabled dims the whole button, icon and label included, so the tint needs no disabled case as
 * it has in `PrimaryButton`.
 */
const styles = StyleSheet.create({
  button: { ...ZuvBlocks.secondaryButton, gap: Space.xs, alignItems: 'center' },
  pressed: { backgroundColor: Zuv.surface2 },
  disabled: { opacity: 0.5 },
});
