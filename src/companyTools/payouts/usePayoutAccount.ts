/**
 * The company's payout account on the screen: its status, loaded on mount, on a change of
 * session or language, when the app comes back to the foreground and on demand; the account
 * creation before the first onboarding; and the onboarding's open state, during which session
 * recording is paused.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CompanyCaller, PayoutAccountStatus } from '@/booking/api/bookingRecords';
import { vendorBookingApi } from '@/booking/api/vendorBookingApi';
import { rt } from '@/booking/refunds/refundTexts';
import { errorText } from '@/booking/view/bookingErrors';
import { onAppActivityChange } from '@/platform/appState';
import {
  type PayoutAccountInstance,
  payoutComponents,
  payoutSetupNeedsAppText,
} from '@/platform/payment';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { companyTextLanguage } from '@/companyTools/bookings/companyCaller';
import { payoutSetup } from '@/companyTools/payouts/payoutSetup';
import { componentKey, payoutStatusOf, stageOf } from '@/companyTools/payouts/payoutStages';

/** The recording scope of the provider's onboarding. */
export const PAYMENT_SCOPE = 'payment';

export interface PayoutAccountState {
  status: PayoutAccountStatus | null;
  error: string;
  /** The phone-app notice of a press where there are no components (the web). */
  notice: string;
  busy: boolean;
  onboardingOpen: boolean;
  instance: PayoutAccountInstance | null;
  /** Whether the main button can be pressed. */
  canOpen: boolean;
  load: () => void;
  openOnboarding: () => void;
  closeOnboarding: () => void;
  onboardingFailed: () => void;
}

function refusalText(error: unknown, lang: 'ar' | 'en'): string {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 403 ? rt(lang, 'rpOwnerOnly') : errorText(error, lang);
}

/** `language` is the app's: the status is asked again when it changes, as its texts may. */
export function usePayoutAccount(who: CompanyCaller, language: string): PayoutAccountState {
  const lang = companyTextLanguage(language);
  const [status, setStatus] = useState<PayoutAccountStatus | null>(null);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  const [onboardingOpen, setOnboardingOpen] = useState(false);
  const mounted = useRef(true);
  // Only the newest status request applies its answer; the account creation's answer also
  // outdates every load asked before it.
  const generation = useRef(0);
  // Taken at the press itself, so a second press before the next render creates nothing.
  const creating = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchStatus = useCallback(
    async (keepError: boolean) => {
      generation.current += 1;
      const mine = generation.current;
      try {
        const answer = payoutStatusOf(await vendorBookingApi.scStatus(who));
        if (!mounted.current || mine !== generation.current) return;
        setStatus(answer);
        if (!keepError) setError('');
      } catch (failure) {
        if (!mounted.current || mine !== generation.current) return;
        setError(refusalText(failure, lang));
      }
    },
    // The app language goes out with every request, so a change asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [who, lang, language],
  );

  const load = useCallback(() => void fetchStatus(false), [fetchStatus]);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  }, [load]);

  useEffect(() => {
    // The load sets state only once its answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  useEffect(
    () =>
      onAppActivityChange((next) => {
        if (next === 'active') latestLoad.current();
      }),
    [],
  );

  const key = componentKey(status);
  const instance = useMemo(
    () =>
      payoutComponents.available && key
        ? payoutComponents.createInstance(payoutSetup(key, who))
        : null,
    [key, who],
  );
  // The onboarding is drawn only with an instance: a later status without a key closes it.
  const onboardingShown = onboardingOpen && instance !== null;

  // Paused exactly while the onboarding is shown, and never left paused by leaving the screen.
  useEffect(() => {
    if (!onboardingShown) return undefined;
    setRecordingSensitive(PAYMENT_SCOPE, true);
    return () => setRecordingSensitive(PAYMENT_SCOPE, false);
  }, [onboardingShown]);

  const stage = stageOf(status);
  const canOpen =
    stage === 'not_connected' || (payoutComponents.available ? instance !== null : key !== '');

  const openOnboarding = useCallback(() => {
    if (creating.current) return;
    if (!payoutComponents.available) {
      setNotice(payoutSetupNeedsAppText(lang));
      return;
    }
    creating.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    void (async () => {
      try {
        if (stage === 'not_connected') {
          const created = payoutStatusOf(await vendorBookingApi.scAccount(who));
          if (!mounted.current) return;
          generation.current += 1;
          setStatus(created);
          if (componentKey(created) === '') {
            // Nothing could be drawn: say so and ask again rather than open an empty onboarding.
            setError(rt(lang, 'rpLoadErr'));
            void fetchStatus(true);
            return;
          }
        }
        setOnboardingOpen(true);
      } catch (failure) {
        if (mounted.current) setError(refusalText(failure, lang));
      } finally {
        creating.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, [stage, who, lang, fetchStatus]);

  const closeOnboarding = useCallback(() => {
    setOnboardingOpen(false);
    load();
  }, [load]);

  const onboardingFailed = useCallback(() => {
    setError(rt(lang, 'rpLoadErr'));
    setOnboardingOpen(false);
    // The reload keeps the message: the person should still read why the form closed.
    void fetchStatus(true);
  }, [lang, fetchStatus]);

  return {
    status,
    error,
    notice,
    busy,
    onboardingOpen: onboardingShown,
    instance,
    canOpen,
    load,
    openOnboarding,
    closeOnboarding,
    onboardingFailed,
  };
}
