/**
 * The company's call list, loaded on mount, on a change of session and every 10 s while the
 * screen is mounted (also under another screen). Loads may overlap; only the answer of the
 * newest load started is applied, so a slow answer never brings back a call that a later one
 * already showed answered. Nothing is applied after unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallRecord } from '@/accounts/api/callGrants';
import { authApi } from '@/accounts/api/authApi';
import { pollPeriod } from '@/foundation/pollPeriod';

export const CALL_LOG_POLL_MS = 10000;

export interface CallLog {
  calls: CallRecord[];
  setCalls: (update: (calls: CallRecord[]) => CallRecord[]) => void;
  loading: boolean;
  refreshing: boolean;
  load: () => Promise<void>;
  refresh: () => void;
}

export function useCallLog(token: string | null, sellerId: string | null): CallLog {
  const [calls, setCallsState] = useState<CallRecord[]>([]);
  const [loading, setLoading] = useState(true);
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
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
      return;
    }
    try {
      const answer = await authApi.getVendorCalls(token, sellerId);
      if (current()) setCallsState(Array.isArray(answer) ? answer : []);
    } catch {
      // A failed load keeps the list shown; the next poll tries again.
    } finally {
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [token, sellerId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- without a session the load only ends "Loading…"
    void load();
    const timer = setInterval(() => void load(), pollPeriod(CALL_LOG_POLL_MS));
    return () => clearInterval(timer);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const setCalls = useCallback((update: (calls: CallRecord[]) => CallRecord[]) => {
    setCallsState((previous) => update(previous));
  }, []);

  return { calls, setCalls, loading, refreshing, load, refresh };
}
