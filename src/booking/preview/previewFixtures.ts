/**
 * The made-up answers of the booking preview: one consistent set of a quote, the client's
 * bookings in every state, the company's view of them, a handover record, payout account
 * states and identity documents, built around the chosen car and the time of building. Pure
 * functions of the scenario, the time and the car's photo; nothing here sends a request.
 */
import type {
  Booking,
  BookingConfig,
  BookingDeposit,
  BookingEligibility,
  BookingQuote,
} from '@/booking/api/bookingRecords';
import { addDaysYmd } from '@/booking/time/calendarDays';
import { dubaiIso, dubaiYmd } from '@/booking/time/dubaiTime';
import { SETTINGS } from '@/foundation/settings';

/**
 * What the preview was opened with. The screen name does more than pick a view: it also decides
 * whether booking is switched off and whether documents exist at the start.
 */
export interface PreviewScenario {
  screen: string;
  lang: 'ar' | 'en';
  vid: string;
  /** "none" means no deposit; anything else the sample deposit. */
  dep: string | null;
}

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

/** Sample values: they only have to look plausible. */
export const SAMPLE = {
  carTitle: 'Mercedes-Benz C 200 2024',
  companyName: 'Preview Rentals',
  otherCompanyName: 'Marina Preview Cars',
  dailyMinor: 25000,
  lineLabel: 'Daily rate',
  depositAmount: 1500,
  ref: 'VR-7Q2K9',
  otherRef: 'VR-3HX8M',
  handoverCode: '482913',
  driverName: 'Sara Preview',
  driverPhone: '+971 50 ••• 4567',
  driverCountry: 'AE',
  signerName: 'Sara Preview',
  fuelLevel: 6,
  odometerKm: 18240,
  earlierRefundMinor: 10000,
  refundReason: 'Late pickup',
  lateReason: 'Flight changed',
  place: {
    name: 'Preview Rentals · Marina',
    address: 'Marina Walk, Dubai',
    lat: 25.0805,
    lng: 55.1403,
  },
} as const;

/**
 * Both addresses are put together once, when the module loads, from the site origin in the
 * settings.
 */
export const PREVIEW_TERMS_URL = `${SETTINGS.siteOrigin}/terms`;
export const PREVIEW_ICON_URL = `${SETTINGS.siteOrigin}/icon.png`;

/**
 * Only the exact text "none" removes the deposit; null, undefined and unknown values give the
 * sample one.
 */
export function depositSetting(dep: string | null | undefined): BookingDeposit | null {
  return dep === 'none' ? null : { amount: SAMPLE.depositAmount, note: null };
}

/**
 * Gives UTC text ending in Z, whereas dubaiIso writes the +04:00 offset. Both forms occur in one
 * booking, so compare such times as instants, not as strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

export interface FixtureInput {
  scenario: PreviewScenario;
  photo: string | null;
  now: number;
}

/**
 * The starting point of the other builders, which derive their answers from it and leave it
 * unchanged. The deposit is one object shared by the set, its quote and its base booking, so a
 * change in place would show in all three.
 */
export interface FixtureSet {
  scenario: PreviewScenario;
  now: number;
  deposit: BookingDeposit | null;
  quote: BookingQuote;
  base: Booking;
}

