import { isRecord } from '@/foundation/isRecord';
import { SETTINGS } from '@/foundation/settings';

/**
 * The rules every field of a social record is read by. Answers are taken loosely: a value
 * of the wrong type or form gives the rule's fallback, never an error.
 */

/** The id form of cars, companies, stories, reviews and campaigns. */
export const ID_RE = /^[A-Za-z0-9_-]{2,200}$/;

/** A trimmed, non-empty text, else null. */
export function str(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The text rule cut to its first `max` code units. */
export function strCut(value: unknown, max: number): string | null {
  const text = str(value);
  return text === null ? null : text.slice(0, max);
}

/** A finite number as sent, else null (a number written as text does not count). */
export function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A whole count: a finite number above 0 rounded down, else 0. */
export function nat(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The count rule with a fallback for 0 or missing. */
export function natOr(value: unknown, fallback: number): number {
  return nat(value) || fallback;
}

// A link that cannot break out of an attribute, a style or a quoted text.
const HTTPS_RE = /^https:\/\/[^\s"'<>]+$/i;

/** A secure web address kept exactly as sent, else null. */
export function https(value: unknown): string | null {
  return typeof value === 'string' && HTTPS_RE.test(value) ? value : null;
}

const SAFE_ADDRESS = /^[^\s"'<>]+$/;

/**
 * A picture or video of a record: a secure web address, or a file of the app's own backend
 * below its static folder (plain http only where the backend itself is, as on a development
 * machine), kept exactly as sent; else null.
 */
export function mediaAddress(value: unknown): string | null {
  if (https(value) !== null) return value as string;
  const own = `${SETTINGS.staticUrl}/`;
  return typeof value === 'string' && value.startsWith(own) && SAFE_ADDRESS.test(value)
    ? value
    : null;
}

/** The media addresses of an array, in order, at most `max` of them. */
export function mediaList(value: unknown, max: number): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    if (out.length >= max) break;
    const url = mediaAddress(item);
    if (url !== null) out.push(url);
  }
  return out;
}

/** An id as sent, else null. */
export function id(value: unknown): string | null {
  return typeof value === 'string' && ID_RE.test(value) ? value : null;
}

const EMPTY: Readonly<Record<string, unknown>> = Object.freeze({});

/** A record to read fields of; anything else reads as a record without fields. */
export function obj(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : EMPTY;
}

/** True only for exactly true. */
export function flagOn(value: unknown): boolean {
  return value === true;
}

/** False only for exactly false. */
export function flagOff(value: unknown): boolean {
  return value !== false;
}

/** The value when it is one of the choices, else the fallback. */
export function oneOf<T extends string>(value: unknown, choices: readonly T[], fallback: T): T {
  return typeof value === 'string' && (choices as readonly string[]).includes(value)
    ? (value as T)
    : fallback;
}

/** Each entry of an array read by `read`, the nulls dropped. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record !== null) out.push(record);
  }
  return out;
}
