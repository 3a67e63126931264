/*
 * Draws a pressable underlined text in the accent colour, or in the muted colour when disabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { rtlText, type SecPalette } from '@/accounts/security/kit/securityPalette';

export interface SecLinkProps {
  p: SecPalette;
  isRTL: boolean;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** An underlined text link. */
export function SecLink({ p, isRTL, label, onPress, disabled = false, testID }: SecLinkProps) {
  // hitSlop widens the touch area by 8 points on each side without changing the layout. A disabled
  // link ignores presses and reports that state to assistive technology.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text style={[styles.link, { color: disabled ? p.muted : p.accent }, rtlText(isRTL)]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