/** The quote and the base booking around the chosen car and the time of building. */
export function buildFixtures({ scenario, photo, now }: FixtureInput): FixtureSet {
  // The calendar day in Dubai, not in UTC: at 21:00 UTC it is already 01:00 of the next day there,
  // and the dates move on with it.
  const today = dubaiYmd(now);
  const pickupAt = dubaiIso(addDaysYmd(today, 3), '10:00');
  const returnAt = dubaiIso(addDaysYmd(today, 6), '10:00');
  const deposit = depositSetting(scenario.dep);
  // 25000 minor units a day for 3 days make 75000. The same figure serves as line amount, subtotal
  // and total, which agree because discount and fees are 0. The factor 3 has to match the gap
  // between the two dates above and the days fields below.
  const amount = SAMPLE.dailyMinor * 3;
  const lines = [
    {
      label: SAMPLE.lineLabel,
      kind: 'daily',
      per_day_minor: SAMPLE.dailyMinor,
      days: 3,
      amount_minor: amount,
    },
  ];
  const quote: BookingQuote = {
    vehicle_id: scenario.vid,
    pickup_at: pickupAt,
    return_at: returnAt,
    days: 3,
    currency_code: 'aed',
    lines,
    subtotal_minor: amount,
    total_minor: amount,
    discount_minor: 0,
    fees_minor: 0,
    deposit,
    policy: {
      free_cancel_until: pickupAt,
      confirm_within_h: 12,
      non_refundable_from: pickupAt,
      no_refund_from: 'pickup',
    },
    quote_hash: 'preview',
    valid_until: iso(now + 600000),
    payment_mode: 'pickup',
    methods: ['pickup'],
  };
  // The wider type admits fields that Booking may not declare. This is a confirmed booking to be
  // paid at pick-up; the states below override parts of it, so whatever a state leaves out is read
  // from here.
  const base: Booking & Record<string, unknown> = {
    id: 'bk_preview',
    ref: SAMPLE.ref,
    status: 'confirmed',
    is_test: true,
    show_test_badge: false,
    payment_mode: 'pickup',
    pickup_payment: { method: null, paid_at: null },
    vehicle: { id: scenario.vid, title: SAMPLE.carTitle, photo },
    company: { id: 'sel_preview', name: SAMPLE.companyName, phone: null },
    pickup_at: pickupAt,
    return_at: returnAt,
    days: 3,
    total_minor: amount,
    currency_code: 'aed',
    deposit,
    lines,
    pickup_location: { ...SAMPLE.place },
    confirm_deadline: iso(now + 12 * HOUR_MS),
    free_cancel_until: pickupAt,
    hold_expires_at: null,
    created_at: iso(now),
    steps: { paid: false, confirmed: true, handover: false, return: false },
    payment: null,
    can: { cancel_free: true, cancel_request: false, review: false, message: true },
  };
  return { scenario, now, deposit, quote, base };
}

/**
 * These three objects are handed out by reference to several bookings. Treat them as read-only: a
 * step changed on one booking would change on the others.
 */
const NO_STEPS = { paid: false, confirmed: false, handover: false, return: false };
const UNDER_WAY = { paid: true, confirmed: true, handover: true, return: false };
const ONLY_MESSAGE = { cancel_free: false, cancel_request: false, review: false, message: true };

/**
 * Returns just the fields in which a state differs from the base booking. "awaiting", for
 * instance, changes status and steps and keeps the base's dates, lines and permissions.
 */
function stateFields(set: FixtureSet, state: string): Partial<Booking> {
  const { now } = set;
  switch (state) {
    case 'pending':
      return { status: 'pending_payment', payment: null, steps: NO_STEPS };
    case 'awaiting':
      return { status: 'awaiting_confirmation', steps: NO_STEPS };
    case 'confirmed':
      // The base has no handover code, so of the client bookings just this state carries one. The
      // company side checks entered codes against the same sample value.
      return { status: 'confirmed', handover_code: SAMPLE.handoverCode };
    case 'in_progress': {
      // Picked up 26 hours ago and due in 46 hours, 72 in all, which fits the 3 days of the base.
      // The cash payment is dated to the moment of pick-up.
      const pickupAt = iso(now - 26 * HOUR_MS);
      return {
        status: 'in_progress',
        pickup_at: pickupAt,
        return_at: iso(now + 46 * HOUR_MS),
        steps: UNDER_WAY,
        pickup_payment: { method: 'cash', paid_at: pickupAt },
        can: ONLY_MESSAGE,
      };
    }
    case 'return_day':
      // The return is tied to the Dubai day of building and not to a number of hours, so it always
      // falls on "today". Built at 10:00 in Dubai, it is due 12 hours later.
      return {
        status: 'in_progress',
        pickup_at: iso(now - 70 * HOUR_MS),
        return_at: dubaiIso(dubaiYmd(now), '22:00'),
        steps: UNDER_WAY,
        can: ONLY_MESSAGE,
      };
    case 'completed':
      return {
        status: 'completed',
        steps: { paid: true, confirmed: true, handover: true, return: true },
        pickup_payment: { method: 'cash', paid_at: iso(now - 72 * HOUR_MS) },
        can: { cancel_free: false, cancel_request: false, review: true, message: true },
      };
    case 'declined':
      return {
        status: 'cancelled',
        cancel_reason: 'company_declined',
        refund: null,
        steps: NO_STEPS,
      };
    // An unknown state is no error: "sent" yields the plain base booking, confirmed and without a
    // handover code, under the id bk_sent.
    default:
      return {};
  }
}

