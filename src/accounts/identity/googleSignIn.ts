import { platformFacts } from '@/platform/device';
import { googleSignInKit, googleStatusCodes } from '@/platform/googleSignIn';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '@/accounts/identity/cloudIdentity';

export type GoogleSignInFailure = 'cancelled' | 'in_progress' | 'play_services' | 'failed';

let configured = false;

/** Configures the Google kit once per run; a browser has no kit to configure. */
export function ensureGoogleSignInConfigured(): void {
  if (configured || platformFacts().isWeb) return;
  googleSignInKit.configure({
    webClientId: GOOGLE_WEB_CLIENT_ID,
    iosClientId: GOOGLE_IOS_CLIENT_ID,
    offlineAccess: false,
  });
  configured = true;
}

/** Runs the kit's account chooser and gives the chosen account's Google identity token. */
export async function getNativeGoogleIdToken(): Promise<string> {
  ensureGoogleSignInConfigured();
  if (platformFacts().os === 'android') {
    const present = await googleSignInKit.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!present) {
      const error = new Error('Google Play services are not available.') as Error & {
        code: string;
      };
      error.code = googleStatusCodes.playServicesNotAvailable;
      throw error;
    }
  }
  // Signed out first, the kit shows the account chooser every time instead of the last account.
  try {
    await googleSignInKit.signOut();
  } catch {
    // Nobody was signed in.
  }
  const answer = await googleSignInKit.signIn();
  if (answer.type !== 'success') throw new Error('Google sign-in was cancelled.');
  if (!answer.idToken) throw new Error('Google sign-in did not complete. Please try again.');
  return answer.idToken;
}

/** Signs the Google kit out on the device; never fails. */
export async function forgetGoogleAccountOnDevice(): Promise<void> {
  if (platformFacts().isWeb) return;
  try {
    ensureGoogleSignInConfigured();
    await googleSignInKit.signOut();
  } catch {
    // Nothing to forget.
  }
}

/** Which kind of Google sign-in failure an error is. */
export function googleSignInFailure(error: unknown): GoogleSignInFailure {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = record.code;
  if (code !== undefined && code !== null) {
    const text = String(code);
    if (text === googleStatusCodes.signInCancelled) return 'cancelled';
    if (text === googleStatusCodes.inProgress) return 'in_progress';
    if (text === googleStatusCodes.playServicesNotAvailable) return 'play_services';
  }
  const message = error instanceof Error ? error.message : record.message;
  if (typeof message === 'string' && /cancel/i.test(message)) return 'cancelled';
  return 'failed';
}
