/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import type { Booking } from '@/booking/api/bookingRecords';
import { bookingView, hasPaymentRecord, isPickupBooking } from '@/booking/view/bookingView';

import { describeInPhoneZones } from '../../../test/phoneZones';

/**
 * 09:00 in Dubai is 05:00 UTC. The two holds below lie one hour after and one hour before it.
 */
const NOW = Date.parse('2025-03-05T09:00:00+04:00');
const LATER = '2025-03-05T10:00:00+04:00';
const EARLIER = '2025-03-05T08:00:00+04:00';
/**
 * Grants each flag that `bookingView` reads. A case that uses it shows what the status itself
 * withholds, even when the server would allow everything.
 */
const ALL_CAN = { message: true, cancel_free: true, cancel_request: true, review: true };

/**
 * Fixes the moment at `NOW` unless a case passes its own, so the results do not depend on the
 * clock of the machine.
 */
function view(fields: Booking, now: unknown = NOW) {
  return bookingView(fields, now);
}

describe('bookingView by status', () => {
  // Each row gives a booking and its expected screen, title key and actions. With `ALL_CAN`, a
  // confirmed booking offers `cancel_free` and not `cancel_request`, since free cancelling is
  // tried first. A booking awaiting confirmation has no branch for `cancel_request`, so that flag
  // changes nothing there. An unknown status keeps only `message`, without directions.
  test.each<[string, Booking, string, string, string[]]>([
    [
      'a held checkout',
      { status: 'pending_payment', hold_expires_at: LATER, can: ALL_CAN },
      'checkout_resume',
      'completePayment',
      ['pay', 'abandon'],
    ],
    [
      'a checkout whose hold ran out',
      { status: 'pending_payment', hold_expires_at: EARLIER, can: ALL_CAN },
      'checkout_ended',
      'checkoutEnded',
      ['choose_dates'],
    ],
    [
      'a checkout without a hold',
      { status: 'pending_payment' },
      'checkout_ended',
      'checkoutEnded',
      ['choose_dates'],
    ],
    [
      'an expired checkout',
      { status: 'expired', can: ALL_CAN },
      'checkout_ended',
      'checkoutEnded',
      ['choose_dates'],
    ],
    [
      'a pay-at-pickup request',
      { status: 'awaiting_confirmation', payment_mode: 'pickup', can: ALL_CAN },
      'awaiting',
      'pk_waitingTitle',
      ['message', 'directions', 'cancel_free'],
    ],
    [
      'a paid booking waiting',
      { status: 'awaiting_confirmation', payment_mode: 'online', can: { message: true } },
      'awaiting',
      'paidWaitingTitle',
      ['message', 'directions'],
    ],
    [
      'confirmed, free to cancel',
      { status: 'confirmed', can: ALL_CAN },
      'confirmed',
      'pickupTitle',
      ['message', 'directions', 'cancel_free'],
    ],
    [
      'confirmed, cancel only by asking',
      { status: 'confirmed', can: { cancel_request: true } },
      'confirmed',
      'pickupTitle',
      ['directions', 'cancel_request'],
    ],
    [
      'running, returned later',
      { status: 'in_progress', return_at: '2025-03-07T10:00:00+04:00', can: ALL_CAN },
      'in_progress',
      'handoverConfirmed',
      ['message', 'directions'],
    ],
    [
      'running, returned today',
      { status: 'in_progress', return_at: '2025-03-05T18:00:00+04:00', can: ALL_CAN },
      'return_day',
      'returnDayTitle',
      ['message', 'directions'],
    ],
    [
      'completed, to rate',
      { status: 'completed', can: ALL_CAN },
      'completed',
      'completedTitle',
      ['rate'],
    ],
    [
      'completed, rated',
      { status: 'completed', can: { message: true } },
      'completed',
      'completedTitle',
      [],
    ],
    [
      'declined by the company',
      { status: 'cancelled', cancel_reason: 'company_declined', can: ALL_CAN },
      'declined',
      'declinedTitle',
      ['similar', 'support'],
    ],
    [
      'not confirmed in time',
      { status: 'cancelled', cancel_reason: 'confirm_timeout' },
      'declined',
      'timeoutTitle',
      ['similar', 'support'],
    ],
    [
      'the dates were lost',
      { status: 'cancelled', cancel_reason: 'slot_lost' },
      'cancelled',
      'reason_slot_lost',
      ['choose_dates'],
    ],
    [
      'cancelled for a reason without a text',
      { status: 'cancelled', cancel_reason: 'weather' },
      'cancelled',
      'reason_other',
      ['choose_dates'],
    ],
    [
      'cancelled without a reason',
      { status: 'cancelled', cancel_reason: '' },
      'cancelled',
      'reason_other',
      ['choose_dates'],
    ],
    ['not collected', { status: 'no_show', can: ALL_CAN }, 'no_show', 'noShowTitle', ['support']],
    [
      'a status the app does not know',
      { status: 'on_hold', can: ALL_CAN },
      'awaiting',
      'status_confirmed',
      ['message'],
    ],
  ])('%s', (_name, booking, screen, titleKey, actions) => {
    const v = view(booking);
    expect(v.screen).toBe(screen);
    expect(v.titleKey).toBe(titleKey);
    // Compares the whole list in order, so an extra, missing or moved action fails the case.
    expect(v.actions).toEqual(actions);
  });

  test('a paid checkout being confirmed resumes whatever its hold', () => {
    const payment = { brand: 'visa', last4: '4242' };
    // A hold that is past or absent leaves `held` false, so there only the payment record can give
    // `checkout_resume`. The later hold shows that having both changes nothing.
    for (const hold of [EARLIER, null, undefined, LATER]) {
      const v = view({ status: 'pending_payment', hold_expires_at: hold, payment });
      expect(v).toMatchObject({ screen: 'checkout_resume', titleKey: 'completePayment' });
      expect(v.actions).toEqual(['pay', 'abandon']);
    }
    // Without a payment record the hold decides.
    expect(
      view({ status: 'pending_payment', hold_expires_at: EARLIER, payment: null }).screen,
    ).toBe('checkout_ended');
  });

  test('the hold ends at its own second', () => {
    const hold = '2025-03-05T10:00:00+04:00';
    const booking: Booking = { status: 'pending_payment', hold_expires_at: hold };
    // The hold must be strictly later than now. One second before 10:00 it still counts, and at
    // 10:00 exactly the checkout has ended.
    expect(view(booking, Date.parse(hold) - 1000).screen).toBe('checkout_resume');
    expect(view(booking, Date.parse(hold)).screen).toBe('checkout_ended');
  });

  test('without `can` nothing is offered that the server must allow', () => {
    // `in_progress` and `confirmed` still offer directions without any flag, so the test looks for
    // the absence of the guarded actions instead of an empty list. `rate` is the action that the
    // `review` flag opens.
    for (const status of ['awaiting_confirmation', 'confirmed', 'in_progress', 'completed']) {
      const actions = view({ status }).actions;
      for (const action of ['message', 'cancel_free', 'cancel_request', 'rate']) {
        expect(actions).not.toContain(action);
      }
    }
  });

  test('flags: the handover code, the no-refund note, a pending request, the status text', () => {
    // `showCode` needs both the confirmed status and a code with text in it. The third case has a
    // code but the wrong status, so the default of false stays.
    expect(view({ status: 'confirmed', handover_code: '123456' }).showCode).toBe(true);
    expect(view({ status: 'confirmed', handover_code: '' }).showCode).toBe(false);
    expect(view({ status: 'awaiting_confirmation', handover_code: '123456' }).showCode).toBe(false);
    // The note needs a running rental that is not paid at pickup. The confirmed online booking
    // fails the first condition, the running pickup booking the second.
    expect(view({ status: 'in_progress', payment_mode: 'online' }).showNoRefundNote).toBe(true);
    expect(view({ status: 'in_progress', payment_mode: 'pickup' }).showNoRefundNote).toBe(false);
    expect(view({ status: 'confirmed', payment_mode: 'online' }).showNoRefundNote).toBe(false);
    // Worked out beside the status switch, so it does not depend on the screen. Only a request
    // whose own status is `pending` counts; an answered one, such as `refused`, does not.
    expect(
      view({ status: 'confirmed', cancel_request: { status: 'pending' } }).requestPending,
    ).toBe(true);
    expect(
      view({ status: 'confirmed', cancel_request: { status: 'refused' } }).requestPending,
    ).toBe(false);
    expect(view({ status: 'in_progress' }).statusKey).toBe('status_in_progress');
    // `statusKey` is filled for each screen, and an unknown status gets the confirmed text here as
    // well as in the title.
    expect(view({ status: 'on_hold' }).statusKey).toBe('status_confirmed');
  });

  test('pickup bookings and payment records', () => {
    expect(isPickupBooking({ payment_mode: 'pickup' })).toBe(true);
    expect(isPickupBooking({ payment_mode: 'online' })).toBe(false);
    expect(isPickupBooking(null)).toBe(false);
    // An empty object is enough: the check asks whether a payment record is present and reads none
    // of its fields.
    expect(hasPaymentRecord({ payment: {} })).toBe(true);
    expect(hasPaymentRecord({ payment: null })).toBe(false);
  });
});

