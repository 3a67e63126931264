/*
 * Confirms an e-mail change by sending the typed code with the change token, then carrying the
 * confirmed address into the session and the saved login. Typing reaches verify through
 * changeCode, which starts the request itself once the code is complete; the button calls the same
 * verify. Failures become an error text, and endChange decides whether they also replace the form
 * with a start-again button. Refs hold the locks because new state is not visible to a callback
 * until the next render, while the matching state drives what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { ApiCallError, apiErrorCode } from '@/foundation/callJson';
import { useAuth } from '@/accounts/auth/useAuth';
import { CODE_LENGTH, EmailCodeBoxes } from '@/accounts/security/email/EmailCodeBoxes';
import {
  type ChangeEmailVerifyParams,
  firstResendWait,
} from '@/accounts/security/email/emailChangeParams';
import { SecButton } from '@/accounts/security/kit/SecButton';
import { SecCard } from '@/accounts/security/kit/SecCard';
import { SecLink } from '@/accounts/security/kit/SecLink';
import { SecNote } from '@/accounts/security/kit/SecNote';
import { useSecToast } from '@/accounts/security/kit/useSecToast';
import { moveSavedLogin } from '@/accounts/security/savedLoginUpdates';
import { securityErrorKey } from '@/accounts/security/securityErrorKey';
import { resendEmailCode, verifyEmailChange } from '@/accounts/security/securityRequests';
import { mailLang } from '@/accounts/security/securityText';
import { useSecurityScreen } from '@/accounts/security/screen/useSecurityScreen';
import { SecurityScreenFrame } from '@/accounts/security/screen/SecurityScreenFrame';

/** How long the success shows before both screens of the change go. */
export const CLOSE_AFTER_CHANGE_MS = 1600;
/** The input takes the focus again this long after a failed code. */
export const REFOCUS_AFTER_FAILURE_MS = 50;

/** Failures after which this change cannot go on: the user starts again. */
const TERMINAL_CODES: readonly string[] = [
  'code_expired',
  'change_not_found',
  'too_many_attempts',
  'resend_limit',
  'no_password_login',
  'shared_login',
  'managed_login',
];

export interface ChangeEmailVerifyScreenProps {
  navigation: { goBack(): void; pop?(count: number): void };
  /**
   * Partial, so a missing parameter is expected: asText turns it into an empty string and
   * firstResendWait into the default wait.
   */
  route: { params?: Partial<ChangeEmailVerifyParams> };
}

/**
 * Reads one numeric field from a failed call's body. A missing field, a string such as "3" or a
 * non-finite number gives null, so callers can tell "not given" from 0.
 */
