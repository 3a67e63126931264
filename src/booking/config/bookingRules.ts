/**
 * The rules that turn the server's booking configuration, a client's
 * eligibility and a car's guest answer into what a screen offers.
 */
import type {
  BookingConfig,
  BookingConnectStatus,
  BookingEligibility,
  BookingPaymentMode,
  BookingQuote,
  GuestBookable,
} from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, numberOf, textOf } from '@/booking/api/recordFields';
import { payBlockReason, type PayBlockInput } from '@/booking/view/payBlock';
import { quoteForVehicle } from '@/booking/view/quoteSummary';
import { isGuestToken, isLegacyToken } from '@/foundation/tokens';

/** This build may offer Apple Pay at all. */
export const APPLE_PAY_ENTITLED = true;

/** Booking switched off: what every failure and every non-client session gets. */
export const DISABLED_BOOKING_CONFIG: BookingConfig = Object.freeze({ enabled: false });

export type CarBookingMode = 'book' | 'signin' | 'contact_outside' | 'hidden';

export interface SessionUser {
  role?: string;
  seller_id?: string;
}

/** A signed-in client: an account token and a user who is not a company. */
export function isCustomerSession(user: SessionUser | null | undefined, token: unknown): boolean {
  return (
    typeof user === 'object' &&
    user !== null &&
    typeof token === 'string' &&
    token !== '' &&
    !isGuestToken(token) &&
    !isLegacyToken(token) &&
    user.role !== 'vendor'
  );
}

function holds(list: unknown, mode: BookingPaymentMode): boolean {
  return listOf(list).includes(mode);
}

/** Booking is on and has at least one payment mode. */
export function bookingVisible(config: BookingConfig | null | undefined): boolean {
  const c = fieldsOf(config);
  return (
    c.enabled === true && (holds(c.payment_modes, 'pickup') || holds(c.payment_modes, 'online'))
  );
}

/** Card payment is on: booking visible, online enabled, a publishable key and the "online" mode. */
export function onlinePaymentOn(config: BookingConfig | null | undefined): boolean {
  const c = fieldsOf(config);
  return (
    bookingVisible(config) &&
    c.online_enabled === true &&
    textOf(c.publishable_key) !== '' &&
    holds(c.payment_modes, 'online')
  );
}

/** The car's usable payment methods, "pickup" before "online". */
export function carMethods(
  config: BookingConfig | null | undefined,
  eligibility: BookingEligibility | null | undefined,
): BookingPaymentMode[] {
  if (!bookingVisible(config) || typeof eligibility !== 'object' || eligibility === null) return [];
  const methods = (eligibility as { methods?: unknown }).methods;
  const allowed = Array.isArray(methods) ? methods : ['online'];
  const out: BookingPaymentMode[] = [];
  if (allowed.includes('pickup')) out.push('pickup');
  if (allowed.includes('online') && onlinePaymentOn(config)) out.push('online');
  return out;
}

/** The checkout's first method: pay at pickup when the car allows it. */
export function checkoutMethod(
  config: BookingConfig | null | undefined,
  eligibility: BookingEligibility | null | undefined,
): BookingPaymentMode | null {
  return carMethods(config, eligibility)[0] ?? null;
}

/** What the car page offers for booking. */
export function carBookingMode(
  config: BookingConfig | null | undefined,
  eligibility: BookingEligibility | null | undefined,
  guestBookable: GuestBookable | null | undefined,
): CarBookingMode {
  if (!bookingVisible(config)) {
    const guest = fieldsOf(guestBookable);
    return guest.bookable === true && holds(guest.methods, 'pickup') ? 'signin' : 'hidden';
  }
  if (typeof eligibility !== 'object' || eligibility === null) return 'hidden';
  const e = fieldsOf(eligibility);
  if (e.mode === 'book' && carMethods(config, eligibility).length > 0) return 'book';
  if (e.mode === 'contact' && e.reason === 'OUTSIDE_UAE') return 'contact_outside';
  return 'hidden';
}

export function applePayAvailable(
  config: BookingConfig | null | undefined,
  entitled: boolean = APPLE_PAY_ENTITLED,
): boolean {
  return (
    entitled === true &&
    bookingVisible(config) &&
    textOf(fieldsOf(config).apple_pay_merchant_id) !== ''
  );
}

export interface BookReadyInput {
  quote?: BookingQuote | null;
  vehicleId?: string | number | null;
  quoting?: boolean;
  error?: string | null;
  overlap?: boolean;
}

/** The car page's book button may proceed: a priced quote of this car, nothing pending or wrong. */
export function bookReady(input: BookReadyInput): boolean {
  const { quote, vehicleId, quoting, error, overlap } = fieldsOf(input) as BookReadyInput;
  const own = quoteForVehicle(quote, vehicleId);
  return (
    own !== null &&
    (numberOf(own.total_minor) ?? 0) > 0 &&
    quoting !== true &&
    !error &&
    overlap !== true
  );
}

export function canPay(input: PayBlockInput): boolean {
  return payBlockReason(input) === null;
}

/** The company's bookings tool shows: the server's switch, else an account or any booking. */
export function vendorBookingVisible(
  connect: BookingConnectStatus | null | undefined,
  bookingCount: number,
): boolean {
  const c = fieldsOf(connect);
  if (typeof c.enabled_for_seller === 'boolean') return c.enabled_for_seller;
  return Boolean(c.account) || bookingCount > 0;
}

export function vendorPayoutsVisible(connect: BookingConnectStatus | null | undefined): boolean {
  return fieldsOf(connect).available === true;
}
