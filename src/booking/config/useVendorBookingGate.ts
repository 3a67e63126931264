/**
 * Whether the company's dashboard shows the bookings tool, its attention dot
 * and the payouts tool. Loaded once per company session, never on focus.
 */
import { useEffect, useState } from 'react';

import { useAuth } from '@/accounts/auth/useAuth';
import type {
  BookingConnectStatus,
  CompanyCaller,
  PayoutAccountStatus,
  VendorBookingListAnswer,
} from '@/booking/api/bookingRecords';
import { fieldsOf, listOf } from '@/booking/api/recordFields';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { vendorBookingVisible, vendorPayoutsVisible } from '@/booking/config/bookingRules';

export interface VendorBookingGate {
  /** The bookings tool is shown. */
  visible: boolean;
  /** Bookings wait for the company's confirmation. */
  attention: boolean;
  /** The payouts tool is shown. */
  payouts: boolean;
}

export const CLOSED_VENDOR_GATE: VendorBookingGate = Object.freeze({
  visible: false,
  attention: false,
  payouts: false,
});

/** The gate of the three answers; a missing answer counts as no information. */
export function vendorGateOf(
  connect: BookingConnectStatus | null,
  list: VendorBookingListAnswer | null,
  payout: PayoutAccountStatus | null,
): VendorBookingGate {
  const payoutEnabled = fieldsOf(payout).enabled === true;
  const visible =
    vendorBookingVisible(connect, listOf(fieldsOf(list).bookings).length) || payoutEnabled;
  return {
    visible,
    attention: visible && fieldsOf(fieldsOf(list).attention).awaiting_confirmation === true,
    payouts: (visible && vendorPayoutsVisible(connect)) || payoutEnabled,
  };
}

async function orNull<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

interface GateState {
  key: string;
  gate: VendorBookingGate;
}

/**
 * The signed-in company's gate; all closed at first and for everybody else.
 * The booking-connect, list and payout calls run one after another; the list
 * is skipped when the server switched bookings off for the company.
 */
export function useVendorBookingGate(): VendorBookingGate {
  const { user, token } = useAuth();
  const sellerId = user?.role === 'vendor' && user.seller_id ? user.seller_id : null;
  const key = sellerId && token ? JSON.stringify([token, sellerId]) : null;
  const [state, setState] = useState<GateState | null>(null);

  useEffect(() => {
    if (!sellerId || !token || key === null) return undefined;
    let current = true;
    const who: CompanyCaller = { token, sellerId };
    void (async () => {
      const connect = await orNull(() => vendorBookingApi.connect(who));
      if (!current) return;
      const list =
        fieldsOf(connect).enabled_for_seller === false
          ? null
          : await orNull(() => vendorBookingApi.list(who));
      if (!current) return;
      const payout = await orNull(() => vendorBookingApi.scStatus(who));
      if (!current) return;
      setState({ key, gate: vendorGateOf(connect, list, payout) });
    })();
    return () => {
      current = false;
    };
  }, [key, sellerId, token]);

  return key !== null && state?.key === key ? state.gate : CLOSED_VENDOR_GATE;
}
