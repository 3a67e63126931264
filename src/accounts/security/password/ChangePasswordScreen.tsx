/*
 * Shows the form for a new password, or the reason why there is none, and carries the change
 * through. The account's status is loaded first and decides between a gate, a note and the form.
 * Submitting checks the values locally, sends them, hands a new token to the session, updates the
 * saved login, then shows a toast and goes back after a delay. Refusals return as messages at a
 * field or below the form. Requests may outlive the screen, so the mounted ref is asked before its
 * state is touched.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Alert, type TextInput } from 'react-native';

import { ApiCallError, apiErrorCode } from '@/foundation/callJson';
import { useRecordingSensitive } from '@/services/recording/useRecordingSensitive';
import { useAuth } from '@/accounts/auth/useAuth';
import { SecButton } from '@/accounts/security/kit/SecButton';
import { SecCard } from '@/accounts/security/kit/SecCard';
import { SecCheckbox } from '@/accounts/security/kit/SecCheckbox';
import { SecField } from '@/accounts/security/kit/SecField';
import { SecLink } from '@/accounts/security/kit/SecLink';
import { SecNote } from '@/accounts/security/kit/SecNote';
import { useSecToast } from '@/accounts/security/kit/useSecToast';
import { passwordStrength } from '@/accounts/security/passwordStrength';
import { requestPasswordReset } from '@/accounts/security/passwordReset';
import {
  checkPasswordForm,
  passwordFailureField,
  type PasswordFieldErrors,
} from '@/accounts/security/password/passwordForm';
import { PasswordStrengthMeter } from '@/accounts/security/password/PasswordStrengthMeter';
import { refreshSavedPassword } from '@/accounts/security/savedLoginUpdates';
import { securityErrorKey } from '@/accounts/security/securityErrorKey';
import { changePassword, getPasswordStatus } from '@/accounts/security/securityRequests';
import { mailLang, type SecurityTextKey } from '@/accounts/security/securityText';
import { providerNameKey } from '@/accounts/security/screen/providerName';
import { useSecurityScreen } from '@/accounts/security/screen/useSecurityScreen';
import { SecurityScreenFrame, statusGate } from '@/accounts/security/screen/SecurityScreenFrame';
import { useFieldErrors } from '@/accounts/security/screen/useFieldErrors';
import {
  useAccountSignedIn,
  useSecurityStatus,
} from '@/accounts/security/screen/useSecurityStatus';

/** How long the success shows before the screen goes back. */
export const BACK_AFTER_CHANGE_MS = 1500;

export interface ChangePasswordScreenProps {
  navigation: { goBack(): void };
}

/**
 * Digs the detail out of a failed call: a body of { code: 'weak_password', reason: 'common' }
 * gives "common". Any other error, a body that is no object, or a reason that is not a string
 * gives null, and the text then depends on the code alone.
 */
function reasonOf(error: unknown): string | null {
  if (!(error instanceof ApiCallError) || !error.data || Array.isArray(error.data)) return null;
  const reason = error.data.reason;
  return typeof reason === 'string' ? reason : null;
}

