/*
 * Draws a button that starts a biometric sign-in, and under it a line that depends on whether the
 * method is ready. It keeps no state: the parent passes the flags in and hears presses through two
 * callbacks. When ready, the line offers a link to turn the method off; otherwise a first-time
 * note stands there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { LoadingIcon } from '@/services/loading';
import { maskAccount } from '@/accounts/session/maskAccount';
import { biometricText } from '@/accounts/signIn/biometricTexts';
import type { SignInPalette } from '@/accounts/signIn/signInPalette';

export interface BiometricBlockProps {
  /**
   * Only 'TouchID' is told apart and gets the fingerprint icon; another value, such as 'FaceID',
   * gets the scan icon.
   */
  type: string;
  label: string;
  language: string;
  /**
   * Chooses the line under the button and nothing else: the button can be pressed either way.
   */
  ready: boolean;
  account: string | null;
  /**
   * Disables the button, swaps its icon for a spinner and keeps the pressed look. It wins over
   * blocked: with both true the button is not dimmed as well.
   */
  busy: boolean;
  /** The primary action runs: the button waits for it. */
  blocked: boolean;
  onPress: () => void;
  onTurnOff: () => void;
  palette: SignInPalette;
  isRTL: boolean;
}

/** The biometric sign-in button at the top of the sign-in card. */
export function BiometricBlock({
  type,
  label,
  language,
  ready,
  account,
  busy,
  blocked,
  onPress,
  onTurnOff,
  palette,
  isRTL,
}: BiometricBlockProps) {
  // Worked out once because the visible text and the accessibility label must say the same.
  const buttonText = biometricText('button', language, label);
  // Null and an empty account both end as an empty string, which hides the account text but keeps
  // the turn-off link.
  const masked = account ? maskAccount(account) : '';
  return (
    <View style={styles.block} testID="auth-biometric-block">
      <Pressable
        testID="auth-biometric"
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: busy || blocked, busy }}
        disabled={busy || blocked}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.tint, flexDirection: isRTL ? 'row-reverse' : 'row' },
          pressed || busy ? styles.pressed : null,
          blocked && !busy ? styles.dimmed : null,
        ]}
      >
        {busy ? (
          <LoadingIcon size="small" />
        ) : (
          <Ionicons
            name={type === 'TouchID' ? 'finger-print' : 'scan-outline'}
            size={24}
            color={palette.onAccent}
          />
        )}
        <Text style={[styles.label, { color: palette.onAccent }]} numberOfLines={1}>
          {buttonText}
        </Text>
      </Pressable>
      {ready ? (
        <View style={styles.readyLine}>
          {masked ? (
            <Text testID="auth-biometric-account" style={[styles.account, { color: palette.text }]}>
              {masked}
            </Text>
          ) : null}
          <Text
            testID="auth-biometric-off"
            accessibilityRole="link"
            onPress={onTurnOff}
            style={[styles.link, { color: palette.muted }]}
          >
            {biometricText('turnOffLink', language, label)}
          </Text>
        </View>
      ) : (
        <Text style={[styles.note, { color: palette.muted }]}>
          {biometricText('firstTimeNote', language)}
        </Text>
      )}
    </View>
  );
}

/**
 * flexShrink lets a long label give way inside the button, where it is cut to one line, so the
 * icon keeps its room.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  button: {
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  label: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
  dimmed: { opacity: 0.65 },
  readyLine: { alignItems: 'center', gap: 4 },
  account: { fontSize: 14, fontWeight: '600' },
  link: { fontSize: 13, textDecorationLine: 'underline' },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
