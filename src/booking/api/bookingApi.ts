/**
 * The client's booking calls under "/store/bookings". Every call takes the
 * session token first; callJson sends it as "Authorization" only when it is
 * an account token, so a guest, legacy or missing token sends none. Nothing is
 * cached or retried here, and answers come back as the server sent them.
 *
 * `bookingApi` is a plain table whose members may be replaced while the app
 * runs (the development booking preview swaps them for fixtures), so callers
 * look a member up at the moment of each call and never keep a copy of it.
 */
import { APP_VERSION } from '@/foundation/http';
import { anyText } from '@/foundation/text';
import { platformFacts } from '@/platform/device';
import { callRecordUntil, idPath, isGiven, postJson } from '@/booking/api/bookingCall';
import { callRecord } from '@/foundation/callRecord';
import { fieldsOf } from '@/booking/api/recordFields';
import type {
  AvailabilityAnswer,
  BookingAck,
  BookingAnswer,
  BookingConfig,
  BookingDriver,
  BookingEligibility,
  BookingListAnswer,
  BookingPaymentMode,
  BookingQuote,
  CreateBookingAnswer,
  GuestBookable,
  HandoverRecord,
  PaymentSheetAnswer,
} from '@/booking/api/bookingRecords';

const BOOKINGS = '/store/bookings';
const SHORT_TIMEOUT_MS = 8000;
const PAYMENT_TIMEOUT_MS = 30000;
const SYNC_TIMEOUT_MS = 20000;

/** The session token as the session holds it; only an account token is ever sent. */
export type SessionToken = string | null | undefined;

export type BookingListFilter = 'all' | 'upcoming' | 'past';

export interface QuoteBody {
  vehicle_id: string;
  pickup_at: string;
  return_at: string;
  /** Sent only when given. */
  payment_mode?: BookingPaymentMode | null;
}

/** One booking attempt, as the checkout hands it over. */
export interface BookingRequest {
  vehicleId: string;
  pickupAt: string;
  returnAt: string;
  /** Of the quote being booked. */
  quoteHash: string;
  driver: BookingDriver;
  /** Of the booking configuration; null when it has none. */
  termsVersion?: string | null;
  /** "pickup" for a pay-at-pickup request; absent for a card booking. */
  paymentMode?: BookingPaymentMode | null;
  deviceId?: string | null;
}

export interface ReviewBody {
  /** 1 to 5. */
  rating: number;
  /** Sent only when not empty. */
  comment?: string | null;
}

/** The phone apps name their own platform; every other build is the web build. */
function devicePlatform(): 'ios' | 'android' | 'web' {
  const { os } = platformFacts();
  return os === 'ios' || os === 'android' ? os : 'web';
}

/** The creation body, in the order the server documents it. */
export function bookingRequestBody(request: BookingRequest): Record<string, unknown> {
  const driver = request.driver;
  return {
    vehicle_id: request.vehicleId,
    pickup_at: request.pickupAt,
    return_at: request.returnAt,
    quote_hash: request.quoteHash,
    driver: {
      name: anyText(driver?.name).trim(),
      phone: anyText(driver?.phone).trim(),
      licence_country: driver?.licence_country,
      age_ok: true,
    },
    accept_terms: true,
    terms_version: isGiven(request.termsVersion) ? request.termsVersion : null,
    ...(isGiven(request.paymentMode) ? { payment_mode: request.paymentMode } : {}),
    device: {
      app_version: APP_VERSION,
      platform: devicePlatform(),
      device_id: isGiven(request.deviceId) ? request.deviceId : null,
    },
  };
}

