/**
 * The booking state of one car page: the chosen range, the car's busy times and a live quote
 * of the range (or, for a guest the server wants signed in, the local estimate).
 *
 * Every run of the quote step and every change of car raises a generation counter kept in
 * the state itself, so the raise lands within the same call, and an answer is applied only
 * to the generation that asked for it. Superseded requests are cancelled as well.
 */
import { useCallback, useEffect, useState } from 'react';

import { bookingApi, type QuoteBody } from '@/booking/api/bookingApi';
import type {
  BookingEligibility,
  BookingPaymentMode,
  BookingQuote,
  BusyRange,
} from '@/booking/api/bookingRecords';
import {
  answeredQuote,
  AVAILABILITY_DAYS,
  bookingLimits,
  type CarBookingGuest,
  failedQuote,
  MIN_NOTICE_H,
  type QuoteOutcome,
  QUOTE_WAIT_MS,
} from '@/booking/carPage/carBookingRules';
import { type RangeDraft, useRangeDraft } from '@/booking/calendar/useRangeDraft';
import { addDaysYmd } from '@/booking/time/calendarDays';
import { dubaiIso, dubaiYmd } from '@/booking/time/dubaiTime';
import { quoteForVehicle } from '@/booking/view/quoteSummary';
import { bookingRequestKept } from '@/booking/checkout/bookingWrite';

export type { CarBookingGuest } from '@/booking/carPage/carBookingRules';

export interface CarBookingState {
  vehicleId: string;
  pickupYmd: string;
  returnYmd: string;
  pickupTime: string;
  returnTime: string;
  /** The pickup and return as ISO times in Dubai time. */
  pickupAt: string;
  returnAt: string;
  /** The quote of this car, else null. */
  quote: BookingQuote | null;
  quoting: boolean;
  /** The failure text of the last quote; "" when none. */
  error: string;
  busy: readonly BusyRange[];
  minDays: number;
  maxDays: number;
  /** Both ends of the range are chosen. */
  picked: boolean;
  /**
   * A request of this car for the chosen dates was sent from this device and its answer may
   * have been lost (a time-out, a closed checkout, a restart): taken dates are then the client's
   * own request.
   */
  requestSent: boolean;
  /** The moment the page opened; it does not move while the page lives. */
  now: number;
  range: RangeDraft;
  setPickupDay: RangeDraft['setPickupDay'];
  setReturnDay: RangeDraft['setReturnDay'];
  tapDay: RangeDraft['tapDay'];
  setPickupTime: RangeDraft['setPickupTime'];
  setReturnTime: RangeDraft['setReturnTime'];
  /** Asks for the quote again. */
  refresh: () => void;
  method: BookingPaymentMode | null;
}

/** What a run of the quote step depends on; any change runs it again. */
interface QuoteInputs {
  active: boolean;
  token: string | null;
  vehicleId: string;
  pickupAt: string;
  returnAt: string;
  lang: string;
  refreshes: number;
  method: BookingPaymentMode | null;
  guestVehicle: unknown;
  picked: boolean;
}

interface QuoteStep {
  gen: number;
  inputs: QuoteInputs;
  /** The guest record at the time of the run, for the estimate. */
  guest: CarBookingGuest | null;
}

interface Held {
  carId: string;
  gen: number;
  inputs: QuoteInputs | null;
  step: QuoteStep | null;
  quote: BookingQuote | null;
  quoting: boolean;
  error: string;
  busy: readonly BusyRange[];
}

const NO_BUSY: readonly BusyRange[] = [];

function sameInputs(a: QuoteInputs | null, b: QuoteInputs): boolean {
  if (!a) return false;
  return (Object.keys(b) as (keyof QuoteInputs)[]).every((key) => Object.is(a[key], b[key]));
}

/** The state after this call's car and inputs: a new car drops what belonged to the old one. */
function advance(
  held: Held,
  vehicleId: string,
  inputs: QuoteInputs,
  guest: CarBookingGuest | null,
): Held {
  let next = held;
  if (next.carId !== vehicleId) {
    const gen = next.gen + 1;
    next = { ...next, carId: vehicleId, gen, quote: null, error: '', quoting: false };
    next = { ...next, busy: NO_BUSY, step: { gen, inputs, guest } };
  }
  if (sameInputs(next.inputs, inputs)) return next;
  if (!inputs.active) return { ...next, inputs, step: { gen: next.gen, inputs, guest } };
  const gen = next.gen + 1;
  const step = { gen, inputs, guest };
  return inputs.picked
    ? { ...next, inputs, gen, step, quoting: true, error: '' }
    : { ...next, inputs, gen, step, quote: null, quoting: false, error: '' };
}

function isGivenToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/**
 * The car page's booking state. The car page passes the car id as text, the session token,
 * the client's eligibility, "ar" or "en", whether booking is offered, the payment mode sent
 * with each quote, and the guest record in the sign-in mode only.
 */
