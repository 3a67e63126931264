/**
 * The booking and document service operations of the booking preview: they take the same
 * arguments as the real ones and answer at once from the fixtures. What they cannot answer is
 * refused with the preview's fixed text. The state a preview changes (handover code tries, the
 * documents, the share opening time) lives here from installation to removal.
 */
import type { BookingApi, QuoteBody } from '@/booking/api/bookingApi';
import type { BookingQuote } from '@/booking/api/bookingRecords';
import type { VendorBookingApi } from '@/booking/api/vendorBookingApi';
import type { CustomerDocsApi, DocFileSource, VendorDocsApi } from '@/booking/documents/docsApi';
import {
  normalizeBookingDocuments,
  normalizeDocsState,
  normalizeDocument,
} from '@/booking/documents/docsRecords';
import {
  PREVIEW_ICON_URL,
  SAMPLE,
  bookingOfId,
  clientBooking,
  companyView,
  docsState,
  initialDocuments,
  previewBusy,
  previewConfig,
  previewEligibility,
  type FixtureSet,
  type PreviewDocument,
} from '@/booking/preview/previewFixtures';
import { rentalDaysFor } from '@/booking/time/rentalDays';
import { ApiCallError } from '@/foundation/callJson';
import { api } from '@/vehicles/api/sdk';
import { shownDailyPrice } from '@/vehicles/prices';

/**
 * previewRefusal spreads this into a fresh object for each error, so code that changes an error
 * body cannot change the shared text.
 */
export const PREVIEW_REFUSAL = {
  message: 'Preview only: nothing is sent.',
  message_ar: 'معاينة فقط: لا يُرسَل أي شيء.',
} as const;

/**
 * Thrown by paymentSheet with the same code and status as the general refusal; only the text
 * differs.
 */
export const PREVIEW_PAYMENT_REFUSAL = {
  message: 'Preview only.',
  message_ar: 'معاينة فقط.',
} as const;

const REFUSAL_STATUS = 403;

/** The error of every booking operation the preview does not answer. */
export function previewRefusal(): ApiCallError {
  return new ApiCallError('preview', 'preview', REFUSAL_STATUS, { ...PREVIEW_REFUSAL });
}

/**
 * Being async, it refuses with a rejected promise instead of throwing at the call, and
 * Promise<never> fits wherever a promise of some result is expected.
 */
export const refuse = async (): Promise<never> => {
  throw previewRefusal();
};

const HANDOVER_TRIES = 5;
const HOUR_MS = 3600000;

/**
 * The vehicle is unknown on purpose: quoteForCar has to check the price and the currency before it
 * uses them.
 */
type ReadCar = (id: string) => Promise<{ vehicle: unknown }>;

/**
 * The priced quote: the fixture quote (with the asked dates and their rental days when both
 * are given), priced with the real car's shown daily price when it has one.
 */
export async function quoteForCar(
  set: FixtureSet,
  body: Partial<QuoteBody> | null | undefined,
  readCar: ReadCar = (id) => api.getVehicle(id),
): Promise<BookingQuote> {
  // The fixture quote is shared between calls, so later steps build new objects by spreading and
  // leave set.quote as it is.
  let quote: BookingQuote = set.quote;
  const pickupAt = body?.pickup_at;
  const returnAt = body?.return_at;
  // With only one date given, or an empty one, the fixture's own dates and day count stay together
  // instead of being half replaced.
  if (pickupAt && returnAt) {
    quote = {
      ...quote,
      pickup_at: pickupAt,
      return_at: returnAt,
      days: rentalDaysFor(pickupAt, returnAt),
      policy: { ...quote.policy, free_cancel_until: pickupAt, non_refundable_from: pickupAt },
    };
  }
  let car: { daily_price?: unknown; currency_code?: unknown } | null;
  try {
    // The car comes from the scenario, so a vehicle named in the body has no influence on the
    // price.
    car = (await readCar(set.scenario.vid)).vehicle as typeof car;
  } catch {
    // A failed read is no error for the caller: the fixture prices remain, with the asked dates
    // already applied.
    return quote;
  }
  const price = shownDailyPrice(car as Parameters<typeof shownDailyPrice>[0]);
  // Written as !(price > 0) so that NaN is turned away as well as zero and negative prices.
  if (typeof price !== 'number' || !(price > 0)) return quote;
  // Major to minor units. The rounding removes floating point residue (19.99 * 100 is
  // 1998.9999999999998, giving 1999) and comes before the multiplication by days, so the line adds
  // up exactly: 150.5 for 3 days is 15050 * 3 = 45150.
  const perDay = Math.round(price * 100);
  const days = quote.days ?? 0;
  const amount = perDay * days;
  // The car's own currency wins, then the quote's, then 'aed'; an empty code on the car counts as
  // none.
  const currency =
    typeof car?.currency_code === 'string' && car.currency_code !== ''
      ? car.currency_code
      : (quote.currency_code ?? 'aed');
  // The one daily line replaces the fixture's lines, and subtotal and total repeat its amount so
  // that the three agree.
  return {
    ...quote,
    vehicle_id: set.scenario.vid,
    currency_code: currency.toLowerCase(),
    lines: [{ label: '', kind: 'daily', per_day_minor: perDay, days, amount_minor: amount }],
    subtotal_minor: amount,
    total_minor: amount,
  };
}

