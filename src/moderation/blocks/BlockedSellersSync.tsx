import { useEffect, useRef } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { useAuth } from '@/accounts/auth/useAuth';
import { anyText } from '@/foundation/text';
import { isAccountToken } from '@/foundation/tokens';
import {
  clearBlockedSellers,
  loadBlockedSellers,
  setBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';
import { lookBlocks } from '@/moderation/safety/blocksApi';

/** Whose blocks these are: a company's seller id (its user id until it has one), else the user id. */
export function blockOwnerId(user: AppUser | null | undefined): string {
  if (!user) return '';
  if (user.role === 'vendor') return anyText(user.seller_id) || anyText(user.id);
  return anyText(user.id);
}

/**
 * Keeps the blocked-companies store with the signed-in account: its stored copy at once, then
 * the server's list. While the stored session is still being restored it waits, so a signed-in
 * client's blocks stay hidden from the first frame, offline too; only a restored session
 * without an account clears them. A token refresh starts no new run. Renders nothing.
 */
export function BlockedSellersSync(): null {
  const { token, user, booting } = useAuth();
  const owner = blockOwnerId(user);
  const signedIn = isAccountToken(token);
  const latestToken = useRef(token);

  useEffect(() => {
    latestToken.current = token;
  }, [token]);

  useEffect(() => {
    if (booting) return undefined;
    if (!signedIn || owner === '' || owner === 'guest') {
      clearBlockedSellers();
      return undefined;
    }
    let current = true;
    const accountToken = latestToken.current;
    const run = async () => {
      await loadBlockedSellers(owner);
      if (!current) return;
      try {
        const blocks = await lookBlocks(accountToken);
        if (current)
          setBlockedSellers(
            owner,
            blocks.map((block) => block.seller_id),
          );
      } catch (error) {
        // The stored copy stays until the server's list can be read: an answer without it is no
        // "nothing blocked".
        if (current) console.warn('[blocks] could not load the blocked companies', error);
      }
    };
    void run();
    return () => {
      current = false;
    };
  }, [booting, signedIn, owner]);

  return null;
}
