/** Small readers for server answers, which arrive as `unknown`. None of them throws. */

export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a record, else an empty record. */
export function asRecord(value: unknown): ServerRecord {
  return isRecord(value) ? value : {};
}

/** A field of a record; undefined for anything that is not a record. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** Present means neither undefined nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first value that is present, else undefined. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** Text of a scalar; records and lists give their JSON text; absent values give "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The value as text when it is truthy, else undefined. */
export function truthyText(value: unknown): string | undefined {
  return value ? asText(value) : undefined;
}

/** The first of the values that is a list, else an empty list. */
export function firstList(...values: unknown[]): unknown[] {
  const list = values.find(Array.isArray);
  return Array.isArray(list) ? list : [];
}

/** The records of the list in a field; anything else in it is dropped, no list gives none. */
export function recordsAt(value: unknown, name: string): ServerRecord[] {
  const list = field(value, name);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