/**
 * The two booking groups are partial: an operation can be absent, and whoever installs them has to
 * cover that case. The two document groups are complete.
 */
export interface PreviewOperations {
  booking: Partial<BookingApi>;
  vendor: Partial<VendorBookingApi>;
  customerDocs: CustomerDocsApi;
  vendorDocs: VendorDocsApi;
  /** Back to the state of installation: 5 code tries, the first documents, shares opening now. */
  reset(now: number): void;
}

export interface OperationsInput {
  set: FixtureSet;
  /** "OUTSIDE_UAE" for the scenario outside the Emirates, else null. */
  eligibilityReason: string | null;
  /**
   * When left out, undefined reaches quoteForCar and its default reads the real vehicle.
   */
  readCar?: ReadCar;
  /** The clock of the answers ("now" of the documents and the code check). */
  clock?: () => number;
}

/**
 * The returned operations are closures over triesLeft, documents and sharesOpenedAt, so the
 * customer and vendor sides see the same state. The document list starts empty and gets its first
 * entries in reset, which therefore has to run before the documents are read.
 */
export function createPreviewOperations({
  set,
  eligibilityReason,
  readCar,
  clock = Date.now,
}: OperationsInput): PreviewOperations {
  const { screen } = set.scenario;
  let triesLeft = HANDOVER_TRIES;
  let documents: PreviewDocument[] = [];
  let sharesOpenedAt = set.now;

  // Every document is shown as the same icon, because no argument is looked at.
  const fileSource = (): DocFileSource => ({ uri: PREVIEW_ICON_URL, headers: {}, cache: 'reload' });
  // The vendor's check accepts the code that the confirmed client booking carries, so the two
  // sides of the preview match.
  const confirmedCode = clientBooking(set, 'confirmed').handover_code;
  const iso = (ms: number) => new Date(ms).toISOString();

  const booking: Partial<BookingApi> = {
    getConfig: async () => previewConfig(set),
    getEligibility: async () => previewEligibility(set, eligibilityReason),
    getBookable: async () =>
      screen === 'carsignin'
        ? {
            bookable: true,
            methods: ['pickup'],
            default_method: 'pickup',
            min_days: 1,
            max_days: 30,
          }
        : { bookable: false, methods: [] },
    getAvailability: async () => previewBusy(set),
    quote: (_token, body) => quoteForCar(set, body, readCar),
    get: async (_token, id) => ({ booking: bookingOfId(set, id) }),
    list: async () => ({
      bookings: ['confirmed', 'awaiting', 'completed', 'declined'].map((s) =>
        clientBooking(set, s),
      ),
      next_cursor: null,
    }),
    handover: async () => ({
      pickup: {
        photos: [],
        fuel_level: SAMPLE.fuelLevel,
        odometer_km: SAMPLE.odometerKm,
        completed_at: iso(clock()),
        signer_name: SAMPLE.signerName,
      },
      return: null,
    }),
    // Nothing is stored: list and get go on answering from the fixtures afterwards.
    createBooking: async () => ({
      booking: clientBooking(set, 'awaiting'),
      payment_sheet: undefined,
      hold_expires_at: null,
    }),
    paymentSheet: async () => {
      throw new ApiCallError('preview', 'preview', REFUSAL_STATUS, { ...PREVIEW_PAYMENT_REFUSAL });
    },
  };

  // Basis of what 'bk_refund' can still give back: with a total of 100000 and an earlier refund of
  // 20000, max_minor would be 80000.
  const refundTotal = clientBooking(set, 'confirmed').total_minor ?? 0;
  const vendor: Partial<VendorBookingApi> = {
    list: async () => ({
      bookings: ['awaiting', 'confirmed', 'in_progress'].map((s) => companyView(set, s)),
      next_cursor: null,
      attention: { awaiting_confirmation: true },
    }),
    get: async (_who, id) => {
      // The earlier refund appears in the booking, in the refunds list and in the remaining
      // maximum; all three use SAMPLE.earlierRefundMinor so that they stay consistent.
      if (id === 'bk_refund') {
        return {
          booking: companyView(set, 'confirmed', {
            id: 'bk_refund',
            payment_mode: 'online',
            show_test_badge: true,
            charge: 'platform',
            refund: { status: 'succeeded', amount_minor: SAMPLE.earlierRefundMinor },
            refund_can: { allowed: true, max_minor: refundTotal - SAMPLE.earlierRefundMinor },
            payout: { status: 'not_due', transferred_minor: 0 },
          }),
          handover: [],
          review: null,
          events: [],
          refunds: [
            {
              id: 'bkr_1',
              amount_minor: SAMPLE.earlierRefundMinor,
              status: 'succeeded',
              by: 'company',
              reason: SAMPLE.refundReason,
              created_at: iso(clock() - HOUR_MS),
            },
          ],
        };
      }
      if (id === 'bk_late') {
        return {
          booking: companyView(set, 'confirmed', {
            id: 'bk_late',
            cancel_request: { status: 'pending', reason: SAMPLE.lateReason, refund_minor: null },
          }),
          handover: [],
          review: null,
          events: [],
        };
      }
      // For other ids, the id itself goes where the calls above pass a status such as 'confirmed'.
      return { booking: companyView(set, id), handover: [], review: null, events: [] };
    },
    connect: async () => ({ available: false, account: null }),
    scStatus: async () => {
      // One flag drives the status, the stage and the three booleans, so they cannot contradict
      // each other.
      const ready = screen === 'vpaymentsready';
      return {
        enabled: true,
        mode: 'test',
        platform_fee_percent: 0,
        status: ready ? 'ready' : 'pending',
        stage: ready ? 'ready' : 'onboarding',
        charges_enabled: ready,
        payouts_enabled: ready,
        details_submitted: ready,
      };
    },
    // Echoes the asked amount as pending and closes further refunds in this answer only; a later
    // get of 'bk_refund' still returns the earlier record.
    refund: async (_who, _id, amountMinor) => ({
      booking: companyView(set, 'confirmed', {
        id: 'bk_refund',
        payment_mode: 'online',
        refund_can: { allowed: false, max_minor: 0 },
      }),
      refunds: [],
      refund: { amount_minor: amountMinor, replay: false, status: 'pending' },
    }),
    verifyCode: async (_who, _id, code) => {
      if (code === confirmedCode) return { ok: true, verified_at: iso(clock()) };
      // Counted down before the error is built: the first wrong code reports 4 left, the fifth 0,
      // and further ones stay at 0. A right code leaves the count alone.
      triesLeft = Math.max(0, triesLeft - 1);
      throw new ApiCallError('CODE_WRONG', 'CODE_WRONG', 400, {
        code: 'CODE_WRONG',
        attempts_left: triesLeft,
      });
    },
    uploadPhoto: async (_who, _id, _kind, slot) => ({ file_id: `file_${slot}`, slot }),
    completeHandover: async () => ({
      booking: companyView(set, 'in_progress'),
      payout: { status: 'none', amount_minor: 0 },
    }),
    recordReturn: async () => ({ booking: companyView(set, 'completed') }),
  };

  const customerDocs: CustomerDocsApi = {
    async get() {
      if (screen === 'docsoff') {
        throw new ApiCallError('DOCS_DISABLED', 'off', 404, { code: 'DOCS_DISABLED' });
      }
      return normalizeDocsState(docsState(documents, sharesOpenedAt, clock()));
    },
    // The id is made from kind and side, so uploading the same side again yields the same id.
    async upload(_token, { kind, side }) {
      const document: PreviewDocument = {
        id: `cdoc_${kind}_${side}`,
        kind,
        side,
        mime: 'image/webp',
        pages: 1,
        uploaded_at: iso(clock()),
        expires_on: null,
      };
      // Drops the previous document of this kind and side before adding the new one, so a repeated
      // upload replaces it and moves it to the end of the list.
      documents = [...documents.filter((d) => !(d.kind === kind && d.side === side)), document];
      return { document: normalizeDocument(document) };
    },
    async remove(_token, id) {
      // An unknown id removes nothing and is still answered as deleted.
      documents = documents.filter((d) => d.id !== id);
      return { deleted: true };
    },
    fileSource,
  };

  // Reads the list that customerDocs changes, so an upload or removal there shows here on the next
  // call. Each entry is copied, which keeps the stored ones out of the normalizer's hands.
  const vendorDocs: VendorDocsApi = {
    async list() {
      return normalizeBookingDocuments({
        window: { open: true, closes_at: null, retention_days: 30 },
        complete: true,
        missing: [],
        documents: documents.map((d) => ({ ...d })),
      });
    },
    fileSource,
  };

  return {
    booking,
    vendor,
    customerDocs,
    vendorDocs,
    // Pass a time from the same timeline as clock: docsState receives both sharesOpenedAt and
    // clock().
    reset(now) {
      triesLeft = HANDOVER_TRIES;
      documents = initialDocuments(screen, now);
      sharesOpenedAt = now;
    },
  };
}
