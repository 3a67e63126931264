import { SETTINGS } from '@/foundation/settings';
import {
  cloudIdentityKit,
  type CloudIdentityClient,
  type CloudIdentityKit,
  type GoogleAuthProviderRef,
} from '@/platform/cloudIdentity';

/** Google sign-in client ids of the cloud project. */
export const GOOGLE_WEB_CLIENT_ID: string = SETTINGS.googleWebClientId;
export const GOOGLE_IOS_CLIENT_ID: string = SETTINGS.googleIosClientId;

let startedKit: CloudIdentityKit | null = null;
let startedClient: CloudIdentityClient | null = null;

/** The client of the current kit, started with the project settings the first time. */
function client(): CloudIdentityClient {
  const kit = cloudIdentityKit();
  if (kit !== startedKit || !startedClient) {
    startedKit = kit;
    startedClient = kit.startClient(SETTINGS.cloudProject);
  }
  return startedClient;
}

// The client starts when this module is first loaded (the root loads it at start), so a
// signed-in cloud user is known before anything asks for it.
client();

/**
 * The cloud identity client: e-mail users, the signed-in user, Google credentials and
 * sign-out. Phone codes go through the functions of phoneCode.ts.
 */
export const firebaseAuth: CloudIdentityClient = {
  get currentUser() {
    return client().currentUser;
  },
  signInWithEmailAndPassword: (email, password) =>
    client().signInWithEmailAndPassword(email, password),
  createUserWithEmailAndPassword: (email, password) =>
    client().createUserWithEmailAndPassword(email, password),
  updateDisplayName: (user, displayName) => client().updateDisplayName(user, displayName),
  sendEmailVerification: (user) => client().sendEmailVerification(user),
  signInWithGoogleIdToken: (idToken) => client().signInWithGoogleIdToken(idToken),
  signInWithPopup: (provider) => client().signInWithPopup(provider),
  signOut: () => client().signOut(),
  onUserChanged: (listener) => client().onUserChanged(listener),
};

/** The Google provider of the pop-up sign-in in a browser. */
export const googleProvider: GoogleAuthProviderRef = cloudIdentityKit().googleProvider();
