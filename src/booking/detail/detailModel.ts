/** What the client's booking detail writes for a booking: pure functions of the booking. */
import { telUrl } from '@/foundation/dialNumber';
import { isolated, joinIsolated } from '@/foundation/text';
import type { Booking, BookingConfig, HandoverSide } from '@/booking/api/bookingRecords';
import { fieldsOf, listOf, numberOf, textOf } from '@/booking/api/recordFields';
import { bookingVisible } from '@/booking/config/bookingRules';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import type { KitTone } from '@/booking/kit/tones';
import { formatMinor } from '@/booking/money/bookingMoney';
import { bt } from '@/booking/texts/bt';
import { formatDubai, HOUR_MS, momentMs } from '@/booking/time/dubaiTime';
import type { BookingAction, BookingScreen, BookingView } from '@/booking/view/bookingView';
import { directionsUrl, fuelText } from '@/booking/view/detailLines';

/** Stands in for a company without a name. */
export const BRAND_NAME = 'VelmoRane';

const DEFAULT_CONFIRM_HOURS = 12;

/** The booking's company name, else the brand. */
export function companyNameOf(booking: Booking | null | undefined): string {
  return textOf(fieldsOf(fieldsOf(booking).company).name) || BRAND_NAME;
}

/**
 * The hours the company has to confirm: from the booking's own times, rounded
 * and at least 1; else the configuration's; else 12.
 */
export function confirmHours(
  booking: Booking | null | undefined,
  config: BookingConfig | null | undefined,
): number {
  const b = fieldsOf(booking);
  const span = momentMs(b.confirm_deadline) - momentMs(b.created_at);
  if (Number.isFinite(span)) return Math.max(1, Math.round(span / HOUR_MS));
  const configured = bookingVisible(config)
    ? numberOf(fieldsOf(config).confirm_deadline_h)
    : undefined;
  return configured !== undefined && configured !== 0 ? configured : DEFAULT_CONFIRM_HOURS;
}

/** The tone of the status pill of each screen. */
export function statusTone(screen: BookingScreen): KitTone {
  if (screen === 'declined' || screen === 'cancelled' || screen === 'no_show') return 'error';
  if (screen === 'awaiting' || screen === 'checkout_resume') return 'warn';
  return 'olive';
}

/** "Paid with" and the wallet's name, else the card's brand and last digits; "" without a payment. */
export function paidWithText(booking: Booking | null | undefined, lang: string): string {
  const payment = fieldsOf(booking).payment;
  if (typeof payment !== 'object' || payment === null) return '';
  const p = fieldsOf(payment);
  const wallet = textOf(p.wallet);
  const method =
    wallet !== ''
      ? wallet.replace(/_/g, ' ')
      : `${textOf(p.brand).toUpperCase()} •••• ${textOf(p.last4)}`;
  return bt(lang, 'paidWith', { method });
}

/** The pay-at-pickup line of the price card: still to pay, or paid and how. */
export function pickupPaymentLine(booking: Booking | null | undefined, lang: string): string {
  const b = fieldsOf(booking);
  const pickup = fieldsOf(b.pickup_payment);
  if (textOf(pickup.paid_at) !== '') {
    return bt(lang, 'pk_paidAt', {
      method: bt(lang, pickup.method === 'card' ? 'pk_card' : 'pk_cash'),
    });
  }
  return bt(lang, 'pk_atPickup', { amount: formatMinor(b.total_minor, b.currency_code, lang) });
}

/** The facts of the pickup handover on one line: fuel, kilometres and who signed. */
export function handoverFacts(side: HandoverSide | null | undefined, lang: string): string {
  const s = fieldsOf(side);
  const fuel = fuelText(s.fuel_level, lang);
  const km = numberOf(s.odometer_km);
  const signer = textOf(s.signer_name).trim();
  // The parts are sentences of the app's language; the signer's name is isolated in its own.
  return [
    fuel !== '' ? `${bt(lang, 'fuel')} ${fuel}` : '',
    km !== undefined ? bt(lang, 'km', { n: km }) : '',
    signer !== '' ? bt(lang, 'signedBy', { name: isolated(signer) }) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The photo addresses of a handover side, one per slot, in its order. */
export function handoverPhotos(side: HandoverSide | null | undefined): string[] {
  return listOf(fieldsOf(side).photos)
    .map((photo) => textOf(fieldsOf(photo).url))
    .filter((url) => url !== '')
    .map((url) => getImageUrl(url));
}

/** The car title and company name under the detail's title, empty parts left out. */
export function carAndCompany(booking: Booking | null | undefined): string {
  const b = fieldsOf(booking);
  return joinIsolated(
    [textOf(fieldsOf(b.vehicle).title), textOf(fieldsOf(b.company).name)].filter(
      (part) => part.trim() !== '',
    ),
    ' · ',
  );
}

/** The buttons of the action column, in their order. */
export type DetailButton =
  | 'message'
  | 'freeCall'
  | 'callCompany'
  | 'directions'
  | 'cancelFree'
  | 'askCancel'
  | 'chooseDatesAgain'
  | 'similarCars'
  | 'contactSupport';

/** Which targets exist in this build: an entry to a screen not built yet is not offered. */
export interface DetailTargets {
  /** The company page, which holds the client's chat with the company. */
  companyPage: boolean;
  /** A free call can be started. */
  freeCall: boolean;
  carPage: boolean;
  support: boolean;
  platform: string;
}

const CALLABLE = ['awaiting_confirmation', 'confirmed', 'in_progress'];
const PHONE_STATUSES = ['confirmed', 'in_progress'];

/** The action column for the booking's view, each button only under its condition. */
export function columnButtons(
  view: BookingView,
  booking: Booking | null | undefined,
  targets: DetailTargets,
): DetailButton[] {
  const b = fieldsOf(booking);
  const status = textOf(b.status);
  const companyId = textOf(fieldsOf(b.company).id);
  const carId = textOf(fieldsOf(b.vehicle).id);
  const offers = (action: BookingAction) => view.actions.includes(action);
  const out: DetailButton[] = [];
  if (offers('message') && companyId !== '' && targets.companyPage) out.push('message');
  if (companyId !== '' && CALLABLE.includes(status) && targets.freeCall) out.push('freeCall');
  if (PHONE_STATUSES.includes(status) && telUrl(fieldsOf(b.company).phone) !== null) {
    out.push('callCompany');
  }
  if (
    offers('directions') &&
    view.screen !== 'confirmed' &&
    directionsUrl(b.pickup_location, targets.platform) !== null
  ) {
    out.push('directions');
  }
  if (offers('cancel_free')) out.push('cancelFree');
  if (offers('cancel_request') && !view.requestPending) out.push('askCancel');
  if (offers('choose_dates') && carId !== '' && targets.carPage) out.push('chooseDatesAgain');
  if (offers('similar')) out.push('similarCars');
  if (offers('support') && targets.support) out.push('contactSupport');
  return out;
}

/** The large title of the booking's screen. */
export function detailTitle(
  view: BookingView,
  booking: Booking | null | undefined,
  lang: string,
): string {
  const b = fieldsOf(booking);
  if (view.screen === 'confirmed') return formatDubai(b.pickup_at, lang, 'long');
  if (view.screen === 'return_day') {
    return bt(lang, 'returnDayTitle', { time: formatDubai(b.return_at, lang, 'time') });
  }
  return bt(lang, view.titleKey);
}
