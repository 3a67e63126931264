/**
 * The platform's in-app store review prompt. Only the phone apps have one; the web and tests
 * report it unavailable, and a test may swap in its own.
 */
import type { StoreReview } from '@/platform/storeReview/types';

export type { StoreReview } from '@/platform/storeReview/types';

const unavailable: StoreReview = {
  isAvailableAsync: async () => false,
  requestReview: async () => undefined,
};

let current: StoreReview = unavailable;

export function storeReview(): StoreReview {
  return current;
}

/** Swaps the implementation (tests); null restores the platform's own. */
export function setStoreReview(next: StoreReview | null): StoreReview {
  const previous = current;
  current = next ?? unavailable;
  return previous;
}
