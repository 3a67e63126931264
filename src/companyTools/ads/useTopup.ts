/**
 * Card top-ups of the ad wallet, hosted by the Ads screen. A press asks the backend for a
 * payment under an idempotency key kept per company and amount; the kit's sheet takes the
 * money; the payment's id is kept on the device before the sheet opens, until the backend
 * credits it. While one is kept no new payment starts, and every alert about it tells the
 * company not to pay again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi } from '@/catalogue/ads/adsApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import type { AdConfirmTopupAnswer, AdTopupAnswer } from '@/catalogue/ads/adRecords';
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
  readPendingTopup,
  removePendingTopup,
  writePendingTopup,
} from '@/companyTools/ads/topupStorage';

/** Amounts offered as chips, in dirhams. */
export const TOPUP_PRESETS: readonly number[] = [100, 250, 500, 1000];

const PAYMENT_SCOPE = 'payment';

/** The keeper's own failure a payment that could not be kept stands for. */
const NOT_KEPT = { kind: 'notKept' } as const;

/**
 * A confirmation error that will not change by asking again: 4xx but 401, 408 and 429 (401 only
 * says the session ran out after the charge: the payment is still to be credited).
 */
export function isFinalConfirmError(error: unknown): boolean {
  return refusedForGood(error);
}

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
  const pendingRef = useRef<string | null>(null);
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

  const setPending = useCallback((id: string | null) => {
    pendingRef.current = id;
    if (mounted.current) setPendingIdState(id);
  }, []);

  const say = useCallback((alert: TopupAlertText, message?: string | null, buttons?: unknown) => {
    const l = latest.current.lang;
    const text = message ?? alert.message?.[l] ?? '';
    if (buttons) Alert.alert(alert.title[l], text, buttons as never);
    else Alert.alert(alert.title[l], text);
  }, []);

  const showContactSupport = useCallback(() => say(TOPUP_ALERTS.contactSupport), [say]);

  const showContactSales = useCallback(() => {
    const { lang: l, salesPhone } = latest.current;
    const [call, close] = TOPUP_ALERTS.contactSales.buttons;
    const phone = textOf(salesPhone).replace(/[\s-]/g, '');
    const buttons: { text: string; style?: string; onPress?: () => void }[] = [];
    if (phone !== '') {
      buttons.push({
        text: call[l],
        onPress: () => {
          openUrl(`tel:${phone}`).catch(() => undefined);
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

  // One confirmation run per payment on this screen: Continue, "Finish earlier payment", the
  // recovery and a repeat join the run under way (and its alerts show once).
  const runs = useRef(new Map<string, Promise<boolean>>());

  const confirmPendingTopup = useCallback(
    (intentId: string): Promise<boolean> => {
      const running = runs.current.get(intentId);
      if (running) return running;
      const run = (async () => {
        const { token, companyKey, member } = latest.current;
        if (!token || !intentId) return false;
        const answer = await sharedConfirm(token, intentId);
        if (typeof answer.balance === 'number') latest.current.onBalance(answer.balance);
        if (answer.pending === true) {
          say(TOPUP_ALERTS.stillProcessing);
          return false;
        }
        // Credited: the confirmation reads only an answer that says, and this one is not
        // pending. The key that asked for this payment is done from now on, even if storage
        // fails.
        await finishTopupRequest(companyKey, member);
        await removePendingTopup(companyKey);
        if (pendingRef.current === intentId) setPending(null);
        settleCredited();
        say(TOPUP_ALERTS.confirmed);
        return true;
      })().finally(() => {
        runs.current.delete(intentId);
      });
      runs.current.set(intentId, run);
      return run;
    },
    [say, setPending, settleCredited],
  );

  /** The confirmation's failure: a final one ends in support, any other offers Continue. */
  const failedConfirmation = useCallback(
    async (intentId: string, error: unknown, retry: () => void, quiet: boolean) => {
      if (isFinalConfirmError(error)) {
        const { companyKey, member } = latest.current;
        if (pendingRef.current === intentId || pendingRef.current === null) {
          await clearPendingTopup();
        } else {
          await removePendingTopup(companyKey);
        }
        // The refused payment's key must not bring the same payment back.
        await finishTopupRequest(companyKey, member);
        showContactSupport();
        return;
      }
      if (quiet) return;
      const [continueButton] = TOPUP_ALERTS.notCreditedYet.buttons;
      say(TOPUP_ALERTS.notCreditedYet, null, [
        { text: continueButton[latest.current.lang], onPress: retry },
      ]);
    },
    [clearPendingTopup, say, showContactSupport],
  );

  // Continue runs the same finish again; each try waits for a tap.
  const finishRef = useRef<(intentId: string) => void>(() => undefined);
  const finishTopup = useCallback(
    (intentId: string) => {
      const retry = () => finishRef.current(intentId);
      confirmPendingTopup(intentId).catch((error: unknown) =>
        failedConfirmation(intentId, error, retry, false),
      );
    },
    [confirmPendingTopup, failedConfirmation],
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

  const doTopup = useCallback(
    async (amount: number) => {
      const { token, companyKey, member, lang: l, isAr: arabic } = latest.current;
      if (!token || !(amount >= 1) || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        const pending = pendingRef.current;
        if (pending) {
          const [cancel, finish] = TOPUP_ALERTS.earlierPayment.buttons;
          say(TOPUP_ALERTS.earlierPayment, null, [
            { text: cancel[l], style: 'cancel' },
            { text: finish[l], onPress: () => finishTopup(pending) },
          ]);
          return;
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
        // Kept before any money moves: a paid top-up the phone forgot would be paid again.
        const intentId = textOf(answer.payment_intent_id);
        if (intentId !== '' && !(await writePendingTopup(companyKey, intentId))) {
          say(TOPUP_ALERTS.notCompleted, keeperFailureText(latest.current.language, NOT_KEPT));
          return;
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
          setPending(intentId);
          finishTopup(intentId);
          return;
        }
        // Not paid: nothing to confirm.
        if (intentId !== '') await removePendingTopup(companyKey);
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
    [finishTopup, say, setPending, settleCredited, showContactSales, showContactSupport],
  );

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
        await confirmPendingTopup(stored);
      } catch (error) {
        if (!current) return;
        await failedConfirmation(stored, error, () => finishTopup(stored), true);
      }
    })();
    return () => {
      current = false;
    };
  }, [token, companyKey, isAr, confirmPendingTopup, failedConfirmation, finishTopup, setPending]);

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
