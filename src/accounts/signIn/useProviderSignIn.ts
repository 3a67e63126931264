/*
 * Signs users in through Google and Apple. Google takes three steps: a native Google token is
 * exchanged for a Firebase user, whose ID token then goes to the app's sign-in; Apple goes
 * straight to the app's Apple sign-in. Each provider pairs a ref that blocks a second attempt with
 * a busy state for the screen. Both flows end in `onSignedIn`, or in `showAuthError` unless the
 * user cancelled.
 */
import {
  type ComponentType,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { AppleButtonProps } from '@/platform/appleSignIn';
import type { AuthAction } from '@/accounts/auth/authErrorTexts';
import type { AuthContextValue } from '@/accounts/auth/authTypes';
import {
  AppleSignInError,
  APPLE_SIGN_IN_CANCELLED,
  getAppleButton,
  isAppleSignInAvailable,
} from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import { getNativeGoogleIdToken, googleSignInFailure } from '@/accounts/identity/googleSignIn';

export interface ProviderSignInOptions {
  signInWithFirebaseUser: AuthContextValue['signInWithFirebaseUser'];
  signInWithApple: AuthContextValue['signInWithApple'];
  /** The device's country, given to a new Apple account. */
  deviceCountry: string;
  onSignedIn: () => void;
  showAuthError: (error: unknown, action: AuthAction) => void;
  mounted: RefObject<boolean>;
}

export interface ProviderSignIn {
  /** The platform's Apple button once Apple sign-in is known to be there. */
  AppleButton: ComponentType<AppleButtonProps> | null;
  appleBusy: boolean;
  googleBusy: boolean;
  signInWithGoogle(): Promise<void>;
  signInWithAppleId(): Promise<void>;
}

/** Sign-in with Google and Apple, one attempt of each at a time; a cancel says nothing. */
export function useProviderSignIn({
  signInWithFirebaseUser,
  signInWithApple,
  deviceCountry,
  onSignedIn,
  showAuthError,
  mounted,
}: ProviderSignInOptions): ProviderSignIn {
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  // Stays null until the availability check succeeds, and also when that check fails or there is
  // no button to draw.
  const [AppleButton, setAppleButton] = useState<ComponentType<AppleButtonProps> | null>(null);
  // The refs block repeat presses at once, before a busy state can render. They are separate, so a
  // running Google attempt does not hold back an Apple one.
  const googleRunning = useRef(false);
  const appleRunning = useRef(false);

  useEffect(() => {
    let live = true;
    isAppleSignInAvailable()
      .then((available) => {
        const button = available ? getAppleButton() : null;
        // React calls a function passed to a state setter as an updater. The wrapper makes it
        // store the component itself instead of calling it and keeping the result.
        if (live && button) setAppleButton(() => button);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Turns a Google token into an app session. It reports nothing itself: its errors pass to
  // `signInWithGoogle`, which decides what to show.
  const applyFirebaseUser = useCallback(
    async (googleIdToken: string) => {
      const credential = await firebaseAuth.signInWithGoogleIdToken(googleIdToken);
      // When the credential carries no user, the one Firebase currently holds is used. With
      // neither, the attempt fails here, before an ID token is asked for.
      const user = credential?.user ?? firebaseAuth.currentUser;
      if (!user) throw new Error('Google sign-in returned no user.');
      const idToken = await user.getIdToken();
      await signInWithFirebaseUser({
        idToken,
        email: user.email,
        name: user.displayName,
        phone: user.phoneNumber,
        role: 'client',
      });
    },
    [signInWithFirebaseUser],
  );

  const signInWithGoogle = useCallback(async () => {
    if (googleRunning.current) return;
    googleRunning.current = true;
    setGoogleBusy(true);
    try {
      const token = await getNativeGoogleIdToken();
      await applyFirebaseUser(token);
      onSignedIn();
    } catch (error) {
      if (googleSignInFailure(error) !== 'cancelled') showAuthError(error, 'google');
    } finally {
      // The ref is released whether or not the screen is still mounted, while the state below it
      // is set for a mounted screen only.
      googleRunning.current = false;
      if (mounted.current) setGoogleBusy(false);
    }
  }, [applyFirebaseUser, onSignedIn, showAuthError, mounted]);

  const signInWithAppleId = useCallback(async () => {
    if (appleRunning.current) return;
    appleRunning.current = true;
    setAppleBusy(true);
    try {
      // An empty device country is sent as `{}`, not as an empty `country`.
      await signInWithApple(deviceCountry ? { country: deviceCountry } : {});
      onSignedIn();
    } catch (error) {
      // Both the class and the code must match. An `AppleSignInError` with a different code is
      // still shown to the user.
      const cancelled = error instanceof AppleSignInError && error.code === APPLE_SIGN_IN_CANCELLED;
      if (!cancelled) showAuthError(error, 'apple');
    } finally {
      appleRunning.current = false;
      if (mounted.current) setAppleBusy(false);
    }
  }, [signInWithApple, deviceCountry, onSignedIn, showAuthError, mounted]);

  return { AppleButton, appleBusy, googleBusy, signInWithGoogle, signInWithAppleId };
}
