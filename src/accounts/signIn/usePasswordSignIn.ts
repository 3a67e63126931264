/*
 * Runs the e-mail side of the sign-in screen: it holds the form values, fills in remembered
 * credentials, and carries out sign-in, sign-up and the biometric button. A password sign-in
 * passes through the server call, then saving or clearing the credentials, then the biometric
 * offer, and last `onSignedIn`. The biometric button either starts a biometric sign-in or takes
 * that same password path with the offer forced. Callbacks that outlive a render read the form
 * through the `latest` ref, while sign-up uses the values of its own render.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { Translator } from '@/foundation/i18n/translate';
import type { TextKey } from '@/locales/en';
import type { AppUserRole } from '@/accounts/api/session';
import {
  type AuthAction,
  isInvalidCredentials,
  serverAuthCode,
  serverAuthText,
} from '@/accounts/auth/authErrorTexts';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import type { BiometricEnableResult } from '@/accounts/session/biometricLogin';
import {
  clearCredentials,
  loadCredentials,
  saveCredentials,
  type SavedCredentials,
} from '@/accounts/session/savedCredentials';
import { readAccountMark } from '@/accounts/signIn/biometricMarks';
import { offerBiometricLogin } from '@/accounts/signIn/biometricOffer';
import { biometricText } from '@/accounts/signIn/biometricTexts';
import { typedOverSavedPassword } from '@/accounts/signIn/savedPasswordEdit';
import { type BiometricSignIn, useBiometricSignIn } from '@/accounts/signIn/useBiometricSignIn';

/**
 * Results after which a forced biometric offer raises no failure alert. `undefined` is in the
 * element type so that `includes` accepts a missing result, but it is not in the list and so
 * counts as a failure.
 */
const TURNED_ON: readonly (BiometricEnableResult | undefined)[] = [
  'confirmed',
  'refreshed',
  'not-confirmed',
];

export interface PasswordSignInOptions {
  language: string;
  t: Translator;
  signInEmail: AuthContextValue['signInEmail'];
  signUpEmail: AuthContextValue['signUpEmail'];
  /** The optional phone number of a new account (the phone form shares it). */
  phone: string;
  deviceCountry: string;
  /** The e-mail sign-in form is showing: the automatic biometric attempt runs only there. */
  onSignInForm: boolean;
  onSignedIn: () => void;
  /**
   * Receives the identifier as it stands when the alert button is pressed, which may be empty or
   * not an address.
   */
  openPasswordReset: (typed: string) => void;
  switchToSignUp: () => void;
  missing: (messageKey: TextKey) => void;
  showAuthError: (error: unknown, action: AuthAction) => void;
  setBusy: (busy: boolean) => void;
  /**
   * Read after each awaited call, so the busy state is not changed once the screen is gone.
   */
  mounted: RefObject<boolean>;
}

export interface PasswordSignIn {
  identifier: string;
  setIdentifier(next: string): void;
  password: string;
  changePassword(next: string): void;
  /** The remember-me password sits in the field untouched: it is never shown. */
  holdsSavedPassword: boolean;
  rememberMe: boolean;
  toggleRememberMe(): void;
  fullName: string;
  setFullName(next: string): void;
  signUpAddress: string;
  setSignUpAddress(next: string): void;
  biometric: BiometricSignIn;
  signIn(): void;
  signUp(): Promise<void>;
  pressBiometricButton(): Promise<void>;
}

/**
 * Signing in and up with an e-mail address and password: remember-me, the biometric offer
 * after a sign-in, and the biometric button.
 */
