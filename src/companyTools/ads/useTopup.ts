/**
 * Card top-ups of the ad wallet, hosted by the Ads screen. A press asks the backend for a
 * payment under an idempotency key kept per company and amount; the kit's sheet takes the
 * money; the payment's id is kept on the device before the sheet opens ("sheet opened"), marked
 * paid once the sheet comes back paid, and kept until the backend credits it.
 *
 * A payment the sheet said paid is the one the alerts tell not to pay again: no new payment
 * starts until it is finished. One only opened (the app stopped with the sheet up, or an older
 * version kept it without saying) is asked of the backend, and told as it answers: credited
 * ("Done"); still processing, with a new top-up free to go on; never paid, dropped without a
 * word of money.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi } from '@/catalogue/ads/adsApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import type { AdConfirmTopupAnswer, AdTopupAnswer } from '@/catalogue/ads/adRecords';
import { telUrl } from '@/booking/detail/detailModel';
import { APPEARANCE, STRIPE_RETURN_URL } from '@/booking/payment/paymentSheet';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { SETTINGS } from '@/foundation/settings';
import {
  cardPaymentNeedsAppText,
  paymentKit,
  type PaymentKitError,
  type PaymentSheetSettings,
} from '@/platform/payment';
import { openUrl } from '@/platform/urlOpener';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { keeperFailureText, refusedForGood } from '@/services/writeOnce/writeOnce';
import { type TopupAlertText, TOPUP_ALERTS } from '@/companyTools/ads/adsTextTables';
import {
  finishTopupRequest,
  isPaymentRequest,
  requestTopup,
} from '@/companyTools/ads/topupRequest';
import {
  type PendingTopup,
  readPendingTopup,
  removePendingTopup,
  writePendingTopup,
} from '@/companyTools/ads/topupStorage';

/** Amounts offered as chips, in dirhams. */
export const TOPUP_PRESETS: readonly number[] = [100, 250, 500, 1000];

const PAYMENT_SCOPE = 'payment';

/**
 * A confirmation error that will not change by asking again: 4xx but 401, 408 and 429 (401 only
 * says the session ran out after the charge: the payment is still to be credited).
 */
export function isFinalConfirmError(error: unknown): boolean {
  return refusedForGood(error);
}

