/**
 * What the client's booking detail shows for one booking at one moment: its
 * screen, title and actions. A pure function of the booking and the time.
 */
import { fieldsOf } from '@/booking/api/recordFields';
import type { Booking } from '@/booking/api/bookingRecords';
import { dubaiYmd, momentMs } from '@/booking/time/dubaiTime';
import { cancelReasonKey, statusKey } from '@/booking/view/bookingStatus';
import { isRecord } from '@/foundation/isRecord';

export type BookingScreen =
  | 'checkout_resume'
  | 'checkout_ended'
  | 'awaiting'
  | 'confirmed'
  | 'in_progress'
  | 'return_day'
  | 'completed'
  | 'declined'
  | 'cancelled'
  | 'no_show';

export type BookingAction =
  | 'message'
  | 'pay'
  | 'abandon'
  | 'choose_dates'
  | 'directions'
  | 'cancel_free'
  | 'cancel_request'
  | 'rate'
  | 'similar'
  | 'support';

export interface BookingView {
  screen: BookingScreen;
  titleKey: string;
  actions: BookingAction[];
  /** On "confirmed" when the booking has a handover code. */
  showCode: boolean;
  /** While the rental runs, for card bookings only. */
  showNoRefundNote: boolean;
  isReturnDay: boolean;
  /** The client's cancel request waits for the company. */
  requestPending: boolean;
  statusKey: string;
}

/** True when the booking exists and is paid at pickup. */
export function isPickupBooking(booking: unknown): boolean {
  return isRecord(booking) && booking.payment_mode === 'pickup';
}

/**
 * True when the booking carries a card payment record. On a "pending_payment"
 * booking that means the client has paid and the server is confirming it.
 */
export function hasPaymentRecord(booking: unknown): boolean {
  return isRecord(booking) && isRecord(booking.payment);
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
}

type ScreenPart = Pick<BookingView, 'screen' | 'titleKey' | 'actions'> & Partial<BookingView>;

export function bookingView(booking: Booking | null | undefined, now: unknown): BookingView {
  const b = fieldsOf(booking);
  const can = fieldsOf(b.can);
  const allowed = (flag: string) => can[flag] === true;
  const base: BookingAction[] = allowed('message') ? ['message'] : [];
  const nowMs = momentMs(now);
  const status = b.status;

  const part = ((): ScreenPart => {
    switch (status) {
      case 'pending_payment': {
        // A paid checkout is being confirmed: its hold no longer decides anything.
        const held = momentMs(b.hold_expires_at) > nowMs;
        return held || hasPaymentRecord(b)
          ? { screen: 'checkout_resume', titleKey: 'completePayment', actions: ['pay', 'abandon'] }
          : { screen: 'checkout_ended', titleKey: 'checkoutEnded', actions: ['choose_dates'] };
      }
      case 'expired':
        return { screen: 'checkout_ended', titleKey: 'checkoutEnded', actions: ['choose_dates'] };
      case 'awaiting_confirmation':
        return {
          screen: 'awaiting',
          titleKey: isPickupBooking(b) ? 'pk_waitingTitle' : 'paidWaitingTitle',
          actions: [
            ...base,
            'directions',
            ...(allowed('cancel_free') ? ['cancel_free' as const] : []),
          ],
        };
      case 'confirmed': {
        const cancel: BookingAction[] = allowed('cancel_free')
          ? ['cancel_free']
          : allowed('cancel_request')
            ? ['cancel_request']
            : [];
        return {
          screen: 'confirmed',
          titleKey: 'pickupTitle',
          actions: [...base, 'directions', ...cancel],
          showCode: hasText(b.handover_code),
        };
      }
      case 'in_progress': {
        const today = dubaiYmd(nowMs);
        const returnDay = today !== '' && dubaiYmd(b.return_at) === today;
        return {
          screen: returnDay ? 'return_day' : 'in_progress',
          titleKey: returnDay ? 'returnDayTitle' : 'handoverConfirmed',
          actions: [...base, 'directions'],
          isReturnDay: returnDay,
          showNoRefundNote: !isPickupBooking(b),
        };
      }
      case 'completed':
        return {
          screen: 'completed',
          titleKey: 'completedTitle',
          actions: allowed('review') ? ['rate'] : [],
        };
      case 'cancelled':
        if (b.cancel_reason === 'company_declined') {
          return { screen: 'declined', titleKey: 'declinedTitle', actions: ['similar', 'support'] };
        }
        if (b.cancel_reason === 'confirm_timeout') {
          return { screen: 'declined', titleKey: 'timeoutTitle', actions: ['similar', 'support'] };
        }
        return {
          screen: 'cancelled',
          titleKey: cancelReasonKey(b.cancel_reason),
          actions: ['choose_dates'],
        };
      case 'no_show':
        return { screen: 'no_show', titleKey: 'noShowTitle', actions: ['support'] };
      default:
        return { screen: 'awaiting', titleKey: statusKey(status), actions: base };
    }
  })();

  return {
    showCode: false,
    showNoRefundNote: false,
    isReturnDay: false,
    requestPending: fieldsOf(b.cancel_request).status === 'pending',
    statusKey: statusKey(status),
    ...part,
  };
}
