/**
 * Remote text overrides: per key an English and an Arabic text that win over the
 * catalogues. The app configuration replaces the table whenever it applies a document.
 * This module imports nothing, so the configuration and the translator can both reach it
 * without an import cycle.
 */

let table: Readonly<Record<string, unknown>> = {};

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replaces the whole table with the configuration's `texts` value; anything that is not an
 * object (an array included) clears every override.
 */
export function setTextOverrideTable(texts: unknown): void {
  table = isPlainRecord(texts) ? texts : {};
}

/**
 * The override of `key` for "en" or "ar" exactly, returned as stored (not trimmed), or
 * nothing when the entry is missing, not a text, or blank.
 */
export function textOverride(lang: string, key: string): string | undefined {
  if (lang !== 'en' && lang !== 'ar') return undefined;
  if (!hasOwn(table, key)) return undefined;
  const entry = table[key];
  if (!isPlainRecord(entry) || !hasOwn(entry, lang)) return undefined;
  const text = entry[lang];
  return typeof text === 'string' && /\S/.test(text) ? text : undefined;
}