export function usePasswordSignIn({
  language,
  t,
  signInEmail,
  signUpEmail,
  phone,
  deviceCountry,
  onSignInForm,
  onSignedIn,
  openPasswordReset,
  switchToSignUp,
  missing,
  showAuthError,
  setBusy,
  mounted,
}: PasswordSignInOptions): PasswordSignIn {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Non-null exactly while the password field holds the remembered password unedited. The first
  // edit sets it back to null.
  const [savedPassword, setSavedPassword] = useState<string | null>(null);
  const [rememberMe, setRememberMe] = useState(false);
  const [fullName, setFullName] = useState('');
  const [signUpAddress, setSignUpAddress] = useState('');

  // Flows read the values of the latest render: an alert button pressed later acts on what
  // the form holds then.
  const latest = useRef({ identifier, password, rememberMe, language, t });
  useLayoutEffect(() => {
    latest.current = { identifier, password, rememberMe, language, t };
  });

  const biometric = useBiometricSignIn({
    language,
    t,
    signInEmail,
    onSignedIn,
    onSignInForm,
    mounted,
  });

  // Remember-me fills only what is still empty, and ticks its box.
  useEffect(() => {
    // Cleared on unmount, so credentials that finish loading later are dropped.
    let live = true;
    loadCredentials()
      .then((saved) => {
        if (!live || !saved) return;
        // The user may start typing before the load resolves, so the test uses the current form
        // and not the empty one this effect first saw. Each field is tested on its own.
        const now = latest.current;
        if (!now.identifier && saved.identifier) setIdentifier(saved.identifier);
        if (!now.password && saved.password) {
          // Both states get the same value together: the field needs the password, and
          // `changePassword` needs to know that it came from storage.
          setPassword(saved.password);
          setSavedPassword(saved.password);
        }
        setRememberMe(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const changePassword = useCallback(
    (next: string) => {
      // The first edit over a remembered password goes through `typedOverSavedPassword`, which
      // gets the old value and the new field text and decides what stays. With `savedPassword` now
      // null, later edits are stored as typed.
      if (savedPassword !== null) {
        setSavedPassword(null);
        setPassword(typedOverSavedPassword(savedPassword, next));
        return;
      }
      setPassword(next);
    },
    [savedPassword],
  );

  const toggleRememberMe = useCallback(() => setRememberMe((ticked) => !ticked), []);

  // Stores or clears the credentials according to the remember-me box, then makes the biometric
  // offer. A failed save gives `undefined` and skips the offer, while a failed clear rejects and
  // is caught in `signInWithPassword`.
  const rememberAndOffer = useCallback(
    async (
      account: string,
      secret: string,
      role: AppUserRole | undefined,
      force: boolean,
    ): Promise<BiometricEnableResult | undefined> => {
      // The `role` key is left out when there is no role, rather than being present with the value
      // `undefined`.
      const credentials: SavedCredentials = role
        ? { identifier: account, password: secret, role }
        : { identifier: account, password: secret };
      if (latest.current.rememberMe) {
        try {
          await saveCredentials(credentials);
        } catch {
          return undefined;
        }
      } else {
        await clearCredentials();
      }
      // Read again after the storage call, so a language change during that wait reaches the
      // offer.
      const { language: lang, t: tr } = latest.current;
      return offerBiometricLogin(credentials, force, { language: lang, t: tr });
    },
    [],
  );

  // Picks one of three answers to a failed sign-in. A required password change is tested first and
  // offers the reset, wrong credentials offer the reset or sign-up, and the rest goes to
  // `showAuthError`.
  const reportSignInFailure = useCallback(
    (error: unknown) => {
      const { t: tr, language: lang } = latest.current;
      const title = tr('auth.signInFailedTitle') ?? '';
      const cancel = { text: tr('common.cancel') ?? '', style: 'cancel' as const };
      const forgot = {
        text: tr('auth.forgotPassword') ?? '',
        onPress: () => openPasswordReset(latest.current.identifier),
      };
      // The server's own text is preferred here, in Arabic or not according to the language, with
      // the generic error when there is none.
      if (serverAuthCode(error) === 'password_change_required') {
        Alert.alert(
          title,
          serverAuthText(error, lang === 'ar') ?? tr('common.genericError') ?? '',
          [cancel, forgot],
        );
        return;
      }
      if (isInvalidCredentials(error)) {
        Alert.alert(title, tr('auth.err.invalidCredentials') ?? '', [
          cancel,
          forgot,
          { text: tr('auth.signUp') ?? '', onPress: switchToSignUp },
        ]);
        return;
      }
      showAuthError(error, 'sign-in');
    },
    [openPasswordReset, switchToSignUp, showAuthError],
  );

  const biometricLabel = biometric.label;
  // Two presses within one frame both run before the busy state disables the button.
  const signingIn = useRef(false);
  // `withBiometrics` is true when the biometric button led here. It forces the offer and makes a
  // failed one visible; an ordinary sign-in passes false and stays silent about it.
  const signInWithPassword = useCallback(
    async (withBiometrics: boolean) => {
      if (signingIn.current) return;
      const { identifier: typed, password: secret } = latest.current;
      // Trimming the password serves this blank test alone. A password of " ab " passes and is
      // sent with its spaces, while one of three spaces is reported as missing.
      if (!typed.trim() || !secret.trim()) {
        missing('auth.err.missingSignIn');
        return;
      }
      const account = typed.trim();
      signingIn.current = true;
      setBusy(true);
      try {
        // The inner `try` covers the server call by itself, so later steps cannot be reported as a
        // failed sign-in. Its `return` still runs the outer `finally`, which allows the next
        // attempt.
        try {
          await signInEmail(account, secret);
        } catch (error) {
          reportSignInFailure(error);
          return;
        }
        let result: BiometricEnableResult | undefined;
        // The user is already signed in at this point, so a storage or offer failure is turned
        // into "no result" and does not stop `onSignedIn`.
        try {
          result = await rememberAndOffer(account, secret, undefined, withBiometrics);
        } catch {
          result = undefined;
        }
        // The alert does not hold up the flow: `onSignedIn` runs right after it is raised, without
        // waiting for a press.
        if (withBiometrics && !TURNED_ON.includes(result)) {
          Alert.alert(
            biometricLabel,
            biometricText('enableFailed', latest.current.language, biometricLabel),
          );
        }
        onSignedIn();
      } finally {
        signingIn.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [
      missing,
      setBusy,
      signInEmail,
      reportSignInFailure,
      rememberAndOffer,
      biometricLabel,
      onSignedIn,
      mounted,
    ],
  );

  const signIn = useCallback(() => {
    void signInWithPassword(false);
  }, [signInWithPassword]);

  const signUp = useCallback(async () => {
    if (!fullName.trim() || !signUpAddress.trim() || !password.trim()) {
      missing('auth.missingSignUpDetails');
      return;
    }
    const typedPhone = phone.trim();
    setBusy(true);
    try {
      // Name, address and phone are trimmed, but the password goes as typed. A blank phone or
      // country leaves its key out instead of sending an empty string.
      await signUpEmail({
        name: fullName.trim(),
        email: signUpAddress.trim(),
        ...(typedPhone ? { phone: typedPhone } : {}),
        password,
        role: 'client',
        ...(deviceCountry ? { country: deviceCountry } : {}),
      });
    } catch (error) {
      showAuthError(error, 'sign-up');
      return;
    } finally {
      if (mounted.current) setBusy(false);
    }
    // Reached on success alone, since the `catch` returns. Standing outside the `try`, an error
    // thrown here is not shown as a failed sign-up.
    onSignedIn();
  }, [
    fullName,
    signUpAddress,
    password,
    phone,
    deviceCountry,
    missing,
    setBusy,
    signUpEmail,
    showAuthError,
    onSignedIn,
    mounted,
  ]);

  // Chooses between three outcomes: a biometric sign-in, a password sign-in that also turns
  // biometrics on, or a hint on how to do so.
  const pressBiometricButton = useCallback(async () => {
    // One biometric sign-in at a time; a press also drops the automatic attempt still waiting.
    if (biometric.isRunning()) return;
    biometric.cancelAutomaticAttempt();
    const { identifier: typed, password: secret, language: lang } = latest.current;
    if (biometric.facts.ready) {
      const account = typed.trim().toLowerCase();
      if (!account) {
        await biometric.signIn();
        return;
      }
      const mark = await readAccountMark();
      if (!mark || mark === account) {
        await biometric.signIn();
        return;
      }
    }
    if (typed.trim() && secret.trim()) {
      await signInWithPassword(true);
      return;
    }
    Alert.alert(biometric.label, biometricText('howTo', lang, biometric.label));
  }, [biometric, signInWithPassword]);

  return {
    identifier,
    setIdentifier,
    password,
    changePassword,
    holdsSavedPassword: savedPassword !== null,
    rememberMe,
    toggleRememberMe,
    fullName,
    setFullName,
    signUpAddress,
    setSignUpAddress,
    biometric,
    signIn,
    signUp,
    pressBiometricButton,
  };
}
