import type { AppUser, AppUserRole } from '@/accounts/api/session';

export type { AppUser, AppUserRole, AuthSession } from '@/accounts/api/session';

/** What a session token is, told by its form alone. */
export type AuthTokenKind = 'account' | 'guest' | 'legacy';

/** The mode the sign-in screen opens in. */
export type AuthPromptMode = 'email-sign-in' | 'email-sign-up' | 'vendor-register' | 'sms';

export interface EmailSignUpInput {
  email: string;
  password: string;
  name: string;
  phone?: string | null;
  role: AppUserRole;
  /** Required for a company account. */
  country?: string | null;
}

/** A cloud identity token (after a phone-code or Google sign-in) and what the cloud user told of itself. */
export interface CloudUserSignInInput {
  idToken: string | null | undefined;
  name?: string | null;
  phone?: string | null;
  role?: AppUserRole;
  country?: string | null;
  email?: string | null;
}

export interface AppleSignInInput {
  country?: string | null;
}

/** A new token after a password change, or the new address after a confirmed e-mail change. */
export interface AccountSessionChanges {
  token?: string | null;
  email?: string | null;
}

/** What `useAuth` gives. */
export interface AuthContextValue {
  /** Null only before the stored session has been restored. */
  user: AppUser | null;
  token: string | null;
  /** True until the stored session is restored, and while a sign-in or sign-up runs. */
  loading: boolean;
  /** True until the stored session is restored, once. */
  booting: boolean;
  /** A session exists; guests count. */
  isAuthenticated: boolean;
  /** The open sign-in prompt, or null. */
  authPrompt: AuthPromptMode | null;
  openAuth(mode?: AuthPromptMode): void;
  closeAuth(): void;
  signInEmail(identifier: string, password: string, role?: AppUserRole): Promise<void>;
  signUpEmail(input: EmailSignUpInput): Promise<void>;
  signInWithFirebaseUser(input: CloudUserSignInInput): Promise<void>;
  signInWithApple(input?: AppleSignInInput): Promise<void>;
  /** The user's own sign-out; resolves once the guest session is in place and stored. */
  signOut(): Promise<void>;
  /** After the account was deleted on the server: no backend sign-out, every saved credential gone. */
  forgetDeletedAccount(): Promise<void>;
  updateAccountSession(changes: AccountSessionChanges): Promise<void>;
}
