import { useEffect } from 'react';

import { GUEST_USER_ID } from '@/accounts/auth/guestSession';
import type { AppUser } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { accountFieldsOf } from '@/calls/push/marketingConsent';
import {
  onPushTokenRefresh,
  registerForPushNotificationsAsync,
  resendPushTokenIfRegistered,
  sendTokenToBackend,
} from '@/calls/push/pushTokens';
import { promptVendorCallReadiness } from '@/calls/readiness/callReadiness';
import { triggerIncomingCallPoll } from '@/calls/signals/incomingCallSignals';
import { flushVoipToken } from '@/calls/voip/phoneVoip';
import { useLanguage } from '@/foundation/preferences/PreferencesProvider';
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { useLatest } from '@/shell/root/useLatest';

const GUEST_TOKEN_PREFIX = 'guest:';
/** The phone is asked to be ready for calls once the app has settled after a sign-in. */
export const READINESS_PROMPT_DELAY_MS = 4000;

/** Registers the push token for an account session; a guest token registers nothing here. */
async function syncPushToken(session: AccountSession): Promise<void> {
  if (session.token.startsWith(GUEST_TOKEN_PREFIX)) return;
  try {
    const pushToken = await registerForPushNotificationsAsync();
    if (!pushToken) return;
    await sendTokenToBackend(pushToken, accountFieldsOf(session));
  } catch {
    // Tried again on the next change of session and on every token renewal.
  }
}

interface AccountSession {
  token: string;
  user: AppUser;
}

/** Signed in with an account: a session with a token and a user who is not the guest. */
function accountSession(
  authenticated: boolean,
  token: string | null,
  user: AppUser | null,
): AccountSession | null {
  return authenticated && token && user && user.id !== GUEST_USER_ID ? { token, user } : null;
}

function sendQuietly(pushToken: string, session?: AccountSession): void {
  sendTokenToBackend(pushToken, session ? accountFieldsOf(session) : {}).catch(() => undefined);
}

/**
 * Keeps the device reachable for pushes and calls as the session changes: the push token is
 * registered for the signed-in account (for a guest without account, only where notifications
 * were allowed before) and sent again on every renewal, and a company's app looks for ringing
 * calls each time it comes back to the foreground. Renders nothing.
 */
export function ProductionBootstrap(): null {
  const { user, token, isAuthenticated, loading } = useAuth();
  const { t } = useLanguage();
  // A prompt that comes later speaks the language of that moment.
  const latestT = useLatest(t);
  const role = user?.role;

  // Android: a signed-in user is led to what keeps calls from ringing, once the app settled.
  useEffect(() => {
    if (platformFacts().os !== 'android') return undefined;
    if (!accountSession(isAuthenticated, token, user)) return undefined;
    if (token?.startsWith(GUEST_TOKEN_PREFIX)) return undefined;
    const timer = setTimeout(() => {
      if (currentAppActivity() === 'active') void promptVendorCallReadiness(latestT.current);
    }, READINESS_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user, isAuthenticated, token, latestT]);

  // The account's push token now; a sign-in still completing its account waits for its end.
  useEffect(() => {
    if (loading) return;
    const session = accountSession(isAuthenticated, token, user);
    if (session) void syncPushToken(session);
  }, [loading, isAuthenticated, token, user]);

  // The account's push token on every renewal.
  useEffect(() => {
    const session = accountSession(isAuthenticated, token, user);
    if (!session) return undefined;
    return onPushTokenRefresh((next) => sendQuietly(next, session));
  }, [isAuthenticated, token, user]);

  // A guest's token without account fields, never asking for permission.
  useEffect(() => {
    if (platformFacts().os === 'web' || loading) return undefined;
    if (accountSession(isAuthenticated, token, user)) return undefined;
    resendPushTokenIfRegistered().catch(() => undefined);
    return onPushTokenRefresh((next) => sendQuietly(next));
  }, [loading, isAuthenticated, token, user]);

  // A company back in the foreground looks for a call ringing for it at once, and makes sure
  // the backend can ring its iPhone's system call screen.
  useEffect(() => {
    if (role !== 'vendor' || platformFacts().os === 'web') return undefined;
    return onAppActivityChange((next) => {
      if (next !== 'active') return;
      try {
        triggerIncomingCallPoll();
      } catch (error) {
        console.warn('[calls] the return-to-foreground poll failed:', error);
      }
      // An iPhone whose VoIP token did not reach the backend for this account sends it now.
      void flushVoipToken();
    });
  }, [role]);

  return null;
}
