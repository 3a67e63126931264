import { useEffect, useState } from 'react';

import { isPlatformAdmin } from '@/moderation/account/moderationApi';

interface Held {
  /** The session the answer was asked for. */
  key: string;
  staff: boolean;
}

/**
 * Whether the server confirms this company session as platform staff. A check's answer is
 * dropped once a newer check has started or the screen has gone, and it stands only for the
 * session it was asked for: after a switch of token, seller id or role the flag reads false
 * until the new session's own answer says yes.
 */
export function useStaffFlag(
  token: string | null,
  sellerId: string | null,
  isVendor: boolean,
): boolean {
  const key = `${token ?? ''}\n${sellerId ?? ''}\n${isVendor ? 'vendor' : 'client'}`;
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    let live = true;
    void isPlatformAdmin(token, sellerId, isVendor).then((staff) => {
      if (live) setHeld({ key, staff });
    });
    return () => {
      live = false;
    };
  }, [key, token, sellerId, isVendor]);

  return held?.key === key && held.staff;
}
