/**
 * Tests: the company's refund sheet of a booking the local backend holds, under a sign-in of the
 * company (its owner's, unless another seeded account is named) and a member of it, with a refund
 * of AED 150 "Returned early" filled in, and the refunds the booking holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { CompanyRefundSheet } from '@/companyTools/bookings/CompanyRefundSheet';
import { answerAlert } from '@/services/alerts/testing/alertAnswers';
import { settle } from '../../../../test/fakeTimeAct';
import type { LocalBackend } from '../../../../test/localBackend';
import { DUNE } from '../../../../test/wireBench';

export const REFUND_REASON = 'Returned early';

/** `member`: the member of the company signed in on the phone, when one is named. */
export async function openRefundSheet(
  backend: LocalBackend,
  bookingId: string,
  member?: string,
  account: Parameters<LocalBackend['signIn']>[0] = 'company',
) {
  const who = {
    token: await backend.signIn(account),
    sellerId: DUNE,
    ...(member ? { member } : {}),
  };
  const { booking } = await vendorBookingApi.get(who, bookingId);
  if (!booking) throw new Error(`the backend holds no booking ${bookingId}`);
  const onDone = jest.fn();
  render(
    <CompanyRefundSheet
      visible
      booking={booking}
      who={who}
      lang="en"
      isRTL={false}
      onClose={jest.fn()}
      onDone={onDone}
    />,
  );
  fireEvent.changeText(screen.getByTestId('refund-amount'), '150');
  fireEvent.changeText(screen.getByTestId('refund-reason'), REFUND_REASON);
  return {
    who,
    /** What the sheet tells the booking's screen when a refund is done. */
    onDone,
    async refunds() {
      return (await vendorBookingApi.get(who, bookingId)).refunds ?? [];
    },
  };
}

/** Sends the refund, confirmed with the button that names it ("Refund AED 150"). */
export async function sendRefund(confirm: string): Promise<void> {
  fireEvent.press(screen.getByTestId('refund-send'));
  act(() => answerAlert(confirm));
  await settle();
}
