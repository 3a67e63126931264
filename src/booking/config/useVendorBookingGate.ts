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
 * The signed-in company's gate, or null until its reads have ended; all closed at once for
 * everybody else. The booking-connect, list and payout reads go out together, so the gate is
 * known one answer after it is asked (a screen drawn with it waits the least); the list counts
 * for nothing when the server switched bookings off for the company.
 */
export function useKnownVendorBookingGate(): VendorBookingGate | null {
  const { user, token } = useAuth();
  const sellerId = user?.role === 'vendor' && user.seller_id ? user.seller_id : null;
  const key = sellerId && token ? JSON.stringify([token, sellerId]) : null;
  const [state, setState] = useState<GateState | null>(null);

  useEffect(() => {
    if (!sellerId || !token || key === null) return undefined;
    let current = true;
    const who: CompanyCaller = { token, sellerId };
    void Promise.all([
      orNull(() => vendorBookingApi.connect(who)),
      orNull(() => vendorBookingApi.list(who)),
      orNull(() => vendorBookingApi.scStatus(who)),
    ]).then(([connect, list, payout]) => {
      if (!current) return;
      const listed = fieldsOf(connect).enabled_for_seller === false ? null : list;
      setState({ key, gate: vendorGateOf(connect, listed, payout) });
    });
    return () => {
      current = false;
    };
  }, [key, sellerId, token]);

  if (key === null) return CLOSED_VENDOR_GATE;
  return state?.key === key ? state.gate : null;
}

/** The signed-in company's gate; all closed until it is known, and for everybody else. */
export function useVendorBookingGate(): VendorBookingGate {
  return useKnownVendorBookingGate() ?? CLOSED_VENDOR_GATE;
}
