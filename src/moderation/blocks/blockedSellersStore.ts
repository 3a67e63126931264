import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

/**
 * The companies (seller ids) that the signed-in account blocked, for the whole app. Every
 * change builds a new set object, so the identity of the current set is the snapshot that
 * readers compare; a set once handed out never changes. Subscribers are told synchronously,
 * after the new set is in place and its stored copy has been started.
 */

/** One key per device; the copy names its owner, so one account never sees another's blocks. */
export const BLOCKED_SELLERS_KEY = storageKeys.blockedSellers;

let owner = '';
let blocked: ReadonlySet<string> = new Set<string>();
/** Raised by every change of owner (loads, sets, clears): a load overtaken by one is dropped. */
let ownerTurn = 0;
const subscribers = new Set<() => void>();

/** A stored-copy write or removal: started, not awaited, its failure ignored. */
function quietly(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // A store that throws before it returns a promise is ignored the same way.
  }
}

function persist(): void {
  const text = JSON.stringify({ owner, ids: [...blocked] });
  quietly(() => appStorage.setItem(BLOCKED_SELLERS_KEY, text));
}

function notify(): void {
  for (const listener of [...subscribers]) {
    try {
      listener();
    } catch {
      // One broken reader must not keep the others from the new set.
    }
  }
}

function idOf(id: unknown): string {
  return anyText(id);
}

/** The current set; the same object until the next change. */
export function getBlockedSellers(): ReadonlySet<string> {
  return blocked;
}

/** Whether a non-empty id, by its text form, is in the given set. */
export function isBlockedIn(set: ReadonlySet<string>, id: unknown): boolean {
  const text = idOf(id);
  return text !== '' && set.has(text);
}

export function isSellerBlocked(id: unknown): boolean {
  return isBlockedIn(blocked, id);
}

export function subscribeBlockedSellers(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

export function addBlockedSeller(id: unknown): void {
  const text = idOf(id);
  if (text === '' || blocked.has(text)) return;
  blocked = new Set([...blocked, text]);
  persist();
  notify();
}

export function removeBlockedSeller(id: unknown): void {
  const text = idOf(id);
  if (text === '' || !blocked.has(text)) return;
  const next = new Set(blocked);
  next.delete(text);
  blocked = next;
  persist();
  notify();
}

/** The server's list for `nextOwner`: always written and announced, also when nothing changed. */
export function setBlockedSellers(nextOwner: string, ids: readonly unknown[]): void {
  ownerTurn += 1;
  owner = nextOwner;
  const next = new Set<string>();
  for (const id of Array.isArray(ids) ? ids : []) {
    const text = idOf(id);
    if (text !== '') next.add(text);
  }
  blocked = next;
  persist();
  notify();
}

function storedIds(text: string | null, forOwner: string): string[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(parsed) || parsed.owner !== forOwner || !Array.isArray(parsed.ids)) return [];
  return parsed.ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * Shows the stored copy of `nextOwner` (an empty set for another owner's copy). The owner
 * changes at once; the read result is dropped when a set, a clear or another load came first.
 */
export async function loadBlockedSellers(nextOwner: string): Promise<void> {
  ownerTurn += 1;
  const turn = ownerTurn;
  owner = nextOwner;
  let text: string | null = null;
  try {
    text = await appStorage.getItem(BLOCKED_SELLERS_KEY);
  } catch {
    text = null;
  }
  if (turn !== ownerTurn) return;
  blocked = new Set(storedIds(text, nextOwner));
  notify();
}

export function clearBlockedSellers(): void {
  ownerTurn += 1;
  owner = '';
  const wasEmpty = blocked.size === 0;
  if (!wasEmpty) blocked = new Set<string>();
  quietly(() => appStorage.removeItem(BLOCKED_SELLERS_KEY));
  if (!wasEmpty) notify();
}

/** The store's operations as one object, for callers that pass it around. */
export const BlockedSellersStore = {
  getBlockedSellers,
  isSellerBlocked,
  subscribeBlockedSellers,
  addBlockedSeller,
  removeBlockedSeller,
  setBlockedSellers,
  loadBlockedSellers,
  clearBlockedSellers,
} as const;
