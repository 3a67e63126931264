/**
 * Which English text each translation was written from. A language's stamp file holds, for
 * every key, a short hash of the English text at the time its translation was last written or
 * looked at; when the English text changes, the hash no longer fits and the check names the key.
 * `tools/stampCatalogue.ts` writes the file once a catalogue's texts are up to date.
 */
import { sha256, toHex } from '@/platform/ota/sha256';

/** Per key, the hash of its English text. */
export type EnglishStamp = Readonly<Record<string, string>>;

const HASH_LENGTH = 16;

/** The short hash of one English text. */
export function stampOf(english: string): string {
  return toHex(sha256(new TextEncoder().encode(english))).slice(0, HASH_LENGTH);
}

/** The stamp of every key of an English table, in its order. */
export function stampTexts(english: Readonly<Record<string, string>>): EnglishStamp {
  return Object.fromEntries(Object.entries(english).map(([key, text]) => [key, stampOf(text)]));
}

/** The stamp file of a language, from the project root. */
export function stampPath(code: string): string {
  return `src/locales/check/stamps/${code}.json`;
}
