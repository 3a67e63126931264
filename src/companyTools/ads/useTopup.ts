/**
 * Card top-ups of the ad wallet, hosted by the Ads screen. A press asks the backend for a
 * payment under an idempotency key kept per company and amount; the kit's sheet takes the
 * money; the payment's id is kept on the device before the sheet opens ("sheet opened"), marked
 * paid once the sheet comes back paid, and kept until the backend credits it. Every payment so
 * kept stays until it is settled: each is asked of the backend when the screen opens and on a
 * refresh, and a new top-up is kept beside the earlier ones.
 *
 * A payment the sheet said paid is the one the alerts tell not to pay again: no new payment
 * starts until it is finished. One only opened (the app stopped with the sheet up, or an older
 * version kept it without saying) is asked of the backend, and told as it answers: credited
 * ("Done"); still processing, with a new top-up free to go on beside it; never paid, dropped
 * without a word of money. Nothing takes a kept payment as paid but the sheet's own outcome.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi } from '@/catalogue/ads/adsApi';
import { isUnreadableSuccess } from '@/foundation/callJson';
import type { AdConfirmTopupAnswer, AdTopupAnswer } from '@/catalogue/ads/adRecords';
import { telUrl } from '@/foundation/dialNumber';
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
  dropPendingTopup,
  keepPendingTopup,
  type PendingTopup,
  readPendingTopups,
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
  setAmountText: (text: string) => void;
  closeSheet: () => void;
  openAddFunds: () => void;
  doTopup: (amount: number) => Promise<void>;
  /** Asks the backend about every payment kept unsettled (a pull to refresh). */
  recheckPending: () => void;
}

type Say = (alert: TopupAlertText, message?: string | null, buttons?: unknown) => void;

/** How one run tells what it finds: `say` for the fixed alerts, `earlierOpen` for the other. */
interface Teller {
  say: Say;
  earlierOpen: (goOn?: () => void) => void;
}

/** A teller that says each alert once, for a run over several kept payments. */
function tellingOnce(teller: Teller): Teller {
  const said = new Set<unknown>();
  const first = (what: unknown) => {
    if (said.has(what)) return false;
    said.add(what);
    return true;
  };
  return {
    say: (alert, message, buttons) => {
      if (first(alert)) teller.say(alert, message, buttons);
    },
    earlierOpen: (goOn) => {
      if (first('earlierOpen')) teller.earlierOpen(goOn);
    },
  };
}