function bodyNumber(error: unknown, field: string): number | null {
  if (!(error instanceof ApiCallError) || !error.data || Array.isArray(error.data)) return null;
  const value = error.data[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The second step of an e-mail change: the 6-digit code sent to the new address. */
export function ChangeEmailVerifyScreen({ navigation, route }: ChangeEmailVerifyScreenProps) {
  const { language, isRTL, p, tx, mounted } = useSecurityScreen();
  const { token, updateAccountSession } = useAuth();
  const toast = useSecToast();
  const params = route.params ?? {};
  const changeToken = asText(params.changeToken);
  const emailMasked = asText(params.emailMasked);
  const oldEmail = asText(params.oldEmail);

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [terminal, setTerminal] = useState(false);
  // The initialiser runs on the first render only, so later renders do not restart the wait. A
  // given 29.6 starts at 30; a missing value starts at 60.
  const [secondsLeft, setSecondsLeft] = useState(() => firstResendWait(params.resendAfterS));
  const [resending, setResending] = useState(false);

  const inputRef = useRef<TextInput>(null);
  // Read synchronously: the automatic verify and a press in the same frame make one request.
  const verifying = useRef(false);
  const resendRunning = useRef(false);
  // Mirrors the terminal state for verify, changeCode and resend, which can then see the end of
  // the change at once without being rebuilt for it.
  const terminalRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same Set lives as long as the screen, so the cleanup also clears timers added after this
    // effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Runs work after a delay unless the screen goes first. Each timer removes itself from the set
  // when it fires, so the set holds just those still pending.
  const later = useCallback(
    (ms: number, work: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current) work();
      }, ms);
      timers.current.add(timer);
    },
    [mounted],
  );

  // Counts down with one timeout per step: each new value cleans up the old timer and sets the
  // next. When resend puts in a new wait, the old tick is cancelled too. A fractional 1.4 goes to
  // 0.4 and then to 0, never below.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  // Ends the change for a terminal code, or for wrong_code once no attempts remain. For example,
  // wrong_code with 2 left keeps the form open and with 0 left closes it; null means the count is
  // unknown and does not end it.
  const endChange = useCallback((failedCode: string, attemptsLeft: number | null = null) => {
    const spent = failedCode === 'wrong_code' && attemptsLeft === 0;
    if (!spent && !TERMINAL_CODES.includes(failedCode)) return;
    terminalRef.current = true;
    setTerminal(true);
  }, []);

  // Leaves this screen and the one before it. Where pop is absent or throws, a single step back is
  // taken instead.
  const closeBoth = useCallback(() => {
    try {
      if (navigation.pop) navigation.pop(2);
      else navigation.goBack();
    } catch {
      navigation.goBack();
    }
  }, [navigation]);

  const verify = useCallback(
    async (digits: string) => {
      // The lock is checked here but taken after the length check, so the early return for a short
      // code cannot leave it held.
      if (verifying.current || terminalRef.current) return;
      setError(null);
      setInfo(null);
      if (digits.length !== CODE_LENGTH) {
        setError(tx('errInvalidCode'));
        return;
      }
      verifying.current = true;
      setBusy(true);
      try {
        // The address used from here on is the one the server returns, not one from the route
        // parameters.
        const { email } = await verifyEmailChange({ token, changeToken, code: digits });
        // The session and the saved login follow the change even when the screen has gone.
        await updateAccountSession({ email });
        await moveSavedLogin(oldEmail, email);
        // Everything after this point touches the screen alone, so it is skipped once the screen
        // has unmounted.
        if (!mounted.current) return;
        toast.show(tx('successEmail', [['email', email]]));
        later(CLOSE_AFTER_CHANGE_MS, closeBoth);
      } catch (failure) {
        if (!mounted.current) return;
        const failedCode = apiErrorCode(failure);
        const attemptsLeft = bodyNumber(failure, 'attempts_left');
        // The error text can name the attempts left; 0 fills the placeholder when the response
        // gave no number.
        setError(tx(securityErrorKey(failedCode), [['n', attemptsLeft ?? 0]]));
        endChange(failedCode, attemptsLeft);
        setCode('');
        // The input is not editable while busy, and busy is cleared in the finally block below.
        // The short delay lets that render happen before focus is requested.
        later(REFOCUS_AFTER_FAILURE_MS, () => inputRef.current?.focus());
      } finally {
        // The lock is released on every outcome, mounted or not; the state is set only while
        // mounted.
        verifying.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [
      mounted,
      token,
      changeToken,
      oldEmail,
      updateAccountSession,
      toast,
      tx,
      later,
      closeBoth,
      endChange,
    ],
  );

  const changeCode = useCallback(
    (text: string) => {
      // The input's own limit cuts the text before its digits are taken.
      const digits = text.slice(0, CODE_LENGTH).replace(/[^0-9]/g, '');
      setCode(digits);
      // After the change has ended the error stays, since it tells the user why the form is gone.
      if (!terminalRef.current) setError(null);
      // The digits are passed as an argument because the code state still has its previous value
      // during this call. Input such as "12-456" leaves five digits and sends nothing.
      if (digits.length === CODE_LENGTH) void verify(digits);
    },
    [verify],
  );

  const resend = useCallback(async () => {
    // Does nothing during the wait, during another resend or after the change has ended, even if a
    // press still gets through.
    if (secondsLeft > 0 || resendRunning.current || terminalRef.current) return;
    setError(null);
    setInfo(null);
    resendRunning.current = true;
    setResending(true);
    try {
      const { resendAfterS } = await resendEmailCode({
        token,
        changeToken,
        lang: mailLang(language),
      });
      if (!mounted.current) return;
      // The server sets the next wait, and a value above 0 replaces the link with the countdown
      // again.
      setSecondsLeft(resendAfterS);
      setCode('');
      setInfo(tx('codeResent'));
    } catch (failure) {
      if (!mounted.current) return;
      const failedCode = apiErrorCode(failure);
      const retryAfter = bodyNumber(failure, 'retry_after_s');
      // This code is not terminal: the countdown restarts from the server's figure and the user
      // can try again later. Without a usable number the current wait is kept.
      if (failedCode === 'resend_too_soon' && retryAfter !== null) setSecondsLeft(retryAfter);
      setError(tx(securityErrorKey(failedCode)));
      // Passes no attempt count, so here only the listed terminal codes, such as resend_limit, can
      // end the change.
      endChange(failedCode);
    } finally {
      resendRunning.current = false;
      if (mounted.current) setResending(false);
    }
  }, [mounted, secondsLeft, token, changeToken, language, tx, endChange]);

  // An error takes the place of an info note, so at most one is drawn. Start again goes back one
  // screen, to where the change began, whereas success closes two. The countdown is rounded up, so
  // 0.4 seconds still reads as 1 and not as 0.
  return (
    <SecurityScreenFrame
      p={p}
      isRTL={isRTL}
      intro={{
        icon: 'shield-checkmark-outline',
        title: tx('codeTitle'),
        text: tx('codeIntro', [['email', emailMasked]]),
      }}
      overlay={toast.node(p)}
      testID="change-email-verify-screen"
    >
      <SecCard p={p}>
        <Text style={[styles.label, { color: p.muted }]}>{tx('codeLabel')}</Text>
        <EmailCodeBoxes
          p={p}
          code={code}
          onChangeText={changeCode}
          inputRef={inputRef}
          label={tx('codeLabel')}
          failed={error !== null}
          terminal={terminal}
          editable={!busy && !terminal}
        />
        {error ? (
          <SecNote p={p} isRTL={isRTL} tone="error" text={error} testID="email-code-error" />
        ) : info ? (
          <SecNote p={p} isRTL={isRTL} text={info} testID="email-code-info" />
        ) : null}
        {terminal ? (
          <SecButton
            p={p}
            label={tx('startAgain')}
            onPress={() => navigation.goBack()}
            testID="email-start-again"
          />
        ) : (
          <>
            <SecButton
              p={p}
              label={tx('codeVerify')}
              onPress={() => void verify(code)}
              busy={busy}
              disabled={code.length !== CODE_LENGTH}
              testID="email-verify"
            />
            <View style={styles.centred}>
              {secondsLeft > 0 ? (
                <Text testID="email-resend-wait" style={[styles.small, { color: p.muted }]}>
                  {tx('codeResendIn', [['s', Math.ceil(secondsLeft)]])}
                </Text>
              ) : (
                <SecLink
                  p={p}
                  isRTL={isRTL}
                  label={tx('codeResend')}
                  onPress={() => void resend()}
                  disabled={resending}
                  testID="email-resend"
                />
              )}
            </View>
            <Text style={[styles.small, styles.centredText, { color: p.muted }]}>
              {tx('codeCheckSpam')}
            </Text>
          </>
        )}
      </SecCard>
    </SecurityScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700' },
  centred: { alignItems: 'center' },
  small: { fontSize: 13, lineHeight: 18 },
  centredText: { textAlign: 'center' },
});
