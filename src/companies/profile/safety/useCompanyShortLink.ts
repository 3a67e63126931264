import { useEffect, useState } from 'react';

import { getPublicShortLink } from '@/accounts/usernames/shortLinkService';

/**
 * The company's short link on the public site, looked up again whenever its handle becomes
 * known or changes; none without a handle or on any failure. An answer that comes after the
 * handle changed or the page closed is dropped.
 */
export function useCompanyShortLink(handle: unknown): string | null {
  const name = typeof handle === 'string' ? handle : null;
  const [found, setFound] = useState<{ handle: string; link: string | null } | null>(null);

  useEffect(() => {
    if (!name) return undefined;
    const abort = new AbortController();
    void getPublicShortLink(name, abort.signal).then((link) => {
      if (!abort.signal.aborted) setFound({ handle: name, link });
    });
    return () => abort.abort();
  }, [name]);

  // A link found for an earlier handle is not this company's.
  return found && found.handle === name ? found.link : null;
}
