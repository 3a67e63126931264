/*
 * Signs users in on phones through the native Firebase SDK and hands them on as plain objects.
 * Starting the kit stores the project settings and begins making the auth client; the methods that
 * need that client wait for it, so they may be called right after the start. A user leaves
 * wrapped, and the wrapper leads back to the native user when a later call has to change it. The
 * auth client and the settings are module state, shared by all callers.
 */
import { getApp, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendEmailVerification,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';

import type {
  CloudCredential,
  CloudIdentityClient,
  CloudIdentityKit,
  CloudProjectSettings,
  CloudUser,
  GoogleAuthProviderRef,
  PhoneSecurityVerifier,
} from '@/platform/cloudIdentity/types';

export type {
  CloudCredential,
  CloudIdentityClient,
  CloudIdentityKit,
  CloudProjectSettings,
  CloudUser,
  GoogleAuthProviderRef,
  PhoneCodeConfirmation,
  PhoneSecurityVerifier,
} from '@/platform/cloudIdentity/types';
export {
  createLocalIdentityKit,
  type LocalIdentityKit,
  type LocalIdentityOptions,
  type SentPhoneCode,
} from '@/platform/cloudIdentity/localIdentityService';

/**
 * Phones: @react-native-firebase/auth. The native SDKs keep the signed-in user in their own
 * protected storage (the keychain on iOS), so nothing of it goes to app storage.
 */

function serviceError(code: string, message: string): Error & { code: string } {
  const error = new Error(message) as Error & { code: string };
  error.code = code;
  return error;
}

/**
 * Compares only the end of the code, so "duplicate-app" also matches "app/duplicate-app".
 */
function hasCode(error: unknown, code: string): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    String((error as { code?: unknown }).code ?? '').endsWith(code)
  );
}

/** The app configured in the native project files, else one made from the settings. */
async function resolveApp(
  settings: CloudProjectSettings,
): Promise<ReactNativeFirebase.FirebaseApp> {
  try {
    return getApp();
  } catch {
    // No default app in the native configuration: make it from the settings.
  }
  try {
    return await initializeApp({
      apiKey: settings.apiKey,
      authDomain: settings.authDomain,
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
      messagingSenderId: settings.messagingSenderId,
      appId: settings.appId,
      measurementId: settings.measurementId,
    });
  } catch (error) {
    // The default app can come into being between the failed lookup and this call; the existing
    // one is then used.
    if (hasCode(error, 'duplicate-app')) return getApp();
    throw error;
  }
}

/**
 * Leads from a wrapper to its native user. The weak keys let an entry go once nobody holds the
 * wrapper.
 */
const nativeUsers = new WeakMap<CloudUser, User>();

/**
 * The fields are copied at this moment, so a later name change does not show in a wrapper already
 * handed out. Tokens are still fetched from the native user.
 */
function wrapUser(user: User): CloudUser {
  const wrapped: CloudUser = {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
  nativeUsers.set(wrapped, user);
  return wrapped;
}

function wrapCredential(credential: UserCredential | null): CloudCredential {
  return { user: credential?.user ? wrapUser(credential.user) : null };
}

/**
 * A wrapper made here resolves directly. Another object with the same shape is accepted only when
 * its uid is that of the signed-in user, so a change cannot land on a different account.
 */
function nativeUser(auth: Auth, user: CloudUser): User {
  const known = nativeUsers.get(user);
  if (known) return known;
  const currentUser = auth.currentUser;
  if (currentUser && currentUser.uid === user.uid) return currentUser;
  throw serviceError('auth/user-mismatch', 'The user is not the signed-in user.');
}

/**
 * `auth` is set once the client is ready, while `authPromise` also covers the time before, so
 * calls made meanwhile share one attempt.
 */
let auth: Auth | null = null;
let authPromise: Promise<Auth> | null = null;
let project: CloudProjectSettings | null = null;

/** The identity client, made once; a failed start is tried again at the next call. */
function readyAuth(): Promise<Auth> {
  if (auth) return Promise.resolve(auth);
  if (!authPromise) {
    const settings = project;
    // The async wrapper turns a throwing `getApp` into a rejection, which the retry handling below
    // depends on.
    authPromise = (async () => (settings ? resolveApp(settings) : getApp()))().then((app) => {
      auth = getAuth(app);
      return auth;
    });
    // Clearing the promise lets the next call try again. The callers of this attempt still see its
    // failure, because they hold the original promise.
    authPromise.catch(() => {
      authPromise = null;
    });
  }
  return authPromise;
}

const client: CloudIdentityClient = {
  get currentUser() {
    // Null until the client is ready, even if the SDK remembers a user. Each read makes a new
    // wrapper, so compare users by uid and not by identity.
    const user = auth?.currentUser ?? null;
    return user ? wrapUser(user) : null;
  },
  signInWithEmailAndPassword: async (email, password) =>
    wrapCredential(await signInWithEmailAndPassword(await readyAuth(), email, password)),
  createUserWithEmailAndPassword: async (email, password) =>
    wrapCredential(await createUserWithEmailAndPassword(await readyAuth(), email, password)),
  updateDisplayName: async (user, displayName) =>
    updateProfile(nativeUser(await readyAuth(), user), { displayName }),
  sendEmailVerification: async (user) => sendEmailVerification(nativeUser(await readyAuth(), user)),
  signInWithGoogleIdToken: async (idToken) =>
    wrapCredential(
      await signInWithCredential(await readyAuth(), GoogleAuthProvider.credential(idToken)),
    ),
  async signInWithPopup() {
    throw serviceError(
      'auth/operation-not-supported-in-this-environment',
      'Pop-up sign-in exists only in a browser.',
    );
  },
  signOut: async () => signOut(await readyAuth()),
  // The stop function is returned before the client may be ready. If the start fails, this
  // listener is never called, and a later successful start does not attach it.
  onUserChanged(listener) {
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    readyAuth()
      .then((a) => {
        // Stopped while still waiting: subscribing now would leave a listener that nobody can
        // remove.
        if (stopped) return;
        unsubscribe = onAuthStateChanged(a, (user) => listener(user ? wrapUser(user) : null));
      })
      .catch(() => {
        // Without a client there is no user to report.
      });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  },
};

const nativeKit: CloudIdentityKit = {
  startClient(settings) {
    // The first settings win; a later start with other settings gets the same client for the first
    // project.
    if (!project) project = settings;
    readyAuth().catch(() => {
      // Reported to the first call that needs the client.
    });
    return client;
  },
  async requestNativePhoneCode(phone) {
    const confirmation = await signInWithPhoneNumber(await readyAuth(), phone);
    return {
      // The code is checked by the confirmation of this very request, which the closure keeps.
      confirm: async (code: string) => wrapCredential(await confirmation.confirm(code)),
    };
  },
  async requestWebPhoneCode() {
    throw serviceError(
      'auth/operation-not-supported-in-this-environment',
      'Browser phone sign-in is not available in the app.',
    );
  },
  createSecurityVerifier(): PhoneSecurityVerifier {
    throw serviceError(
      'auth/operation-not-supported-in-this-environment',
      'The browser security check is not available in the app.',
    );
  },
  googleProvider: (): GoogleAuthProviderRef => ({ providerId: 'google.com' }),
};

let current: CloudIdentityKit = nativeKit;

export function cloudIdentityKit(): CloudIdentityKit {
  return current;
}

/**
 * Swaps only the kit; the auth client and the project settings of the native kit stay as they are.
 */
export function setCloudIdentityKit(next: CloudIdentityKit | null): void {
  current = next ?? nativeKit;
}
