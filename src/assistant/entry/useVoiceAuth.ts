/*
 * Turns the signed-in vendor's session into the credentials object for voice calls, memoised so
 * that the same object comes back while token and user are unchanged.
 */
import { useMemo } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import type { VoiceAuth } from '@/foundation/voiceJson';
import { keptMember } from '@/services/writeOnce/writeOnce';

/** The signed-in company's credentials for the assistant, or none for anyone else. */
export function useVoiceAuth(): VoiceAuth | null {
  const { token, user } = useAuth();
  return useMemo(() => {
    if (!token || !user || user.role !== 'vendor' || token.startsWith('guest:')) return null;
    // An empty seller_id also falls through to the token's.
    const sellerId = user.seller_id || sellerIdFromToken(token);
    if (!sellerId) return null;
    const member = keptMember(user);
    return member ? { token, sellerId, member } : { token, sellerId };
  }, [token, user]);
}
