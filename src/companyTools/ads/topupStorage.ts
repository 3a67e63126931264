/**
 * What a card top-up keeps on the device, per company: every payment the card sheet took or may
 * have taken and the backend has not credited yet, each kept before its sheet opens and marked
 * paid once the sheet comes back paid (the key of the request itself is the keeper's,
 * `topupRequest.ts`). A payment stays kept until the backend has credited it or says it was
 * never paid: a new top-up is kept beside an earlier one, never over it. Only ids are kept:
 * never a client secret or a key. A failed read or removal is ignored; a failed write is told,
 * so no money moves.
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
  /** The idempotency key of the request that asked for this payment, where it is known. */
  requestKey?: string;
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

function entryOf(value: unknown): PendingTopup | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const requestKey =
    typeof value.requestKey === 'string' && value.requestKey !== '' ? value.requestKey : null;
  return { id: value.id, paid: value.paid === true, ...(requestKey ? { requestKey } : {}) };
}

/**
 * The kept payments: a list, one payment as the last version kept it, or an older version's
 * bare id (not known paid).
 */
export function pendingTopupsOf(value: string): PendingTopup[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [{ id: value, paid: false }];
  }
  // An older version kept the id bare, whatever it looks like.
  if (parsed === null || typeof parsed !== 'object') return [{ id: value, paid: false }];
  const entries = Array.isArray(parsed) ? parsed.map(entryOf) : [entryOf(parsed)];
  const byId = new Map<string, PendingTopup>();
  for (const entry of entries) {
    if (entry) byId.set(entry.id, { ...byId.get(entry.id), ...entry });
  }
  return [...byId.values()];
}

/** The kept payments; throws when the store cannot be read. */
async function readList(companyKey: string): Promise<PendingTopup[]> {
  const value = await appStorage.getItem(storageKeys.pendingTopup.key(companyKey));
  return typeof value === 'string' && value !== '' ? pendingTopupsOf(value) : [];
}

/** The kept payments; a store that cannot be read counts as none, to be asked again later. */
export async function readPendingTopups(companyKey: string): Promise<PendingTopup[]> {
  try {
    return await readList(companyKey);
  } catch {
    return [];
  }
}

// Changes of one company's list, one after another: two payments kept at once must both stay.
const changes = new Map<string, Promise<unknown>>();

function changeList<T>(companyKey: string, change: () => Promise<T>): Promise<T> {
  const before = changes.get(companyKey) ?? Promise.resolve();
  const next = before.then(change, change);
  const settled = next.catch(() => undefined);
  changes.set(companyKey, settled);
  void settled.then(() => {
    if (changes.get(companyKey) === settled) changes.delete(companyKey);
  });
  return next;
}

async function writeList(companyKey: string, list: PendingTopup[]): Promise<void> {
  const key = storageKeys.pendingTopup.key(companyKey);
  if (list.length === 0) await appStorage.removeItem(key);
  else await appStorage.setItem(key, JSON.stringify(list));
}

/**
 * Keeps `pending` beside the company's other kept payments (in place of the same payment kept
 * before); false when the phone could not keep it (its storage full).
 */
export function keepPendingTopup(companyKey: string, pending: PendingTopup): Promise<boolean> {
  return changeList(companyKey, async () => {
    try {
      // A list that cannot be read is not written over: it may hold an earlier payment.
      const kept = await readList(companyKey);
      const at = kept.findIndex((entry) => entry.id === pending.id);
      const entry = { ...(at >= 0 ? kept[at] : {}), ...pending };
      if (at >= 0) kept[at] = entry;
      else kept.push(entry);
      await writeList(companyKey, kept);
      return true;
    } catch {
      return false;
    }
  });
}

/** Forgets the kept payment `id` alone; the company's other kept payments stay. */
export function dropPendingTopup(companyKey: string, id: string): Promise<void> {
  return changeList(companyKey, async () => {
    try {
      const kept = await readList(companyKey);
      const rest = kept.filter((entry) => entry.id !== id);
      if (rest.length !== kept.length) await writeList(companyKey, rest);
    } catch {
      // Nothing more to do: the next confirmation of a credited payment credits nothing.
    }
  });
}