export function useCarBooking(
  vehicleId: string,
  token: string | null | undefined,
  eligibility: BookingEligibility | null | undefined,
  lang: string,
  enabled: boolean,
  method: BookingPaymentMode | null = null,
  guest: CarBookingGuest | null = null,
): CarBookingState {
  const [now] = useState(() => Date.now());
  const { minDays, maxDays } = bookingLimits(eligibility, guest);
  const range = useRangeDraft({ now, minDays, minNoticeH: MIN_NOTICE_H, startEmpty: true });
  const picked = range.picked && range.selecting === 'pickup';
  const pickupAt = dubaiIso(range.pickupYmd, range.pickupTime);
  const returnAt = dubaiIso(range.returnYmd, range.returnTime);
  const sessionToken = isGivenToken(token) ? token : null;
  const hasGuest = guest !== null;
  const active = enabled === true && (sessionToken !== null || hasGuest);

  const [refreshes, setRefreshes] = useState(0);
  const refresh = useCallback(() => setRefreshes((n) => n + 1), []);

  const [held, setHeld] = useState<Held>(() => ({
    carId: vehicleId,
    gen: 0,
    inputs: null,
    step: null,
    quote: null,
    quoting: false,
    error: '',
    busy: NO_BUSY,
  }));
  const inputs: QuoteInputs = {
    active,
    token: sessionToken,
    vehicleId,
    pickupAt,
    returnAt,
    lang,
    refreshes,
    method,
    guestVehicle: guest?.vehicle ?? null,
    picked,
  };
  if (held.carId !== vehicleId || !sameInputs(held.inputs, inputs)) {
    setHeld((h) => advance(h, vehicleId, inputs, guest));
  }

  const step = held.step;
  useEffect(() => {
    if (!step || !step.inputs.active || !step.inputs.picked) return undefined;
    const { gen, inputs: asked, guest: askedGuest } = step;
    const controller = new AbortController();
    const settle = (outcome: QuoteOutcome) =>
      setHeld((h) => (h.gen === gen ? { ...h, ...outcome, quoting: false } : h));
    const timer = setTimeout(() => {
      const body: QuoteBody = {
        vehicle_id: asked.vehicleId,
        pickup_at: asked.pickupAt,
        return_at: asked.returnAt,
        ...(asked.method !== null ? { payment_mode: asked.method } : {}),
      };
      bookingApi.quote(asked.token, body, controller.signal).then(
        (answer) => settle(answeredQuote(answer, asked.vehicleId)),
        (error: unknown) => {
          if (controller.signal.aborted) return;
          settle(
            failedQuote(error, {
              vehicleId: asked.vehicleId,
              token: asked.token,
              lang: asked.lang,
              pickupAt: asked.pickupAt,
              returnAt: asked.returnAt,
              method: asked.method,
              guest: askedGuest,
              nowMs: Date.now(),
            }),
          );
        },
      );
    }, QUOTE_WAIT_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [step]);

  useEffect(() => {
    if (!enabled || (sessionToken === null && !hasGuest)) return undefined;
    const controller = new AbortController();
    const today = dubaiYmd(now);
    bookingApi
      .getAvailability(
        sessionToken,
        vehicleId,
        dubaiIso(today, '00:00'),
        dubaiIso(addDaysYmd(today, AVAILABILITY_DAYS), '00:00'),
        controller.signal,
      )
      .then(
        (answer: unknown) => {
          if (controller.signal.aborted) return;
          const busy = (answer as { busy?: unknown } | null)?.busy;
          const list = Array.isArray(busy) ? (busy as BusyRange[]) : NO_BUSY;
          setHeld((h) => (h.carId === vehicleId ? { ...h, busy: list } : h));
        },
        // Without busy times the calendar marks no day; the last list stays.
        () => undefined,
      );
    return () => controller.abort();
  }, [enabled, sessionToken, vehicleId, hasGuest, now]);

  const [sentFor, setSentFor] = useState<string | null>(null);
  const datesKey = `${vehicleId}|${pickupAt}|${returnAt}`;
  useEffect(() => {
    if (!picked) return undefined;
    let wanted = true;
    void bookingRequestKept(sessionToken, { vehicleId, pickupAt, returnAt }).then((kept) => {
      if (wanted) setSentFor(kept ? datesKey : null);
    });
    return () => {
      wanted = false;
    };
  }, [picked, sessionToken, vehicleId, pickupAt, returnAt, datesKey]);

  // Until this call's car switch has been applied, nothing of the old car shows.
  const current = held.carId === vehicleId;
  return {
    vehicleId,
    pickupYmd: range.pickupYmd,
    returnYmd: range.returnYmd,
    pickupTime: range.pickupTime,
    returnTime: range.returnTime,
    pickupAt,
    returnAt,
    quote: current ? quoteForVehicle(held.quote, vehicleId) : null,
    quoting: current && held.quoting,
    error: current ? held.error : '',
    busy: current ? held.busy : NO_BUSY,
    minDays,
    maxDays,
    picked,
    requestSent: picked && sentFor === datesKey,
    now,
    range,
    setPickupDay: range.setPickupDay,
    setReturnDay: range.setReturnDay,
    tapDay: range.tapDay,
    setPickupTime: range.setPickupTime,
    setReturnTime: range.setReturnTime,
    refresh,
    method,
  };
}
