/** A short digest of a draft's text: what a kept attempt is stored under, instead of the text. */
import { textDigest } from '@/services/writeOnce/writeOnce';

export function draftDigest(text: string): string {
  return textDigest(text, 24);
}
