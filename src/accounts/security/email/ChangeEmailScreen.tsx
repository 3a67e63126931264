/*
 * Shows the form that starts an e-mail change and hands the result to the code screen. The
 * account's e-mail status is loaded first and decides the body: a gate for signed-out, failed or
 * loading states, a note when the address cannot be changed, or the form. `start` checks the input
 * locally, sends it, and then either navigates with everything the code screen needs or places the
 * error under a field or in the form's note. Errors are held as text keys and translated at
 * render.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { apiErrorCode } from '@/foundation/callJson';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { useAuth } from '@/accounts/auth/useAuth';
import type { ChangeEmailVerifyParams } from '@/accounts/security/email/emailChangeParams';
import { SecButton } from '@/accounts/security/kit/SecButton';
import { SecCard } from '@/accounts/security/kit/SecCard';
import { SecField } from '@/accounts/security/kit/SecField';
import { SecNote } from '@/accounts/security/kit/SecNote';
import { rtlText } from '@/accounts/security/kit/securityPalette';
import { maskEmail } from '@/accounts/security/maskEmail';
import { isValidEmail } from '@/accounts/security/passwordReset';
import { securityErrorKey } from '@/accounts/security/securityErrorKey';
import { getEmailStatus, startEmailChange } from '@/accounts/security/securityRequests';
import { mailLang, type SecurityTextKey } from '@/accounts/security/securityText';
import { useSecurityScreen } from '@/accounts/security/screen/useSecurityScreen';
import { SecurityScreenFrame, statusGate } from '@/accounts/security/screen/SecurityScreenFrame';
import { useFieldErrors } from '@/accounts/security/screen/useFieldErrors';
import {
  useAccountSignedIn,
  useSecurityStatus,
} from '@/accounts/security/screen/useSecurityStatus';

/**
 * Only the one route is asked for, so a plain object with a `navigate` function is enough in a
 * test.
 */
export interface ChangeEmailScreenProps {
  navigation: { navigate(route: 'ChangeEmailVerify', params: ChangeEmailVerifyParams): void };
}

/**
 * A missing key means that the field has no error; `start` relies on this when it counts the keys
 * to decide whether to send.
 */
interface EmailFieldErrors {
  email?: SecurityTextKey;
  password?: SecurityTextKey;
}

/**
 * Refusals that the user can answer by changing or checking the new address, so their text belongs
 * under that field.
 */
const ADDRESS_CODES: readonly string[] = [
  'invalid_email',
  'same_email',
  'email_unavailable',
  'mail_failed',
];

/** Where a failed start's message goes: under a field, or in the form's note. */
function startFailureField(code: string): keyof EmailFieldErrors | null {
  if (code === 'wrong_password') return 'password';
  // A code that is not listed gives null and its message goes to the form's note, so a new service
  // code is still shown, though not beside a field.
  return ADDRESS_CODES.includes(code) ? 'email' : null;
}

