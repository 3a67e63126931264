/**
 * The records of the booking endpoints, client and company side. Answers are
 * kept as the server sends them: nothing here normalises them, so every field
 * may be missing and a reader checks a value before relying on it. Times are
 * ISO 8601 texts; amounts are whole minor units in fields ending in `_minor`,
 * with a lower-case currency code; only the deposit is in major units.
 */
import { isRecord } from '@/foundation/isRecord';

/** The statuses the app knows; any other text falls back in the view model. */
export type BookingStatus =
  | 'pending_payment'
  | 'awaiting_confirmation'
  | 'confirmed'
  | 'in_progress'
  | 'completed'
  | 'cancelled'
  | 'expired'
  | 'no_show';

/** Pay the company at pickup, or pay by card in the app. */
export type BookingPaymentMode = 'pickup' | 'online';

export type BookingCancelReason =
  | 'company_declined'
  | 'confirm_timeout'
  | 'customer_free'
  | 'customer_pending'
  | 'customer_late_agreed'
  | 'company_cancelled'
  | 'slot_lost'
  | 'admin'
  | 'payment_unverified'
  | 'other';

/** One priced line; `units` and `unit_minor` (or the older `days` and `per_day_minor`) describe it. */
export interface BookingPriceLine {
  /** The server's own text, shown when the line has no units. */
  label?: string;
  /** "daily" when missing. */
  kind?: 'daily' | 'weekly' | 'monthly' | string;
  units?: number;
  days?: number;
  unit_minor?: number;
  per_day_minor?: number;
  amount_minor?: number;
}

export interface BookingVehicleRef {
  id?: string;
  title?: string;
  photo?: string | null;
}

export interface BookingCompanyRef {
  /** The company's seller id. */
  id?: string;
  name?: string;
  phone?: string | null;
}

export interface BookingDeposit {
  /** Major units, or null when the company set none. */
  amount?: number | null;
  note?: string | null;
  collected_by?: 'company_at_pickup' | string;
}

export interface BookingPickupLocation {
  name?: string;
  address?: string;
  lat?: number | null;
  lng?: number | null;
}

export interface BookingSteps {
  paid?: boolean;
  confirmed?: boolean;
  handover?: boolean;
  return?: boolean;
}

/** The card payment: a wallet name with underscores, else the card's brand and last four digits. */
export interface BookingCardPayment {
  wallet?: string | null;
  brand?: string | null;
  last4?: string | null;
}

export interface BookingPickupPayment {
  method?: 'cash' | 'card' | null;
  paid_at?: string | null;
}

/** What the client may do now; a missing record means nothing. */
export interface BookingAllowedActions {
  cancel_free?: boolean;
  cancel_request?: boolean;
  review?: boolean;
  message?: boolean;
}

export interface BookingCancelRequest {
  /** "pending" while the company has not answered. */
  status?: string;
  reason?: string;
  refund_minor?: number | null;
}

export interface BookingRefundSummary {
  amount_minor?: number;
  /** "succeeded", "failed", "pending", "requested" or another value (issued). */
  status?: string;
}

/** One refund of a booking. */
export interface BookingRefund {
  id?: string;
  amount_minor?: number;
  status?: 'pending' | 'succeeded' | 'failed' | 'canceled' | string;
  /** A failed refund that is being tried again. */
  retrying?: boolean;
  by?: 'company' | 'cancellation' | 'velmo_rane' | string;
  reason?: string;
  created_at?: string;
}

/** The driver as the company sees him; the phone may be masked with "*". */
export interface BookingDriverView {
  name?: string;
  phone?: string;
  licence_country?: string;
}

