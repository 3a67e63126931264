/**
 * The company's latest call list as the incoming-call overlay last fetched it, passed to every
 * subscriber, so the dashboard can show it and skip its own polling while it is fresh. Lives in
 * memory for the life of the process.
 */
import type { CallRecord } from '@/accounts/api/callGrants';

export type VendorCallsListener = (calls: readonly CallRecord[], sellerKey: string) => void;

interface FeedState {
  calls: readonly CallRecord[] | null;
  sellerKey: string;
  at: number;
}

const feed: FeedState = { calls: null, sellerKey: '', at: 0 };
const listeners = new Set<VendorCallsListener>();

function keyOf(sellerKey: string | null | undefined): string {
  return typeof sellerKey === 'string' ? sellerKey : '';
}

/** Stores a new list for the seller and tells every subscriber; anything but a list is ignored. */
export function publishVendorCalls(
  calls: unknown,
  sellerKey?: string | null,
  at: number = Date.now(),
): void {
  if (!Array.isArray(calls)) return;
  const list = calls as readonly CallRecord[];
  feed.calls = list;
  feed.sellerKey = keyOf(sellerKey);
  feed.at = at;
  for (const listener of [...listeners]) {
    try {
      listener(list, feed.sellerKey);
    } catch (error) {
      console.warn('[calls] a calls feed subscriber failed', error);
    }
  }
}

/** The latest list when it belongs to the seller and is at most `maxAgeMs` old; else null. */
export function recentVendorCalls(
  sellerKey: string | null | undefined,
  maxAgeMs: number,
  now: number = Date.now(),
): readonly CallRecord[] | null {
  if (feed.calls === null || feed.sellerKey !== keyOf(sellerKey)) return null;
  if (now - feed.at > maxAgeMs) return null;
  return feed.calls;
}

/** Adds a subscriber; returns the function that removes it. */
export function subscribeVendorCalls(listener: VendorCallsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: forgets the list and every subscriber. */
export function resetVendorCallsFeed(): void {
  feed.calls = null;
  feed.sellerKey = '';
  feed.at = 0;
  listeners.clear();
}