// The return day is a comparison of two Dubai calendar days, so the zone set on the phone must not
// move it.
describeInPhoneZones('the return day', () => {
  // 23:30 in Dubai is 19:30 UTC on the same date. A return this late makes a day taken from a zone
  // further east come out as 6 March.
  const running: Booking = { status: 'in_progress', return_at: '2025-03-05T23:30:00+04:00' };
  // The 23:59 row on 5 March is already past the return time and still gives `return_day`, because
  // only the days are compared. In the last row 21:00 UTC is 01:00 in Dubai, so the day has
  // changed there while the UTC date is still the 4th.
  test.each([
    ['5 March 00:00 Dubai time', '2025-03-05T00:00:00+04:00', 'return_day'],
    ['5 March 23:59 Dubai time', '2025-03-05T23:59:00+04:00', 'return_day'],
    ['4 March 23:59 Dubai time', '2025-03-04T23:59:00+04:00', 'in_progress'],
    ['4 March 21:00 UTC, already the 5th in Dubai', '2025-03-04T21:00:00Z', 'return_day'],
  ])('%s', (_name, now, screen) => {
    const v = bookingView(running, Date.parse(now));
    expect(v.screen).toBe(screen);
    // The flag and the screen come from the same comparison and must agree, including on the day
    // before.
    expect(v.isReturnDay).toBe(screen === 'return_day');
  });
});
