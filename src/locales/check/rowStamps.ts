/**
 * Stamps of a feature table's rows written one language to a file: beside each row module
 * (`name.xx.ts`) stands `name.xx.stamp.json`, the hash of each English text its translation
 * was written from. `tools/stampTextRows.ts` writes it; the check names the keys whose English
 * text has changed since.
 */
import { stampOf, type EnglishStamp } from '@/locales/check/englishStamp';

/** The stamp file of a row module, from the project root. */
export function rowStampPath(rowModule: string): string {
  return rowModule.replace(/\.tsx?$/, '.stamp.json');
}

/** The keys of `english` whose text no longer fits the stamp (a missing stamp names them all). */
export function staleKeys(
  english: Readonly<Record<string, string>>,
  stamp: EnglishStamp | undefined,
): string[] {
  return Object.entries(english)
    .filter(([key, text]) => stamp?.[key] !== stampOf(text))
    .map(([key]) => key);
}
