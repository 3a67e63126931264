/*
 * Connects the app's Google sign-in calls to the native library on phones. Calls on
 * googleSignInKit go through the module variable current, which starts as nativeKit and can be
 * replaced at run time. Library answers are narrowed to the app's own success or cancelled shape,
 * while rejections pass to the caller unchanged.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import type {
  GoogleSignInAnswer,
  GoogleSignInKit,
  GoogleStatusCodes,
} from '@/platform/googleSignIn/types';

export type {
  GoogleKitConfig,
  GoogleSignInAnswer,
  GoogleSignInKit,
  GoogleStatusCodes,
} from '@/platform/googleSignIn/types';
export {
  createFakeGoogleKit,
  type FakeGoogleKit,
  type GoogleAccountChooser,
} from '@/platform/googleSignIn/fakeGoogleKit';

/** Phones: @react-native-google-signin/google-signin. */
const nativeKit: GoogleSignInKit = {
  configure(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId || undefined,
      iosClientId: config.iosClientId || undefined,
      offlineAccess: config.offlineAccess,
    });
  },
  hasPlayServices: (options) => GoogleSignin.hasPlayServices(options),
  async signIn(): Promise<GoogleSignInAnswer> {
    const answer = await GoogleSignin.signIn();
    // The token is passed on as it comes and may be null even on success, so callers must check
    // it.
    if (answer.type === 'success') return { type: 'success', idToken: answer.data.idToken };
    return { type: 'cancelled' };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};

let current: GoogleSignInKit = nativeKit;

/**
 * Each method looks up current when called, so importers holding this object follow a later swap.
 */
export const googleSignInKit: GoogleSignInKit = {
  configure: (config) => current.configure(config),
  hasPlayServices: (options) => current.hasPlayServices(options),
  signIn: () => current.signIn(),
  signOut: () => current.signOut(),
};

export const googleStatusCodes: GoogleStatusCodes = {
  signInCancelled: statusCodes.SIGN_IN_CANCELLED,
  inProgress: statusCodes.IN_PROGRESS,
  playServicesNotAvailable: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

/**
 * Only the reference changes: an earlier configure call is not repeated on the new kit.
 */
export function setGoogleSignInKit(next: GoogleSignInKit | null): void {
  current = next ?? nativeKit;
}
