/**
 * The flows behind the checkout's pay button: the pay-at-pickup request, the
 * card booking with its payment sheet, the quote and hold clocks, and a guest's
 * sign-in with the request resumed after it. The creation goes through the
 * keeper of lost answers (`bookingWrite.ts`): one key per attempt, and a look
 * for what an unanswered try made before anything is sent again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { bookingApi, type SessionToken } from '@/booking/api/bookingApi';
import type {
  BookingConfig,
  BookingDriver,
  BookingPaymentMode,
  BookingPaymentSheet,
  BookingQuote,
} from '@/booking/api/bookingRecords';
import { fieldsOf, numberOf, textOf } from '@/booking/api/recordFields';
import {
  type BookingOutcome,
  createBookingOnce,
  finishBookingAttempt,
  waitsForPayment,
} from '@/booking/checkout/bookingWrite';
import { type CheckoutParams, REQUOTE_BEFORE_MS } from '@/booking/checkout/checkoutModel';
import { loadBookingConfig } from '@/booking/config/bookingConfigCache';
import {
  bookingVisible,
  DISABLED_BOOKING_CONFIG,
  onlinePaymentOn,
} from '@/booking/config/bookingRules';
import type { DetailBanner } from '@/booking/detail/useDetailActions';
import { idemAttempt } from '@/booking/payment/bookingAttempt';
import { syncUntilSettled } from '@/booking/payment/syncUntilSettled';
import type { BookingPayment } from '@/booking/payment/useBookingPayment';
import { bt } from '@/booking/texts/bt';
import { momentMs } from '@/booking/time/dubaiTime';
import {
  errorCode,
  errorText,
  isStaleKeyCode,
  pickupErrorText,
  toldUnconfirmed,
} from '@/booking/view/bookingErrors';
import { quoteSummary } from '@/booking/view/quoteSummary';
import { translate } from '@/foundation/i18n/translate';
import { keeperFailureText } from '@/services/writeOnce/writeOnce';
import { isRecord } from '@/foundation/isRecord';
import { cardPaymentNeedsAppText, paymentKit } from '@/platform/payment';
import { show as showAlert } from '@/services/alerts';
import { sendBookingAction } from '@/services/analytics/analytics';

/** A card booking created and waiting for its payment. */
export interface PendingBooking {
  id: string;
  holdUntil: string | null;
}

export interface CheckoutNavigation {
  replace?: (route: string, params?: object) => void;
  push?: (route: string, params?: object) => void;
  navigate: (route: string, params?: object) => void;
}

export interface CheckoutFlowInput {
  params: CheckoutParams;
  navigation: CheckoutNavigation;
  token: SessionToken;
  customer: boolean;
  /** The configuration the screen shows (a terms update's wins). */
  config: BookingConfig | null;
  /** The customer's own configuration has loaded (not the stand-in of a session just begun). */
  customerConfigReady: boolean;
  mode: BookingPaymentMode;
  lang: string;
  now: number;
  payment: BookingPayment;
  openAuth: () => void;
}

export interface CheckoutState {
  quote: BookingQuote | null;
  driver: BookingDriver;
  agree: boolean;
}

export interface CheckoutFlows {
  busy: boolean;
  banner: DetailBanner | null;
  declined: boolean;
  pending: PendingBooking | null;
  /** The pay button with a complete form: sign in, send the request or book by card. */
  submit: () => void;
  /** The pay button with a complete form while the user is not a customer. */
  signInToSend: () => void;
}

const WARN_PICKUP_CODES = ['TOO_MANY_PENDING', 'DAILY_LIMIT', 'EMAIL_REQUIRED'];

function hasNumberTotal(quote: unknown): boolean {
  return numberOf(fieldsOf(quote).total_minor) !== undefined;
}

