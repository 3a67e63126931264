/** The company's decisions on a booking, each through the detail's runner. */
import { useCallback } from 'react';

import type { CompanyCaller } from '@/booking/api/bookingRecords';
import { fieldsOf } from '@/booking/api/recordFields';
import { type DeclineReason, vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { formatMinor, parseRefundMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { isPickupBooking } from '@/booking/view/bookingView';
import { show as showAlert } from '@/services/alerts';
import type { VendorBookingDetail } from '@/companyTools/bookings/useVendorBookingDetail';

/**
 * Typed by the API's own DeclineReason, so a reason the endpoint's type does not know fails to
 * compile.
 */
export const DECLINE_REASONS: readonly DeclineReason[] = [
  'not_available',
  'maintenance',
  'driver_requirements',
  'other',
];

/**
 * Sent as it stands, whatever language the app shows.
 */
const COMPANY_CANCEL_NOTE = 'Cancelled by the company in the app';

export interface VendorDecisions {
  confirm: () => void;
  decline: (reason: DeclineReason) => void;
  approve: () => void;
  refuse: () => void;
  noShow: () => void;
  confirmCancel: () => void;
}

/**
 * Each decision gives run a function, not a started request, so run can drop a second tap before
 * anything is sent. Confirm, decline, refuse and no-show run at once; approve and cancel ask in an
 * alert first.
 */
export function useVendorDecisions(
  detail: VendorBookingDetail,
  who: CompanyCaller,
  lang: string,
): VendorDecisions {
  const { booking, run, refundEntry, setBanner } = detail;
  // Empty until a booking with a text id is loaded; every decision then does nothing.
  const id = typeof booking?.id === 'string' ? booking.id : '';

  const confirm = useCallback(() => {
    if (id) void run(() => vendorBookingApi.confirm(who, id));
  }, [id, run, who]);

  const decline = useCallback(
    (reason: DeclineReason) => {
      if (id) void run(() => vendorBookingApi.decline(who, id, reason));
    },
    [id, run, who],
  );

  const approve = useCallback(() => {
    if (!id || !booking) return;
    // An empty entry is not read as zero: refunding nothing has to be typed as such.
    if (refundEntry.trim() === '') {
      setBanner({ text: bt(lang, 'err_refundRequired'), tone: 'error' });
      return;
    }
    const total = fieldsOf(booking).total_minor;
    // The booking's total is passed as the bound, or 0 when it is not a number. A null result
    // stops here with a banner, while a refund of 0 goes on to an alert with its own wording and a
    // destructive button.
    const refund = parseRefundMinor(refundEntry, typeof total === 'number' ? total : 0);
    if (refund === null) {
      setBanner({ text: bt(lang, 'err_generic'), tone: 'error' });
      return;
    }
    const amount = formatMinor(refund, booking.currency_code, lang);
    showAlert(
      bt(lang, 'v_refundConfirmTitle'),
      refund > 0 ? bt(lang, 'v_refundConfirmBody', { amount }) : bt(lang, 'v_refundConfirmNone'),
      [
        { text: bt(lang, 'keepBooking'), style: 'cancel' },
        {
          text: bt(lang, 'v_approve'),
          style: refund > 0 ? 'default' : 'destructive',
          // The amount was fixed when the alert opened, so what is sent is what the alert named,
          // even if the entry changes behind it.
          onPress: () => void run(() => vendorBookingApi.approveCancel(who, id, refund)),
        },
      ],
    );
  }, [id, booking, refundEntry, lang, run, who, setBanner]);

  const refuse = useCallback(() => {
    if (id) void run(() => vendorBookingApi.refuseCancel(who, id));
  }, [id, run, who]);

  const noShow = useCallback(() => {
    if (id) void run(() => vendorBookingApi.noShow(who, id));
  }, [id, run, who]);

  const confirmCancel = useCallback(() => {
    if (!id || !booking) return;
    showAlert(
      bt(lang, 'v_cancel'),
      bt(lang, isPickupBooking(booking) ? 'v_pkCancelWarn' : 'v_cancelWarn'),
      [
        { text: bt(lang, 'keepBooking'), style: 'cancel' },
        {
          text: bt(lang, 'v_cancel'),
          style: 'destructive',
          // Nothing is sent until this button is pressed; the other one only closes the alert.
          onPress: () =>
            void run(() => vendorBookingApi.cancel(who, id, 'other', COMPANY_CANCEL_NOTE)),
        },
      ],
    );
  }, [id, booking, lang, run, who]);

  return { confirm, decline, approve, refuse, noShow, confirmCancel };
}
