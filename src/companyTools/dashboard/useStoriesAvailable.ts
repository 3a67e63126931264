import { useEffect, useRef, useState } from 'react';

import { getVendorStories } from '@/social/api/socialApi';

/**
 * Whether the server offers stories to the company: a stories state means yes; none, or a
 * failure, means no. An answer for another token or company, or after unmount, is dropped.
 */
export function useStoriesAvailable(token: string | null, companyId: string | null): boolean {
  const key = token ? `${token}|${companyId ?? ''}` : '';
  const [answer, setAnswer] = useState<{ key: string; available: boolean }>({
    key: '',
    available: false,
  });
  const latest = useRef(0);

  useEffect(() => {
    latest.current += 1;
    const mine = latest.current;
    if (!token) return;
    getVendorStories(token, companyId)
      .then((state) => {
        if (mine === latest.current) setAnswer({ key, available: state !== null });
      })
      .catch(() => {
        if (mine === latest.current) setAnswer({ key, available: false });
      });
    return () => {
      latest.current += 1;
    };
  }, [key, token, companyId]);

  return key !== '' && answer.key === key && answer.available;
}
