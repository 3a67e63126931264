/**
 * The identity of a booking attempt kept per car in app storage, so that a
 * repeat of the same attempt (after a time-out, a closed checkout or a restart)
 * sends the same idempotency key. The entry holds the SHA-256 of the attempt
 * text, never the text: the driver's name and phone stay out of plain storage,
 * and equality is all a repeat needs.
 */
import { newIdempotencyKey } from '@/booking/api/idempotencyKey';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { idemStorageKey } from '@/booking/payment/bookingAttempt';
import { utf8Bytes } from '@/foundation/updateTrust/utf8';
import { sha256, toHex } from '@/platform/ota/sha256';
import { appStorage } from '@/platform/storage';

export interface KeptAttempt {
  /** The SHA-256 of the attempt text, in lower-case hex. */
  attempt: string;
  key: string;
  /**
   * The dates the attempt asked for, as the route gave them: an entry is written just before its
   * request goes out, so a kept one with these dates means a request may have reached the server.
   */
  pickupAt?: string;
  returnAt?: string;
}

export interface AttemptDates {
  pickupAt: string;
  returnAt: string;
}

export function attemptDigest(attemptText: string): string {
  return toHex(sha256(utf8Bytes(attemptText)));
}

/** The stored attempt of the car; a missing, unreadable or malformed entry is none. */
export async function readStoredAttempt(vehicleId: string): Promise<KeptAttempt | null> {
  try {
    const raw = await appStorage.getItem(idemStorageKey(vehicleId));
    if (raw === null) return null;
    const entry = fieldsOf(JSON.parse(raw));
    const attempt = textOf(entry.attempt);
    const key = textOf(entry.key);
    if (attempt === '' || key === '') return null;
    const pickupAt = textOf(entry.pickupAt);
    const returnAt = textOf(entry.returnAt);
    return pickupAt !== '' && returnAt !== ''
      ? { attempt, key, pickupAt, returnAt }
      : { attempt, key };
  } catch {
    return null;
  }
}

/**
 * The attempt to send: the current one when it is the same attempt, else the
 * stored one when it is, else a new key. Whatever is chosen is stored; a
 * failed write changes nothing for this send.
 */
export async function keyForAttempt(
  current: KeptAttempt | null,
  attemptText: string,
  vehicleId: string,
  dates?: AttemptDates,
): Promise<KeptAttempt> {
  const attempt = attemptDigest(attemptText);
  let chosen: KeptAttempt | null = current?.attempt === attempt ? current : null;
  if (!chosen) {
    const stored = await readStoredAttempt(vehicleId);
    chosen = stored?.attempt === attempt ? stored : { attempt, key: newIdempotencyKey() };
  }
  if (dates) chosen = { ...chosen, pickupAt: dates.pickupAt, returnAt: dates.returnAt };
  try {
    await appStorage.setItem(idemStorageKey(vehicleId), JSON.stringify(chosen));
  } catch {
    // The key still goes out; a restart before the next write may make a new one.
  }
  return chosen;
}

/** Whether the kept attempt asked for these dates of the car (an entry without dates never does). */
export function attemptAskedFor(kept: KeptAttempt | null, dates: AttemptDates): boolean {
  return (
    kept !== null &&
    kept.pickupAt !== undefined &&
    sameMoment(kept.pickupAt, dates.pickupAt) &&
    kept.returnAt !== undefined &&
    sameMoment(kept.returnAt, dates.returnAt)
  );
}

function sameMoment(a: string, b: string): boolean {
  if (a === b) return true;
  const left = Date.parse(a);
  return !Number.isNaN(left) && left === Date.parse(b);
}

/** Removes the car's stored attempt; a failed removal is ignored. */
export async function forgetStoredAttempt(vehicleId: string): Promise<void> {
  try {
    await appStorage.removeItem(idemStorageKey(vehicleId));
  } catch {
    // The next attempt differs or overwrites it.
  }
}
