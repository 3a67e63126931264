/** The flows behind the booking detail's buttons: pay, cancel, ask, call, open. */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppUser } from '@/accounts/auth/authTypes';
import { bookingApi, type SessionToken } from '@/booking/api/bookingApi';
import type { Booking, BookingConfig, BookingPaymentSheet } from '@/booking/api/bookingRecords';
import { fieldsOf, textOf } from '@/booking/api/recordFields';
import { bookingVisible } from '@/booking/config/bookingRules';
import type { BookingDetailState } from '@/booking/detail/useBookingDetail';
import type { BookingFreeCall, BookingNavigation } from '@/booking/detail/bookingDetailTypes';
import { companyNameOf } from '@/booking/detail/detailModel';
import { telUrl } from '@/foundation/dialNumber';
import type { KitTone } from '@/booking/kit/tones';
import { formatMinor } from '@/booking/money/bookingMoney';
import type { BookingPayment } from '@/booking/payment/useBookingPayment';
import { syncUntilSettled } from '@/booking/payment/syncUntilSettled';
import { bt } from '@/booking/texts/bt';
import { errorCode, errorText } from '@/booking/view/bookingErrors';
import { isPickupBooking } from '@/booking/view/bookingView';
import { directionsUrl } from '@/booking/view/detailLines';
import { canNavigateLocally } from '@/services/navigation/navigationHelpers';
import { show as showAlert } from '@/services/alerts';
import { platformFacts } from '@/platform/device';
import { cardPaymentNeedsAppText, paymentKit } from '@/platform/payment';
import { openUrl } from '@/platform/urlOpener';

/**
 * The one message slot for the detail's actions: payment and cancel failures both write here, so a
 * newer message replaces the older one.
 */
export interface DetailBanner {
  text: string;
  tone: KitTone;
}

/**
 * The detail must be the state of the booking hook on the same screen, because the actions load,
 * number and show answers through it. A null startFreeCall turns the free call off.
 */
export interface DetailActionsInput {
  detail: BookingDetailState;
  navigation: BookingNavigation;
  token: SessionToken;
  user: AppUser | null;
  config: BookingConfig | null;
  payment: BookingPayment;
  lang: string;
  startFreeCall: BookingFreeCall | null;
}

/**
 * The payment and cancel flows share busy, while a starting call has its own flag, so a call
 * leaves busy as it is.
 */
export interface DetailActions {
  busy: boolean;
  banner: DetailBanner | null;
  callStarting: boolean;
  payNow: () => void;
  confirmAbandon: () => void;
  /**
   * False cancels directly; true sends a cancel request instead. A direct cancel can come back
   * here as true when the server answers LATE_CANCEL_NEEDS_COMPANY.
   */
  askCancel: (request: boolean) => void;
  freeCallCompany: () => void;
  callCompany: () => void;
  openDirections: () => void;
  openCompany: () => void;
  openCarPage: () => void;
  similarCars: () => void;
  openSupport: () => void;
  rate: () => void;
}

function amountOf(booking: Booking, lang: string): string {
  return formatMinor(booking.total_minor, booking.currency_code, lang);
}

/** The caller's name for the company: name, else phone, else id, else a made-up one. */
export function callerName(user: AppUser | null, nowMs: number): string {
  // Each part is trimmed before it is tested, so a name of spaces only falls through to the phone.
  // With no usable field at all, nowMs 1700000000000 gives customer_1700000000000.
  const u = fieldsOf(user);
  return (
    textOf(u.name).trim() || textOf(u.phone).trim() || textOf(u.id).trim() || `customer_${nowMs}`
  );
}

function ignore(): void {
  // Opening a phone or map address that fails changes nothing.
}

