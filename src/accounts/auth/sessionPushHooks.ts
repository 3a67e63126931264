import type { AppUserRole, AuthSession } from '@/accounts/api/session';
import { GUEST_USER_ID } from '@/accounts/auth/guestSession';

/** The account fields a push token is registered with. */
export interface PushAccountFields {
  authToken?: string;
  email?: string;
  role?: AppUserRole;
  sellerId?: string;
  userId?: string;
}

/**
 * What the push and call layer offers the session: it fills these at start-up. Until it does,
 * session changes register nothing and the backend sign-out goes without a push token.
 */
export interface SessionPushHooks {
  /**
   * Tells the VoIP registration which session the device answers calls for (null: none); absent
   * where the device has no VoIP registration.
   */
  setVoipAuthSession?(session: AuthSession | null): void;
  /** The device's push token after asking for permission where needed, or null. */
  registerForPushNotificationsAsync(): Promise<string | null>;
  sendTokenToBackend(pushToken: string, fields: PushAccountFields): Promise<void>;
  /** The push token without asking, waiting at most `waitMs`; null when there is none. */
  currentPushToken(waitMs?: number): Promise<string | null>;
}

let hooks: SessionPushHooks | null = null;

export function setSessionPushHooks(next: SessionPushHooks | null): void {
  hooks = next;
}

export function announceVoipSession(session: AuthSession | null): void {
  try {
    hooks?.setVoipAuthSession?.(session);
  } catch {
    console.warn('[auth] VoIP session hand-over failed');
  }
}

/** The push token for the backend sign-out; null when none comes within the wait. Never rejects. */
export async function pushTokenForSignOut(): Promise<string | null> {
  if (!hooks) return null;
  try {
    const token = await hooks.currentPushToken(4000);
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
}

/** The fields a new session registers its push token with; a guest gives no id or e-mail. */
function accountFields(session: AuthSession): PushAccountFields {
  const { user } = session;
  const isGuest = user.id === GUEST_USER_ID;
  const fields: PushAccountFields = { authToken: session.token, role: user.role };
  if (user.email && !isGuest) fields.email = user.email;
  if (user.seller_id) fields.sellerId = user.seller_id;
  if (!isGuest) fields.userId = user.id;
  return fields;
}

/**
 * Registers the device's push token for the session, in the background. `quiet` leaves every
 * failure unlogged (the restore at start); otherwise only a failed registration is logged, a
 * failed send is not.
 */
export function registerPushForSession(session: AuthSession, quiet: boolean): void {
  const current = hooks;
  if (!current) return;
  void (async () => {
    let pushToken: string | null;
    try {
      pushToken = await current.registerForPushNotificationsAsync();
    } catch {
      if (!quiet) console.warn('[auth] Push notifications failed to register');
      return;
    }
    if (typeof pushToken !== 'string' || !pushToken) return;
    try {
      await current.sendTokenToBackend(pushToken, accountFields(session));
    } catch {
      // The push layer reports its own send failures.
    }
  })();
}
