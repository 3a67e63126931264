/*
 * Turns four ways of signing in into one result: a session to adopt and, where a password was
 * used, the credentials its completion may need. Each function trims its input, asks the backend
 * and builds a new session from the answer, with empty fields left out by `texts`. Backend errors
 * pass to the caller, while errors of the cloud mirror are swallowed or logged. Nothing is stored
 * or adopted here; that is left to the caller.
 */
import { SETTINGS } from '@/foundation/settings';
import { authApi } from '@/accounts/api/authApi';
import type { AppUser, AppUserRole, AuthSession } from '@/accounts/api/session';
import { appleLogin, type AppleCredential } from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import { resolveLinkedAuthEmail } from '@/accounts/identity/phoneCode';
import {
  linkFirebaseUserToMedusa,
  type CompletionCredentials,
} from '@/accounts/session/accountCompletion';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type {
  AppleSignInInput,
  CloudUserSignInInput,
  EmailSignUpInput,
} from '@/accounts/auth/authTypes';

/** An account session to adopt, with the credentials its completion may sign in again with. */
export interface SignInResult {
  session: AuthSession;
  /**
   * Null after a cloud or Apple sign-in, where there is no password to sign in with again.
   */
  credentials: CompletionCredentials | null;
}

export const VENDOR_COUNTRY_REQUIRED = 'Please select your country for company registration.';

/**
 * Leaves out `id` and `role`, which the session builders set themselves, so spreading the copied
 * texts cannot overwrite them.
 */
type UserText = Exclude<keyof AppUser, 'id' | 'role'>;

/** Copies the named fields that hold a non-empty text. */
function texts(source: Partial<Record<UserText, unknown>>): Partial<Record<UserText, string>> {
  // Skipped fields get no key at all: `{ name: 'Ana', phone: '' }` becomes `{ name: 'Ana' }`. The
  // stored session thus never holds empty texts from here.
  const out: Partial<Record<UserText, string>> = {};
  for (const key of Object.keys(source) as UserText[]) {
    const value = source[key];
    if (typeof value === 'string' && value.length > 0) out[key] = value;
  }
  return out;
}

/**
 * Anything that is not a text counts as empty, so callers can write `|| undefined` to treat
 * missing and blank input alike.
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function cloudCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/**
 * Prefers the short code, such as `auth/internal-error`, then the error's message, then whatever
 * text the thrown value gives.
 */
function cloudFailureNote(error: unknown): string {
  const code = cloudCode(error);
  if (typeof code === 'string' && code) return code;
  return error instanceof Error ? error.message : String(error);
}

/** E-mail or username and password; the cloud identity mirror signs in too, or is left. */
export async function emailSignInSession(
  identifier: string,
  password: string,
  role?: AppUserRole,
): Promise<SignInResult> {
  const id = trimmed(identifier);
  const isEmail = id.includes('@');
  // The cloud identity needs an address, so the username `sam` becomes `sam@` followed by the site
  // host. The backend still gets the plain `sam`.
  const cloudEmail = isEmail ? id : `${id}@${SETTINGS.siteHost}`;

  // Must come before the mirror: if the backend refuses, the error leaves from here and no cloud
  // sign-in takes place.
  const answer = await authApi.signInEmail(id, password, role);
  try {
    await firebaseAuth.signInWithEmailAndPassword(cloudEmail, password);
  } catch {
    // The mirror serves the cloud features only; the account sign-in stands without it.
  }

  const { user } = answer;
  // The role is the one in the answer, else the one asked for, else `client`. A typed username is
  // never recorded as e-mail, though its built address may serve as the name.
  const session: AuthSession = {
    token: answer.token,
    user: {
      id: user.id,
      role: user.role ?? role ?? 'client',
      ...texts({
        phone: user.phone,
        seller_id: user.seller_id,
        member_id: user.member_id,
        company_name: user.company_name,
        email: user.email || (isEmail ? id : undefined),
        name: user.name || cloudEmail,
      }),
    },
  };
  // Passes on the role that was settled above, not the one asked for, so signing in again uses the
  // account's actual role.
  return { session, credentials: { email: cloudEmail, password, role: session.user.role } };
}

