/*
 * Signs a user in with a code sent by SMS. `requestCode` normalizes the number, sends the code and
 * starts the resend countdown; `verifyCode` confirms the code with Firebase, then hands the
 * resulting user's ID token to the app's own sign-in. The pending confirmation lives in the phone
 * code module, not in this state, so both `reset` and unmounting have to clear it there.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { CountryOption } from '@/foundation/region/countries';
import type { TextKey } from '@/locales/en';
import { cloudIdentityKit, type PhoneSecurityVerifier } from '@/platform/cloudIdentity';
import { platformFacts } from '@/platform/device';
import type { AuthAction } from '@/accounts/auth/authErrorTexts';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import {
  clearPendingPhoneConfirmation,
  confirmFirebasePhoneCode,
  sendFirebasePhoneCode,
} from '@/accounts/identity/phoneCode';
import { normalizePhoneNumber } from '@/accounts/signIn/phoneNumber';

/** Seconds before another code may be asked for. */
export const SMS_RESEND_SECONDS = 30;

export interface PhoneCodeSignInOptions {
  phone: string;
  country: CountryOption;
  text: (key: TextKey) => string;
  /** Tells the user a detail is missing. */
  missing: (messageKey: TextKey) => void;
  showAuthError: (error: unknown, action: AuthAction) => void;
  signInWithFirebaseUser: AuthContextValue['signInWithFirebaseUser'];
  onSignedIn: () => void;
  setBusy: (busy: boolean) => void;
  mounted: RefObject<boolean>;
}

export interface PhoneCodeSignIn {
  codeSent: boolean;
  sentTo: string;
  code: string;
  changeCode(next: string): void;
  /**
   * Counts from `SMS_RESEND_SECONDS` down to 0 for the form to act on; `requestCode` does not
   * consult it.
   */
  resendSeconds: number;
  requestCode(): Promise<void>;
  verifyCode(): Promise<void>;
  /** Forgets the code sent, to type another number. */
  reset(): void;
}

/** Sign-in by a code sent to the phone: sending, the resend countdown, confirming. */
export function usePhoneCodeSignIn({
  phone,
  country,
  text,
  missing,
  showAuthError,
  signInWithFirebaseUser,
  onSignedIn,
  setBusy,
  mounted,
}: PhoneCodeSignInOptions): PhoneCodeSignIn {
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [resendSeconds, setResendSeconds] = useState(0);
  const [sentTo, setSentTo] = useState('');
  // Kept across sends, so asking for a second code reuses the verifier made for the first.
  const verifier = useRef<PhoneSecurityVerifier | null>(null);

  useEffect(
    () => () => {
      // A code sent for this opening cannot be confirmed after the screen is gone.
      clearPendingPhoneConfirmation();
      verifier.current?.clear();
      verifier.current = null;
    },
    [],
  );

  // The effect depends on this boolean and not on the seconds, so one interval serves the whole
  // countdown instead of being rebuilt each tick. The step from 1 to 0 turns it false, and the
  // cleanup then stops the timer.
  const counting = resendSeconds > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => {
      setResendSeconds((seconds) => (seconds <= 1 ? 0 : seconds - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // Returns the form to entering a number and ends the countdown. The security verifier is kept
  // for the next send.
  const reset = useCallback(() => {
    setCodeSent(false);
    setCode('');
    setSentTo('');
    setResendSeconds(0);
    clearPendingPhoneConfirmation();
  }, []);

  // Creates the verifier on first use, on the web. Other platforms get `undefined`, and the code
  // is sent without one.
  const securityVerifier = useCallback((): PhoneSecurityVerifier | undefined => {
    if (!platformFacts().isWeb) return undefined;
    verifier.current ??= cloudIdentityKit().createSecurityVerifier();
    return verifier.current;
  }, []);

  const requestCode = useCallback(async () => {
    if (!phone.trim()) {
      missing('auth.phoneRequired');
      return;
    }
    let number: string;
    try {
      // Throws for a number it cannot normalize, which is reported as a detail to correct before
      // the busy state or any request begins.
      number = normalizePhoneNumber(phone, country.dialCode);
    } catch {
      missing('auth.invalidPhone');
      return;
    }
    // Set before the send, so it may hold a number even when sending fails. `codeSent` is what
    // tells that a code went out.
    setSentTo(number);
    setBusy(true);
    try {
      await sendFirebasePhoneCode(number, securityVerifier());
      setCodeSent(true);
      // The wait starts after a successful send, so a failed one can be tried again at once.
      setResendSeconds(SMS_RESEND_SECONDS);
      Alert.alert(text('auth.codeSentTitle'), `${text('auth.codeSentMessage')} ${number}`);
    } catch (error) {
      showAuthError(error, 'sms-send');
    } finally {
      setBusy(false);
    }
  }, [phone, country, missing, setBusy, securityVerifier, text, showAuthError]);

  const verifyCode = useCallback(async () => {
    if (!code.trim()) {
      missing('auth.codeRequired');
      return;
    }
    setBusy(true);
    try {
      // The number the code went to is preferred over the phone field, which may have been edited
      // since. It is used when the Firebase user carries no phone number.
      const fallbackPhone = sentTo || normalizePhoneNumber(phone, country.dialCode);
      const credential = await confirmFirebasePhoneCode(code.trim());
      const user = credential?.user;
      // Thrown inside the `try`, so a confirmation without a user reaches the same error display
      // as a wrong code.
      if (!user) throw new Error('Phone sign-in returned no user.');
      const idToken = await user.getIdToken();
      await signInWithFirebaseUser({
        idToken,
        email: user.email,
        ...(user.displayName ? { name: user.displayName } : {}),
        phone: user.phoneNumber || fallbackPhone,
        role: 'client',
      });
      onSignedIn();
    } catch (error) {
      showAuthError(error, 'sms-verify');
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [
    code,
    sentTo,
    phone,
    country,
    missing,
    setBusy,
    signInWithFirebaseUser,
    onSignedIn,
    showAuthError,
    mounted,
  ]);

  const changeCode = useCallback((next: string) => {
    // Keeps the first six digits: a pasted "12a3 4567" becomes "123456".
    setCode(next.replace(/\D/g, '').slice(0, 6));
  }, []);

  return { codeSent, sentTo, code, changeCode, resendSeconds, requestCode, verifyCode, reset };
}