/** The client's booking in a state, under the id "bk_" and the state's name. */
export function clientBooking(set: FixtureSet, state: string): Booking {
  // Later spreads win, so the state's fields override the base, and the id comes last to replace
  // the base's bk_preview.
  return { ...set.base, ...stateFields(set, state), id: `bk_${state}` };
}

/** The booking of an id: the client booking named by the id without its "bk_" prefix. */
export function bookingOfId(set: FixtureSet, bookingId: string): Booking {
  // Both "bk_awaiting" and "awaiting" lead to the state "awaiting", and the result carries the
  // prefixed id either way. An id that names no state, such as "bk_x", gets the base booking.
  const state = bookingId.startsWith('bk_') ? bookingId.slice(3) : bookingId;
  return clientBooking(set, state);
}

/** The company's view of a client booking of a state, with the extra fields last. */
export function companyView(
  set: FixtureSet,
  state: string,
  extra: Record<string, unknown> = {},
): Booking {
  // Adds the prefix only where it is absent. Added twice, "bk_bk_awaiting" would be looked up as
  // the state "bk_awaiting", which does not exist, and come back as a plain confirmed booking.
  const b = bookingOfId(set, state.startsWith('bk_') ? state : `bk_${state}`);
  // Fields are picked by name instead of spread, so the client's handover code, permissions and
  // deposit do not reach the company's view unless the caller passes them in extra.
  return {
    id: b.id,
    ref: b.ref,
    status: b.status,
    pickup_payment: b.pickup_payment,
    vehicle: b.vehicle,
    pickup_at: b.pickup_at,
    return_at: b.return_at,
    total_minor: b.total_minor,
    lines: b.lines,
    confirm_deadline: b.confirm_deadline,
    is_test: true,
    show_test_badge: false,
    payment_mode: 'pickup',
    days: 3,
    seller_amount_minor: b.total_minor,
    currency_code: 'aed',
    driver: {
      name: SAMPLE.driverName,
      phone: SAMPLE.driverPhone,
      licence_country: SAMPLE.driverCountry,
    },
    ...extra,
  } as Booking;
}

export function previewConfig(set: FixtureSet): BookingConfig {
  // A switched-off service answers with this one flag, so readers have to cope with the other
  // fields being absent.
  if (set.scenario.screen === 'caroff') return { enabled: false };
  // Online payment is off and pickup is the one mode, in step with the quote and the eligibility.
  // Changing one of them alone would make the preview contradict itself.
  return {
    enabled: true,
    online_enabled: false,
    test_mode: false,
    payment_modes: ['pickup'],
    terms_url: PREVIEW_TERMS_URL,
    terms_version: 'preview',
    hold_minutes: 15,
    timezone: 'Asia/Dubai',
    confirm_deadline_h: 12,
    preview: false,
  } as BookingConfig;
}

export function previewEligibility(set: FixtureSet, reason: string | null): BookingEligibility {
  // A reason turns the answer into "contact" with no payment methods. Null, like an empty text,
  // leads to the bookable answer below.
  if (reason)
    return { mode: 'contact', reason, methods: [], default_method: null } as BookingEligibility;
  return {
    mode: 'book',
    min_days: 1,
    max_days: 30,
    deposit: set.deposit,
    methods: ['pickup'],
    default_method: 'pickup',
  } as BookingEligibility;
}

