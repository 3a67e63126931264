import { anyText } from '@/foundation/text';

/**
 * FNV-1a (32 bits) over the UTF-16 units of the text, as 8 lower-case hexadecimal digits; equal to
 * FNV-1a over the bytes for ASCII text. Stands in for long texts in before snapshots.
 */
export function textHash(text: unknown): string {
  const units = anyText(text);
  let hash = 0x811c9dc5;
  for (let i = 0; i < units.length; i += 1) {
    hash ^= units.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