/** The backend's answer for a payment no card paid: it took no money, and there is nothing to credit. */
const NOT_PAID = 'PAYMENT_NOT_COMPLETED';

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function kitMessage(error: PaymentKitError): string {
  return error.localizedMessage || error.message || '';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function sheetSettings(answer: AdTopupAnswer): PaymentSheetSettings {
  const customer = textOf(answer.customer);
  const ephemeralKey = textOf(answer.ephemeralKey);
  return {
    merchantDisplayName: 'VelmoRane',
    paymentIntentClientSecret: textOf(answer.paymentIntent),
    returnUrl: STRIPE_RETURN_URL,
    allowsDelayedPaymentMethods: false,
    style: 'alwaysDark',
    googlePay: {
      merchantCountryCode: 'AE',
      currencyCode: 'AED',
      testEnv: answer.test_mode === true,
    },
    appearance: APPEARANCE,
    ...(customer !== '' && ephemeralKey !== ''
      ? { customer: { id: customer, ephemeralKeySecret: ephemeralKey } }
      : {}),
  };
}

// Confirmations under way, by payment id: a second ask for the same payment (another screen,
// a repeat) waits for the running request instead of sending its own.
const confirmations = new Map<string, Promise<AdConfirmTopupAnswer>>();

function sharedConfirm(token: string, intentId: string): Promise<AdConfirmTopupAnswer> {
  const running = confirmations.get(intentId);
  if (running) return running;
  const request = adsApi.confirmTopup(token, intentId).finally(() => {
    confirmations.delete(intentId);
  });
  confirmations.set(intentId, request);
  return request;
}

export interface TopupInputs {
  token: string | null | undefined;
  /** The company part of the storage keys. */
  companyKey: string;
  /** The signed-in member of the company, whose own a top-up's kept key is. */
  member?: string;
  /** "none": the company is sent to sales instead of the amount sheet. */
  topupMethod: string | null;
  salesPhone: string | null;
  /** Every balance the backend sends back. */
  onBalance: (balance: number) => void;
}

export interface Topup {
  sheetVisible: boolean;
  amountText: string;
  busy: boolean;
  pendingId: string | null;
  setAmountText: (text: string) => void;
  closeSheet: () => void;
  openAddFunds: () => void;
  doTopup: (amount: number) => Promise<void>;
  confirmPendingTopup: (intentId: string) => Promise<boolean>;
  finishTopup: (intentId: string) => void;
  clearPendingTopup: () => Promise<void>;
  showContactSales: () => void;
  showContactSupport: () => void;
}

export function useTopup(inputs: TopupInputs): Topup {
  const { language, t } = usePreferences();
  const isAr = language === 'ar';
  const lang: 'en' | 'ar' | 'ru' = isAr ? 'ar' : language === 'ru' ? 'ru' : 'en';

  const [sheetVisible, setSheetVisible] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  const [pendingId, setPendingIdState] = useState<string | null>(null);

  // Read synchronously, so two presses within one frame cannot both find the sheet idle.
  const busyRef = useRef(false);
  const pendingRef = useRef<PendingTopup | null>(null);
  const mounted = useRef(true);
  // The values of the latest render, for callbacks that act after a wait.
  const latest = useRef({ ...inputs, lang, isAr, t, language });
  useEffect(() => {
    latest.current = { ...inputs, lang, isAr, t, language };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPending = useCallback((pending: PendingTopup | null) => {
    pendingRef.current = pending;
    if (mounted.current) setPendingIdState(pending?.id ?? null);
  }, []);

  const say = useCallback((alert: TopupAlertText, message?: string | null, buttons?: unknown) => {
    const l = latest.current.lang;
    const text = message ?? alert.message?.[l] ?? '';
    if (buttons) Alert.alert(alert.title[l], text, buttons as never);
    else Alert.alert(alert.title[l], text);
  }, []);

  const showContactSupport = useCallback(() => say(TOPUP_ALERTS.contactSupport), [say]);

  /**
   * An earlier payment only opened is not confirmed: nothing says money was taken, and a new
   * top-up may go on (`goOn`), the earlier one left to the backend, which credits it if it went
   * through.
   */
  const sayEarlierOpen = useCallback((goOn?: () => void) => {
    const tr = (key: string) => latest.current.t(key) ?? '';
    const title = tr('common.notConfirmed');
    const message = tr('ads.earlierPaymentOpen');
    if (!goOn) {
      Alert.alert(title, message);
      return;
    }
    Alert.alert(title, message, [
      { text: tr('common.cancel'), style: 'cancel' },
      { text: tr('ads.addNewAmount'), onPress: goOn },
    ]);
  }, []);

  const showContactSales = useCallback(() => {
    const { lang: l, salesPhone } = latest.current;
    const [call, close] = TOPUP_ALERTS.contactSales.buttons;
    const dial = telUrl(salesPhone);
    const buttons: { text: string; style?: string; onPress?: () => void }[] = [];
    if (dial) {
      buttons.push({
        text: call[l],
        onPress: () => {
          openUrl(dial).catch(() => undefined);
        },
      });
    }
    buttons.push({ text: close[l], style: 'cancel' });
    say(TOPUP_ALERTS.contactSales, null, buttons);
  }, [say]);

  const settleCredited = useCallback(() => {
    if (!mounted.current) return;
    setSheetVisible(false);
    setAmountText('');
  }, []);

  const clearPendingTopup = useCallback(async () => {
    const key = latest.current.companyKey;
    setPending(null);
    await removePendingTopup(key);
  }, [setPending]);

  /** Drops the kept payment `intentId` (and the screen's hold of it, where it is the one held). */
  const dropPayment = useCallback(
    async (intentId: string) => {
      if (pendingRef.current === null || pendingRef.current.id === intentId) {
        await clearPendingTopup();
      } else {
        await removePendingTopup(latest.current.companyKey);
      }
    },
    [clearPendingTopup],
  );

  // One confirmation run per payment on this screen: Continue, "Finish earlier payment", the
  // recovery and a repeat join the run under way (and its alerts show once).
  const runs = useRef(new Map<string, Promise<boolean>>());

  /**
   * Asks the backend to credit the payment: true once it is credited ("Done"). A pending answer
   * is told as the sheet's outcome allows: "Processing" for a payment the sheet said paid, the
   * earlier payment not confirmed for one only opened. `keepAmount`: the amount on screen is a
   * new one, and stays.
   */
  const confirmPayment = useCallback(
    (pending: PendingTopup, keepAmount = false): Promise<boolean> => {
      const running = runs.current.get(pending.id);
      if (running) return running;
      const run = (async () => {
        const { token, companyKey, member } = latest.current;
        if (!token || !pending.id) return false;
        const answer = await sharedConfirm(token, pending.id);
        if (typeof answer.balance === 'number') latest.current.onBalance(answer.balance);
        if (answer.pending === true) {
          if (pending.paid) say(TOPUP_ALERTS.stillProcessing);
          else if (!keepAmount) sayEarlierOpen();
          return false;
        }
        // Credited: the confirmation reads only an answer that says, and this one is not
        // pending. The key that asked for this payment is done from now on, even if storage
        // fails.
        await finishTopupRequest(companyKey, member);
        await dropPayment(pending.id);
        if (!keepAmount) settleCredited();
        say(TOPUP_ALERTS.confirmed);
        return true;
      })().finally(() => {
        runs.current.delete(pending.id);
      });
      runs.current.set(pending.id, run);
      return run;
    },
    [dropPayment, say, sayEarlierOpen, settleCredited],
  );

  const confirmPendingTopup = useCallback(
    (intentId: string) =>
      confirmPayment(
        pendingRef.current?.id === intentId ? pendingRef.current : { id: intentId, paid: true },
      ),
    [confirmPayment],
  );

  /**
   * The confirmation's failure. A payment the sheet said paid: a final one ends in support, any
   * other offers Continue (`quiet`: nothing said). One only opened that no card paid is dropped
   * without a word; one the backend refuses otherwise is told in the backend's words.
   */
  const failedConfirmation = useCallback(
    async (pending: PendingTopup, error: unknown, retry: () => void, quiet: boolean) => {
      const { companyKey, member, isAr: arabic } = latest.current;
      if (!pending.paid && codeOf(error) === NOT_PAID) {
        await dropPayment(pending.id);
        return;
      }
      if (isFinalConfirmError(error)) {
        await dropPayment(pending.id);
        // The refused payment's key must not bring the same payment back.
        await finishTopupRequest(companyKey, member);
        if (pending.paid) showContactSupport();
        else say(TOPUP_ALERTS.notCompleted, adErrorText(error, arabic));
        return;
      }
      if (quiet) return;
      const [continueButton] = TOPUP_ALERTS.notCreditedYet.buttons;
      say(TOPUP_ALERTS.notCreditedYet, null, [
        { text: continueButton[latest.current.lang], onPress: retry },
      ]);
    },
    [dropPayment, say, showContactSupport],
  );

  // Continue runs the same finish again; each try waits for a tap.
  const finishRef = useRef<(intentId: string) => void>(() => undefined);
  const finishTopup = useCallback(
    (intentId: string) => {
      const retry = () => finishRef.current(intentId);
      const pending = { id: intentId, paid: true };
      confirmPayment(pending).catch((error: unknown) =>
        failedConfirmation(pending, error, retry, false),
      );
    },
    [confirmPayment, failedConfirmation],
  );
  useEffect(() => {
    finishRef.current = finishTopup;
  }, [finishTopup]);

  const openAddFunds = useCallback(() => {
    if (latest.current.topupMethod === 'none') {
      showContactSales();
      return;
    }
    setSheetVisible(true);
  }, [showContactSales]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  /**
   * Before a new top-up, a payment kept only opened is asked of the backend: true when the new
   * one goes on now (the earlier was never paid). Credited, it is told "Done" and the new amount
   * stays; still processing or not known, the company may go on past it (`goOn`).
   */
  const earlierAllowsNew = useCallback(
    async (pending: PendingTopup, goOn: () => void): Promise<boolean> => {
      try {
        if (await confirmPayment(pending, true)) return false;
      } catch (error) {
        if (codeOf(error) === NOT_PAID || isFinalConfirmError(error)) {
          await failedConfirmation(pending, error, goOn, true);
          return codeOf(error) === NOT_PAID;
        }
      }
      sayEarlierOpen(goOn);
      return false;
    },
    [confirmPayment, failedConfirmation, sayEarlierOpen],
  );

  // "Add new amount" runs the press again past the earlier payment.
  const runRef = useRef<(amount: number, pastEarlier: boolean) => Promise<void>>(
    async () => undefined,
  );
  const runTopup = useCallback(
    async (amount: number, pastEarlier: boolean) => {
      const { token, companyKey, member, lang: l, isAr: arabic } = latest.current;
      if (!token || !(amount >= 1) || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const pending = pendingRef.current;
        if (pending?.paid) {
          const [cancel, finish] = TOPUP_ALERTS.earlierPayment.buttons;
          say(TOPUP_ALERTS.earlierPayment, null, [
            { text: cancel[l], style: 'cancel' },
            { text: finish[l], onPress: () => finishTopup(pending.id) },
          ]);
          return;
        }
        if (pending && !pastEarlier) {
          const goOn = () => void runRef.current(amount, true);
          if (!(await earlierAllowsNew(pending, goOn))) return;
        }
        if (!paymentKit.available) {
          say(TOPUP_ALERTS.paymentKitError, cardPaymentNeedsAppText(l));
          return;
        }
        const { answer, repeat, earlier } = await requestTopup(token, companyKey, amount, member);
        if (earlier) {
          // An earlier press's amount was credited; this amount was not asked for, and stays.
          if (typeof answer.balance === 'number') latest.current.onBalance(answer.balance);
          say(TOPUP_ALERTS.confirmed, latest.current.t('common.earlierSaved') ?? null);
          return;
        }
        if (!isPaymentRequest(answer)) {
          if (typeof answer.balance !== 'number') {
            const message = textOf(answer.message);
            say(TOPUP_ALERTS.notCompleted, message !== '' ? message : null);
            return;
          }
          latest.current.onBalance(answer.balance);
          settleCredited();
          // A kept key answered with a balance: the earlier press's payment is done, nothing
          // new was added by this one.
          say(repeat ? TOPUP_ALERTS.confirmed : TOPUP_ALERTS.creditedAtOnce);
          return;
        }
        const publishableKey = textOf(answer.publishableKey);
        if (publishableKey !== '') {
          await paymentKit.initialise({
            publishableKey,
            merchantIdentifier: SETTINGS.paymentMerchantId,
          });
        }
        const setUpError = await paymentKit.setUpSheet(sheetSettings(answer));
        if (setUpError) {
          say(TOPUP_ALERTS.paymentKitError, kitMessage(setUpError));
          return;
        }
        // Kept before any money moves, as only opened: a paid top-up the phone forgot would be
        // paid again, and one the app stopped over is asked of the backend at the next opening.
        const intentId = textOf(answer.payment_intent_id);
        if (intentId !== '') {
          const opened = { id: intentId, paid: false };
          if (!(await writePendingTopup(companyKey, opened))) {
            say(TOPUP_ALERTS.notCompleted, latest.current.t('common.storageFull') ?? null);
            return;
          }
          setPending(opened);
        }
        let outcome: PaymentKitError | null;
        setRecordingSensitive(PAYMENT_SCOPE, true);
        try {
          outcome = await paymentKit.presentSheet();
        } finally {
          setRecordingSensitive(PAYMENT_SCOPE, false);
        }
        if (!outcome) {
          if (intentId === '') {
            // Paid, but with nothing to confirm by: only the team can credit it now.
            showContactSupport();
            return;
          }
          // Paid. Should the mark fail, it stays "opened" on the phone, and the next opening
          // asks the backend, which finds it paid and credits it.
          const paid = { id: intentId, paid: true };
          await writePendingTopup(companyKey, paid);
          setPending(paid);
          finishTopup(intentId);
          return;
        }
        // Not paid: nothing to confirm.
        if (intentId !== '') await dropPayment(intentId);
        if (outcome.code === 'Canceled') return;
        say(TOPUP_ALERTS.paymentKitError, kitMessage(outcome));
      } catch (error) {
        const code = codeOf(error);
        const keeperText = keeperFailureText(latest.current.language, error);
        if (keeperText !== null) {
          // The phone's own store failed: nothing was asked for, and the amount stays.
          say(TOPUP_ALERTS.notCompleted, keeperText);
        } else if (code === 'TOPUPS_NOT_LIVE') {
          if (mounted.current) setSheetVisible(false);
          showContactSales();
        } else if (code === 'PAYMENT_REQUIRED' || code === 'PAYMENTS_NOT_ENABLED') {
          say(TOPUP_ALERTS.cardUnavailable, latest.current.t('ads.cardUnavailable') ?? '');
        } else if (isUnreadableSuccess(error) || code === 'unconfirmed') {
          // The backend said yes to a payment the app could not read, or what an earlier
          // amount's key holds could not be told: nothing was charged, and the next press asks
          // under the kept key again.
          Alert.alert(latest.current.t('common.notConfirmed') ?? adErrorText(error, arabic));
        } else {
          say(TOPUP_ALERTS.otherFailure, adErrorText(error, arabic));
        }
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [
      dropPayment,
      earlierAllowsNew,
      finishTopup,
      say,
      setPending,
      settleCredited,
      showContactSales,
      showContactSupport,
    ],
  );

  useEffect(() => {
    runRef.current = runTopup;
  }, [runTopup]);

  const doTopup = useCallback((amount: number) => runTopup(amount, false), [runTopup]);

  // The recovery: a payment kept from an earlier opening is confirmed as the screen opens,
  // and again when the company, its token or the language changes.
  const { token, companyKey } = inputs;
  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    void (async () => {
      const stored = await readPendingTopup(companyKey);
      if (!current || !stored) return;
      setPending(stored);
      try {
        await confirmPayment(stored);
      } catch (error) {
        if (!current) return;
        await failedConfirmation(stored, error, () => finishTopup(stored.id), true);
      }
    })();
    return () => {
      current = false;
    };
  }, [token, companyKey, isAr, confirmPayment, failedConfirmation, finishTopup, setPending]);

  return {
    sheetVisible,
    amountText,
    busy,
    pendingId,
    setAmountText,
    closeSheet,
    openAddFunds,
    doTopup,
    confirmPendingTopup,
    finishTopup,
    clearPendingTopup,
    showContactSales,
    showContactSupport,
  };
}
