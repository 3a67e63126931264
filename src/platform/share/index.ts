import { systemShare } from '@/platform/share/systemShare';
import type { ShareContent, ShareOptions, ShareOutcome, ShareSheet } from '@/platform/share/types';

export type { ShareContent, ShareOptions, ShareOutcome, ShareSheet } from '@/platform/share/types';

let current: ShareSheet = systemShare;

/** Opens the system's share sheet; rejects when it cannot be opened. */
export function shareContent(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome> {
  try {
    return current(content, options);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Swaps the share sheet (tests); null restores the system's. Returns the previous one. */
export function setShareSheet(next: ShareSheet | null): ShareSheet {
  const previous = current;
  current = next ?? systemShare;
  return previous;
}
