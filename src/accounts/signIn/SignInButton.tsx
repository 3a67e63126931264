/*
 * Draws the filled action button that the sign-in forms and the reset sheet share. Its content is
 * either a loading icon or a row of optional icon, label and arrow, depending on busy. Both busy
 * and disabled block presses and dim the button, but only busy changes what is inside it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import { LoadingIcon } from '@/services/loading';
import { zuvFont } from '@/foundation/theme/tokens';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

/**
 * Taken from the icon component's own props, so a name that is not in the set fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface SignInButtonProps {
  /**
   * Also set as the spoken label, so the button still has a name when busy removes the visible
   * text.
   */
  label: string;
  onPress: () => void;
  palette: SignInPalette;
  isRTL: boolean;
  /** Disables the button and shows the loading icon in place of its label and arrow. */
  busy?: boolean;
  /**
   * Blocks presses but keeps the label and arrow in view, unlike busy.
   */
  disabled?: boolean;
  /** An icon before the label. */
  icon?: IconName;
  /** The label shrinks to 80 % before it takes a second line. */
  shrinks?: boolean;
  testID?: string;
}

/** The accent button of the sign-in screen, with its forward arrow. */
export function SignInButton({
  label,
  onPress,
  palette,
  isRTL,
  busy = false,
  disabled = false,
  icon,
  shrinks = false,
  testID,
}: SignInButtonProps) {
  // Drives the disabled prop, the accessibility state and the pressed style together, so what is
  // announced agrees with what a tap does.
  const inactive = busy || disabled;
  // The pressed style comes last and would replace the dimmed opacity of 0.65 with 0.82, so it
  // applies only while the button is active. The arrow is given isRTL as well, since reversing the
  // row moves an icon without turning it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: palette.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
        busy || disabled ? styles.dimmed : null,
        pressed && !inactive ? styles.pressed : null,
      ]}
    >
      {busy ? (
        <LoadingIcon size="small" />
      ) : (
        <View style={[styles.content, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          {icon ? <Ionicons name={icon} size={20} color={palette.primaryLabel} /> : null}
          {shrinks ? (
            <FitText style={[styles.label, { color: palette.primaryLabel }]} maxLines={2}>
              {label}
            </FitText>
          ) : (
            <Text style={[styles.label, { color: palette.primaryLabel }]}>{label}</Text>
          )}
          <DirectionIcon
            name="arrow-forward-outline"
            size={20}
            color={palette.primaryLabel}
            isRTL={isRTL}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from collapsing when the loading icon replaces the label,
 * yet lets it grow for a label on two lines. Content and label may both shrink, so long text wraps
 * instead of running past the padding.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 14,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', justifyContent: 'center', gap: 8, flexShrink: 1 },
  label: { fontSize: 16, ...zuvFont('600'), flexShrink: 1, textAlign: 'center' },
  dimmed: { opacity: 0.65 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
});
