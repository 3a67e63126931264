import { useCallback, useEffect, useRef, useState } from 'react';

import { type ShortLink, getMyShortLink } from '@/accounts/usernames/shortLinkService';

export interface MyShortLinkState {
  link: ShortLink | null;
  setLink: (link: ShortLink | null) => void;
  /** Asks again for the present token and seller id. */
  reload: () => void;
}

/**
 * The signed-in company's own link, asked again whenever the token or the seller id changes;
 * null without a token or when it cannot be had. Only the answer of the latest request counts,
 * and none after the caller has left.
 */
export function useMyShortLink(
  token: string | null | undefined,
  sellerId: string | null | undefined,
): MyShortLinkState {
  const pair = JSON.stringify([token ?? '', sellerId ?? '']);
  // A link is kept with the pair it belongs to, so another company's never shows.
  const [held, setHeld] = useState<{ pair: string; link: ShortLink | null } | null>(null);
  const latest = useRef(0);

  const load = useCallback(() => {
    latest.current += 1;
    const asked = latest.current;
    if (!token) return;
    void getMyShortLink(token, sellerId ?? null).then((link) => {
      if (latest.current === asked) setHeld({ pair, link });
    });
  }, [token, sellerId, pair]);

  useEffect(() => {
    load();
    return () => {
      // Drops whatever is still on its way for this pair, or for this screen.
      latest.current += 1;
    };
  }, [load]);

  const setLink = useCallback((link: ShortLink | null) => setHeld({ pair, link }), [pair]);
  const link = token && held?.pair === pair ? held.link : null;
  return { link, setLink, reload: load };
}
