/**
 * The digest a text is kept as where it must stay out of plain storage, and equality is all a
 * repeat needs: a refund's amount and reason, a booking's attempt, a comment's or a story's draft.
 * Its hex form is what stored attempts hold and are matched by: it never changes.
 */
import { utf8Bytes } from '@/foundation/updateTrust/utf8';
import { sha256, toHex } from '@/platform/ota/sha256';

/** SHA-256 of the text's UTF-8 bytes, in lower-case hex, cut to its first `hexDigits`. */
export function textDigest(text: string, hexDigits = 64): string {
  return toHex(sha256(utf8Bytes(text))).slice(0, hexDigits);
}
