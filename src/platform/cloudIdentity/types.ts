/** A user of the cloud identity service. */
export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  /** The user's current identity token, which the backend exchanges for an account token. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The result of a sign-in. */
export interface CloudCredential {
  user: CloudUser | null;
}

/** A requested phone code, waiting for the code from the SMS. */
export interface PhoneCodeConfirmation {
  confirm(code: string): Promise<CloudCredential | null>;
}

/** The browser page's invisible security check, needed there before a code is sent. */
export interface PhoneSecurityVerifier {
  readonly type: string;
  verify(): Promise<string>;
  clear(): void;
}

/** The Google provider of a pop-up sign-in in a browser. */
export interface GoogleAuthProviderRef {
  readonly providerId: 'google.com';
}

/** The cloud project's identifiers (deployment settings). */
export interface CloudProjectSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/**
 * The identity client. Failures carry the service's code ("auth/…") in `code`. Its signed-in
 * state survives restarts only in protected storage (the phone kit's own); never in plain
 * app storage.
 */
export interface CloudIdentityClient {
  readonly currentUser: CloudUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudCredential>;
  updateDisplayName(user: CloudUser, displayName: string): Promise<void>;
  sendEmailVerification(user: CloudUser): Promise<void>;
  /** Signs in with a credential made from a Google identity token. */
  signInWithGoogleIdToken(idToken: string): Promise<CloudCredential>;
  /** Browsers: Google's pop-up sign-in. */
  signInWithPopup(provider: GoogleAuthProviderRef): Promise<CloudCredential>;
  signOut(): Promise<void>;
  /** Calls the listener on every change of the signed-in user; returns the unsubscribe function. */
  onUserChanged(listener: (user: CloudUser | null) => void): () => void;
}

/** What the platform offers of the cloud identity service. */
export interface CloudIdentityKit {
  /** The client of the project: the running one, or a new one made with the settings. */
  startClient(project: CloudProjectSettings): CloudIdentityClient;
  /** Phones: the native kit sends the code and verifies the device itself. */
  requestNativePhoneCode(phone: string): Promise<PhoneCodeConfirmation>;
  /** Browsers: the code is sent after the page's security check. */
  requestWebPhoneCode(
    phone: string,
    verifier: PhoneSecurityVerifier,
  ): Promise<PhoneCodeConfirmation>;
  /** Browsers: makes the page's invisible security check. */
  createSecurityVerifier(): PhoneSecurityVerifier;
  googleProvider(): GoogleAuthProviderRef;
}
