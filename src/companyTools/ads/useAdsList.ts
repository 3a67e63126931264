/**
 * What the Ads screen shows, from one call: the wallet, the campaigns, the top-up method and
 * the sales contact. Only the latest-started load applies its answer, and a balance that a
 * top-up or confirmation sent back is never replaced by a list answer asked for before it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdCampaign, AdWelcomeGift } from '@/catalogue/ads/adRecords';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { adsApi, adsChangedSince } from '@/catalogue/ads/adsApi';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';

/** A focus reloads when the last load started longer ago than this. */
export const ADS_REFETCH_MS = 60000;

export interface AdsList {
  balance: number | null;
  gift: AdWelcomeGift | null;
  campaigns: AdCampaign[];
  topupMethod: string | null;
  salesPhone: string | null;
  listError: string | null;
  firstLoad: boolean;
  loadedOnce: boolean;
  loadAds: () => Promise<void>;
  /** The list error box's Retry: the placeholders come back while it loads. */
  retryFirstLoad: () => void;
  /** A balance the backend sent back for a payment. */
  takeBalance: (balance: number) => void;
  /** Puts a just-created campaign first, once, and reloads. */
  insertCreated: (campaign: AdCampaign) => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function useAdsList(token: string | null | undefined, isAr: boolean): AdsList {
  const [balance, setBalance] = useState<number | null>(null);
  const [gift, setGift] = useState<AdWelcomeGift | null>(null);
  const [campaigns, setCampaigns] = useState<AdCampaign[]>([]);
  const [topupMethod, setTopupMethod] = useState<string | null>(null);
  const [salesPhone, setSalesPhone] = useState<string | null>(null);
  const [listError, setListError] = useState<string | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);

  const mounted = useRef(true);
  const loadedOnceRef = useRef(false);
  const lastFetch = useRef(0);
  const latestLoad = useRef(0);
  // One clock for load starts and payment balances, so their order is known.
  const clock = useRef(0);
  const balanceTick = useRef(0);
  const isArRef = useRef(isAr);
  useEffect(() => {
    isArRef.current = isAr;
  }, [isAr]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAds = useCallback(async () => {
    if (!token) {
      setFirstLoad(false);
      return;
    }
    clock.current += 1;
    const started = clock.current;
    latestLoad.current = started;
    lastFetch.current = Date.now();
    const current = () => mounted.current && latestLoad.current === started;
    try {
      const answer = await adsApi.list(token);
      if (!current()) return;
      const wallet = isRecord(answer.wallet) ? answer.wallet : null;
      if (wallet && typeof wallet.balance === 'number' && started > balanceTick.current) {
        setBalance(wallet.balance);
      }
      if (wallet) {
        const held = wallet.welcome_gift;
        setGift(isRecord(held) && held.active === true ? (held as AdWelcomeGift) : null);
      }
      setCampaigns(Array.isArray(answer.campaigns) ? answer.campaigns : []);
      if (typeof answer.topup_method === 'string' && answer.topup_method !== '') {
        setTopupMethod(answer.topup_method);
      }
      const phone = isRecord(answer.sales) ? answer.sales.phone : undefined;
      if (typeof phone === 'string' && phone !== '') setSalesPhone(phone);
      loadedOnceRef.current = true;
      setLoadedOnce(true);
      setListError(null);
    } catch (error) {
      if (!current()) return;
      lastFetch.current = 0;
      // After one good load a failure shows nothing: the data stays as it was.
      if (!loadedOnceRef.current) setListError(adErrorText(error, isArRef.current));
    } finally {
      if (current()) setFirstLoad(false);
    }
  }, [token]);

  const retryFirstLoad = useCallback(() => {
    setFirstLoad(true);
    void loadAds();
  }, [loadAds]);

  const takeBalance = useCallback((next: number) => {
    clock.current += 1;
    balanceTick.current = clock.current;
    if (mounted.current) setBalance(next);
  }, []);

  const insertCreated = useCallback(
    (campaign: AdCampaign) => {
      setCampaigns((list) => [campaign, ...list.filter((c) => c.id !== campaign.id)]);
      void loadAds();
    },
    [loadAds],
  );

  // Focus, and a new token or language while focused: reload when due.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    const last = lastFetch.current;
    if (last === 0 || Date.now() - last > ADS_REFETCH_MS || adsChangedSince(last)) {
      void loadAds();
    }
  }, [focused, loadAds, isAr]);

  // The wizard finds the options ready: warm them whenever the list changes.
  useEffect(() => {
    if (!token || !loadedOnce) return;
    adsApi.options(token).catch(() => undefined);
  }, [campaigns, token, loadedOnce]);

  return {
    balance,
    gift,
    campaigns,
    topupMethod,
    salesPhone,
    listError,
    firstLoad,
    loadedOnce,
    loadAds,
    retryFirstLoad,
    takeBalance,
    insertCreated,
  };
}
