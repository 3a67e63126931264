/**
 * What a card top-up keeps on the device, per company: the payment the card sheet takes and
 * the backend has not credited yet, kept before the sheet opens (the key of the request itself
 * is the keeper's, `topupRequest.ts`). Only ids are kept: never a client secret
 * or a key. A failed read or removal is ignored; a failed write is told, so no money moves.
 */
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { appStorage } from '@/platform/storage';

export const PENDING_TOPUP_PREFIX = 'ads_pending_topup_intent:';

/** The company part of the keys: the token's seller id, else the user's, else "anon". */
export function companyKeyOf(token: unknown, userSellerId?: unknown): string {
  const fromToken = sellerIdFromToken(token);
  if (fromToken) return fromToken;
  if (typeof userSellerId === 'string' && userSellerId !== '') return userSellerId;
  if (typeof userSellerId === 'number' && Number.isFinite(userSellerId)) {
    return String(userSellerId);
  }
  return 'anon';
}

export async function readPendingTopup(companyKey: string): Promise<string | null> {
  try {
    const value = await appStorage.getItem(PENDING_TOPUP_PREFIX + companyKey);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** Keeps the payment to confirm; false when the phone could not keep it (its storage full). */
export async function writePendingTopup(companyKey: string, intentId: string): Promise<boolean> {
  try {
    await appStorage.setItem(PENDING_TOPUP_PREFIX + companyKey, intentId);
    return true;
  } catch {
    return false;
  }
}

export async function removePendingTopup(companyKey: string): Promise<void> {
  try {
    await appStorage.removeItem(PENDING_TOPUP_PREFIX + companyKey);
  } catch {
    // Nothing more to do: the next confirmation of a credited payment credits nothing.
  }
}
