/**
 * The company's missed calls under one filter, loaded on mount, on a change of filter, session
 * or push time, by pull to refresh and by "Try again". Only the answer of the newest load
 * started is applied, so a slow answer never brings back an entry that a later one showed
 * handled; nothing is applied after unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MissedCallList } from '@/companyTools/missedCalls/missedCallRecords';
import { getMissed } from '@/companyTools/missedCalls/missedCallsApi';

export type MissedFilter = 'open' | 'all';

export interface MissedListState {
  list: MissedCallList | null;
  failed: boolean;
  refreshing: boolean;
  load: () => Promise<void>;
  refresh: () => void;
}

export function useMissedList(
  token: string | null,
  sellerId: string | null,
  filter: MissedFilter,
  openAt: unknown,
): MissedListState {
  const [list, setList] = useState<MissedCallList | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const serial = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    const current = () => mounted.current && mine === serial.current;
    if (!token) {
      if (current()) setRefreshing(false);
      return;
    }
    try {
      const answer = await getMissed(token, sellerId, filter);
      if (!current()) return;
      setList(answer);
      setFailed(false);
    } catch {
      if (current()) setFailed(true);
    } finally {
      if (current()) setRefreshing(false);
    }
  }, [token, sellerId, filter]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- without a session the load only ends the refresh
    void load();
  }, [load, openAt]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { list, failed, refreshing, load, refresh };
}
