import type {
  GoogleKitConfig,
  GoogleSignInAnswer,
  GoogleSignInKit,
  GoogleStatusCodes,
} from '@/platform/googleSignIn/types';

export const FAKE_GOOGLE_STATUS_CODES: GoogleStatusCodes = {
  signInCancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
};

/** What the account chooser gives: the chosen account's identity token, or null when closed. */
export type GoogleAccountChooser = () => Promise<{ idToken: string | null } | null>;

export type FakeGoogleKit = GoogleSignInKit & {
  readonly configured: GoogleKitConfig[];
  readonly signInCount: number;
  readonly signOutCount: number;
};

/**
 * A Google kit without Google: the web build and the tests. The chooser stands for the
 * account sheet; without one the kit reports that Google sign-in is not available here.
 */
export function createFakeGoogleKit(chooser?: GoogleAccountChooser): FakeGoogleKit {
  const configured: GoogleKitConfig[] = [];
  let signIns = 0;
  let signOuts = 0;
  let open = false;
  return {
    configured,
    get signInCount() {
      return signIns;
    },
    get signOutCount() {
      return signOuts;
    },
    configure(config) {
      configured.push({ ...config });
    },
    hasPlayServices: async () => true,
    async signIn(): Promise<GoogleSignInAnswer> {
      signIns += 1;
      if (!chooser) throw new Error('Google sign-in is not available here.');
      if (open) {
        const busy = new Error('Google sign-in is already open.') as Error & { code: string };
        busy.code = FAKE_GOOGLE_STATUS_CODES.inProgress;
        throw busy;
      }
      open = true;
      try {
        const account = await chooser();
        return account ? { type: 'success', idToken: account.idToken } : { type: 'cancelled' };
      } finally {
        open = false;
      }
    },
    async signOut() {
      signOuts += 1;
    },
  };
}
