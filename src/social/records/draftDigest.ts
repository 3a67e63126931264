/** A short digest of a draft's text: what a kept attempt is stored under, instead of the text. */
import { sha256, toHex } from '@/platform/ota/sha256';

export function draftDigest(text: string): string {
  return toHex(sha256(new TextEncoder().encode(text))).slice(0, 24);
}
