import { GUEST_TOKEN_PREFIX } from '@/foundation/tokens';
import type { AuthSession } from '@/accounts/api/session';

export const GUEST_USER_ID = 'guest';

/** A new guest session, its token stamped with the time it was made. */
export function makeGuestSession(): AuthSession {
  return {
    token: `${GUEST_TOKEN_PREFIX}${Date.now()}`,
    user: { id: GUEST_USER_ID, name: 'Guest User', role: 'client' },
  };
}
