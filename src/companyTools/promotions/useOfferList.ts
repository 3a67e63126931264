/**
 * The Offers sheet's list state: the company's promotions view loaded against a 25-second
 * limit (a load that a newer one overtook, or that answers after the sheet is gone, changes
 * nothing), the clock that moves countdowns every 30 seconds while the sheet shows, and the
 * list actions with their confirmations. The busy flag is taken at once beside its state, so
 * two quick presses send one request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { isUnreadableSuccess } from '@/foundation/callJson';
import { translate } from '@/foundation/i18n/translate';
import { withTimeLimit } from '@/foundation/timeLimit';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { promoText } from '@/sellers/promotions/promoTexts';
import { offerActionAsksFirst } from '@/companyTools/promotions/offersSheetModel';
import { promoErrorText } from '@/companyTools/promotions/promoErrors';
import {
  getVendorPromos,
  type VendorPromoAction,
  type VendorPromoCampaigns,
  type VendorPromotion,
  vendorPromoAction,
} from '@/companyTools/promotions/vendorPromotionsApi';

export const LOAD_TIMEOUT_MS = 25000;
export const CLOCK_MS = 30000;

export interface OfferListInput {
  visible: boolean;
  token: string | null | undefined;
  sellerId: string;
  language: string;
}

export function useOfferList({ visible, token, sellerId, language }: OfferListInput) {
  const [data, setData] = useState<VendorPromoCampaigns | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  const [now, setNow] = useState(() => Date.now());

  const mounted = useRef(true);
  const generation = useRef(0);
  const busyNow = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Taken and given back at once, so a second press within the same frame finds it. */
  const setBusy = useCallback((on: boolean) => {
    busyNow.current = on;
    setBusyState(on);
  }, []);

  const loadPromos = useCallback(async () => {
    if (!token) return;
    const mine = ++generation.current;
    const latest = () => mounted.current && generation.current === mine;
    setLoading(true);
    setFailed(false);
    try {
      const answer = await withTimeLimit(getVendorPromos(token, sellerId), LOAD_TIMEOUT_MS, () => {
        throw new Error('timeout');
      });
      if (latest()) {
        setData(answer);
        if (answer === null) setFailed(true);
      }
    } catch {
      if (latest()) setFailed(true);
    } finally {
      if (latest()) setLoading(false);
    }
  }, [token, sellerId]);

  // Shown (and a new token or company while shown): the clock is set and the list loads, from a
  // timer so the first answer's state changes never run inside the effect itself.
  useEffect(() => {
    if (!visible) return undefined;
    const tick = () => setNow(Date.now());
    const start = setTimeout(() => {
      tick();
      void loadPromos();
    }, 0);
    const clock = setInterval(tick, CLOCK_MS);
    return () => {
      clearTimeout(start);
      clearInterval(clock);
    };
  }, [visible, loadPromos]);

  const run = useCallback(
    async (promo: VendorPromotion, action: VendorPromoAction) => {
      if (!token || busyNow.current) return;
      setBusy(true);
      setListError(null);
      try {
        await vendorPromoAction(token, sellerId, promo.id, action);
        if (action === 'publish') hapticMoment('success');
        await loadPromos();
      } catch (error) {
        if (isUnreadableSuccess(error)) {
          // Answered yes, but with nothing to read: the list read again shows what was done.
          await loadPromos();
          if (mounted.current) setListError(translate(language, 'common.notConfirmed') ?? null);
        } else if (mounted.current) {
          hapticMoment('error');
          setListError(promoErrorText(error, language, promoText(language, 'saveFailed')));
        }
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [token, sellerId, language, loadPromos, setBusy],
  );

  /** A list action; ending and deleting ask first. */
  const act = useCallback(
    (promo: VendorPromotion, action: VendorPromoAction) => {
      if (!offerActionAsksFirst(action)) {
        void run(promo, action);
        return;
      }
      const title = promoText(language, action === 'end' ? 'end' : 'delete');
      Alert.alert(title, promoText(language, action === 'end' ? 'endConfirm' : 'deleteConfirm'), [
        { text: promoText(language, 'cancel'), style: 'cancel' },
        { text: title, style: 'destructive', onPress: () => void run(promo, action) },
      ]);
    },
    [language, run],
  );

  return { data, loading, failed, busy, setBusy, busyNow, listError, now, loadPromos, act };
}
