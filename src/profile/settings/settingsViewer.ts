import type { AppUser } from '@/accounts/auth/authTypes';
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { isAccountToken } from '@/foundation/tokens';

export type ViewerKind = 'guest' | 'client' | 'company';

/** Who is looking at the settings, as the screen's sections and loads need it. */
export interface SettingsViewer {
  kind: ViewerKind;
  token: string | null;
  /** The company's seller id: the user's own, else the one the token names. */
  sellerId: string | null;
  /** The signed-in account's e-mail, trimmed and lower case; empty otherwise. */
  emailKey: string;
}

export function settingsViewer(token: string | null, user: AppUser | null): SettingsViewer {
  const signedIn = isAccountToken(token) && !!user && user.id !== 'guest';
  if (!signedIn || !user) return { kind: 'guest', token, sellerId: null, emailKey: '' };
  const emailKey = typeof user.email === 'string' ? user.email.trim().toLowerCase() : '';
  const sellerId = user.seller_id || sellerIdFromToken(token) || null;
  return { kind: user.role === 'vendor' ? 'company' : 'client', token, sellerId, emailKey };
}