/** Creates the cloud identity mirror of a new account; never fails. */
async function mirrorNewAccount(email: string, password: string, name: string): Promise<void> {
  try {
    const credential = await firebaseAuth.createUserWithEmailAndPassword(email, password);
    const cloudUser = credential.user;
    if (!cloudUser) return;
    await firebaseAuth.updateDisplayName(cloudUser, name);
    // Has its own `try` so that a failed e-mail is not logged as a failed sign-up step.
    try {
      await firebaseAuth.sendEmailVerification(cloudUser);
    } catch {
      // The user can ask for the e-mail again later.
    }
  } catch (error) {
    // An existing identity is left as it is: no new display name, no e-mail and no warning.
    if (cloudCode(error) === 'auth/email-already-in-use') return;
    console.warn('[auth] Firebase sign-up step failed (ignored)', cloudFailureNote(error));
  }
}

/** A new account by e-mail and password, signed in. */
export async function emailSignUpSession(input: EmailSignUpInput): Promise<SignInResult> {
  const name = trimmed(input.name);
  const email = trimmed(input.email);
  const phone = trimmed(input.phone) || undefined;
  const country = trimmed(input.country) || undefined;
  const { password, role } = input;
  // Checked before the first request, so a refused form leaves no account behind.
  if (role === 'vendor' && !country) throw new Error(VENDOR_COUNTRY_REQUIRED);

  await authApi.signUpEmail({
    email,
    password,
    name,
    role,
    ...(phone ? { phone } : {}),
    ...(country ? { country } : {}),
  });
  // The answer to the sign-up is not used; the token and ids of the session come from this
  // sign-in.
  const answer = await authApi.signInEmail(email, password, role);
  // Runs only once the account exists and is signed in. It is awaited but cannot reject, so the
  // cloud cannot undo a sign-up.
  await mirrorNewAccount(email, password, name);

  const session: AuthSession = {
    token: answer.token,
    user: {
      id: answer.user.id,
      role,
      ...texts({
        email,
        name,
        phone,
        country,
        seller_id: answer.user.seller_id,
        member_id: answer.user.member_id,
        company_name: answer.user.company_name || name,
      }),
    },
  };
  return { session, credentials: { email, password, role } };
}

function linkedEmail(email: string | null | undefined, phone: string | null | undefined) {
  // An e-mail and phone that give no address must not stop the sign-in, so an error becomes
  // undefined and the field is left out.
  try {
    return resolveLinkedAuthEmail(email, phone);
  } catch {
    return undefined;
  }
}

/** The account behind a cloud identity token; the token's company claim decides the role. */
export async function cloudUserSession(input: CloudUserSignInInput): Promise<SignInResult> {
  const country = trimmed(input.country) || undefined;
  const answer = await linkFirebaseUserToMedusa({
    idToken: input.idToken,
    name: input.name,
    phone: input.phone,
    role: input.role ?? 'client',
    country,
  });
  const { user } = answer;
  // Texts from the answer win over the given ones, which only fill gaps. The country is the
  // exception: it comes from the input alone.
  const session: AuthSession = {
    token: answer.token,
    user: {
      id: user.id,
      role: sellerIdFromToken(answer.token) ? 'vendor' : 'client',
      ...texts({
        email: user.email || linkedEmail(input.email, input.phone),
        name: user.name || trimmed(input.name),
        phone: user.phone || trimmed(input.phone),
        country,
        seller_id: user.seller_id,
        member_id: user.member_id,
        company_name: user.company_name,
      }),
    },
  };
  return { session, credentials: null };
}

/** The client account the backend gives for an Apple credential. */
export async function appleUserSession(
  credential: AppleCredential,
  input: AppleSignInInput = {},
): Promise<SignInResult> {
  const country = trimmed(input.country) || undefined;
  const answer = await appleLogin(credential, { country });
  const { user } = answer;
  // The name is the backend's, else the credential's. If both are missing, the session has no name
  // and the sign-in still succeeds.
  const session: AuthSession = {
    token: answer.token,
    user: {
      id: user.id,
      role: 'client',
      ...texts({
        email: user.email,
        phone: user.phone,
        name: user.name || credential.name || undefined,
        country,
      }),
    },
  };
  return { session, credentials: null };
}
