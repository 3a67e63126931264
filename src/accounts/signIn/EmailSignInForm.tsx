/*
 * Lays out the e-mail sign-in card as a controlled form: it keeps no state, so each edit leaves
 * through a callback and shows only once the caller passes the new value back. Both inputs are
 * drawn by SignInField, which takes colours, direction, focus and the password eye from the shared
 * frame. The password keyboard's submit key and the button run the same onSubmit with no
 * arguments, so the caller reads the current values from its own state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { TextKey } from '@/locales/en';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import { SignInField, type SignInFieldFrame } from '@/accounts/signIn/SignInField';

export interface EmailSignInFormProps {
  frame: SignInFieldFrame;
  text: (key: TextKey) => string;
  /**
   * May hold a user name as well as an address, yet the field uses the "email" kind and so gets
   * the e-mail keyboard and autofill hints.
   */
  identifier: string;
  onChangeIdentifier: (next: string) => void;
  password: string;
  onChangePassword: (next: string) => void;
  rememberMe: boolean;
  onToggleRemember: () => void;
  onForgotPassword: () => void;
  onSubmit: () => void;
  /**
   * Reaches the submit button alone, which then shows its loading icon.
   */
  busy: boolean;
}

/** The e-mail sign-in form: address or user name, password, reset link, remember-me. */
export function EmailSignInForm({
  frame,
  text,
  identifier,
  onChangeIdentifier,
  password,
  onChangePassword,
  rememberMe,
  onToggleRemember,
  onForgotPassword,
  onSubmit,
  busy,
}: EmailSignInFormProps) {
  const { palette, isRTL } = frame;
  // Shared by the reset link and the remember-me line. With row-reverse the main axis runs the
  // other way, so flex-end puts the link at the opposite edge and the tick box changes sides with
  // its label.
  const row = isRTL ? 'row-reverse' : 'row';
  // The tick box is drawn from plain views inside one Pressable, so a tap on the words toggles it
  // too, and accessibilityState is what tells a screen reader whether it is ticked.
  return (
    <View style={styles.form}>
      <SignInField
        frame={frame}
        kind="email"
        fieldKey="emailOrUsername"
        value={identifier}
        onChangeText={onChangeIdentifier}
        placeholder={text('auth.emailOrUsername')}
      />
      <SignInField
        frame={frame}
        kind="current-password"
        fieldKey="signInPassword"
        value={password}
        onChangeText={onChangePassword}
        placeholder={text('auth.password')}
        onSubmitEditing={onSubmit}
      />
      <View style={{ flexDirection: row, justifyContent: 'flex-end' }}>
        <Text
          testID="auth-forgot"
          accessibilityRole="link"
          onPress={onForgotPassword}
          style={[styles.link, { color: palette.tint }]}
        >
          {text('auth.forgotPassword')}
        </Text>
      </View>
      <Pressable
        testID="auth-remember"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: rememberMe }}
        onPress={onToggleRemember}
        style={[styles.rememberRow, { flexDirection: row }]}
      >
        <View
          style={[
            styles.box,
            { borderColor: rememberMe ? palette.tint : palette.inputBorder },
            rememberMe ? { backgroundColor: palette.tint } : null,
          ]}
        >
          {rememberMe ? <Ionicons name="checkmark" size={14} color={palette.onAccent} /> : null}
        </View>
        <Text
          style={[
            styles.rememberText,
            { color: palette.text, textAlign: isRTL ? 'right' : 'left' },
          ]}
        >
          {text('auth.rememberMe')}
        </Text>
      </Pressable>
      <SignInButton
        testID="auth-submit"
        label={text('auth.signIn')}
        onPress={onSubmit}
        busy={busy}
        palette={palette}
        isRTL={isRTL}
      />
    </View>
  );
}

/**
 * The box has a fixed size, so the label does not move when the tick appears. The label's flex: 1
 * gives it the rest of the row, without which textAlign would have no spare width to act on.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  link: { fontSize: 14, fontWeight: '600' },
  rememberRow: { alignItems: 'center', gap: 10, minHeight: 32 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { flex: 1, fontSize: 14 },
});
