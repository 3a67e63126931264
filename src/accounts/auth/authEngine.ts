import {
  endAccountData,
  removeFormerAccountData,
  takeOverAccountData,
} from '@/services/session/formerAccountData';
import { forgetPendingEndReport } from '@/services/session/pendingEndReport';
import { noteSessionRole } from '@/services/session/storedSession';
import { isAccountToken, isGuestToken } from '@/foundation/tokens';
import { appStorage } from '@/platform/storage';
import { authApi } from '@/accounts/api/authApi';
import type { UnauthorizedEvent } from '@/accounts/api/requestJson';
import type { AppUserRole, AuthSession } from '@/accounts/api/session';
import { endAccountDeletedElsewhere } from '@/accounts/deletion/deletionAnswer';
import {
  deletionUnanswered,
  dropDeletionMark,
  sessionDeletionAccount,
} from '@/accounts/deletion/unansweredDeletion';
import { getAppleCredential } from '@/accounts/identity/appleSignIn';
import { firebaseAuth } from '@/accounts/identity/cloudIdentity';
import {
  BIOMETRIC_ACCOUNT_KEY,
  BIOMETRIC_CONSENT_KEY,
  disableBiometricLogin,
} from '@/accounts/session/biometricLogin';
import { clearCredentials } from '@/accounts/session/savedCredentials';
import {
  markManualSignOut,
  markSessionEnded,
  resetSignOutMarks,
} from '@/accounts/session/signOutMarks';
import { isTokenExpired, shouldRefreshToken } from '@/accounts/session/tokenClaims';
import type {
  AccountSessionChanges,
  AppleSignInInput,
  AuthContextValue,
  AuthPromptMode,
  CloudUserSignInInput,
  EmailSignUpInput,
} from '@/accounts/auth/authTypes';
import { completeAccount } from '@/accounts/auth/completeAccount';
import { GUEST_USER_ID, makeGuestSession } from '@/accounts/auth/guestSession';
import { restoreSession } from '@/accounts/auth/restoreSession';
import {
  announceVoipSession,
  pushTokenForSignOut,
  registerPushForSession,
} from '@/accounts/auth/sessionPushHooks';
import { clearSession, saveSession } from '@/accounts/auth/sessionWrites';
import {
  appleUserSession,
  cloudUserSession,
  emailSignInSession,
  emailSignUpSession,
  type SignInResult,
} from '@/accounts/auth/signInSessions';
import {
  createRefreshBound,
  VENDOR_RECOVERY_SPACING_MS,
  VENDOR_REFRESH_WINDOW_MS,
} from '@/accounts/auth/vendorTokenRefresh';

/** Where the engine shows its state (the provider's state setters). */
export interface AuthEngineView {
  setSession(session: AuthSession): void;
  setLoading(loading: boolean): void;
  setBooting(booting: boolean): void;
  setAuthPrompt(mode: AuthPromptMode | null): void;
}

/** The operations of the context value; they stay the same for the life of the provider. */
export type AuthOperations = Pick<
  AuthContextValue,
  | 'openAuth'
  | 'closeAuth'
  | 'signInEmail'
  | 'signUpEmail'
  | 'signInWithFirebaseUser'
  | 'signInWithApple'
  | 'signOut'
  | 'forgetDeletedAccount'
  | 'updateAccountSession'
>;

export interface AuthEngine {
  operations: AuthOperations;
  /** Restores the stored session; runs once, later calls give the same promise. */
  boot(): Promise<void>;
  /** The account API client's hook for 401 answers to account requests. */
  handleUnauthorized(event: UnauthorizedEvent): void;
  /** Refreshes a company token that expires within six hours. */
  refreshVendorTokenIfDue(): Promise<void>;
  currentSession(): AuthSession | null;
}

