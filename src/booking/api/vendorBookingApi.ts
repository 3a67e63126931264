/**
 * The company's booking calls under "/vendor/bookings", "/vendor/booking-connect"
 * and "/vendor/stripe-connect". Every call takes the company caller first: its
 * account token goes out as "Authorization" and its seller id, when known, as
 * "x-seller-id". Nothing is cached or retried here.
 *
 * Like `bookingApi`, `vendorBookingApi` is a plain table whose members the
 * development booking preview may replace; callers look a member up at the
 * moment of each call.
 */
import type { CallJsonOptions } from '@/foundation/callJson';
import { idPath, isGiven, postJson } from '@/booking/api/bookingCall';
import { callRecord } from '@/foundation/callRecord';
import {
  type BookingAck,
  type BookingConnectStatus,
  type CompanyCaller,
  type HandoverCompleteAnswer,
  type PayoutAccountStatus,
  type PayoutSessionAnswer,
  type RefundAnswer,
  type VendorBookingAnswer,
  type VendorBookingListAnswer,
  namesBookingIn,
  namesPhotoIn,
  namesRefund,
} from '@/booking/api/bookingRecords';

/**
 * These three prefixes stay apart because only booking paths take an id, through `idPath`. The
 * payout paths get a plain suffix and the connect path is used as it stands.
 */
const BOOKINGS = '/vendor/bookings';
const CONNECT = '/vendor/booking-connect';
const PAYOUT_ACCOUNT = '/vendor/stripe-connect';
/**
 * The photo call has the longest limit: its body carries the picture itself as base64. Calls that
 * name none of these limits hand `undefined` on, so their limit is settled outside this table.
 */
const PHOTO_TIMEOUT_MS = 60000;
const HANDOVER_TIMEOUT_MS = 45000;
const PAYMENT_TIMEOUT_MS = 30000;
const STATUS_TIMEOUT_MS = 15000;
const CONNECT_TIMEOUT_MS = 8000;

/**
 * `decline` takes `DeclineReason | string`, which TypeScript treats as plain `string`, so a
 * misspelt reason compiles. The same holds for `HandoverKind` in `uploadPhoto`.
 */
export type DeclineReason = 'not_available' | 'maintenance' | 'driver_requirements' | 'other';
export type HandoverKind = 'pickup' | 'return';

export interface VendorListOptions {
  status?: string | null;
  cursor?: string | null;
}

/**
 * `options` is spread last, so a `token` or `sellerId` inside it would replace the caller's. A
 * missing `who` does not throw here: both fields become `undefined` and the call still goes ahead.
 */
function asCompany(who: CompanyCaller, options: CallJsonOptions = {}): CallJsonOptions {
  return { token: who?.token, sellerId: who?.sellerId, ...options };
}

/**
 * Body and time limit go through `postJson` first, then `asCompany` adds the caller's token and
 * seller id.
 */
function post(who: CompanyCaller, body: unknown, timeoutMs?: number): CallJsonOptions {
  return asCompany(who, postJson(body, timeoutMs));
}

/** A body holding the note when one is given, else the empty record. */
function noteBody(note: string | null | undefined): Record<string, unknown> {
  return isGiven(note) ? { note } : {};
}

export interface VendorBookingApi {
  list(who: CompanyCaller, options?: VendorListOptions): Promise<VendorBookingListAnswer>;
  get(who: CompanyCaller, bookingId: string): Promise<VendorBookingAnswer>;
  confirm(who: CompanyCaller, bookingId: string): Promise<BookingAck>;
  decline(
    who: CompanyCaller,
    bookingId: string,
    reason: DeclineReason | string,
    note?: string | null,
  ): Promise<BookingAck>;
  cancel(
    who: CompanyCaller,
    bookingId: string,
    reason: string,
    note?: string | null,
  ): Promise<BookingAck>;
  /**
   * `refundMinor` goes out as `refund_minor` without conversion or range check, so the caller must
   * already hold the amount in the unit the server expects.
   */
  approveCancel(who: CompanyCaller, bookingId: string, refundMinor: number): Promise<BookingAck>;
  refuseCancel(who: CompanyCaller, bookingId: string, note?: string | null): Promise<BookingAck>;
  verifyCode(who: CompanyCaller, bookingId: string, code: string): Promise<BookingAck>;
  uploadPhoto(
    who: CompanyCaller,
    bookingId: string,
    kind: HandoverKind | string,
    slot: string,
    contentBase64: string,
    takenAt?: string | null,
  ): Promise<BookingAck>;
  /**
   * The body is sent as given; its fields are neither checked nor renamed, so the caller must use
   * the server's own names.
   */
  completeHandover(
    who: CompanyCaller,
    bookingId: string,
    body: Record<string, unknown>,
  ): Promise<HandoverCompleteAnswer>;
  noShow(who: CompanyCaller, bookingId: string, note?: string | null): Promise<BookingAck>;
  recordReturn(
    who: CompanyCaller,
    bookingId: string,
    body: Record<string, unknown>,
  ): Promise<BookingAck>;
  /** `requestId` makes the refund safe to repeat: the server refunds once per id. */
  refund(
    who: CompanyCaller,
    bookingId: string,
    amountMinor: number,
    reason: string,
    requestId: string,
  ): Promise<RefundAnswer>;
  scStatus(who: CompanyCaller): Promise<PayoutAccountStatus>;
  scAccount(who: CompanyCaller): Promise<PayoutAccountStatus>;
  scSession(who: CompanyCaller): Promise<PayoutSessionAnswer>;
  connect(who: CompanyCaller): Promise<BookingConnectStatus>;
}

