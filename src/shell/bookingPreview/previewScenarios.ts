/**
 * The booking preview's links and scenarios: what a link asks for, the screen each scenario
 * opens with its parameters, and the user the preview's screens see.
 */
import type { AppUser } from '@/accounts/auth/authTypes';
import { SAMPLE, buildFixtures, type PreviewScenario } from '@/booking/preview/previewFixtures';

export type { PreviewScenario } from '@/booking/preview/previewFixtures';

export const PREVIEW_LINK_PREFIX = 'calvendorium://booking-preview';

/** The scenario a link asks for, or null when it is no preview link or can't be decoded. */
export function parse(url: unknown): PreviewScenario | null {
  if (typeof url !== 'string' || !url.startsWith(PREVIEW_LINK_PREFIX)) return null;
  const at = url.indexOf('?');
  let query = at < 0 ? '' : url.slice(at + 1);
  const second = query.indexOf('?');
  if (second >= 0) query = query.slice(0, second);
  const params = new Map<string, string | null>();
  try {
    for (const piece of query.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const name = decodeURIComponent(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? null : decodeURIComponent(piece.slice(eq + 1).split('=')[0]);
      params.set(name, value);
    }
  } catch {
    return null;
  }
  const screen = params.get('screen');
  const vid = params.get('vid');
  return {
    screen: screen ? screen : 'checkout',
    lang: params.get('lang') === 'ar' ? 'ar' : 'en',
    vid: vid ? vid : 'preview_vehicle',
    dep: params.get('dep') ?? null,
  };
}

/** The query part alone (the iOS settings value), read as if it followed the link's prefix. */
export function parseQuery(query: unknown): PreviewScenario | null {
  return typeof query === 'string' && query.trim() !== ''
    ? parse(`${PREVIEW_LINK_PREFIX}?${query.trim()}`)
    : null;
}

export function scenarioKey(s: PreviewScenario): string {
  return [s.screen, s.lang, s.vid, s.dep ?? ''].join('-');
}

/** The routes of the preview's own stack, in this order. */
export const PREVIEW_ROUTES = [
  'VehicleDetail',
  'BookingCheckout',
  'BookingDetail',
  'MyBookings',
  'MyDocuments',
  'RateRental',
  'VendorBookings',
  'VendorBookingDetail',
  'VendorHandover',
  'VendorReturn',
  'VendorReceivePayments',
] as const;

export type PreviewRoute = (typeof PREVIEW_ROUTES)[number];

export interface FirstScreen {
  route: PreviewRoute;
  params?: Record<string, unknown>;
}

const BOOKING_STATES = [
  'pending',
  'awaiting',
  'confirmed',
  'in_progress',
  'return_day',
  'completed',
  'declined',
];

const CAR_SCENARIOS = ['car', 'outside', 'caroff', 'carsignin'];

/** A scenario whose name begins with "v" shows the company's side. */
export const isCompanyScenario = (s: PreviewScenario) => s.screen.startsWith('v');

function sampleTotal(now: number, s: PreviewScenario): string {
  const minor = buildFixtures({ scenario: s, photo: null, now }).quote.total_minor ?? 0;
  return `AED ${(minor / 100).toLocaleString('en-US')}`;
}

/** The first screen of a scenario and its parameters. */
export function firstScreen(
  s: PreviewScenario,
  photo: string | null,
  now: number = Date.now(),
): FirstScreen {
  const { screen, vid } = s;
  if (screen === 'checkout' || screen === 'checkoutguest' || screen === 'checkoutnodocs') {
    const { quote } = buildFixtures({ scenario: s, photo, now });
    return {
      route: 'BookingCheckout',
      params: {
        vehicleId: vid,
        title: SAMPLE.carTitle,
        companyName: SAMPLE.companyName,
        photo,
        pickupAt: quote.pickup_at,
        returnAt: quote.return_at,
        quote,
        method: 'pickup',
        ...(screen === 'checkoutguest' ? { guest: true } : {}),
      },
    };
  }
  if (CAR_SCENARIOS.includes(screen)) return { route: 'VehicleDetail', params: { id: vid } };
  if (screen === 'sent') {
    return { route: 'BookingDetail', params: { id: 'bk_awaiting', justRequested: true } };
  }
  if (BOOKING_STATES.includes(screen)) {
    return { route: 'BookingDetail', params: { id: `bk_${screen}` } };
  }
  switch (screen) {
    case 'mybookings':
      return { route: 'MyBookings' };
    case 'docs':
    case 'docsempty':
    case 'docsoff':
      return { route: 'MyDocuments' };
    case 'rate':
      return {
        route: 'RateRental',
        params: { id: 'bk_completed', title: SAMPLE.carTitle, company: SAMPLE.companyName },
      };
    case 'vbookings':
      return { route: 'VendorBookings' };
    case 'vdetail':
      return { route: 'VendorBookingDetail', params: { id: 'bk_awaiting' } };
    case 'vlate':
      return { route: 'VendorBookingDetail', params: { id: 'bk_late' } };
    case 'vrefund':
      return { route: 'VendorBookingDetail', params: { id: 'bk_refund' } };
    case 'vhandover':
      return {
        route: 'VendorHandover',
        params: {
          id: 'bk_confirmed',
          ref: SAMPLE.ref,
          driver: SAMPLE.driverName,
          title: SAMPLE.carTitle,
          paymentMode: 'pickup',
          amount: sampleTotal(now, s),
        },
      };
    case 'vreturn':
      return { route: 'VendorReturn', params: { id: 'bk_in_progress', ref: SAMPLE.ref } };
    case 'vpayments':
    case 'vpaymentsready':
      return { route: 'VendorReceivePayments' };
    default:
      return { route: 'BookingCheckout' };
  }
}

export const PREVIEW_USER_ID = 'cus_preview';
const SIGNED_OUT = ['carsignin', 'checkoutguest'];

export interface PreviewSession {
  token: string | null;
  user: AppUser | null;
}

/**
 * The session the preview's screens see: none for the signed-out scenarios; else a made-up
 * token and the real user's fields under the preview's id, name and phone, a company for the
 * company scenarios and a client otherwise.
 */
export function previewSession(
  s: PreviewScenario,
  realUser: AppUser | null,
  now: number = Date.now(),
): PreviewSession {
  if (SIGNED_OUT.includes(s.screen)) return { token: null, user: null };
  const company = isCompanyScenario(s);
  const { seller_id: _seller, ...rest } = realUser ?? ({} as Partial<AppUser>);
  const user: AppUser = {
    ...rest,
    id: PREVIEW_USER_ID,
    name: SAMPLE.driverName,
    phone: '+971500000999',
    role: company ? 'vendor' : 'client',
    ...(company ? { seller_id: 'sel_preview' } : {}),
  };
  return { token: `preview-${s.screen}-${now}`, user };
}
