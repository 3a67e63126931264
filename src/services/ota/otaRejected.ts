/**
 * Updates this device had to refuse, so it stops fetching them again and again: per bundle id the
 * time of the latest refusal and how often it happened. An entry lives 24 hours; three refusals
 * (or one that counts as three) put the id on the skip list sent with every check.
 */
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { OTA_ID_RE } from '@/foundation/updateTrust/otaTrust';

export const OTA_REJECTED_KEY = storageKeys.otaRejected;
export const REJECT_FOR_MS = 86400000;
export const REJECT_AFTER_TRIES = 3;
const MAX_ENTRIES = 20;

export interface RejectedEntry {
  at: number;
  n: number;
}

/** Bundle id → entry, in the order the ids were first counted. */
export type RejectedMemory = Map<string, RejectedEntry>;

export const isBundleId = (value: unknown): value is string =>
  typeof value === 'string' && OTA_ID_RE.test(value);

/** The unexpired entries as of `now`; anything unreadable gives an empty memory. */
export async function readRejected(now: number = Date.now()): Promise<RejectedMemory> {
  const memory: RejectedMemory = new Map();
  try {
    const raw = await appStorage.getItem(OTA_REJECTED_KEY);
    if (!raw) return memory;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return memory;
    for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (!isBundleId(id) || !value || typeof value !== 'object') continue;
      const { at, n } = value as { at?: unknown; n?: unknown };
      if (typeof at !== 'number' || typeof n !== 'number') continue;
      if (now - at < REJECT_FOR_MS) memory.set(id, { at, n });
    }
  } catch {
    memory.clear();
  }
  return memory;
}

/** Counts one more refusal of `id` (at least `minTries`); true once it is to be skipped. */
export async function rememberRejected(id: unknown, at: number, minTries = 1): Promise<boolean> {
  if (!isBundleId(id)) return false;
  const memory = await readRejected(at);
  const count = Math.max((memory.get(id)?.n ?? 0) + 1, minTries);
  memory.set(id, { at, n: count });
  const kept = [...memory].slice(-MAX_ENTRIES);
  try {
    await appStorage.setItem(OTA_REJECTED_KEY, JSON.stringify(Object.fromEntries(kept)));
  } catch {
    // Without the memory the refusal is only forgotten sooner.
  }
  return count >= REJECT_AFTER_TRIES;
}