/** A booking as the client endpoints give it; company answers add the last group of fields. */
export interface Booking {
  id?: string;
  ref?: string;
  status?: BookingStatus | string;
  payment_mode?: BookingPaymentMode | string;
  vehicle?: BookingVehicleRef;
  company?: BookingCompanyRef;
  pickup_at?: string;
  return_at?: string;
  days?: number;
  currency_code?: string;
  total_minor?: number;
  lines?: BookingPriceLine[];
  deposit?: BookingDeposit | null;
  pickup_location?: BookingPickupLocation;
  confirm_deadline?: string;
  created_at?: string;
  /** End of the payment hold of a "pending_payment" card booking. */
  hold_expires_at?: string | null;
  steps?: BookingSteps;
  /** Null until the client pays; on a "pending_payment" booking it means the payment is being confirmed. */
  payment?: BookingCardPayment | null;
  /** Truthy when the last card attempt failed. */
  last_payment_error?: unknown;
  pickup_payment?: BookingPickupPayment;
  /** The client's 6-digit pickup code. */
  handover_code?: string | null;
  can?: BookingAllowedActions;
  cancel_reason?: BookingCancelReason | string;
  cancel_request?: BookingCancelRequest | null;
  refund?: BookingRefundSummary | null;
  refunds?: BookingRefund[];
  show_test_badge?: boolean;
  // Company answers only:
  driver?: BookingDriverView;
  seller_amount_minor?: number;
  /** "transferred", "withheld"; any other value means on its way. */
  payout?: { status?: string } | null;
  refund_can?: { allowed?: boolean; max_minor?: number };
}

export interface BookingPolicy {
  free_cancel_until?: string;
  confirm_within_h?: number;
  non_refundable_from?: string;
  /** "pickup". */
  no_refund_from?: string;
}

/** A priced offer for one car and two times; a local estimate has the same form. */
export interface BookingQuote {
  /** True only for a local estimate. */
  estimate?: boolean;
  /** The quote belongs to a car only when this equals the car's id as text. */
  vehicle_id?: string;
  pickup_at?: string;
  return_at?: string;
  days?: number;
  currency_code?: string;
  payment_mode?: BookingPaymentMode | string;
  methods?: (BookingPaymentMode | string)[];
  lines?: BookingPriceLine[];
  subtotal_minor?: number;
  discount_minor?: number;
  fees_minor?: number;
  total_minor?: number;
  deposit?: BookingDeposit | null;
  policy?: BookingPolicy;
  /** Sent back when booking; empty for estimates. */
  quote_hash?: string;
  valid_until?: string;
}

export interface BookingConfig {
  enabled?: boolean;
  payment_modes?: (BookingPaymentMode | string)[];
  online_enabled?: boolean;
  /** The payment provider's publishable key for this app. */
  publishable_key?: string;
  /** Card payments are test payments. */
  test_mode?: boolean;
  preview?: boolean;
  terms_url?: string;
  /** Sent back when booking. */
  terms_version?: string;
  policy_texts?: { en?: string; ar?: string };
  confirm_deadline_h?: number;
  merchant_country?: string;
  merchant_display_name?: string;
  google_pay_test_env?: boolean;
  apple_pay_merchant_id?: string;
}

/** A signed-in client's answer for one car. */
export interface BookingEligibility {
  mode?: 'book' | 'contact' | 'hidden' | string;
  /** "OUTSIDE_UAE" with mode "contact". */
  reason?: string;
  /** A missing list counts as ["online"]. */
  methods?: (BookingPaymentMode | string)[];
  min_days?: number;
  max_days?: number;
}

/** A car's bookability before sign-in, as the server sends it. */
export interface GuestBookable {
  bookable?: boolean;
  methods?: (BookingPaymentMode | string)[];
  default_method?: BookingPaymentMode | string;
  min_days?: number;
  max_days?: number;
}

/** A period in which the car is taken. */
export interface BusyRange {
  start?: string;
  end?: string;
}

/**
 * What the payment kit needs to show its sheet. It carries secrets (the client
 * secret and the customer's key): it is handed to the kit and never logged or
 * stored.
 */
export interface BookingPaymentSheet {
  payment_intent_client_secret?: string;
  /** Wins over the configuration's key. */
  publishable_key?: string;
  merchant_display_name?: string;
  /** Used only together with `ephemeral_key_secret`. */
  customer_id?: string;
  ephemeral_key_secret?: string;
  /** A connected account, used only when it is "acct_" followed by letters and digits. */
  stripe_account_id?: string;
}

export interface HandoverPhoto {
  slot?: string;
  url?: string;
}

