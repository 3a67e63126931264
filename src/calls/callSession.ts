/**
 * The session that call requests made outside the screens use (background push handling, the
 * ringing notification's actions, the system call screen): the given or the stored session, with
 * a company token renewed for the request when it is about to expire.
 */
import { authApi } from '@/accounts/api/authApi';
import { shouldRefreshToken } from '@/accounts/session/tokenClaims';
import { isAccountToken } from '@/foundation/tokens';
import type { AuthSession } from '@/services/session/sessionTypes';
import { readStoredAuthSession } from '@/services/session/storedSession';

async function storedOrNone(): Promise<AuthSession | null> {
  try {
    return await readStoredAuthSession();
  } catch {
    return null;
  }
}

/**
 * The session fit for call requests, or null. Only an account session is: a guest session and a
 * legacy cloud-identity session (which counts as a guest's) may not make call requests.
 */
export async function resolveCallSession(
  session?: AuthSession | null,
): Promise<AuthSession | null> {
  const candidate = session ?? (await storedOrNone());
  if (!candidate || !isAccountToken(candidate.token)) return null;
  return refreshStaleVendorToken(candidate);
}

/**
 * The session with a fresh company token when its token expires within 6 hours; the new token
 * serves this request only (the stored session stays as it is). Without one, the old token is
 * tried.
 */
export async function refreshStaleVendorToken(session: AuthSession): Promise<AuthSession> {
  if (session.user?.role !== 'vendor' || !shouldRefreshToken(session.token)) return session;
  let fresh: string | null = null;
  try {
    fresh = await authApi.refreshSellerToken(session.token);
  } catch {
    fresh = null;
  }
  if (typeof fresh === 'string' && fresh) return { ...session, token: fresh };
  console.warn(
    '[calls] Stored vendor token could not be refreshed; the vendor must sign in again.',
  );
  return session;
}
