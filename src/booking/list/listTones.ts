import type { KitTone } from '@/booking/kit/tones';

const TONES: Readonly<Record<string, KitTone>> = {
  pending_payment: 'warn',
  awaiting_confirmation: 'warn',
  confirmed: 'olive',
  in_progress: 'olive',
  completed: 'olive',
  cancelled: 'muted',
  expired: 'muted',
  no_show: 'muted',
};

/** The tone of a row's status pill; a status the app does not know reads as confirmed. */
export function tone(status: unknown): KitTone {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(TONES, status)
    ? TONES[status]
    : 'olive';
}