export interface HandoverSide {
  photos?: HandoverPhoto[];
  /** 0 to 8. */
  fuel_level?: number | null;
  odometer_km?: number | null;
  completed_at?: string;
  signer_name?: string;
}

/** The client's view of the handover and the return. */
export interface HandoverRecord {
  pickup?: HandoverSide | null;
  return?: HandoverSide | null;
}

/** One handover entry of a company booking answer. */
export interface VendorHandoverEntry {
  kind?: 'pickup' | 'return' | string;
  completed_at?: string | null;
}

export interface BookingConnectStatus {
  enabled_for_seller?: boolean;
  /** Present when the company has a payout account. */
  account?: unknown;
  /** Payouts can be offered. */
  available?: boolean;
}

export interface PayoutAccountStatus {
  enabled?: boolean;
  mode?: 'test' | string;
  publishable_key?: string;
  /** "not_connected" when missing. */
  stage?: 'not_connected' | 'onboarding' | 'review' | 'action_needed' | 'ready' | string;
  status?: string;
  charges_enabled?: boolean;
  payouts_enabled?: boolean;
  details_submitted?: boolean;
}

/** The first argument of every company call. */
export interface CompanyCaller {
  /** The company's account token. */
  token: string | null;
  sellerId: string | null;
  /** The signed-in member of the company, whose own a kept refund is (never sent). */
  member?: string;
}

/** The driver of a booking request, as the driver card edits it. */
export interface BookingDriver {
  name: string;
  phone: string;
  /** Upper-case ISO 3166 alpha-2 code, "" until one is picked. */
  licence_country: string;
  age_ok: boolean;
}

/** An answer whose fields no caller reads. */
export type BookingAck = Record<string, unknown>;

export interface AvailabilityAnswer {
  busy?: BusyRange[];
}

export interface CreateBookingAnswer {
  booking?: Booking;
  /** Present for a card booking that waits for payment. */
  payment_sheet?: BookingPaymentSheet;
  hold_expires_at?: string | null;
}

export interface PaymentSheetAnswer {
  payment_sheet?: BookingPaymentSheet;
}

export interface BookingAnswer {
  booking?: Booking;
}

export interface BookingListAnswer {
  bookings?: Booking[];
  next_cursor?: string | null;
}

export interface VendorBookingListAnswer extends BookingListAnswer {
  attention?: { awaiting_confirmation?: boolean };
}

export interface VendorBookingAnswer {
  booking?: Booking;
  handover?: VendorHandoverEntry[];
  refunds?: BookingRefund[];
}

export interface HandoverCompleteAnswer {
  booking?: Booking;
  payout?: { status?: string; amount_minor?: number };
}

export interface RefundAnswer {
  booking?: Booking;
  refunds?: BookingRefund[];
  refund?: { amount_minor?: number; status?: string };
}

/**
 * Whether a refund's answer names the refund it made: its `refund` with an amount. A proxy's
 * `{}` or `{"message": …}` names none, and tells nothing of whether the money went back.
 */
export function namesRefund(answer: Record<string, unknown>): boolean {
  const refund = answer.refund;
  return isRecord(refund) && Number.isFinite(refund.amount_minor);
}

/**
 * Whether a handover's or a return's answer names the booking as that step leaves it (running
 * after the handover, completed after the return). A proxy's `{}` or `{"message": …}`, or a
 * booking still in its earlier state, tells nothing of whether the step was recorded.
 */
export function namesBookingIn(
  status: BookingStatus,
): (answer: Record<string, unknown>) => boolean {
  return (answer) => {
    const booking = answer.booking;
    return (
      isRecord(booking) &&
      typeof booking.id === 'string' &&
      booking.id !== '' &&
      booking.status === status
    );
  };
}

/**
 * Whether a handover photo's answer names the file the server keeps for the slot it was sent
 * to. A proxy's `{}`, a message or a page tells nothing of whether the photo is held.
 */
export function namesPhotoIn(slot: string): (answer: Record<string, unknown>) => boolean {
  return (answer) =>
    typeof answer.file_id === 'string' && answer.file_id !== '' && answer.slot === slot;
}

/** A session of the provider's embedded account components; the secret is never logged or stored. */
export interface PayoutSessionAnswer {
  client_secret?: string;
}