export function useCheckoutFlows(
  input: CheckoutFlowInput,
  state: CheckoutState,
  setState: {
    setQuote: (quote: BookingQuote) => void;
    setAgree: (agree: boolean) => void;
    /** A terms update brings its own configuration, which wins over every other. */
    setConfigOverride: (config: BookingConfig) => void;
  },
): CheckoutFlows {
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<DetailBanner | null>(null);
  const [declined, setDeclined] = useState(false);
  const [pending, setPending] = useState<PendingBooking | null>(null);
  const [triggerTick, setTriggerTick] = useState(0);

  const latest = useRef({ input, state, pending, setState });
  useLayoutEffect(() => {
    latest.current = { input, state, pending, setState };
  });
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const requoting = useRef(false);
  const resume = useRef<{ mode: BookingPaymentMode } | null>(null);
  const trigger = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { vehicleId, pickupAt, returnAt } = input.params;

  const warn = useCallback(
    (key: string) => setBanner({ text: bt(latest.current.input.lang, key), tone: 'warn' }),
    [],
  );

  /** The attempt of these dates is settled: its key never goes out again. Awaited before moving on. */
  const clearAttempt = useCallback(async () => {
    await finishBookingAttempt(latest.current.input.token, { vehicleId, pickupAt, returnAt });
  }, [vehicleId, pickupAt, returnAt]);

  /** The checkout gives way to the next screen; where the stack cannot replace, it is pushed. */
  const replaceWith = useCallback((route: string, params: object) => {
    const nav = latest.current.input.navigation;
    if (nav.replace) nav.replace(route, params);
    else nav.navigate(route, params);
  }, []);

  /**
   * One press of the creation through the keeper: the attempt of the form on screen, its key,
   * and a card booking that names no payment mode.
   */
  const create = useCallback(
    (quote: BookingQuote | null, driver: BookingDriver, paymentMode: 'pickup' | null) => {
      const { config, token } = latest.current.input;
      const attemptText = idemAttempt(
        vehicleId,
        pickupAt,
        returnAt,
        fieldsOf(quote).quote_hash,
        driver,
        fieldsOf(config).terms_version,
      );
      const request = {
        vehicleId,
        pickupAt,
        returnAt,
        quoteHash: textOf(fieldsOf(quote).quote_hash),
        driver,
        termsVersion: textOf(fieldsOf(config).terms_version) || null,
        ...(paymentMode ? { paymentMode } : {}),
      };
      return createBookingOnce(token, request, attemptText);
    },
    [vehicleId, pickupAt, returnAt],
  );

  const requote = useCallback(async () => {
    const { customer, token, mode, lang } = latest.current.input;
    if (!customer) return;
    try {
      const answer = await bookingApi.quote(token, {
        vehicle_id: vehicleId,
        pickup_at: pickupAt,
        return_at: returnAt,
        payment_mode: mode,
      });
      if (!mounted.current || !isRecord(answer)) return;
      if (textOf(answer.quote_hash) !== textOf(fieldsOf(latest.current.state.quote).quote_hash)) {
        latest.current.setState.setAgree(false);
        setBanner({ text: bt(lang, 'err_PRICE_CHANGED'), tone: 'warn' });
      }
      latest.current.setState.setQuote(answer);
    } catch (error) {
      if (mounted.current) setBanner({ text: errorText(error, lang), tone: 'error' });
    }
  }, [vehicleId, pickupAt, returnAt]);

  const failed = useCallback(
    async (error: unknown, pickup: boolean) => {
      const { lang, token } = latest.current.input;
      const code = errorCode(error);
      const data = fieldsOf(fieldsOf(error).data);
      const bookingId = data.booking_id;
      if (code === 'ALREADY_REQUESTED' && typeof bookingId === 'string' && bookingId !== '') {
        await clearAttempt();
        replaceWith('BookingDetail', { id: bookingId });
        return;
      }
      if (!mounted.current) return;
      if (code === 'PRICE_CHANGED' && isRecord(data.quote) && hasNumberTotal(data.quote)) {
        latest.current.setState.setQuote(data.quote as BookingQuote);
        latest.current.setState.setAgree(false);
        warn('err_PRICE_CHANGED');
        return;
      }
      if (code === 'TERMS_OUTDATED') {
        latest.current.setState.setAgree(false);
        warn('err_TERMS_OUTDATED');
        const fresh = await loadBookingConfig(token, true, true);
        if (mounted.current) {
          latest.current.setState.setConfigOverride(
            bookingVisible(fresh) ? fresh : DISABLED_BOOKING_CONFIG,
          );
        }
        return;
      }
      if (isStaleKeyCode(code)) {
        await clearAttempt();
        if (!mounted.current) return;
        setBanner({ text: errorText(error, lang), tone: 'warn' });
        const nav = latest.current.input.navigation;
        if (nav.push) nav.push('MyBookings');
        else nav.navigate('MyBookings');
        return;
      }
      if (code === 'HOLD_EXPIRED' && !pickup) {
        setPending(null);
        warn('err_HOLD_EXPIRED');
        await clearAttempt();
        return;
      }
      if (pickup && WARN_PICKUP_CODES.includes(code)) {
        setBanner({ text: pickupErrorText(error, lang), tone: 'warn' });
        return;
      }
      setBanner({
        text: pickup ? pickupErrorText(error, lang) : errorText(error, lang),
        tone: 'error',
      });
    },
    [clearAttempt, replaceWith, warn],
  );

  /** Shows the booking's payment sheet; the booking id stays the one it began with. */
  const presentSheet = useCallback(
    async (bookingId: string, sheet: BookingPaymentSheet | undefined) => {
      const { config, lang, token, payment } = latest.current.input;
      if (!bookingVisible(config)) return;
      const amount = quoteSummary(latest.current.state.quote, lang)?.total ?? '';
      const outcome = await payment.present(config, sheet, bt(lang, 'pay', { amount }));
      if (outcome.kind === 'canceled') return;
      if (outcome.kind === 'failed') {
        if (!mounted.current) return;
        setDeclined(outcome.declined);
        setBanner({
          text: outcome.declined
            ? bt(lang, 'cardDeclined')
            : outcome.message || bt(lang, 'err_generic'),
          tone: 'error',
        });
        return;
      }
      if (mounted.current) setBanner({ text: bt(lang, 'confirmingPayment'), tone: 'olive' });
      await clearAttempt();
      await syncUntilSettled(token, bookingId);
      replaceWith('BookingDetail', { id: bookingId, justPaid: true });
    },
    [clearAttempt, replaceWith],
  );

  const begin = useCallback(() => {
    inFlight.current = true;
    setBusy(true);
    setBanner(null);
  }, []);

  const end = useCallback(() => {
    inFlight.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  /** The pay-at-pickup request went through: noted, and its booking opened as just requested. */
  const requested = useCallback(
    (booking: Readonly<Record<string, unknown>>) => {
      sendBookingAction('booking_request_sent', {
        vehicleId,
        sellerId: latest.current.input.params.sellerId,
        ref: textOf(booking.ref) || null,
        screen: 'BookingCheckout',
      });
      replaceWith('BookingDetail', { id: textOf(booking.id), justRequested: true });
    },
    [vehicleId, replaceWith],
  );

  /**
   * A press that made nothing new. A booking an earlier try of the attempt made is the answer
   * that was lost: a pay-at-pickup request is opened as just requested, a card booking still
   * waiting for its payment gets its sheet, any other is opened. Not confirmed: the key stays
   * for the next press, which looks first.
   */
  const notCreated = useCallback(
    async (outcome: Exclude<BookingOutcome, { kind: 'created' }>, pickup: boolean) => {
      const { lang, token } = latest.current.input;
      if (outcome.kind === 'busy') return;
      if (outcome.kind === 'found') {
        const booking = outcome.record;
        const id = textOf(booking.id);
        // The booking an earlier try made holds that try's details, not the ones on screen.
        if (outcome.earlier) showAlert(translate(lang, 'common.earlierSaved') ?? '');
        if (pickup && booking.payment_mode === 'pickup') {
          requested(fieldsOf(booking));
          return;
        }
        if (!pickup && booking.status === 'pending_payment' && !isRecord(booking.payment)) {
          if (mounted.current)
            setPending({ id, holdUntil: textOf(booking.hold_expires_at) || null });
          const answer = await bookingApi.paymentSheet(token, id);
          await presentSheet(id, fieldsOf(answer).payment_sheet as BookingPaymentSheet | undefined);
          return;
        }
        replaceWith('BookingDetail', { id });
        return;
      }
      if (outcome.kind === 'unconfirmed') {
        if (!mounted.current) return;
        const { error } = outcome;
        // Null: the bookings could not be read before a resend, and nothing went out.
        const message =
          error === null
            ? bt(lang, 'err_network')
            : toldUnconfirmed(error)
              ? (translate(lang, 'common.notConfirmed') ?? errorText(error, lang))
              : pickup
                ? pickupErrorText(error, lang)
                : errorText(error, lang);
        setBanner({ text: message, tone: 'error' });
        return;
      }
      const keeper = keeperFailureText(lang, outcome);
      if (keeper !== null) {
        // The phone's own memory failed: nothing went out, and the checkout stays as it was.
        if (mounted.current) setBanner({ text: keeper, tone: 'error' });
        return;
      }
      await failed(outcome.error, pickup);
    },
    [requested, presentSheet, replaceWith, failed],
  );

  const requestPickup = useCallback(async () => {
    const { config } = latest.current.input;
    if (inFlight.current || !bookingVisible(config)) return;
    const { quote, driver } = latest.current.state;
    begin();
    try {
      const outcome = await create(quote, driver, 'pickup');
      if (outcome.kind !== 'created') {
        await notCreated(outcome, true);
        return;
      }
      requested(fieldsOf(outcome.answer.booking));
    } catch (error) {
      await failed(error, true);
    } finally {
      end();
    }
  }, [begin, end, create, notCreated, requested, failed]);

  const bookCard = useCallback(async () => {
    const { config, token, lang } = latest.current.input;
    if (inFlight.current || !bookingVisible(config) || !onlinePaymentOn(config)) return;
    if (!paymentKit.available) {
      // No booking is made that could hold dates this build cannot pay for.
      setBanner({ text: cardPaymentNeedsAppText(lang), tone: 'warn' });
      return;
    }
    const { quote, driver } = latest.current.state;
    const held = latest.current.pending;
    begin();
    try {
      if (held) {
        const answer = await bookingApi.paymentSheet(token, held.id);
        await presentSheet(
          held.id,
          fieldsOf(answer).payment_sheet as BookingPaymentSheet | undefined,
        );
        return;
      }
      const outcome = await create(quote, driver, null);
      if (outcome.kind !== 'created') {
        await notCreated(outcome, false);
        return;
      }
      const a = outcome.answer;
      const booking = fieldsOf(a.booking);
      const id = textOf(booking.id);
      const holdUntil = textOf(a.hold_expires_at) || textOf(booking.hold_expires_at) || null;
      if (mounted.current) setPending({ id, holdUntil });
      // Made without a payment step, the booking is settled and its attempt done already.
      if (waitsForPayment(a)) await presentSheet(id, a.payment_sheet);
      else replaceWith('BookingDetail', { id });
    } catch (error) {
      await failed(error, false);
    } finally {
      end();
    }
  }, [begin, end, create, notCreated, presentSheet, replaceWith, failed]);

  const submit = useCallback(() => {
    if (latest.current.input.mode === 'pickup') void requestPickup();
    else void bookCard();
  }, [requestPickup, bookCard]);

  const signInToSend = useCallback(() => {
    const { lang, mode, openAuth } = latest.current.input;
    resume.current = { mode };
    setBanner({ text: bt(lang, 'pk_signInToSend'), tone: 'olive' });
    openAuth();
  }, []);

  // Quote clock: a quote about to run out is asked again, unless a card booking holds the dates.
  const validUntil = textOf(fieldsOf(state.quote).valid_until);
  useEffect(() => {
    if (!input.customer || pending || requoting.current) return;
    const until = momentMs(validUntil);
    if (Number.isNaN(until) || until - input.now >= REQUOTE_BEFORE_MS) return;
    requoting.current = true;
    void requote().finally(() => {
      requoting.current = false;
    });
  }, [input.now, input.customer, input.token, input.mode, validUntil, pending, requote]);

  // Hold clock: the pending booking is let go once its hold has ended, but never under a
  // submission in flight, whose payment may still complete in the last seconds.
  useEffect(() => {
    if (!pending || inFlight.current) return;
    const until = momentMs(pending.holdUntil);
    if (Number.isNaN(until) || until > input.now) return;
    void (async () => {
      await clearAttempt();
      if (!mounted.current) return;
      setPending(null);
      setDeclined(false);
      warn('err_HOLD_EXPIRED');
      await requote();
    })();
  }, [input.now, pending, clearAttempt, requote, warn]);

  // After a sign-in the request resumes: once the customer's own configuration has loaded,
  // the price is asked again with the new session, and the same total sends the request in
  // the payment mode of the press.
  const hasHash = textOf(fieldsOf(state.quote).quote_hash) !== '';
  useEffect(() => {
    if (!input.customer || !input.customerConfigReady) return undefined;
    if (!resume.current && hasHash) return undefined;
    // The press is kept until an answer of the current session takes it: a session that
    // changes again before the price answers (its completed form, a new token) asks again and
    // still sends.
    const pressed = resume.current;
    const total = numberOf(fieldsOf(latest.current.state.quote).total_minor);
    const { token, mode, lang } = input;
    let current = true;
    bookingApi
      .quote(token, {
        vehicle_id: vehicleId,
        pickup_at: pickupAt,
        return_at: returnAt,
        payment_mode: mode,
      })
      .then(
        (answer) => {
          if (!current || !mounted.current) return;
          resume.current = null;
          if (!isRecord(answer) || !hasNumberTotal(answer)) return;
          latest.current.setState.setQuote(answer);
          if (answer.total_minor === total && (!pressed || pressed.mode === mode)) {
            setBanner(null);
            if (pressed) {
              trigger.current += 1;
              setTriggerTick((tick) => tick + 1);
            }
          } else {
            latest.current.setState.setAgree(false);
            setBanner({ text: bt(lang, 'pk_priceAfterSignIn'), tone: 'warn' });
          }
        },
        (error) => {
          if (!current || !mounted.current) return;
          resume.current = null;
          setBanner({ text: errorText(error, lang), tone: 'error' });
        },
      );
    return () => {
      current = false;
    };
    // The resume runs for a new session or once its configuration has loaded.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [input.customer, input.token, input.customerConfigReady]);

  // The resumed request goes out without a second press once everything it needs is there.
  const visible = bookingVisible(input.config);
  useEffect(() => {
    if (trigger.current === 0 || !input.customer || !hasHash || !visible) return;
    trigger.current = 0;
    // Started after this render, as a press would start it.
    void Promise.resolve().then(submit);
  }, [triggerTick, input.customer, hasHash, visible, submit]);

  return { busy, banner, declined, pending, submit, signInToSend };
}
