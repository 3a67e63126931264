/** Text keys of a booking's status and cancellation reason. */
import { hasBookingText } from '@/booking/texts/bt';
import { anyText } from '@/foundation/text';

/** "status_" and the status when that text exists, else the confirmed status's text. */
export function statusKey(status: unknown): string {
  const key = `status_${anyText(status)}`;
  return hasBookingText(key) ? key : 'status_confirmed';
}

/** "reason_" and the reason (an empty one counts as "other") when that text exists, else "reason_other". */
export function cancelReasonKey(reason: unknown): string {
  const key = `reason_${anyText(reason) || 'other'}`;
  return hasBookingText(key) ? key : 'reason_other';
}
