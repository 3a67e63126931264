/*
 * Runs both steps of the phone sign-in in one form, with codeSent choosing between them. Before a
 * code is sent there is the number field and a button that sends. Afterwards the code field and
 * the resend and change-number links appear, and the same button verifies instead. The caller owns
 * the number, the code, the countdown and the step itself, so the form moves on only when those
 * props change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { CountryOption } from '@/foundation/region/countries';
import type { TextKey } from '@/locales/en';
import { formatPhoneHint } from '@/accounts/signIn/phoneNumber';
import { PhoneNumberField } from '@/accounts/signIn/PhoneNumberField';
import { SignInButton } from '@/accounts/signIn/SignInButton';
import { SignInField, type SignInFieldFrame } from '@/accounts/signIn/SignInField';

export interface PhoneCodeFormProps {
  frame: SignInFieldFrame;
  text: (key: TextKey) => string;
  /**
   * Stays editable after a code was sent, so it can differ from sentTo, which is why the
   * confirmation line shows the latter.
   */
  phone: string;
  onChangePhone: (next: string) => void;
  /**
   * Also decides the sample number in the placeholder, which changes as soon as another country is
   * picked.
   */
  country: CountryOption;
  onChangeCountry: (next: CountryOption) => void;
  /** A code was sent: the code field, the resend and change-number links show. */
  codeSent: boolean;
  /** The number the code went to, as sent. */
  sentTo: string;
  code: string;
  onChangeCode: (next: string) => void;
  /** Seconds before another code may be asked for; 0 when it may. */
  resendSeconds: number;
  /**
   * Serves both the first send and the resend link, so the caller must restart the countdown on
   * either.
   */
  onSendCode: () => void;
  onVerifyCode: () => void;
  /**
   * Expected to take codeSent back to false, as the form cannot leave the code step by itself.
   */
  onChangeNumber: () => void;
  busy: boolean;
}

/** Sign-in by a code sent to a phone number: the number, then the code. */
export function PhoneCodeForm({
  frame,
  text,
  phone,
  onChangePhone,
  country,
  onChangeCountry,
  codeSent,
  sentTo,
  code,
  onChangeCode,
  resendSeconds,
  onSendCode,
  onVerifyCode,
  onChangeNumber,
  busy,
}: PhoneCodeFormProps) {
  const { palette, isRTL } = frame;
  // The form runs no timer; it redraws as the caller lowers the number. At 30 the link is muted,
  // disabled and ends in "(30)"; at 0 it takes the tint and drops the count.
  const counting = resendSeconds > 0;
  // The code field and the links are separate codeSent blocks because the button stands between
  // them. An empty sentTo leaves out the confirmation line but not the code field. The resend link
  // is also disabled while busy, though its colour follows the countdown alone.
  return (
    <View style={styles.form}>
      <Text
        style={[styles.cardSubtitle, { color: palette.muted, textAlign: isRTL ? 'right' : 'left' }]}
      >
        {text('auth.smsCardSubtitle')}
      </Text>
      <PhoneNumberField
        value={phone}
        onChangeText={onChangePhone}
        selectedCountry={country}
        onCountryChange={onChangeCountry}
        placeholder={formatPhoneHint(country.iso2)}
        label={text('auth.smsCardSubtitle')}
        colors={palette}
        isDark
      />
      {codeSent ? (
        <>
          {sentTo ? (
            <Text testID="auth-sent-to" style={[styles.sentTo, { color: palette.muted }]}>
              {`${text('auth.codeSentMessage')} ${sentTo}`}
            </Text>
          ) : null}
          <SignInField
            frame={frame}
            kind="sms-code"
            fieldKey="smsCode"
            value={code}
            onChangeText={onChangeCode}
            placeholder={text('auth.smsCode')}
            onSubmitEditing={onVerifyCode}
          />
        </>
      ) : null}
      <SignInButton
        testID="auth-submit"
        label={text(codeSent ? 'auth.verifyCode' : 'auth.sendCode')}
        onPress={codeSent ? onVerifyCode : onSendCode}
        busy={busy}
        palette={palette}
        isRTL={isRTL}
      />
      {codeSent ? (
        <View style={[styles.smsActions, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}>
          <Pressable
            testID="auth-resend"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy || counting }}
            disabled={busy || counting}
            onPress={onSendCode}
          >
            <Text style={[styles.link, { color: counting ? palette.muted : palette.tint }]}>
              {counting ? `${text('auth.resendCode')} (${resendSeconds})` : text('auth.resendCode')}
            </Text>
          </Pressable>
          <Pressable
            testID="auth-change-number"
            accessibilityRole="button"
            onPress={onChangeNumber}
          >
            <Text style={[styles.link, { color: palette.tint }]}>{text('auth.changeNumber')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The space between pushes the two links to opposite ends of their row.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  link: { fontSize: 14, fontWeight: '600' },
  cardSubtitle: { fontSize: 14, lineHeight: 20 },
  sentTo: { fontSize: 13, textAlign: 'center' },
  smsActions: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
});
