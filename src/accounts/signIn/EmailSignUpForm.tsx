/*
 * Lays out the four sign-up inputs and the button that submits them, holding none of the values
 * itself. Each SignInField gets its keyboard and autofill setup from its kind and its look from
 * the shared frame. The new-password field's submit key and the button both end in onSubmit.
 */
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/locales/en';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import { SignInField, type SignInFieldFrame } from '@/accounts/signIn/SignInField';

export interface EmailSignUpFormProps {
  frame: SignInFieldFrame;
  text: (key: TextKey) => string;
  name: string;
  onChangeName: (next: string) => void;
  email: string;
  onChangeEmail: (next: string) => void;
  /**
   * Optional only by its placeholder text: the form passes an empty value on like any other, so
   * the caller must accept one.
   */
  phone: string;
  onChangePhone: (next: string) => void;
  password: string;
  onChangePassword: (next: string) => void;
  onSubmit: () => void;
  busy: boolean;
}

/** The sign-up form: name, e-mail address, optional phone number and password. */
export function EmailSignUpForm({
  frame,
  text,
  name,
  onChangeName,
  email,
  onChangeEmail,
  phone,
  onChangePhone,
  password,
  onChangePassword,
  onSubmit,
  busy,
}: EmailSignUpFormProps) {
  // Each fieldKey must stay distinct, because a field counts as focused when its key equals
  // frame.focusedField; two fields with one key would light up together.
  return (
    <View style={styles.form}>
      <SignInField
        frame={frame}
        kind="name"
        fieldKey="name"
        value={name}
        onChangeText={onChangeName}
        placeholder={text('auth.name')}
      />
      <SignInField
        frame={frame}
        kind="email"
        fieldKey="email"
        value={email}
        onChangeText={onChangeEmail}
        placeholder={text('auth.emailAddress')}
      />
      <SignInField
        frame={frame}
        kind="phone"
        fieldKey="phone"
        value={phone}
        onChangeText={onChangePhone}
        placeholder={text('auth.phoneOptional')}
      />
      <SignInField
        frame={frame}
        kind="new-password"
        fieldKey="signUpPassword"
        value={password}
        onChangeText={onChangePassword}
        placeholder={text('auth.password')}
        onSubmitEditing={onSubmit}
      />
      <SignInButton
        testID="auth-submit"
        label={text('auth.createAccountBtn')}
        onPress={onSubmit}
        busy={busy}
        palette={frame.palette}
        isRTL={frame.isRTL}
      />
    </View>
  );
}

/**
 * The gap spaces the fields and the button, so none of them needs a margin.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
});
