/**
 * Readers of booking answers, which come as the server sent them: each field
 * is checked before it is used, and a field of the wrong kind reads as missing.
 */
import { isRecord } from '@/foundation/isRecord';

const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze({});

/** The value as a record of fields; anything else has none. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : NO_FIELDS;
}

/** A finite number, else undefined. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is a text, else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The elements of a list; anything else is an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The table's own entry under the key; inherited names such as "constructor" are no keys. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}