export interface BookingApi {
  getConfig(token: SessionToken): Promise<BookingConfig>;
  getEligibility(token: SessionToken, vehicleId: string): Promise<BookingEligibility>;
  /** `signal` cancels a request whose answer is no longer wanted. */
  getAvailability(
    token: SessionToken,
    vehicleId: string,
    from: string,
    to: string,
    signal?: AbortSignal | null,
  ): Promise<AvailabilityAnswer>;
  /** Asked before sign-in: never sends a token. */
  getBookable(vehicleId: string): Promise<GuestBookable>;
  quote(token: SessionToken, body: QuoteBody, signal?: AbortSignal | null): Promise<BookingQuote>;
  createBooking(
    token: SessionToken,
    idempotencyKey: string,
    request: BookingRequest,
  ): Promise<CreateBookingAnswer>;
  paymentSheet(token: SessionToken, bookingId: string): Promise<PaymentSheetAnswer>;
  sync(token: SessionToken, bookingId: string): Promise<BookingAnswer>;
  list(
    token: SessionToken,
    status?: BookingListFilter,
    cursor?: string | null,
  ): Promise<BookingListAnswer>;
  get(token: SessionToken, bookingId: string): Promise<BookingAnswer>;
  cancel(token: SessionToken, bookingId: string, reason?: string | null): Promise<BookingAck>;
  cancelRequest(token: SessionToken, bookingId: string, reason: string): Promise<BookingAck>;
  handover(token: SessionToken, bookingId: string): Promise<HandoverRecord>;
  review(token: SessionToken, bookingId: string, body: ReviewBody): Promise<BookingAck>;
}

export const bookingApi: BookingApi = {
  getConfig: async (token) =>
    callRecord(`${BOOKINGS}/config`, { token, timeoutMs: SHORT_TIMEOUT_MS }),

  getEligibility: async (token, vehicleId) =>
    callRecord(`${BOOKINGS}/eligibility`, {
      token,
      query: { vehicle_id: vehicleId },
      timeoutMs: SHORT_TIMEOUT_MS,
    }),

  getAvailability: async (token, vehicleId, from, to, signal) =>
    callRecordUntil(
      `${BOOKINGS}/availability`,
      { token, query: { vehicle_id: vehicleId, from, to } },
      signal,
    ),

  getBookable: async (vehicleId) =>
    callRecord(`${BOOKINGS}/bookable`, {
      query: { vehicle_id: vehicleId },
      timeoutMs: SHORT_TIMEOUT_MS,
    }),

  quote: async (token, body, signal) =>
    callRecordUntil(
      `${BOOKINGS}/quote`,
      {
        token,
        ...postJson({
          vehicle_id: body?.vehicle_id,
          pickup_at: body?.pickup_at,
          return_at: body?.return_at,
          ...(isGiven(body?.payment_mode) ? { payment_mode: body.payment_mode } : {}),
        }),
      },
      signal,
    ),

  createBooking: async (token, idempotencyKey, request) =>
    callRecord(BOOKINGS, {
      token,
      headers: { 'Idempotency-Key': idempotencyKey },
      ...postJson(bookingRequestBody(request), PAYMENT_TIMEOUT_MS),
    }),

  paymentSheet: async (token, bookingId) =>
    callRecord(idPath(BOOKINGS, bookingId, '/payment-sheet'), {
      token,
      ...postJson({}, PAYMENT_TIMEOUT_MS),
    }),

  sync: async (token, bookingId) =>
    callRecord(idPath(BOOKINGS, bookingId, '/sync'), { token, ...postJson({}, SYNC_TIMEOUT_MS) }),

  list: async (token, status = 'all', cursor) =>
    callRecord(BOOKINGS, { token, query: { status, cursor } }),

  get: async (token, bookingId) => callRecord(idPath(BOOKINGS, bookingId), { token }),

  cancel: async (token, bookingId, reason) =>
    callRecord(idPath(BOOKINGS, bookingId, '/cancel'), {
      token,
      ...postJson(isGiven(reason) ? { reason } : {}),
    }),

  cancelRequest: async (token, bookingId, reason) =>
    callRecord(idPath(BOOKINGS, bookingId, '/cancel-request'), { token, ...postJson({ reason }) }),

  handover: async (token, bookingId) =>
    callRecord(idPath(BOOKINGS, bookingId, '/handover'), { token }),

  // Posted only when the answer names the review with the stars sent: a proxy's `{}` or
  // message is not one.
  review: async (token, bookingId, body) =>
    callRecord(
      idPath(BOOKINGS, bookingId, '/review'),
      {
        token,
        ...postJson({
          rating: body?.rating,
          ...(isGiven(body?.comment) ? { comment: body.comment } : {}),
        }),
      },
      (answer) => fieldsOf(answer.review).rating === body?.rating,
    ),
};
