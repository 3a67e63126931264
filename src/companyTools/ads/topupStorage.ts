/**
 * What a card top-up keeps on the device, per company: the payment the card sheet reported
 * paid and the backend has not credited yet, and the idempotency key of the top-up being
 * asked for, so a repeated press after a time-out, a closed sheet or a restart asks for the
 * same payment and never a second one. Only ids are kept: never a client secret or a key.
 * Storage failures are ignored; the caller keeps what it holds in memory.
 */
import { sellerIdFromToken } from '@/accounts/session/tokenClaims';
import { newRequestId } from '@/foundation/preferences/numbers';
import { appStorage } from '@/platform/storage';

export const PENDING_TOPUP_PREFIX = 'ads_pending_topup_intent:';
export const TOPUP_ATTEMPT_PREFIX = 'ads_topup_attempt:';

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

export async function writePendingTopup(companyKey: string, intentId: string): Promise<void> {
  try {
    await appStorage.setItem(PENDING_TOPUP_PREFIX + companyKey, intentId);
  } catch {
    // The id stays in the screen's memory for as long as the screen lives.
  }
}

export async function removePendingTopup(companyKey: string): Promise<void> {
  try {
    await appStorage.removeItem(PENDING_TOPUP_PREFIX + companyKey);
  } catch {
    // Nothing more to do: the next confirmation of a credited payment credits nothing.
  }
}

interface TopupAttempt {
  amount: number;
  key: string;
  /** Its payment was credited (or refused for good): the key never goes out again. */
  done: boolean;
}

function attemptOf(text: string | null): TopupAttempt | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const { amount, key, done } = value as Record<string, unknown>;
    if (typeof amount !== 'number' || typeof key !== 'string' || key === '') return null;
    return { amount, key, done: done === true };
  } catch {
    return null;
  }
}

// The attempt also lives in memory, so a store that cannot be written still gives one key
// per company and amount for as long as the app runs, and a key marked done stays done.
const heldAttempts = new Map<string, TopupAttempt>();

async function keptAttempt(companyKey: string): Promise<TopupAttempt | null> {
  const held = heldAttempts.get(companyKey);
  if (held) return held;
  try {
    return attemptOf(await appStorage.getItem(TOPUP_ATTEMPT_PREFIX + companyKey));
  } catch {
    return null;
  }
}

export interface TopupKey {
  key: string;
  /** The key was kept from an earlier press: the backend may answer with that press's outcome. */
  repeat: boolean;
}

/**
 * The idempotency key of a top-up of this amount: the kept one when the last attempt was for
 * the same amount and its payment is not done, else a new one, kept from now on.
 */
export async function topupAttemptKey(companyKey: string, amount: number): Promise<TopupKey> {
  const kept = await keptAttempt(companyKey);
  if (kept && !kept.done && kept.amount === amount) {
    heldAttempts.set(companyKey, kept);
    return { key: kept.key, repeat: true };
  }
  const next: TopupAttempt = { amount, key: newRequestId(), done: false };
  heldAttempts.set(companyKey, next);
  try {
    await appStorage.setItem(TOPUP_ATTEMPT_PREFIX + companyKey, JSON.stringify(next));
  } catch {
    // Kept in memory above.
  }
  return { key: next.key, repeat: false };
}

/**
 * Marks the attempt done once its money was credited (or its payment refused for good): at once
 * in memory, then in storage, where a store that cannot remove it keeps it marked done. The
 * next top-up is a new payment; a credited key sent again would only replay the old credit.
 */
export async function clearTopupAttempt(companyKey: string): Promise<void> {
  // Held in memory, it is marked before anything else is awaited.
  const kept = heldAttempts.get(companyKey) ?? (await keptAttempt(companyKey));
  if (kept) heldAttempts.set(companyKey, { ...kept, done: true });
  try {
    await appStorage.removeItem(TOPUP_ATTEMPT_PREFIX + companyKey);
  } catch {
    if (!kept) return;
    try {
      await appStorage.setItem(
        TOPUP_ATTEMPT_PREFIX + companyKey,
        JSON.stringify({ ...kept, done: true }),
      );
    } catch {
      // Done in memory for this run.
    }
  }
}

/** Tests: forgets the attempts held in memory (a new app run). */
export function forgetHeldTopupAttempts(): void {
  heldAttempts.clear();
}
