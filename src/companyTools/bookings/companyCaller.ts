/** The signed-in company as the company booking calls take it. */
import { useMemo } from 'react';

import { keptMember } from '@/services/writeOnce/writeOnce';
import { useAuth } from '@/accounts/auth/useAuth';
import type { CompanyCaller } from '@/booking/api/bookingRecords';

/**
 * The session token, the user's seller id (null when the user has none) and the signed-in
 * member.
 */
export function useCompanyCaller(): CompanyCaller {
  const { token, user } = useAuth();
  const sellerId =
    typeof user?.seller_id === 'string' && user.seller_id !== '' ? user.seller_id : null;
  const member = keptMember(user);
  return useMemo(
    () => ({ token: token ?? null, sellerId, ...(member ? { member } : {}) }),
    [token, sellerId, member],
  );
}

/** "ar" for Arabic, "en" for every other language: the company booking screens' texts. */
export function companyTextLanguage(language: string): 'ar' | 'en' {
  return language === 'ar' ? 'ar' : 'en';
}