/** The first step of an e-mail change: the new address and the password that confirms it. */
export function ChangeEmailScreen({ navigation }: ChangeEmailScreenProps) {
  const { language, isRTL, p, tx, mounted } = useSecurityScreen();
  const { token, user } = useAuth();
  const signedIn = useAccountSignedIn();
  // A fallback for `oldEmail` when the status answer carries no address.
  const userEmail = user?.email ?? null;
  // Recording stays paused for the whole change, the code screen on top included.
  useRecordingSensitive('email');

  const { status, loadError } = useSecurityStatus(getEmailStatus, token, signedIn);
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const {
    errors: fieldErrors,
    setErrors: setFieldErrors,
    typing: typeInto,
  } = useFieldErrors<keyof EmailFieldErrors>();
  const [formError, setFormError] = useState<SecurityTextKey | null>(null);

  const passwordRef = useRef<TextInput>(null);
  // A ref beside the `busy` state because state changes show only after a render. Two submits in
  // the same frame would both read `busy` as false, while the ref is already true for the second.
  const starting = useRef(false);
  useEffect(() => {
    return () => {};
  }, []);

  // Runs from both the button and the password field's submit key. The key does not look at the
  // button's `disabled`, so every check needed before sending has to be made here.
  const start = useCallback(async () => {
    if (starting.current) return;
    setFormError(null);
    const newEmail = address.trim().toLowerCase();
    const errors: EmailFieldErrors = {};
    // The comparison runs only for a valid address, and is skipped when the status has no address;
    // the service can still refuse with `same_email`.
    if (!isValidEmail(newEmail)) errors.email = 'errInvalidEmail';
    else if (status?.email && status.email.trim().toLowerCase() === newEmail) {
      errors.email = 'errSameEmail';
    }
    // Checked apart from the address, so one attempt can report both fields. The password is not
    // trimmed, as spaces may belong to it.
    if (!password) errors.password = 'errCurrentRequired';
    // Set even when empty, which removes the messages of an earlier attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Set only after the checks have passed, because the early returns above do not reach the
    // `finally` that resets it.
    starting.current = true;
    setBusy(true);
    try {
      const started = await startEmailChange({
        token,
        newEmail,
        currentPassword: password,
        lang: mailLang(language),
      });
      // The screen may have been closed during the request; navigating then would open the code
      // screen over another one.
      if (!mounted.current) return;
      // This screen stays mounted under the code screen, so without this the password would still
      // be in the field on return. The address is kept, ready for another try.
      setPassword('');
      navigation.navigate('ChangeEmailVerify', {
        changeToken: started.token,
        emailMasked: started.emailMasked || maskEmail(newEmail),
        newEmail,
        oldEmail: status?.email || userEmail || null,
        resendAfterS: started.resendAfterS,
      });
    } catch (error) {
      if (!mounted.current) return;
      const code = apiErrorCode(error);
      const key = securityErrorKey(code);
      // For example, `wrong_password` goes under the password, `mail_failed` under the address,
      // and `no_password_login` gives null and so lands in the note.
      const field = startFailureField(code);
      if (field) setFieldErrors({ [field]: key });
      else setFormError(key);
    } finally {
      // Reset on success too, so the user can come back and start again. The early returns inside
      // `try` and `catch` also pass through here.
      starting.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted, address, password, status, token, language, userEmail, navigation, setFieldErrors]);

  // Whatever the gate returns takes precedence: both branches below run only when it gave nothing
  // and a status is there.
  let body: ReactNode = statusGate({
    p,
    isRTL,
    signedIn,
    signInText: tx('errSignIn'),
    loadError: loadError ? tx(loadError) : null,
    loaded: status !== null,
  });
  if (!body && status && !status.canChange) {
    // Any reason other than the two named ones, a missing one included, gets the general note
    // about signing in through a provider.
    const note =
      status.reason === 'managed_login'
        ? tx('errManaged')
        : status.reason === 'shared_login'
          ? tx('errShared')
          : tx('noPasswordEmailNote', [['provider', tx('providerGeneric')]]);
    body = <SecNote p={p} isRTL={isRTL} text={note} />;
  } else if (!body && status) {
    // The address field's submit key moves on to the password without closing the keyboard, and
    // the password's submit key starts the change. Addresses stay left-to-right in a right-to-left
    // layout, where only their alignment changes. The button asks just for non-blank input: `bad`
    // with a password enables it, and `start` then explains what is wrong. Both fields are locked
    // during the request, so the values sent stay the ones shown.
    body = (
      <SecCard p={p}>
        <View style={styles.current}>
          <Text style={[styles.currentLabel, { color: p.muted }, rtlText(isRTL)]}>
            {tx('emailCurrent')}
          </Text>
          <Text
            testID="email-current"
            numberOfLines={1}
            style={[
              styles.currentValue,
              { color: p.text, textAlign: isRTL ? 'right' : 'left', writingDirection: 'ltr' },
            ]}
          >
            {status.emailMasked ?? '—'}
          </Text>
        </View>
        {status.pending ? (
          <SecNote
            p={p}
            isRTL={isRTL}
            text={tx('emailPending', [['email', status.pending.emailMasked]])}
          />
        ) : null}
        <SecField
          p={p}
          isRTL={isRTL}
          testID="email-new"
          label={tx('emailNew')}
          placeholder={tx('emailNewPlaceholder')}
          ltrValue
          value={address}
          onChangeText={typeInto('email', setAddress)}
          error={fieldErrors.email ? tx(fieldErrors.email) : null}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          editable={!busy}
        />
        <SecField
          p={p}
          isRTL={isRTL}
          testID="email-password"
          inputRef={passwordRef}
          label={tx('current')}
          secure
          showLabel={tx('show')}
          hideLabel={tx('hide')}
          ltrValue
          value={password}
          onChangeText={typeInto('password', setPassword)}
          error={fieldErrors.password ? tx(fieldErrors.password) : null}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => void start()}
          editable={!busy}
        />
        <Text style={[styles.hint, { color: p.muted }, rtlText(isRTL)]}>
          {tx('emailPasswordHint')}
        </Text>
        {formError ? (
          <SecNote
            p={p}
            isRTL={isRTL}
            tone="error"
            text={tx(formError)}
            testID="email-form-error"
          />
        ) : null}
        <SecButton
          p={p}
          label={tx('emailSend')}
          onPress={() => void start()}
          busy={busy}
          disabled={!address.trim() || !password}
          testID="email-send"
        />
      </SecCard>
    );
  }

  // The frame and its intro are shown in every state; only the body changes.
  return (
    <SecurityScreenFrame
      p={p}
      isRTL={isRTL}
      intro={{ icon: 'mail-outline', title: tx('emailTitle'), text: tx('emailIntro') }}
      testID="change-email-screen"
    >
      {body}
    </SecurityScreenFrame>
  );
}

const styles = StyleSheet.create({
  current: { gap: 4 },
  currentLabel: { fontSize: 13, fontWeight: '700' },
  currentValue: { fontSize: 16 },
  hint: { fontSize: 13, lineHeight: 18 },
});
