import { useCallback, useSyncExternalStore } from 'react';

import {
  getBlockedSellers,
  isBlockedIn,
  subscribeBlockedSellers,
} from '@/moderation/blocks/blockedSellersStore';

export interface BlockedSellersView {
  /** The current set of blocked company ids; a new object after every change. */
  blocked: ReadonlySet<string>;
  /** The same function until the set changes. */
  isBlocked: (id: unknown) => boolean;
  hasBlocked: boolean;
}

/** The companies the user blocked, live: the caller draws again on every change. */
export function useBlockedSellers(): BlockedSellersView {
  const blocked = useSyncExternalStore(
    subscribeBlockedSellers,
    getBlockedSellers,
    getBlockedSellers,
  );
  const isBlocked = useCallback((id: unknown) => isBlockedIn(blocked, id), [blocked]);
  return { blocked, isBlocked, hasBlocked: blocked.size > 0 };
}
