/** What identifies one booking attempt, for its idempotency key. */
import type { BookingDriver } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { anyText } from '@/foundation/text';

/**
 * The attempt text: car, pickup and return as the route gives them, the
 * quote's hash, the driver's trimmed name and phone, the licence country and
 * the terms version, joined by "|". The payment mode and the age box are no
 * part of it, so switching the method keeps the key.
 */
export function idemAttempt(
  vehicleId: unknown,
  pickupAt: unknown,
  returnAt: unknown,
  quoteHash: unknown,
  driver: Partial<BookingDriver> | null | undefined,
  termsVersion: unknown,
): string {
  const d = fieldsOf(driver);
  return [
    anyText(vehicleId),
    anyText(pickupAt),
    anyText(returnAt),
    anyText(quoteHash),
    anyText(d.name).trim(),
    anyText(d.phone).trim(),
    anyText(d.licence_country),
    anyText(termsVersion),
  ].join('|');
}
