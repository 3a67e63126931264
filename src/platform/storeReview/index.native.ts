/*
 * Opens the phone system's store review prompt through expo-store-review, and lets a caller swap
 * in another implementation for `storeReview()` to return.
 */
import * as StoreReviewKit from 'expo-store-review';
import { Platform } from 'react-native';

import type { StoreReview } from '@/platform/storeReview/types';

export type { StoreReview } from '@/platform/storeReview/types';

const phoneReview: StoreReview = {
  isAvailableAsync: async () => Platform.OS === 'ios' || Platform.OS === 'android',
  requestReview: async () => {
    // The prompt is the system's: it is not awaited, and its failure is only logged.
    StoreReviewKit.requestReview().catch((error: unknown) => {
      console.warn('[review] the store review prompt did not open', error);
    });
  },
};

let current: StoreReview = phoneReview;

export function storeReview(): StoreReview {
  return current;
}

/**
 * Returns the implementation being replaced, so a caller can hand it back later to undo the swap.
 */
export function setStoreReview(next: StoreReview | null): StoreReview {
  const previous = current;
  current = next ?? phoneReview;
  return previous;
}
