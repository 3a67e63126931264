import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChartSpec } from '@/companyTools/stats/chartPrefs';
import {
  isFresh,
  loadOverview,
  statsCache,
  statsCacheKey,
  type AnalyticsOverview,
  type StatRange,
} from '@/companyTools/stats/overview';

/**
 * The overview answers the statistics screen shows: the selected period's, read from the shared
 * cache while fresh, and those of the other periods the company's charts follow. `reloads`
 * reads the selected period again; a refresh reads every period from the backend.
 */
export function useStatsLoads({
  token,
  sellerId,
  selected,
  reloads,
  charts,
}: {
  token: string | null | undefined;
  sellerId: string | null;
  selected: StatRange;
  reloads: number;
  charts: readonly ChartSpec[];
}) {
  const [held, setHeld] = useState<{ period: string; data: AnalyticsOverview | null } | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [chartAnswers, setChartAnswers] = useState<Record<string, AnalyticsOverview | null>>({});

  const selectedRef = useRef(selected);
  // Declared before the loads, so a load started by a new selection reads it.
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Every page load gets a number: only the newest may set failed, and an answer is held only
  // while its period is selected and no later load of that period has answered.
  const loadSeq = useRef(0);
  const answeredSeq = useRef(new Map<string, number>());

  const pageLoad = useCallback(
    async (force: boolean) => {
      const period = selectedRef.current;
      const n = ++loadSeq.current;
      const entry = sellerId ? statsCache.get(statsCacheKey(sellerId, period)) : undefined;
      await Promise.resolve();
      const take = (data: AnalyticsOverview | null) => {
        if (!mounted.current || selectedRef.current !== period) return;
        if ((answeredSeq.current.get(period) ?? 0) > n) return;
        answeredSeq.current.set(period, n);
        setHeld({ period, data });
        setFailed(false);
      };
      if (!force && entry && isFresh(entry)) {
        take(entry.data);
        return;
      }
      if (!token || !sellerId) return;
      try {
        take(await loadOverview({ token, sellerId }, period, true));
      } catch {
        if (mounted.current && n === loadSeq.current) setFailed(true);
      }
    },
    [token, sellerId],
  );

  useEffect(() => {
    void pageLoad(false);
  }, [pageLoad, selected, reloads]);

  const otherPeriods = useMemo(() => {
    const seen: string[] = [];
    for (const chart of charts) {
      if (chart.range !== 'page' && chart.range !== selected && !seen.includes(chart.range))
        seen.push(chart.range);
    }
    return seen;
  }, [charts, selected]);

  const loadOthers = useCallback(
    async (force: boolean) => {
      await Promise.all(
        otherPeriods.map(async (period) => {
          try {
            const data = await loadOverview({ token, sellerId }, period, force);
            if (mounted.current) setChartAnswers((all) => ({ ...all, [period]: data }));
          } catch {
            // That period keeps its older answer, or its placeholder, until a later read.
          }
        }),
      );
    },
    [otherPeriods, token, sellerId],
  );

  useEffect(() => {
    void loadOthers(false);
  }, [loadOthers]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([pageLoad(true), loadOthers(true)]);
    if (mounted.current) setRefreshing(false);
  }, [pageLoad, loadOthers]);

  const retry = () => {
    setFailed(false);
    void pageLoad(true);
  };

  return { held, failed, refreshing, chartAnswers, onRefresh, retry };
}