/** A session of a real account: an account token and a user who is not the guest. */
function isAccountSession(session: AuthSession): boolean {
  return isAccountToken(session.token) && session.user.id !== GUEST_USER_ID;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The session lifecycle behind `AuthProvider`: boot, the sign-ins, the sign-outs, the 401 hook
 * and the company-token refresh. Every session change either adopts a session or resets to a
 * new guest session, and both raise the generation; a step that waits notes the generation
 * first and drops its result when it changed. The state lives here so that handlers called
 * from outside React always act on the session that is current when they run.
 */
export function createAuthEngine(view: AuthEngineView): AuthEngine {
  let current: AuthSession | null = null;
  let generation = 0;
  let signingIn = false;
  let lastRecoveryAt = 0;
  let booted: Promise<void> | null = null;
  const bound = createRefreshBound();

  // Every change of the session in hand (a renewed token, the seller id a company's completion
  // fills, a new e-mail, a sign-out) reaches the phone's call layer; a guest gives it none.
  function setCurrent(session: AuthSession): void {
    if (current?.user.role !== session.user.role) noteSessionRole(session.user.role);
    current = session;
    view.setSession(session);
    announceVoipSession(isAccountSession(session) ? session : null);
  }

  function replaceToken(token: string): void {
    if (!current) return;
    const next = { ...current, token };
    setCurrent(next);
    void saveSession(next);
  }

  /**
   * Ends the session in a new guest session; resolves once it is stored and what the former
   * account owned on the phone is gone, so none of it reaches the guest or the next account.
   * `ended` false: a start that found no session at all, which ends none; what an account left
   * stays until another one signs in (the same one finds it again).
   */
  function resetToGuest(prompt: boolean, email?: string, ended = true): Promise<void> {
    generation += 1;
    const guest = makeGuestSession();
    setCurrent(guest);
    const stored = saveSession(guest);
    const removed = ended ? endAccountData() : Promise.resolve();
    if (prompt) {
      markSessionEnded(email);
      view.setAuthPrompt('email-sign-in');
    }
    return Promise.all([stored, removed]).then(() => undefined);
  }

  function adoptSession(session: AuthSession): void {
    generation += 1;
    resetSignOutMarks();
    setCurrent(session);
    void saveSession(session);
    // The account signed in: a deletion of it that went unanswered did not happen.
    const account = sessionDeletionAccount(session);
    if (account) dropDeletionMark(account).catch(() => {});
  }

  async function leaveSession(clearSaved: boolean, tellBackend = true): Promise<void> {
    const oldToken = current?.token ?? '';
    const email = current?.user.email;
    const wasAccount = oldToken.length > 0 && !isGuestToken(oldToken);

    const stored = resetToGuest(wasAccount && !clearSaved, email);
    void forgetPendingEndReport();
    if (clearSaved) {
      try {
        await clearCredentials();
      } catch {
        // The remember-me entry is unreadable either way.
      }
    }
    await stored;

    if (tellBackend && wasAccount) {
      void (async () => {
        const pushToken = await pushTokenForSignOut();
        try {
          await authApi.signOut(oldToken, pushToken);
        } catch {
          // The backend forgets the device at its own pace.
        }
      })();
    }
    try {
      if (firebaseAuth.currentUser) firebaseAuth.signOut().catch(() => {});
    } catch {
      // No cloud user to sign out.
    }
  }

  const signOutExpired = () => leaveSession(false);

  /** The account of the session when a deletion of it went unanswered; else null. */
  async function unansweredDeletionOf(session: AuthSession): Promise<string | null> {
    const account = sessionDeletionAccount(session);
    try {
      return account && (await deletionUnanswered(account)) ? account : null;
    } catch {
      return null;
    }
  }

  /**
   * A 401, a refused refresh or "account_deleted" for an account whose deletion went
   * unanswered is that deletion's answer: the account ends as a deleted one ("Account
   * deleted", the device wiped), never as a lapsed sign-in. False when no such deletion is
   * known, and the caller goes on as for any refusal.
   */
  async function endedByDeletion(session: AuthSession): Promise<boolean> {
    const account = await unansweredDeletionOf(session);
    if (!account) return false;
    // Another session since: nothing of this one is left to end.
    if (current?.token !== session.token) return true;
    await endAccountDeletedElsewhere({
      account,
      userId: session.user.id,
      company: session.user.role === 'vendor',
      forget: operations.forgetDeletedAccount,
    });
    return true;
  }

  async function boot(): Promise<void> {
    const outcome = await restoreSession(bound);
    let restored: AuthSession | null = null;
    let deleted: AuthSession | null = null;
    try {
      switch (outcome.kind) {
        case 'unreadable':
          setCurrent(makeGuestSession());
          break;
        case 'new-guest':
          void resetToGuest(false, undefined, false);
          break;
        case 'stored-guest':
          setCurrent(outcome.session);
          break;
        case 'ended':
          if (outcome.refused && (await unansweredDeletionOf(outcome.refused))) {
            // Ended below as a deleted account, before any screen of it shows.
            setCurrent(outcome.refused);
            deleted = outcome.refused;
          } else void resetToGuest(true, outcome.email);
          break;
        case 'restored':
          setCurrent(outcome.session);
          if (outcome.refreshRefused && (await unansweredDeletionOf(outcome.session))) {
            deleted = outcome.session;
            break;
          }
          if (outcome.store) void saveSession(outcome.session);
          restored = outcome.session;
          break;
        case 'failed':
          throw outcome.error;
      }
    } catch (error) {
      restored = null;
      console.warn('[auth] Auth bootstrap failed', error);
      setCurrent(makeGuestSession());
      void clearSession();
    }
    if (deleted) await endedByDeletion(deleted).catch(() => resetToGuest(false));
    view.setLoading(false);
    view.setBooting(false);
    if (restored) registerPushForSession(restored, true);
  }

  async function recoverVendorToken(): Promise<void> {
    const session = current;
    if (!session || session.user.role !== 'vendor') return;
    const now = Date.now();
    if (now - lastRecoveryAt < VENDOR_RECOVERY_SPACING_MS) return;
    lastRecoveryAt = now;

    const noted = generation;
    const { token } = session;
    bound.started(token, now);
    let fresh: string | null;
    try {
      fresh = await authApi.refreshSellerToken(token);
    } catch {
      bound.ended(token, null, Date.now());
      // A network or server failure says nothing about the token: the next 401 may try again.
      if (generation === noted) lastRecoveryAt = 0;
      return;
    }
    bound.ended(token, fresh, Date.now());
    // A session change, or a token replaced meanwhile, makes this answer stale.
    if (generation !== noted || current?.token !== token) return;
    if (fresh) replaceToken(fresh);
    else if (!(await endedByDeletion(session))) await signOutExpired();
  }

  async function refreshVendorTokenIfDue(): Promise<void> {
    const session = current;
    if (!session || session.user.role !== 'vendor') return;
    const { token } = session;
    if (!shouldRefreshToken(token, VENDOR_REFRESH_WINDOW_MS)) return;
    const now = Date.now();
    if (!bound.mayRefresh(token, now)) return;

    const noted = generation;
    bound.started(token, now);
    let fresh: string | null;
    try {
      fresh = await authApi.refreshSellerToken(token);
    } catch {
      bound.ended(token, null, Date.now());
      return;
    }
    bound.ended(token, fresh, Date.now());
    if (generation !== noted || current?.token !== token) return;
    if (fresh) replaceToken(fresh);
    else if (!(await endedByDeletion(session)) && isTokenExpired(token)) await signOutExpired();
  }

  async function answerUnauthorized(event: UnauthorizedEvent, session: AuthSession) {
    if (await endedByDeletion(session)) return;
    // "account_deleted" under another status says no more than that when no deletion waits.
    if (event.status !== undefined && event.status !== 401) return;
    if (signingIn || current?.token !== event.token) return;
    if (isTokenExpired(event.token)) {
      signOutExpired().catch(() => console.warn('[auth] signOut after 401 failed'));
      return;
    }
    if (typeof event.url === 'string' && event.url.includes('/vendor/')) {
      recoverVendorToken().catch(() => console.warn('[auth] vendor token recovery failed'));
    }
  }

  function handleUnauthorized(event: UnauthorizedEvent): void {
    if (signingIn) return;
    // Only the token the session holds now counts: a late 401 of an earlier session, or of a
    // request made before a refresh, says nothing about the current one.
    if (!current || event.token !== current.token) return;
    answerUnauthorized(event, current).catch(() => console.warn('[auth] a 401 was not handled'));
  }

  /** Runs a sign-in or sign-up with `loading` set and the 401 hook muted. */
  async function signingInFrame(step: () => Promise<void>): Promise<void> {
    view.setLoading(true);
    signingIn = true;
    try {
      await step();
    } finally {
      signingIn = false;
      view.setLoading(false);
    }
  }

  async function adoptAndComplete(result: SignInResult): Promise<void> {
    // Another account signs in over this one, or over what one left on the phone: what it
    // owned goes before the next writes.
    if (current && isAccountSession(current) && current.user.id !== result.session.user.id) {
      await removeFormerAccountData();
    }
    await takeOverAccountData(result.session.user.id);
    adoptSession(result.session);
    await completeAccount(result.session, result.credentials, {
      generation: () => generation,
      resetToGuest: () => resetToGuest(false),
      apply: (session) => {
        setCurrent(session);
        void saveSession(session);
        // Once, for the account as the completion settled it (a company: its seller id).
        registerPushForSession(session, false);
      },
    });
  }

  const operations: AuthOperations = {
    openAuth(mode: AuthPromptMode = 'email-sign-in') {
      // Keeps the sign-in screen from signing another account in by biometrics on its own.
      if (current && isAccountToken(current.token)) markSessionEnded(current.user.email);
      view.setAuthPrompt(mode);
    },
    closeAuth() {
      view.setAuthPrompt(null);
    },
    signInEmail(identifier: string, password: string, role?: AppUserRole) {
      return signingInFrame(async () => {
        await adoptAndComplete(await emailSignInSession(identifier, password, role));
      });
    },
    signUpEmail(input: EmailSignUpInput) {
      return signingInFrame(async () => {
        await adoptAndComplete(await emailSignUpSession(input));
      });
    },
    signInWithFirebaseUser(input: CloudUserSignInInput) {
      return signingInFrame(async () => {
        await adoptAndComplete(await cloudUserSession(input));
      });
    },
    async signInWithApple(input: AppleSignInInput = {}) {
      // The system sheet is open until the credential comes; nothing is loading meanwhile.
      const credential = await getAppleCredential();
      await signingInFrame(async () => {
        await adoptAndComplete(await appleUserSession(credential, input));
      });
    },
    async signOut() {
      markManualSignOut();
      await leaveSession(true);
    },
    async forgetDeletedAccount() {
      try {
        await leaveSession(true, false);
      } finally {
        await disableBiometricLogin();
        await Promise.all(
          [BIOMETRIC_CONSENT_KEY, BIOMETRIC_ACCOUNT_KEY].map((key) =>
            appStorage.removeItem(key).catch(() => {}),
          ),
        );
      }
    },
    async updateAccountSession(changes: AccountSessionChanges) {
      const session = current;
      if (!session || !isAccountToken(session.token)) return;
      const next: AuthSession = {
        ...session,
        token: nonEmpty(changes.token) ? changes.token : session.token,
        user: nonEmpty(changes.email) ? { ...session.user, email: changes.email } : session.user,
      };
      setCurrent(next);
      await saveSession(next);
    },
  };

  return {
    operations,
    boot() {
      booted ??= boot();
      return booted;
    },
    handleUnauthorized,
    refreshVendorTokenIfDue,
    currentSession: () => current,
  };
}
