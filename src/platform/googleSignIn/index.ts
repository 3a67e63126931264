import {
  createFakeGoogleKit,
  FAKE_GOOGLE_STATUS_CODES,
} from '@/platform/googleSignIn/fakeGoogleKit';
import type { GoogleSignInKit, GoogleStatusCodes } from '@/platform/googleSignIn/types';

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

/** Web and tests: no Google kit; sign-in reports itself unavailable until a test sets a fake. */
const defaultKit: GoogleSignInKit = createFakeGoogleKit();

let current: GoogleSignInKit = defaultKit;

export const googleSignInKit: GoogleSignInKit = {
  configure: (config) => current.configure(config),
  hasPlayServices: (options) => current.hasPlayServices(options),
  signIn: () => current.signIn(),
  signOut: () => current.signOut(),
};

export const googleStatusCodes: GoogleStatusCodes = FAKE_GOOGLE_STATUS_CODES;

/** Swaps the kit (tests); null restores the default. */
export function setGoogleSignInKit(next: GoogleSignInKit | null): void {
  current = next ?? defaultKit;
}
