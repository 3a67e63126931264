import { API_CONFIG, getHeaders, httpFetch } from '@/foundation/http';
import { analyticsKit, type AnalyticsParams } from '@/platform/analytics';
import { anyText } from '@/foundation/text';
import { presenceScreen, presenceSessionId } from '@/services/presence/presence';
import { whenUsageAnalyticsOn } from '@/services/analytics/usageAnalyticsSwitch';
import { quiet } from '@/services/kits/quietCall';

/**
 * The thin layer through which the app sends events and screen views to the
 * cloud analytics kit, only while usage analytics is on, plus the contact
 * conversions and the booking actions (which also go to the backend). Nothing
 * here throws to its caller.
 */

export type { AnalyticsParams } from '@/platform/analytics';

export interface ContactConversionInfo {
  dailyPrice?: unknown;
  currency?: unknown;
  source?: unknown;
  vehicleId?: unknown;
  sellerId?: unknown;
}

export interface BookingActionInfo {
  vehicleId?: unknown;
  sellerId?: unknown;
  ref?: unknown;
  screen?: unknown;
}

export interface BookingActionBody {
  session_id: string;
  action: string;
  product_id?: string;
  seller_id?: string;
  path: string;
  detail: { where: 'app'; ref?: string; screen?: string };
}

export const BOOKING_ACTION_TIMEOUT_MS = 8000;
const BOOKING_ACTION_PATH = '/store/analytics/action';
const BOOKING_SENT = 'booking_request_sent';
const LISTING_ID = /^[a-z]{2,6}_[A-Za-z0-9_-]{1,190}$/;
const BOOKING_REF = /^[A-Za-z0-9-]{3,40}$/;

/** A value's text, or "" for none and for a value whose text form throws. */
const text = anyText;

/** Not given: absent, empty, or a value with no text form; the parameter then takes its default. */
function given(value: unknown): boolean {
  return text(value) !== '';
}

export function logEvent(name: string, params?: AnalyticsParams | null): void {
  if (typeof name !== 'string' || !name) return;
  const copy: AnalyticsParams = { ...(params ?? {}) };
  whenUsageAnalyticsOn(() => quiet(() => analyticsKit().logEvent(name, copy)));
}

export function logScreenView(name: string | null | undefined): void {
  if (typeof name !== 'string' || !name) return;
  whenUsageAnalyticsOn(() =>
    quiet(() => analyticsKit().logScreenView({ screen_name: name, screen_class: name })),
  );
}

/** Switches the kit's collection on or off; not gated by the switch, since it carries the switch. */
export function setAnalyticsEnabled(on: boolean): void {
  quiet(() => analyticsKit().setCollectionEnabled(on === true));
}

export function contactConversionEventName(method: string): string {
  if (method === 'free_call') return 'contact_webrtc';
  if (method === 'call') return 'contact_phone';
  return 'contact_whatsapp';
}

export function contactConversionParams(
  method: string,
  info: ContactConversionInfo = {},
): AnalyticsParams {
  const params: AnalyticsParams = {
    method,
    contact_channel: method,
    source: given(info.source) ? text(info.source) : 'app',
  };
  if (given(info.vehicleId)) params.item_id = text(info.vehicleId);
  if (given(info.sellerId)) params.company_id = text(info.sellerId);
  const price =
    typeof info.dailyPrice === 'number' || typeof info.dailyPrice === 'string'
      ? Number(info.dailyPrice)
      : NaN;
  if (Number.isFinite(price) && price > 0) {
    params.value = price;
    params.currency = (given(info.currency) ? text(info.currency) : 'AED').toUpperCase();
  }
  return params;
}

/** A client called or messaged a company from a car or company page. */
export function logContactConversion(method: string, info: ContactConversionInfo = {}): void {
  const kind = typeof method === 'string' ? method : '';
  logEvent(contactConversionEventName(kind), contactConversionParams(kind, info));
}

/** The screen name as the backend takes it: letters, digits, "_", "." and "-", at most 60. */
export function cleanScreenName(screen: unknown): string {
  const source = screen === undefined || screen === null ? presenceScreen() : text(screen);
  const bare = source.startsWith('/app/') ? source.slice('/app/'.length) : source;
  return bare.replace(/[^A-Za-z0-9_.-]/g, '').slice(0, 60);
}

function listingId(value: unknown): string | undefined {
  if (!given(value)) return undefined;
  const id = text(value);
  return LISTING_ID.test(id) ? id : undefined;
}

export function bookingActionBody(
  action: string,
  info: BookingActionInfo = {},
  sessionId: string = presenceSessionId(),
): BookingActionBody {
  const screen = cleanScreenName(info.screen);
  const productId = listingId(info.vehicleId);
  const sellerId = listingId(info.sellerId);
  const detail: BookingActionBody['detail'] = { where: 'app' };
  if (action === BOOKING_SENT && given(info.ref) && BOOKING_REF.test(text(info.ref))) {
    detail.ref = text(info.ref);
  }
  if (screen) detail.screen = screen;
  return {
    session_id: sessionId,
    action,
    ...(productId ? { product_id: productId } : {}),
    ...(sellerId ? { seller_id: sellerId } : {}),
    path: screen ? `/app/${screen}` : '/app/VehicleDetail',
    detail,
  };
}

/** A step of the booking funnel: an analytics event and, while allowed, a note to the backend. */
export function sendBookingAction(action: string, info: BookingActionInfo = {}): void {
  const params: AnalyticsParams = {};
  if (given(info.vehicleId)) params.item_id = text(info.vehicleId);
  if (given(info.sellerId)) params.company_id = text(info.sellerId);
  if (action === BOOKING_SENT && given(info.ref)) params.booking_ref = text(info.ref);
  params.source = 'app';
  logEvent(action, params);
  whenUsageAnalyticsOn(() => {
    const body = bookingActionBody(action, info, presenceSessionId());
    httpFetch(`${API_CONFIG.BASE_URL}${BOOKING_ACTION_PATH}`, {
      method: 'POST',
      headers: getHeaders(),
      body: JSON.stringify(body),
      timeoutMs: BOOKING_ACTION_TIMEOUT_MS,
    }).catch(() => undefined);
  });
}
