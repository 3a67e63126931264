/**
 * The user's choice about notifications with offers and updates, kept on the device: true
 * (opted in), false (opted out) or null (never asked). It is read from storage once per process;
 * every change goes to the listeners and to storage. Storage failures leave the choice in memory.
 */
import { appStorage } from '@/platform/storage';

export type MarketingOptIn = boolean | null;
export type MarketingOptInListener = (optIn: boolean) => void;

export const MARKETING_OPT_IN_KEY = 'marketing_push_opt_in';

let known = false;
let value: MarketingOptIn = null;
let reading: Promise<MarketingOptIn> | null = null;
const listeners = new Set<MarketingOptInListener>();

function storedChoice(raw: unknown): MarketingOptIn {
  if (raw === '1') return true;
  if (raw === '0') return false;
  return null;
}

async function readStored(): Promise<MarketingOptIn> {
  try {
    return storedChoice(await appStorage.getItem(MARKETING_OPT_IN_KEY));
  } catch {
    return null;
  }
}

/** The choice; storage is read only the first time (an unreadable key counts as never asked). */
export function getMarketingOptIn(): Promise<MarketingOptIn> {
  if (known) return Promise.resolve(value);
  if (!reading) {
    reading = readStored().then((stored) => {
      reading = null;
      // A choice made while storage was read is newer than what storage held.
      if (!known) {
        known = true;
        value = stored;
      }
      return value;
    });
  }
  return reading;
}

/** Keeps the choice, tells every listener in the order they subscribed, then stores it. */
export async function setMarketingOptIn(optIn: boolean): Promise<void> {
  const next = optIn === true;
  known = true;
  value = next;
  for (const listener of [...listeners]) {
    try {
      listener(next);
    } catch {
      // One listener's failure must not keep the others from hearing of the choice.
    }
  }
  try {
    await appStorage.setItem(MARKETING_OPT_IN_KEY, next ? '1' : '0');
  } catch {
    // Memory keeps the choice for this process.
  }
}

export function subscribeMarketingOptIn(listener: MarketingOptInListener): () => void {
  const entry: MarketingOptInListener = (optIn) => listener(optIn);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Tests: forget the choice read or made in this process. */
export function resetMarketingOptInForTests(): void {
  known = false;
  value = null;
  reading = null;
  listeners.clear();
}
