export interface GoogleKitConfig {
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

/** The kit's answer to a sign-in: the chosen account's identity token, or the chooser closed. */
export type GoogleSignInAnswer =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

/** The platform's Google sign-in kit. Failures carry the kit's status code in `code`. */
export interface GoogleSignInKit {
  configure(config: GoogleKitConfig): void;
  /** Android: checks Google Play services, letting the system offer its update dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInAnswer>;
  signOut(): Promise<void>;
}

/** The kit's status codes for the failures the app tells apart. */
export interface GoogleStatusCodes {
  signInCancelled: string;
  inProgress: string;
  playServicesNotAvailable: string;
}
