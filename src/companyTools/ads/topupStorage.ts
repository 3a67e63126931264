/**
 * What a card top-up keeps on the device, per company: the payment the card sheet takes and
 * the backend has not credited yet, kept before the sheet opens and marked paid once the sheet
 * comes back paid (the key of the request itself is the keeper's, `topupRequest.ts`). Only ids
 * are kept: never a client secret or a key. A failed read or removal is ignored; a failed write
 * is told, so no money moves.
 */
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { isRecord } from '@/foundation/isRecord';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

export const PENDING_TOPUP_PREFIX = storageKeys.pendingTopup.start;

/** A card payment kept until the backend has credited it. */
export interface PendingTopup {
  /** The payment's id, which its confirmation sends. */
  id: string;
  /**
   * The card sheet came back paid. False while the sheet is only opened, and for a payment an
   * older version kept bare: whether money was taken is then the backend's to tell.
   */
  paid: boolean;
}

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

/** A kept value: the payment with its mark, or an older version's bare id (not known paid). */
function pendingOf(value: string): PendingTopup | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { id: value, paid: false };
  }
  // An older version kept the id bare, whatever it looks like.
  if (parsed === null || typeof parsed !== 'object') return { id: value, paid: false };
  if (!isRecord(parsed) || typeof parsed.id !== 'string' || parsed.id === '') return null;
  return { id: parsed.id, paid: parsed.paid === true };
}

export async function readPendingTopup(companyKey: string): Promise<PendingTopup | null> {
  try {
    const value = await appStorage.getItem(storageKeys.pendingTopup.key(companyKey));
    return typeof value === 'string' && value !== '' ? pendingOf(value) : null;
  } catch {
    return null;
  }
}

/** Keeps the payment to confirm; false when the phone could not keep it (its storage full). */
export async function writePendingTopup(
  companyKey: string,
  pending: PendingTopup,
): Promise<boolean> {
  try {
    await appStorage.setItem(
      storageKeys.pendingTopup.key(companyKey),
      JSON.stringify({ id: pending.id, paid: pending.paid }),
    );
    return true;
  } catch {
    return false;
  }
}

export async function removePendingTopup(companyKey: string): Promise<void> {
  try {
    await appStorage.removeItem(storageKeys.pendingTopup.key(companyKey));
  } catch {
    // Nothing more to do: the next confirmation of a credited payment credits nothing.
  }
}
