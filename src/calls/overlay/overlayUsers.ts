import type { AppUser } from '@/accounts/auth/authTypes';
import { GUEST_USER_ID } from '@/accounts/auth/guestSession';

function signedIn(token: string | null): boolean {
  return !!token && !token.startsWith('guest:');
}

/** The client's id when a client with an account is signed in (their phone rings), else "". */
export function ringingClientId(user: AppUser | null, token: string | null): string {
  const userId = typeof user?.id === 'string' ? user.id : '';
  return user?.role === 'client' && signedIn(token) && userId !== GUEST_USER_ID ? userId : '';
}

/** The company's id when a company is signed in (its phone rings), else "". */
export function ringingSellerId(user: AppUser | null, token: string | null): string {
  const sellerId = typeof user?.seller_id === 'string' ? user.seller_id : '';
  return user?.role === 'vendor' && signedIn(token) ? sellerId : '';
}