export function useTopup(inputs: TopupInputs): Topup {
  const { language, t } = usePreferences();
  const isAr = language === 'ar';
  const lang: 'en' | 'ar' | 'ru' = isAr ? 'ar' : language === 'ru' ? 'ru' : 'en';

  const [sheetVisible, setSheetVisible] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);

  // Read synchronously, so two presses within one frame cannot both find the sheet idle.
  const busyRef = useRef(false);
  // The payments this screen holds unsettled, as kept on the phone.
  const pendingRef = useRef<PendingTopup[]>([]);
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

  const holdPayment = useCallback((pending: PendingTopup) => {
    const held = pendingRef.current.filter((entry) => entry.id !== pending.id);
    pendingRef.current = [...held, pending];
  }, []);

  /** Keeps the payment on the phone and on this screen; false when the phone could not. */
  const keepPayment = useCallback(
    async (pending: PendingTopup): Promise<boolean> => {
      const kept = await keepPendingTopup(latest.current.companyKey, pending);
      if (kept) holdPayment(pending);
      return kept;
    },
    [holdPayment],
  );

  /** Drops the payment `intentId` alone; the company's other kept payments stay. */
  const dropPayment = useCallback(async (intentId: string) => {
    pendingRef.current = pendingRef.current.filter((entry) => entry.id !== intentId);
    await dropPendingTopup(latest.current.companyKey, intentId);
  }, []);

  const say = useCallback<Say>((alert, message, buttons) => {
    const l = latest.current.lang;
    const text = message ?? alert.message?.[l] ?? '';
    if (buttons) Alert.alert(alert.title[l], text, buttons as never);
    else Alert.alert(alert.title[l], text);
  }, []);

  /**
   * An earlier payment only opened is not confirmed: nothing says money was taken, and a new
   * top-up may go on (`goOn`) beside it, the earlier one left kept and asked of the backend
   * again, which credits it if it went through.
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

  const teller = useMemo<Teller>(
    () => ({ say, earlierOpen: sayEarlierOpen }),
    [say, sayEarlierOpen],
  );

  const showContactSupport = useCallback(() => say(TOPUP_ALERTS.contactSupport), [say]);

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
    (pending: PendingTopup, keepAmount = false, tell: Teller = teller): Promise<boolean> => {
      const running = runs.current.get(pending.id);
      if (running) return running;
      const run = (async () => {
        const { token, companyKey, member } = latest.current;
        if (!token || !pending.id) return false;
        const answer = await sharedConfirm(token, pending.id);
        if (typeof answer.balance === 'number') latest.current.onBalance(answer.balance);
        if (answer.pending === true) {
          if (pending.paid) tell.say(TOPUP_ALERTS.stillProcessing);
          else if (!keepAmount) tell.earlierOpen();
          return false;
        }
        // Credited: the confirmation reads only an answer that says, and this one is not
        // pending. The key that asked for this payment is done from now on, even if storage
        // fails.
        await finishTopupRequest(companyKey, member, pending.requestKey);
        await dropPayment(pending.id);
        if (!keepAmount) settleCredited();
        tell.say(TOPUP_ALERTS.confirmed);
        return true;
      })().finally(() => {
        runs.current.delete(pending.id);
      });
      runs.current.set(pending.id, run);
      return run;
    },
    [dropPayment, settleCredited, teller],
  );

  /**
   * The confirmation's failure. A payment the sheet said paid: a final one ends in support, any
   * other offers Continue (`quiet`: nothing said). One only opened that no card paid is dropped
   * without a word; one the backend refuses otherwise is told in the backend's words.
   */
  const failedConfirmation = useCallback(
    async (
      pending: PendingTopup,
      error: unknown,
      retry: () => void,
      quiet: boolean,
      tell: Teller = teller,
    ) => {
      const { companyKey, member, isAr: arabic } = latest.current;
      if (!pending.paid && codeOf(error) === NOT_PAID) {
        await dropPayment(pending.id);
        return;
      }
      if (isFinalConfirmError(error)) {
        await dropPayment(pending.id);
        // The refused payment's key must not bring the same payment back.
        await finishTopupRequest(companyKey, member, pending.requestKey);
        if (pending.paid) tell.say(TOPUP_ALERTS.contactSupport);
        else tell.say(TOPUP_ALERTS.notCompleted, adErrorText(error, arabic));
        return;
      }
      if (quiet) return;
      const [continueButton] = TOPUP_ALERTS.notCreditedYet.buttons;
      tell.say(TOPUP_ALERTS.notCreditedYet, null, [
        { text: continueButton[latest.current.lang], onPress: retry },
      ]);
    },
    [dropPayment, teller],
  );

  // Continue runs the same finish again; each try waits for a tap.
  const finishRef = useRef<(pending: PendingTopup) => void>(() => undefined);
  /** Confirms a payment the card sheet said paid, told as it answers. */
  const finishTopup = useCallback(
    (pending: PendingTopup) => {
      const retry = () => finishRef.current(pending);
      confirmPayment(pending).catch((error: unknown) =>
        failedConfirmation(pending, error, retry, false),
      );
    },
    [confirmPayment, failedConfirmation],
  );
  useEffect(() => {
    finishRef.current = finishTopup;
  }, [finishTopup]);

  /**
   * Asks the backend about every payment kept unsettled, one after another, each alert said
   * once; quiet on a failure that may pass (the payment stays kept for the next time).
   * `isCurrent` goes false when the run was superseded.
   */
  const recheck = useCallback(
    async (isCurrent: () => boolean) => {
      const { companyKey } = latest.current;
      const stored = await readPendingTopups(companyKey);
      if (!isCurrent()) return;
      const held = pendingRef.current.filter((entry) => !stored.some((s) => s.id === entry.id));
      const all = [...stored, ...held];
      pendingRef.current = all;
      const tell = tellingOnce(teller);
      for (const pending of all) {
        if (!isCurrent()) return;
        try {
          await confirmPayment(pending, false, tell);
        } catch (error) {
          if (!isCurrent()) return;
          await failedConfirmation(pending, error, () => finishTopup(pending), true, tell);
        }
      }
    },
    [confirmPayment, failedConfirmation, finishTopup, teller],
  );

  const recheckPending = useCallback(() => {
    if (!latest.current.token) return;
    void recheck(() => mounted.current);
  }, [recheck]);

  const openAddFunds = useCallback(() => {
    if (latest.current.topupMethod === 'none') {
      showContactSales();
      return;
    }
    setSheetVisible(true);
  }, [showContactSales]);

  const closeSheet = useCallback(() => setSheetVisible(false), []);

  /**
   * Before a new top-up, the payments kept only opened are asked of the backend: true when the
   * new one goes on now (none of them was paid). One credited is told "Done" and the new amount
   * stays; one still processing or not known lets the company go on beside it (`goOn`).
   */
  const earlierAllowsNew = useCallback(
    async (opened: PendingTopup[], goOn: () => void): Promise<boolean> => {
      const tell = tellingOnce(teller);
      let allNeverPaid = true;
      let stop = false;
      for (const pending of opened) {
        try {
          if (await confirmPayment(pending, true, tell)) stop = true;
          allNeverPaid = false;
        } catch (error) {
          const neverPaid = codeOf(error) === NOT_PAID;
          if (neverPaid || isFinalConfirmError(error)) {
            await failedConfirmation(pending, error, goOn, true, tell);
            if (!neverPaid) stop = true;
          } else {
            allNeverPaid = false;
          }
        }
      }
      if (stop) return false;
      if (allNeverPaid) return true;
      tell.earlierOpen(goOn);
      return false;
    },
    [confirmPayment, failedConfirmation, teller],
  );

  // "Add new amount" runs the press again past the earlier payments.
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
        const paid = pendingRef.current.filter((entry) => entry.paid);
        if (paid.length > 0) {
          const [cancel, finish] = TOPUP_ALERTS.earlierPayment.buttons;
          say(TOPUP_ALERTS.earlierPayment, null, [
            { text: cancel[l], style: 'cancel' },
            { text: finish[l], onPress: () => paid.forEach(finishTopup) },
          ]);
          return;
        }
        const opened = pendingRef.current;
        if (opened.length > 0 && !pastEarlier) {
          const goOn = () => void runRef.current(amount, true);
          if (!(await earlierAllowsNew(opened, goOn))) return;
        }
        if (!paymentKit.available) {
          say(TOPUP_ALERTS.paymentKitError, cardPaymentNeedsAppText(l));
          return;
        }
        const request = await requestTopup(token, companyKey, amount, member);
        const { answer, repeat, earlier } = request;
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
        const requestKey = request.key !== '' ? { requestKey: request.key } : {};
        if (intentId !== '') {
          if (!(await keepPayment({ id: intentId, paid: false, ...requestKey }))) {
            say(TOPUP_ALERTS.notCompleted, latest.current.t('common.storageFull') ?? null);
            return;
          }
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
          const paidNow = { id: intentId, paid: true, ...requestKey };
          if (!(await keepPayment(paidNow))) holdPayment(paidNow);
          finishTopup(paidNow);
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
      holdPayment,
      keepPayment,
      say,
      settleCredited,
      showContactSales,
      showContactSupport,
    ],
  );

  useEffect(() => {
    runRef.current = runTopup;
  }, [runTopup]);

  const doTopup = useCallback((amount: number) => runTopup(amount, false), [runTopup]);

  // The recovery: the payments kept from an earlier opening are confirmed as the screen opens,
  // and again when the company, its token or the language changes.
  const { token, companyKey } = inputs;
  const heldFor = useRef(companyKey);
  useEffect(() => {
    if (heldFor.current !== companyKey) {
      // Another company's payments are its own; this screen holds none of them.
      heldFor.current = companyKey;
      pendingRef.current = [];
    }
    if (!token) return undefined;
    let current = true;
    void recheck(() => current && mounted.current);
    return () => {
      current = false;
    };
  }, [token, companyKey, isAr, recheck]);

  return {
    sheetVisible,
    amountText,
    busy,
    setAmountText,
    closeSheet,
    openAddFunds,
    doTopup,
    recheckPending,
  };
}