export function useDetailActions({
  detail,
  navigation,
  token,
  user,
  config,
  payment,
  lang,
  startFreeCall,
}: DetailActionsInput): DetailActions {
  const { booking, load, ticket, show, markPaid, isMounted } = detail;
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<DetailBanner | null>(null);
  const [callStarting, setCallStarting] = useState(false);
  const callLock = useRef(false);
  // Busy is render state: a second tap in the same frame still sees it false.
  const payLock = useRef(false);
  // Holds the stop signal of the latest payment sync. A ref keeps it reachable from the unmount
  // cleanup without drawing again.
  const syncStop = useRef<AbortController | null>(null);

  // The ref is read when the cleanup runs, not when the effect is set up, so it aborts the sync
  // current at unmount.
  useEffect(
    () => () => {
      syncStop.current?.abort();
    },
    [],
  );

  const endBusy = useCallback(() => {
    if (isMounted()) setBusy(false);
  }, [isMounted]);

  // Fetches the payment sheet, presents it and, once it is completed, syncs the booking until it
  // settles. The pay lock is held over the whole chain, the sync included, so no second payment
  // starts before the first has ended.
  const payNow = useCallback(() => {
    if (!booking?.id || !bookingVisible(config)) return;
    // This check stands before the lock is taken, so its early return leaves nothing to release.
    if (!paymentKit.available) {
      setBanner({ text: cardPaymentNeedsAppText(lang), tone: 'warn' });
      return;
    }
    if (payLock.current) return;
    payLock.current = true;
    // Fixed before the first await, so the sheet, the paid mark and the sync all concern the same
    // booking even if the screen draws another in between.
    const bookingId = booking.id;
    setBusy(true);
    setBanner(null);
    void (async () => {
      try {
        const answer = await bookingApi.paymentSheet(token, bookingId);
        const outcome = await payment.present(
          config,
          fieldsOf(answer).payment_sheet as BookingPaymentSheet | undefined,
          bt(lang, 'pay', { amount: amountOf(booking, lang) }),
        );
        // After an unmount nothing more is shown or synced; the finally block still runs and
        // releases the lock.
        if (!isMounted()) return;
        // A declined card has its own text; other failures use the outcome's message, or the
        // generic text if that is empty. An outcome that is neither failed nor completed shows no
        // banner.
        if (outcome.kind === 'failed') {
          setBanner({
            text: outcome.declined
              ? bt(lang, 'cardDeclined')
              : outcome.message || bt(lang, 'err_generic'),
            tone: 'error',
          });
        } else if (outcome.kind === 'completed') {
          setBanner({ text: bt(lang, 'confirmingPayment'), tone: 'olive' });
          // Marked before the sync starts, so the hook polls a pending booking even while it
          // carries no payment record yet.
          markPaid(bookingId);
          // The number is taken before the sync, so a load started later outranks it. If the sync
          // holds 4 and a poll's load 5 is shown first, show(4) returns false and the newer
          // booking stays.
          const number = ticket();
          syncStop.current?.abort();
          const stop = new AbortController();
          syncStop.current = stop;
          const settled = await syncUntilSettled(token, bookingId, stop.signal);
          // Without a settled booking the screen keeps the one it has, and the hook's own polling
          // carries on.
          if (settled) show(number, settled);
        }
      } catch (error) {
        if (!isMounted()) return;
        setBanner({ text: errorText(error, lang), tone: 'error' });
        // An error can leave it unclear how far the payment got, so the booking is loaded again to
        // show the status the server holds.
        void load();
      } finally {
        payLock.current = false;
        endBusy();
      }
    })();
  }, [booking, config, lang, token, payment, isMounted, markPaid, ticket, show, load, endBusy]);

  // Sends the cancel or the cancel request and then reloads. The follow-up question comes in as a
  // parameter because askCancel is declared below and itself depends on this function.
  const doCancel = useCallback(
    (request: boolean, again: (request: boolean) => void) => {
      if (!booking?.id) return;
      const bookingId = booking.id;
      setBusy(true);
      void (async () => {
        try {
          if (request) await bookingApi.cancelRequest(token, bookingId, 'customer_request');
          else await bookingApi.cancel(token, bookingId);
          // Loading after the cancel was answered gives this load a higher number than loads begun
          // before it, so their late answers cannot bring the old status back. Busy lasts until
          // this load ends.
          await load();
        } catch (error) {
          // A late cancel is no error to the customer: the dialog opens again as a request, and no
          // banner is set.
          if (errorCode(error) === 'LATE_CANCEL_NEEDS_COMPANY') again(true);
          else if (isMounted()) setBanner({ text: errorText(error, lang), tone: 'error' });
        } finally {
          endBusy();
        }
      })();
    },
    [booking, token, load, lang, isMounted, endBusy],
  );

  // The function has a name so that it can hand itself to doCancel as the follow-up question.
  const askCancel = useCallback(
    function ask(request: boolean) {
      if (!booking) return;
      // This button has no handler, so pressing it only closes the alert.
      const keep = { text: bt(lang, 'keepBooking'), style: 'cancel' };
      // Pickup bookings have their own wording for a direct cancel, without an amount. A request
      // for one falls through to the common dialog below.
      if (isPickupBooking(booking) && !request) {
        showAlert(bt(lang, 'pk_cancelTitle'), bt(lang, 'pk_cancelBody'), [
          keep,
          {
            text: bt(lang, 'pk_cancelBtn'),
            style: 'destructive',
            onPress: () => doCancel(false, ask),
          },
        ]);
        return;
      }
      const action = request ? 'askCancel' : 'cancelFree';
      showAlert(
        bt(lang, request ? 'askCancel' : 'cancelConfirmTitle'),
        request
          ? bt(lang, 'askCancelBody')
          : bt(lang, 'cancelConfirmBody', { amount: amountOf(booking, lang) }),
        [
          keep,
          { text: bt(lang, action), style: 'destructive', onPress: () => doCancel(request, ask) },
        ],
      );
    },
    [booking, lang, doCancel],
  );

  // Sends the same direct cancel as askCancel(false), only worded as abandoning. A late-cancel
  // answer here also leads to the request dialog.
  const confirmAbandon = useCallback(() => {
    showAlert(bt(lang, 'abandon'), bt(lang, 'abandonConfirm'), [
      { text: bt(lang, 'keepBooking'), style: 'cancel' },
      {
        text: bt(lang, 'abandon'),
        style: 'destructive',
        onPress: () => doCancel(false, askCancel),
      },
    ]);
  }, [lang, doCancel, askCancel]);

  // Starts the call first and opens the call screen with the parameters that returns, so a failed
  // start never leaves this screen.
  const freeCallCompany = useCallback(() => {
    const b = fieldsOf(booking);
    const sellerId = textOf(fieldsOf(b.company).id);
    // The lock is taken at once, so a second tap before the next draw starts nothing.
    if (!startFreeCall || sellerId === '' || callLock.current) return;
    callLock.current = true;
    setCallStarting(true);
    const company = companyNameOf(booking);
    const carId = textOf(fieldsOf(b.vehicle).id);
    // A vehicle without a title is named after the company, so the call still has a heading.
    const title = textOf(fieldsOf(b.vehicle).title) || company;
    const u = fieldsOf(user);
    const phone = textOf(u.phone).trim();
    const userId = textOf(u.id).trim();
    void (async () => {
      try {
        // Blank phone, id and token are left out rather than sent as empty strings, and a car
        // without an id is sent as null.
        const params = await startFreeCall({
          isAr: lang === 'ar',
          sellerId,
          vehicle: carId !== '' ? { id: carId, title } : null,
          title,
          clientName: callerName(user, Date.now()),
          ...(phone !== '' ? { clientPhone: phone } : {}),
          ...(userId !== '' ? { clientId: userId } : {}),
          ...(token ? { token } : {}),
        });
        navigation.navigate('LiveKitCall', params);
      } catch (error) {
        // A denied microphone gets no alert here; other errors do.
        if (errorCode(error) !== 'mic_denied') {
          showAlert(bt(lang, 'pk_freeCall'), errorText(error, lang));
        }
      } finally {
        // Released on success too, so the customer can call again after coming back from the call
        // screen.
        callLock.current = false;
        setCallStarting(false);
      }
    })();
  }, [booking, startFreeCall, user, lang, token, navigation]);

  const callCompany = useCallback(() => {
    const url = telUrl(fieldsOf(fieldsOf(booking).company).phone);
    if (url) openUrl(url).catch(ignore);
  }, [booking]);

  const openDirections = useCallback(() => {
    const url = directionsUrl(fieldsOf(booking).pickup_location, platformFacts().os);
    if (url) openUrl(url).catch(ignore);
  }, [booking]);

  const openCompany = useCallback(() => {
    const sellerId = textOf(fieldsOf(fieldsOf(booking).company).id);
    if (sellerId !== '') navigation.navigate('CompanyProfile', { sellerId });
  }, [booking, navigation]);

  const openCarPage = useCallback(() => {
    const carId = textOf(fieldsOf(fieldsOf(booking).vehicle).id);
    if (carId !== '') navigation.navigate('VehicleDetail', { id: carId });
  }, [booking, navigation]);

  // Opens the booking's own vehicle page when there is an id and the screen is reachable from
  // here; otherwise returns to the first screen of the stack.
  const similarCars = useCallback(() => {
    const carId = textOf(fieldsOf(fieldsOf(booking).vehicle).id);
    if (carId !== '' && canNavigateLocally(navigation as never, 'VehicleDetail')) {
      navigation.navigate('VehicleDetail', { id: carId });
    } else {
      navigation.dispatch(StackActions.popToTop());
    }
  }, [booking, navigation]);

  const openSupport = useCallback(() => {
    // Where Support is not reachable locally, it is opened as a nested screen of Profile.
    if (canNavigateLocally(navigation as never, 'Support')) navigation.navigate('Support');
    else navigation.navigate('Profile', { screen: 'Support' });
  }, [navigation]);

  const rate = useCallback(() => {
    const b = fieldsOf(booking);
    if (!b.id) return;
    navigation.navigate('RateRental', {
      id: b.id,
      title: textOf(fieldsOf(b.vehicle).title),
      company: textOf(fieldsOf(b.company).name),
    });
  }, [booking, navigation]);

  return {
    busy,
    banner,
    callStarting,
    payNow,
    confirmAbandon,
    askCancel,
    freeCallCompany,
    callCompany,
    openDirections,
    openCompany,
    openCarPage,
    similarCars,
    openSupport,
    rate,
  };
}
