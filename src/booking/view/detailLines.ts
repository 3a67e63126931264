/**
 * Small texts and links of the booking screens: the confirmation poll's
 * schedule, refund and payout lines, the wallet line, fuel, directions and the
 * test badge.
 */
import { fieldsOf, numberOf, ownEntry, textOf } from '@/booking/api/recordFields';
import type { BookingConfig } from '@/booking/api/bookingRecords';
import { applePayAvailable } from '@/booking/config/bookingRules';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { SETTINGS } from '@/foundation/settings';
import { encodeText } from '@/foundation/http';

/** Waits of the confirmation poll, by attempt: ten polls over 128 seconds. */
export const CONFIRM_POLL_DELAYS_MS: readonly number[] = [
  2000, 3000, 4000, 6000, 8000, 10000, 15000, 20000, 30000, 30000,
];

/** The wait before poll `attempt`, or null for a negative attempt or once the series is over. */
export function confirmPollDelay(attempt: unknown): number | null {
  if (typeof attempt !== 'number' || !Number.isInteger(attempt)) return null;
  return CONFIRM_POLL_DELAYS_MS[attempt] ?? null;
}

const REFUND_STATUS_KEYS: Readonly<Record<string, string>> = {
  succeeded: 'refunded',
  failed: 'refundFailed',
  pending: 'refundOnWay',
  requested: 'refundOnWay',
};

/** The client's refund line; "" for a pay-at-pickup booking and without a refund above 0. */
export function refundLine(
  refund: unknown,
  currency: unknown,
  lang: string | null | undefined,
  paymentMode: unknown,
): string {
  const r = fieldsOf(refund);
  const amountMinor = numberOf(r.amount_minor) ?? 0;
  if (paymentMode === 'pickup' || !(amountMinor > 0)) return '';
  const amount = formatMinor(amountMinor, currency, lang);
  return bt(lang, ownEntry(REFUND_STATUS_KEYS, r.status) ?? 'refundIssued', { amount });
}

/** The company's payout text key of a booking's payout status. */
export function payoutKey(status: unknown): string {
  if (status === 'transferred') return 'v_paymentReleased';
  if (status === 'withheld') return 'v_paymentHeld';
  return 'v_paymentOnWay';
}

/** How the card can be paid on this platform. */
export function walletsLine(
  config: BookingConfig | null | undefined,
  platform: string,
  lang: string | null | undefined,
): string {
  if (platform !== 'ios') return bt(lang, 'walletGoogle');
  return bt(lang, applePayAvailable(config) ? 'walletApple' : 'walletCard');
}

/** A fuel level in eighths: Full, Empty or 3/8; "" when the level is not a number. */
export function fuelText(level: unknown, lang: string | null | undefined): string {
  const n = numberOf(level);
  if (n === undefined) return '';
  if (n >= 8) return bt(lang, 'v_fuelFull');
  if (n <= 0) return bt(lang, 'v_fuelEmpty');
  return `${n}/8`;
}

function destinationOf(location: unknown): string {
  const place = fieldsOf(location);
  const lat = numberOf(place.lat);
  const lng = numberOf(place.lng);
  if (lat !== undefined && lng !== undefined) return `${lat},${lng}`;
  return [textOf(place.name).trim(), textOf(place.address).trim()]
    .filter((part) => part !== '')
    .join(', ');
}

/** A maps link with directions to the pickup point, or null when it names no place. */
export function directionsUrl(location: unknown, platform: string): string | null {
  if (typeof location !== 'object' || location === null) return null;
  const destination = destinationOf(location);
  if (destination === '') return null;
  const encoded = encodeText(destination);
  return platform === 'ios'
    ? `${SETTINGS.iosMapsUrl}/?daddr=${encoded}`
    : `${SETTINGS.webMapsUrl}/maps/dir/?api=1&destination=${encoded}`;
}

/** True when the booking is marked as a test booking. */
export function showTestBadge(booking: unknown): boolean {
  return fieldsOf(booking).show_test_badge === true;
}
