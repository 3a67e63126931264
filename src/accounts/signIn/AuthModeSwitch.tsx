/*
 * Draws a question followed by a pressable text link; it holds no state, and the caller supplies
 * both translated strings and decides what a press changes.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface AuthModeSwitchProps {
  question: string;
  action: string;
  onPress: () => void;
  palette: SignInPalette;
  isRTL: boolean;
}

/** The line under the card that switches between signing in and creating an account. */
export function AuthModeSwitch({ question, action, onPress, palette, isRTL }: AuthModeSwitchProps) {
  // Reversing the row puts the question on the right and the link to its left for right-to-left
  // languages, while the gap and centring stay the same.
  return (
    <View style={[styles.switchRow, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
      <Text style={[styles.switchText, { color: palette.muted }]}>{question}</Text>
      <Text
        testID="auth-switch-mode"
        accessibilityRole="link"
        onPress={onPress}
        style={[styles.link, { color: palette.tint }]}
      >
        {action}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 18 },
  switchText: { fontSize: 14 },
  link: { fontSize: 14, fontWeight: '600' },
});
