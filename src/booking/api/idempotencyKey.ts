import { randomBytes } from '@/platform/random';

/**
 * A new random version-4 UUID in its usual lower-case 8-4-4-4-12 form. It is
 * the "Idempotency-Key" of a booking creation and the request id of a company
 * refund, so that either is safe to send again: the bytes come from the
 * platform's cryptographic source, and without one no key is made (it throws).
 */
export function newIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}