/** One busy range: from Dubai midnight eight days after today to midnight ten days after. */
export function previewBusy(set: FixtureSet) {
  // With 10 March as today, the range runs from 18 March 00:00 to 20 March 00:00 and so blocks the
  // 18th and 19th. The quoted rental, 13 to 16 March, stays clear of it.
  const today = dubaiYmd(set.now);
  return {
    busy: [
      {
        start: dubaiIso(addDaysYmd(today, 8), '00:00'),
        end: dubaiIso(addDaysYmd(today, 10), '00:00'),
      },
    ],
  };
}

/**
 * One side of one document, such as the front of a driving licence. Completeness is worked out
 * from the kind and side pairs, not from the ids.
 */
export interface PreviewDocument {
  id: string;
  kind: string;
  side: string;
  mime: string;
  pages: number;
  uploaded_at: string;
  expires_on: string | null;
}

/** The documents at installation: none for the scenarios without, else four. */
export function initialDocuments(screen: string, now: number): PreviewDocument[] {
  // Each call builds a new array, so a caller may add and remove entries without changing what the
  // next installation starts with.
  if (screen === 'docsempty' || screen === 'checkoutnodocs') return [];
  const sides: [string, string][] = [
    ['driving_licence', 'front'],
    ['driving_licence', 'back'],
    ['emirates_id', 'front'],
    ['emirates_id', 'back'],
  ];
  // The index starts at 0 and the ids at 1: the licence front is cdoc_p1 and the back of the
  // Emirates ID cdoc_p4.
  return sides.map(([kind, side], i) => ({
    id: `cdoc_p${i + 1}`,
    kind,
    side,
    mime: 'image/webp',
    pages: 1,
    uploaded_at: iso(now),
    expires_on: null,
  }));
}

const has = (docs: readonly PreviewDocument[], kind: string, side: string) =>
  docs.some((d) => d.kind === kind && d.side === side);

/** The documents state as the service answers it, worked out from the current list. */
export function docsState(
  docs: readonly PreviewDocument[],
  sharesOpenedAt: number,
  answeredAt: number,
): Record<string, unknown> {
  // Identity needs both sides of the Emirates ID, or else a passport photo. With cdoc_p4 removed
  // this is false and the set is incomplete, although the identity field below still says
  // "emirates_id", for which one side is enough.
  const identityDone =
    (has(docs, 'emirates_id', 'front') && has(docs, 'emirates_id', 'back')) ||
    has(docs, 'passport', 'photo');
  // Shares depend on nothing but whether a document is left. Their opening time is fixed by the
  // caller, while the closing time of the second is counted from the moment of answering, so it
  // stays 20 days ahead however long the preview is open.
  const shares =
    docs.length === 0
      ? []
      : [
          {
            booking_id: 'bk_confirmed',
            booking_ref: SAMPLE.ref,
            company_name: SAMPLE.companyName,
            opened_at: iso(sharesOpenedAt),
            closes_at: null,
            status: 'open',
          },
          {
            booking_id: 'bk_completed',
            booking_ref: SAMPLE.otherRef,
            company_name: SAMPLE.otherCompanyName,
            opened_at: iso(sharesOpenedAt),
            closes_at: iso(answeredAt + 20 * DAY_MS),
            status: 'open',
          },
        ];
  // The documents are copied one by one, so a screen that alters its answer does not alter the
  // list held by the operations.
  return {
    documents: docs.map((d) => ({ ...d })),
    complete:
      has(docs, 'driving_licence', 'front') && has(docs, 'driving_licence', 'back') && identityDone,
    missing: [],
    identity: docs.some((d) => d.kind === 'emirates_id') ? 'emirates_id' : null,
    pdf_accepted: false,
    max_bytes: 10485760,
    retention_days: 30,
    shares,
  };
}
