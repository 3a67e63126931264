/** The signed-in company as the company booking calls take it. */
import { useMemo } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import type { CompanyCaller } from '@/booking/api/bookingRecords';

/** The session token and the user's seller id (null when the user has none). */
export function useCompanyCaller(): CompanyCaller {
  const { token, user } = useAuth();
  const sellerId =
    typeof user?.seller_id === 'string' && user.seller_id !== '' ? user.seller_id : null;
  return useMemo(() => ({ token: token ?? null, sellerId }), [token, sellerId]);
}

/** "ar" for Arabic, "en" for every other language: the company booking screens' texts. */
export function companyTextLanguage(language: string): 'ar' | 'en' {
  return language === 'ar' ? 'ar' : 'en';
}