/**
 * The members are all `async`, so an error thrown while a path or its options are being built
 * reaches the caller as a rejected promise, never as a direct throw.
 */
export const vendorBookingApi: VendorBookingApi = {
  // The default covers an omitted `options`; the `?.` below also covers an explicit null.
  list: async (who, options = {}) =>
    callRecord(
      BOOKINGS,
      asCompany(who, { query: { status: options?.status, cursor: options?.cursor } }),
    ),

  get: async (who, bookingId) => callRecord(idPath(BOOKINGS, bookingId), asCompany(who)),

  confirm: async (who, bookingId) =>
    callRecord(idPath(BOOKINGS, bookingId, '/confirm'), post(who, {})),

  // Spreading `noteBody` leaves the `note` key out when no note is given, so the body is then just
  // the reason.
  decline: async (who, bookingId, reason, note) =>
    callRecord(idPath(BOOKINGS, bookingId, '/decline'), post(who, { reason, ...noteBody(note) })),

  // Unlike `decline`, this puts the note in directly, so a null note stays in the body as a key.
  cancel: async (who, bookingId, reason, note) =>
    callRecord(idPath(BOOKINGS, bookingId, '/cancel'), post(who, { reason, note })),

  approveCancel: async (who, bookingId, refundMinor) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/cancel-request/approve'),
      post(who, { refund_minor: refundMinor }),
    ),

  refuseCancel: async (who, bookingId, note) =>
    callRecord(idPath(BOOKINGS, bookingId, '/cancel-request/refuse'), post(who, noteBody(note))),

  verifyCode: async (who, bookingId, code) =>
    callRecord(idPath(BOOKINGS, bookingId, '/handover/verify-code'), post(who, { code })),

  // `slot` is used twice, in the body and in `namesPhotoIn(slot)`, and both must stay the same
  // value. `taken_at` is left out when no time is given.
  uploadPhoto: async (who, bookingId, kind, slot, contentBase64, takenAt) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/handover/photo'),
      post(
        who,
        {
          kind,
          slot,
          content_base64: contentBase64,
          ...(isGiven(takenAt) ? { taken_at: takenAt } : {}),
        },
        PHOTO_TIMEOUT_MS,
      ),
      namesPhotoIn(slot),
    ),

  completeHandover: async (who, bookingId, body) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/handover/complete'),
      post(who, body, HANDOVER_TIMEOUT_MS),
      namesBookingIn('in_progress'),
    ),

  noShow: async (who, bookingId, note) =>
    callRecord(idPath(BOOKINGS, bookingId, '/no-show'), post(who, noteBody(note))),

  // Shaped like `completeHandover`, but it names 'completed' instead of 'in_progress' and sets no
  // time limit of its own.
  recordReturn: async (who, bookingId, body) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/return'),
      post(who, body),
      namesBookingIn('completed'),
    ),

  // No id is made here: a caller repeating a refund must pass the same `requestId` again, since a
  // new one counts as another refund. `namesRefund` is handed over uncalled, whereas
  // `namesBookingIn` and `namesPhotoIn` are first called with an expected value.
  refund: async (who, bookingId, amountMinor, reason, requestId) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/refund'),
      post(who, { amount_minor: amountMinor, reason, request_id: requestId }, PAYMENT_TIMEOUT_MS),
      namesRefund,
    ),

  // The status call carries no body and uses `asCompany` directly; the account and session calls
  // post an empty record and may take twice as long.
  scStatus: async (who) =>
    callRecord(`${PAYOUT_ACCOUNT}/status`, asCompany(who, { timeoutMs: STATUS_TIMEOUT_MS })),

  scAccount: async (who) =>
    callRecord(`${PAYOUT_ACCOUNT}/account`, post(who, {}, PAYMENT_TIMEOUT_MS)),

  scSession: async (who) =>
    callRecord(`${PAYOUT_ACCOUNT}/session`, post(who, {}, PAYMENT_TIMEOUT_MS)),

  connect: async (who) => callRecord(CONNECT, asCompany(who, { timeoutMs: CONNECT_TIMEOUT_MS })),
};
