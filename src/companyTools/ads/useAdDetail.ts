/**
 * The campaign detail screen's data: the campaign, its statistics and per-car report loaded
 * together, and the advertised car. Loads are numbered, so the answers of a load that a newer
 * one (or an action's answer) overtook apply nothing: a slow load never brings back an older
 * campaign than the one shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AdCampaign, AdCarsReport, AdStatsReport } from '@/catalogue/ads/adRecords';
import { adsApi, peekAdOptions } from '@/catalogue/ads/adsApi';
import { adErrorText } from '@/catalogue/ads/adTexts';
import { API_CONFIG, buildUrl, httpFetch } from '@/foundation/http';
import { detailText } from '@/companyTools/ads/adDetailTexts';
import {
  type TargetCar,
  targetCarFromOption,
  targetCarFromVehicle,
  targetCarPath,
} from '@/companyTools/ads/adDetailValues';

export interface AdDetailData {
  campaign: AdCampaign | null;
  loading: boolean;
  refreshing: boolean;
  loadError: string | null;
  stats: AdStatsReport | null;
  chartsFailed: boolean;
  report: AdCarsReport | null;
  targetCar: TargetCar | null;
  targetMissing: boolean;
  /** Runs the load; `pull` shows the pull-to-refresh indicator meanwhile. */
  load: (options?: { pull?: boolean; spinner?: boolean }) => void;
  /** Shows the campaign of an action's answer; loads still under way apply nothing. */
  replaceCampaign: (campaign: AdCampaign | null | undefined) => void;
}

const isList = (v: unknown) => Array.isArray(v);

interface FetchedCar {
  key: string;
  car: TargetCar | null;
  missing: boolean;
}

export function useAdDetail(
  token: string | null | undefined,
  id: string | null | undefined,
  passed: AdCampaign | null | undefined,
  isAr: boolean,
): AdDetailData {
  const initial = passed && id && String(passed.id) === String(id) ? passed : null;
  const [campaign, setCampaign] = useState<AdCampaign | null>(initial);
  const [loading, setLoading] = useState(initial === null);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [stats, setStats] = useState<AdStatsReport | null>(null);
  const [chartsFailed, setChartsFailed] = useState(false);
  const [report, setReport] = useState<AdCarsReport | null>(null);

  // Another campaign opened on the same screen (a push while it shows): nothing of the one
  // shown before may stand for it, not even while its load runs or after the load fails.
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setCampaign(initial);
    setLoading(initial === null);
    setLoadError(null);
    setStats(null);
    setChartsFailed(false);
    setReport(null);
  }

  const mounted = useRef(true);
  const loadNumber = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    (options?: { pull?: boolean; spinner?: boolean }) => {
      const mine = ++loadNumber.current;
      const current = () => mounted.current && loadNumber.current === mine;
      if (!token) {
        setLoading(false);
        setRefreshing(false);
        setLoadError(detailText('Session expired — please sign in again', isAr ? 'ar' : 'en'));
        return;
      }
      if (!id) {
        setLoading(false);
        setRefreshing(false);
        setLoadError(detailText('Missing ad id', isAr ? 'ar' : 'en'));
        return;
      }
      if (options?.pull) setRefreshing(true);
      if (options?.spinner) setLoading(true);
      setLoadError(null);
      adsApi.stats(token, id).then(
        (answer) => {
          if (!current()) return;
          setStats(answer);
          setChartsFailed(false);
        },
        () => {
          if (current()) setChartsFailed(true);
        },
      );
      adsApi.cars(token, id).then(
        (answer) => {
          if (current() && answer && isList(answer.cars) && isList(answer.days)) setReport(answer);
        },
        () => undefined,
      );
      adsApi
        .get(token, id)
        .then(
          (answer) => {
            if (current()) setCampaign(answer?.campaign ?? null);
          },
          (error: unknown) => {
            if (current()) setLoadError(adErrorText(error, isAr));
          },
        )
        .finally(() => {
          if (!current()) return;
          setLoading(false);
          setRefreshing(false);
        });
    },
    [token, id, isAr],
  );

  const replaceCampaign = useCallback((next: AdCampaign | null | undefined) => {
    if (!next || typeof next !== 'object') return;
    // An answer of an action is newer than any load still under way.
    loadNumber.current += 1;
    setLoading(false);
    setRefreshing(false);
    setCampaign(next);
  }, []);

  // The advertised car follows the campaign's target: from the fresh options cache when it is
  // there, else fetched; a lookup that another target overtook applies nothing.
  const campaignId = campaign?.id;
  const targetType = campaign?.target_type;
  const targetId = campaign?.target_id;
  const carTarget =
    Boolean(campaignId) && targetType === 'car' && typeof targetId === 'string' && targetId !== '';
  const targetKey = carTarget ? `${String(campaignId)}\n${String(targetId)}` : null;
  const cachedCar = useMemo(() => {
    if (targetKey === null) return null;
    const car = peekAdOptions(token)?.cars.find((c) => c.id === targetId);
    return car ? targetCarFromOption(car) : null;
    // Looked up again whenever the target changes, as the fetch is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey, token]);
  const [fetched, setFetched] = useState<FetchedCar | null>(null);
  useEffect(() => {
    if (targetKey === null || cachedCar !== null) return undefined;
    const carPath = targetCarPath(targetId);
    if (carPath === null) return undefined;
    let cancelled = false;
    (async () => {
      try {
        const response = await httpFetch(buildUrl(carPath), {
          method: 'GET',
          // The public car page: only the publishable key, never the company's sign-in.
          headers: { 'x-publishable-api-key': API_CONFIG.PUBLISHABLE_KEY ?? '' },
        });
        if (cancelled || !mounted.current) return;
        if (response.status === 404) {
          setFetched({ key: targetKey, car: null, missing: true });
          return;
        }
        if (!response.ok) return;
        const car = targetCarFromVehicle(await response.json());
        if (cancelled || !mounted.current || car === null) return;
        setFetched({ key: targetKey, car, missing: false });
      } catch {
        // A car that cannot be fetched shows no target card.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [targetKey, targetId, cachedCar]);

  const own = fetched !== null && fetched.key === targetKey ? fetched : null;
  const targetCar = targetKey === null ? null : (cachedCar ?? own?.car ?? null);
  const targetMissing = targetKey !== null && cachedCar === null && own?.missing === true;

  return {
    campaign,
    loading,
    refreshing,
    loadError,
    stats,
    chartsFailed,
    report,
    targetCar,
    targetMissing,
    load,
    replaceCampaign,
  };
}
