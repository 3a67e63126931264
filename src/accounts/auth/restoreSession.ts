import { isGuestToken, isLegacyToken } from '@/foundation/tokens';
import { authApi } from '@/accounts/api/authApi';
import type { AuthSession } from '@/accounts/api/session';
import { syncVendorSellerSession } from '@/accounts/session/accountCompletion';
import { parseStoredSession, readRawSession } from '@/services/session/storedSession';
import { isTokenExpired, shouldRefreshToken } from '@/accounts/session/tokenClaims';
import { VENDOR_REFRESH_WINDOW_MS, type RefreshBound } from '@/accounts/auth/vendorTokenRefresh';

/** How the start of the app ends for the session. */
export type RestoreOutcome =
  /** Neither store could be read: a guest session in memory only. */
  | { kind: 'unreadable' }
  /** Nothing usable stored, or a legacy session: a new guest session, stored. */
  | { kind: 'new-guest' }
  /** A stored guest session goes on as it is. */
  | { kind: 'stored-guest'; session: AuthSession }
  /**
   * The account's token expired or was refused: a guest session and the sign-in prompt.
   * `refused` is the stored session when the server refused it (a refused company-token
   * refresh, a 401 or 403 re-sync), null when it only ran out.
   */
  | { kind: 'ended'; email: string | undefined; refused: AuthSession | null }
  /**
   * The account session goes on; `store` when it was re-synced and must be stored again;
   * `refreshRefused` when the server refused a new company token for a token still valid.
   */
  | { kind: 'restored'; session: AuthSession; store: boolean; refreshRefused: boolean }
  /** Something unexpected failed: a guest session in memory, the stored session removed. */
  | { kind: 'failed'; error: unknown };

/** The HTTP status of a failure: its `status`, else its `response.status`, else 0. */
export function failureStatus(error: unknown): number {
  if (typeof error !== 'object' || error === null) return 0;
  const { status, response } = error as { status?: unknown; response?: unknown };
  if (typeof status === 'number') return status;
  const inner =
    typeof response === 'object' && response !== null
      ? (response as { status?: unknown }).status
      : undefined;
  return typeof inner === 'number' ? inner : 0;
}

function firstText(...values: (string | undefined)[]): string | undefined {
  return values.find((value) => typeof value === 'string' && value.length > 0);
}

/**
 * A company session whose token is due gets a new one. `session` is null when the session must
 * end; `refused` tells whether the server refused the refresh (rather than not answering it).
 */
async function withFreshVendorToken(
  session: AuthSession,
  bound: RefreshBound,
): Promise<{ session: AuthSession | null; refused: boolean }> {
  const { token } = session;
  if (session.user.role !== 'vendor' || !shouldRefreshToken(token, VENDOR_REFRESH_WINDOW_MS)) {
    return { session: isTokenExpired(token) ? null : session, refused: false };
  }
  let fresh: string | null = null;
  let refused = false;
  bound.started(token, Date.now());
  try {
    fresh = await authApi.refreshSellerToken(token);
    refused = !fresh;
  } catch {
    fresh = null;
  } finally {
    bound.ended(token, fresh, Date.now());
  }
  if (fresh) return { session: { ...session, token: fresh }, refused: false };
  return { session: isTokenExpired(token) ? null : session, refused };
}

async function resyncClient(session: AuthSession): Promise<AuthSession> {
  const { user } = session;
  const server = await authApi.refreshCustomerSession(session.token, user.email ?? '');
  const name = firstText(user.name, server.user.name);
  return {
    ...session,
    user: {
      ...user,
      id: firstText(server.user.id) ?? user.id,
      email: firstText(server.user.email, user.email) ?? '',
      ...(name !== undefined ? { name } : {}),
    },
  };
}

/**
 * Reads the stored session and decides what the app starts with: the token kinds, a due company
 * token refreshed, an expired one ended, an account session re-synced with the server. Never
 * rejects; applying the outcome is the caller's.
 */
export async function restoreSession(bound: RefreshBound): Promise<RestoreOutcome> {
  let text: string | null;
  try {
    text = await readRawSession();
  } catch {
    console.warn('[auth] Failed to read persisted auth session');
    return { kind: 'unreadable' };
  }

  try {
    const stored = parseStoredSession(text);
    if (!stored || isLegacyToken(stored.token)) return { kind: 'new-guest' };
    if (isGuestToken(stored.token)) return { kind: 'stored-guest', session: stored };

    const email = stored.user.email;
    const fresh = await withFreshVendorToken(stored, bound);
    const { session } = fresh;
    if (!session) return { kind: 'ended', email, refused: fresh.refused ? stored : null };

    try {
      const synced =
        session.user.role === 'vendor'
          ? await syncVendorSellerSession(session)
          : await resyncClient(session);
      return { kind: 'restored', session: synced, store: true, refreshRefused: fresh.refused };
    } catch (error) {
      const status = failureStatus(error);
      if (status === 401 || status === 403) return { kind: 'ended', email, refused: session };
      return {
        kind: 'restored',
        session,
        store: session.token !== stored.token,
        refreshRefused: fresh.refused,
      };
    }
  } catch (error) {
    return { kind: 'failed', error };
  }
}