/** Sets a new password, optionally signing out every other device, or sends a reset mail. */
export function ChangePasswordScreen({ navigation }: ChangePasswordScreenProps) {
  const { language, isRTL, p, tx, mounted } = useSecurityScreen();
  const { token, user, updateAccountSession } = useAuth();
  const toast = useSecToast();
  const signedIn = useAccountSignedIn();
  const userEmail = user?.email ?? null;
  // Three passwords can be shown in the clear here: recording pauses while the screen is open.
  useRecordingSensitive('password');

  // A null status means that nothing has been loaded yet; the body below tells that apart from a
  // load error.
  const { status, loadError } = useSecurityStatus(getPasswordStatus, token, signedIn);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [signOutOthers, setSignOutOthers] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resetRunning, setResetRunning] = useState(false);
  const {
    errors: fieldErrors,
    setErrors: setFieldErrors,
    typing: typeInto,
  } = useFieldErrors<keyof PasswordFieldErrors>();
  const [formError, setFormError] = useState<SecurityTextKey | null>(null);

  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  // Refs beside the busy states, because a ref changes at once and a state only with the next
  // render. The return key and the button can both submit before that render.
  const changing = useRef(false);
  const resetting = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving by hand during the delay must not cause a second step back later.
  useEffect(() => {
    return () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  const submit = useCallback(async () => {
    if (changing.current) return;
    setFormError(null);
    // Checked before the flag is raised: this early return lies outside the try, so no finally
    // would lower the flag again.
    const errors = checkPasswordForm(current, next, confirm);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    changing.current = true;
    setBusy(true);
    try {
      const result = await changePassword({
        token,
        currentPassword: current,
        newPassword: next,
        signOutOthers,
        lang: mailLang(language),
      });
      // What belongs to the session happens even when the screen has gone.
      if (result.token) await updateAccountSession({ token: result.token });
      // Uses the values captured when the submit began. It comes before the mounted check, since
      // the backend has already changed the password and an old saved one would no longer sign in.
      await refreshSavedPassword(userEmail, next);
      if (!mounted.current) return;
      // Emptying the fields also disables the button, so the same values cannot be sent again
      // during the delay.
      setCurrent('');
      setNext('');
      setConfirm('');
      // Follows the backend's answer, not the checkbox: the text claims signed-out devices only
      // when the answer confirms them.
      toast.show(tx(result.signedOutOthers ? 'successPasswordOthers' : 'successPassword'));
      // Shorter than the toast's 2000 ms, so the screen goes back while the message is still fully
      // visible.
      backTimer.current = setTimeout(() => {
        if (mounted.current) navigation.goBack();
      }, BACK_AFTER_CHANGE_MS);
    } catch (error) {
      if (!mounted.current) return;
      const code = apiErrorCode(error);
      const key = securityErrorKey(code, reasonOf(error));
      // One place per failure: a wrong current password belongs to its field, whereas a rate limit
      // fits none and goes below the form.
      const field = passwordFailureField(code);
      if (field) setFieldErrors({ [field]: key });
      else setFormError(key);
    } finally {
      // The ref is lowered in every case, the state only while there is a screen to render it.
      changing.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [
    mounted,
    current,
    next,
    confirm,
    signOutOthers,
    token,
    language,
    userEmail,
    updateAccountSession,
    setFieldErrors,
    toast,
    tx,
    navigation,
  ]);

  // Mails a reset link to the account's address and reports the outcome in an alert. A missing or
  // blank address fails without a request.
  const sendResetMail = useCallback(async () => {
    const address = (userEmail ?? '').trim();
    const failed = () => Alert.alert(tx('forgot'), tx('forgotFailed'));
    if (!address || resetting.current) {
      failed();
      return;
    }
    resetting.current = true;
    setResetRunning(true);
    try {
      // The role is fixed to client whatever the user's own role is.
      await requestPasswordReset(address, 'client');
      Alert.alert(tx('forgot'), tx('forgotSent', [['email', address]]));
    } catch {
      failed();
    } finally {
      resetting.current = false;
      if (mounted.current) setResetRunning(false);
    }
  }, [mounted, userEmail, tx]);

  const forgotLink = (
    <SecLink
      p={p}
      isRTL={isRTL}
      label={tx('forgot')}
      onPress={() => void sendResetMail()}
      disabled={resetRunning}
      testID="pw-forgot"
    />
  );

  // Covers the cases in which the status cannot be used: signed out, failed or still loading. The
  // branches below run only when it yields nothing to show.
  let body: ReactNode = statusGate({
    p,
    isRTL,
    signedIn,
    signInText: tx('errSignIn'),
    loadError: loadError ? tx(loadError) : null,
    loaded: status !== null,
  });
  // An account without a password gets a note instead of the form. A managed login is told so and
  // gets no reset link; for others, such as phone accounts, the note names the provider and the
  // link stays.
  if (!body && status && !status.hasPassword) {
    const managed = status.reason === 'managed_login';
    body = (
      <>
        <SecNote
          p={p}
          isRTL={isRTL}
          text={
            managed
              ? tx('errManaged')
              : tx('noPasswordNote', [['provider', tx(providerNameKey(status.method))]])
          }
        />
        {managed ? null : forgotLink}
      </>
    );
  } else if (!body && status) {
    // Shared by the three fields. Editing is locked during a change, so what is on screen stays
    // what was sent; "as const" keeps 'none' a literal type instead of a plain string.
    const secure = {
      p,
      isRTL,
      secure: true,
      showLabel: tx('show'),
      hideLabel: tx('hide'),
      ltrValue: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      editable: !busy,
    } as const;
    // The return key walks from field to field through the refs and submits from the last. The
    // strength meter only informs: its level plays no part in submitting. The button tests for
    // empty strings, so a single space counts as a value.
    body = (
      <SecCard p={p}>
        <SecField
          {...secure}
          testID="pw-current"
          label={tx('current')}
          value={current}
          onChangeText={typeInto('current', setCurrent)}
          error={fieldErrors.current ? tx(fieldErrors.current) : null}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nextRef.current?.focus()}
        />
        {forgotLink}
        <SecField
          {...secure}
          testID="pw-new"
          inputRef={nextRef}
          label={tx('new')}
          value={next}
          onChangeText={typeInto('next', setNext)}
          error={fieldErrors.next ? tx(fieldErrors.next) : null}
          autoComplete="new-password"
          textContentType="newPassword"
          passwordRules="minlength: 8;"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <PasswordStrengthMeter
          p={p}
          isRTL={isRTL}
          language={language}
          level={passwordStrength(next)}
        />
        <SecField
          {...secure}
          testID="pw-confirm"
          inputRef={confirmRef}
          label={tx('confirm')}
          value={confirm}
          onChangeText={typeInto('confirm', setConfirm)}
          error={fieldErrors.confirm ? tx(fieldErrors.confirm) : null}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <SecCheckbox
          p={p}
          isRTL={isRTL}
          checked={signOutOthers}
          onChange={setSignOutOthers}
          title={tx('signOutOthers')}
          subtitle={tx('signOutOthersSub')}
          testID="pw-sign-out-others"
        />
        {formError ? (
          <SecNote p={p} isRTL={isRTL} tone="error" text={tx(formError)} testID="pw-form-error" />
        ) : null}
        <SecButton
          p={p}
          label={tx('save')}
          onPress={() => void submit()}
          busy={busy}
          disabled={!current || !next || !confirm}
          testID="pw-save"
        />
      </SecCard>
    );
  }

  // The frame and its heading stay the same in every state, and the toast is passed beside the
  // body, so it does not depend on which branch filled it.
  return (
    <SecurityScreenFrame
      p={p}
      isRTL={isRTL}
      intro={{ icon: 'key-outline', title: tx('changePassword'), text: tx('changePasswordSub') }}
      overlay={toast.node(p)}
      testID="change-password-screen"
    >
      {body}
    </SecurityScreenFrame>
  );
}
