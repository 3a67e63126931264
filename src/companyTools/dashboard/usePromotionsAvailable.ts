/**
 * Whether the company's offers are offered to it: asked whenever the token or the company
 * changes; an answer turns it on, none or a failure off. An answer that comes after the token
 * or company changed, or after unmount, is dropped.
 */
import { useEffect, useState } from 'react';

import { getVendorPromos } from '@/companyTools/promotions/vendorPromotionsApi';

export function usePromotionsAvailable(
  token: string | null | undefined,
  companyId: string | null,
): boolean {
  const [available, setAvailable] = useState<{ key: string; on: boolean } | null>(null);
  const key = `${token ?? ''}\n${companyId ?? ''}`;
  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    getVendorPromos(token, companyId ?? '').then(
      (answer) => {
        if (current) setAvailable({ key, on: answer !== null });
      },
      () => {
        if (current) setAvailable({ key, on: false });
      },
    );
    return () => {
      current = false;
    };
  }, [token, companyId, key]);
  // Without a token, or before this token's answer, it is off.
  return Boolean(token) && available?.key === key && available.on;
}
