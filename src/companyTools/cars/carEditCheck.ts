/**
 * Whether a car read back after an edit holds that edit. An edit answered with a success that
 * names no car (a proxy's page, `{}` or message) tells nothing of what the server did, so the
 * car is read again and only a car that holds what was sent is told saved.
 */
import { isRecord } from '@/foundation/isRecord';

/**
 * Fields the server may keep from what was sent for reasons of its own: new videos wait for
 * approval before they show on the car.
 */
const HELD_BACK = new Set(['videos']);

function isEmpty(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The same value as the server may write it back: empties alike, numbers by value, texts by letters. */
function sameValue(sent: unknown, read: unknown): boolean {
  if (isEmpty(sent) || isEmpty(read)) return isEmpty(sent) && isEmpty(read);
  if (Array.isArray(sent) || Array.isArray(read)) {
    return (
      Array.isArray(sent) &&
      Array.isArray(read) &&
      sent.length === read.length &&
      sent.every((item, at) => sameValue(item, read[at]))
    );
  }
  const a = asNumber(sent);
  const b = asNumber(read);
  if (a !== null || b !== null) return a === b;
  if (typeof sent === 'string' && typeof read === 'string') {
    return sent.trim().toLowerCase() === read.trim().toLowerCase();
  }
  if (isRecord(sent) || isRecord(read)) return JSON.stringify(sent) === JSON.stringify(read);
  return sent === read;
}

/**
 * Whether `read`, the car as the server lists it now, holds every field of `sent` that the car
 * as it was loaded or as it is read holds (a field neither shows is one the server does not
 * keep or tell, and proves nothing either way).
 */
export function holdsEdit(
  sent: Record<string, unknown>,
  loaded: unknown,
  read: Record<string, unknown>,
): boolean {
  const before = isRecord(loaded) ? loaded : {};
  return Object.keys(sent).every((field) => {
    if (HELD_BACK.has(field)) return true;
    if (!(field in before) && !(field in read)) return true;
    return sameValue(sent[field], read[field]);
  });
}
