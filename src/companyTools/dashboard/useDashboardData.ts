/**
 * What the dashboard shows and how it stays current: the load (cars, calls, missed count,
 * then the company record), the calls poll and the calls feed, the unread count while the
 * screen is focused, the administrator check and the missed-calls seen signal.
 *
 * Loads, polls, feed lists and the seen signal each take the next number of one counter when
 * they start. A part of the screen (cars, calls, missed count) takes an answer only when no
 * answer of a later-started one has been taken for it, so a slow load can never bring back an
 * older car list or a call that has stopped ringing.
 */
import { skipWhileRunning } from '@/foundation/skipWhileRunning';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallRecord } from '@/accounts/api/callGrants';
import { authApi } from '@/accounts/api/authApi';
import type { ServerRecord } from '@/accounts/api/values';
import { sellersApi } from '@/sellers/api/sellersApi';
import type { Seller } from '@/sellers/api/sellerRecords';
import { anyText } from '@/foundation/text';
import { show as showAlert } from '@/services/alerts';
import { recentVendorCalls, subscribeVendorCalls } from '@/calls/labels/vendorCallsFeed';
import { getMissedBadge, onMissedSeen } from '@/companyTools/missedCalls/missedCallsApi';
import { missedBadgeCount } from '@/companyTools/missedCalls/missedCallHelpers';
import { getVendorUnreadCount } from '@/companyTools/notifications/vendorNotifications';
import type { DashboardTexts } from '@/companyTools/dashboard/dashboardTexts';

export const CALLS_POLL_MS = 10000;
/** The calls poll is skipped while the feed holds a list this fresh. */
export const FEED_FRESH_MS = 12000;
/** A load takes a feed list this fresh instead of asking. */
export const FEED_LOAD_MS = 4000;
export const UNREAD_POLL_MS = 60000;

export type VendorCar = ServerRecord;

/** A refused load: the company profile is not linked or approved yet. */
export function isUnauthorizedError(error: unknown): boolean {
  const message = (
    error instanceof Error ? error.message : error === undefined ? '' : anyText(error)
  ).toLowerCase();
  return ['unauthor', '401', 'forbidden', '403', 'not allowed', 'pending'].some((word) =>
    message.includes(word),
  );
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** The company's own record as a company record; an answer without an id is the company's. */
function ownSeller(record: ServerRecord, companyId: string): Seller {
  return typeof record.id === 'string' && record.id !== ''
    ? (record as Seller)
    : { ...record, id: companyId };
}

async function companyRecord(token: string, companyId: string): Promise<Seller | null> {
  try {
    return ownSeller(await authApi.getVendorSeller(token, companyId), companyId);
  } catch {
    try {
      return await sellersApi.getById(companyId);
    } catch {
      return null;
    }
  }
}

export interface DashboardIdentity {
  token: string | null;
  /** The session user's seller id ("" without one). */
  userSellerId: string;
  /** The user's seller id, else the one in the token. */
  companyId: string | null;
}

interface Shown {
  key: string;
  cars: readonly VendorCar[];
  calls: readonly CallRecord[];
  missedCount: number | null;
  seller: Seller | null;
  unread: number;
  loading: boolean;
  refreshing: boolean;
  notLinked: boolean;
  isAdmin: boolean;
}

function startState(key: string, hasToken: boolean): Shown {
  return {
    key,
    cars: [],
    calls: [],
    missedCount: null,
    seller: null,
    unread: 0,
    loading: hasToken,
    refreshing: false,
    notLinked: false,
    isAdmin: false,
  };
}

export interface DashboardData extends Omit<Shown, 'key'> {
  /** Pull to refresh and Retry. */
  refresh: () => void;
  /** The bell and the alerts tool: the notifications are being looked at. */
  clearUnread: () => void;
}

export interface DashboardDataOptions extends DashboardIdentity {
  focused: boolean;
  texts: DashboardTexts;
  /** Whether the unread count is shown anywhere (the notifications screen exists). */
  pollUnread: boolean;
}

type LoadKind = 'visible' | 'silent' | 'refresh';

export function useDashboardData(options: DashboardDataOptions): DashboardData {
  const { token, userSellerId, companyId, focused, texts, pollUnread } = options;
  const key = `${token ?? ''}\n${userSellerId}`;
  const [shown, setShown] = useState<Shown>(() => startState(key, !!token));
  // Another company's data never shows under this session: a new session starts afresh.
  if (shown.key !== key) setShown(startState(key, !!token));

  const counter = useRef(0);
  const carsAt = useRef(0);
  const callsAt = useRef(0);
  const missedAt = useRef(0);
  const lastCallsText = useRef('');
  /** The unread count last taken, for its session: the same count again is not set again. */
  const lastUnread = useRef({ key: '', unread: 0 });
  const lastVisible = useRef(0);
  const lastRefresh = useRef(0);
  const currentKey = useRef(key);
  const textsRef = useRef(texts);
  useEffect(() => {
    currentKey.current = key;
    textsRef.current = texts;
  }, [key, texts]);

  // A change that changes no value keeps the state as it is, so the screen is not drawn again
  // for an answer equal to what it shows (the same unread count every minute, say).
  const update = useCallback((forKey: string, change: (s: Shown) => Partial<Shown>) => {
    setShown((s) => {
      if (s.key !== forKey) return s;
      const next = change(s);
      const keys = Object.keys(next) as (keyof Shown)[];
      return keys.every((k) => Object.is(s[k], next[k])) ? s : { ...s, ...next };
    });
  }, []);

  /** Takes a polled or published call list unless a later one was taken or it is the same. */
  const takeCalls = useCallback(
    (forKey: string, ticket: number, list: readonly CallRecord[]) => {
      if (forKey !== currentKey.current || ticket <= callsAt.current) return;
      callsAt.current = ticket;
      const text = JSON.stringify(list);
      if (text === lastCallsText.current) return;
      lastCallsText.current = text;
      update(forKey, () => ({ calls: list }));
    },
    [update],
  );

  const load = useCallback(
    async (kind: LoadKind) => {
      if (!token) return;
      const forKey = key;
      const ticket = ++counter.current;
      if (kind === 'visible') lastVisible.current = ticket;
      if (kind === 'refresh') lastRefresh.current = ticket;
      const finish = (change: Partial<Shown>) =>
        update(forKey, () => ({
          ...change,
          ...(kind === 'visible' && lastVisible.current === ticket ? { loading: false } : {}),
          ...(kind === 'refresh' && lastRefresh.current === ticket ? { refreshing: false } : {}),
        }));
      const fed = userSellerId ? recentVendorCalls(userSellerId, FEED_LOAD_MS) : null;
      let answers: [readonly VendorCar[], readonly CallRecord[], number | null];
      try {
        answers = await Promise.all([
          authApi.getVendorVehicles(token, companyId),
          fed ?? authApi.getVendorCalls(token, companyId),
          getMissedBadge(token, companyId).then(missedBadgeCount, () => null),
        ]);
      } catch (error) {
        const superseded = forKey !== currentKey.current || ticket <= carsAt.current;
        if (kind === 'silent' || superseded) {
          finish({});
          return;
        }
        if (isUnauthorizedError(error)) {
          finish({ notLinked: true });
          return;
        }
        finish({});
        const t = textsRef.current;
        showAlert(
          t.dashboardAlert,
          errorMessage(error) || (kind === 'refresh' ? t.refreshFailed : t.loadFailed),
        );
        return;
      }
      if (forKey !== currentKey.current || ticket <= carsAt.current) {
        finish({});
        return;
      }
      const [cars, calls, missed] = answers;
      carsAt.current = ticket;
      const change: Partial<Shown> = { cars };
      if (ticket > missedAt.current) {
        missedAt.current = ticket;
        change.missedCount = missed;
      }
      if (ticket > callsAt.current) {
        callsAt.current = ticket;
        lastCallsText.current = JSON.stringify(calls);
        change.calls = calls;
      }
      if (kind !== 'silent') change.notLinked = false;
      finish(change);

      if (!userSellerId || !companyId) return;
      const seller = await companyRecord(token, companyId);
      if (forKey === currentKey.current && carsAt.current === ticket) {
        update(forKey, () => ({ seller }));
      }
    },
    [token, key, userSellerId, companyId, update],
  );

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  // The load with the loading view: on mount and for every new session.
  useEffect(() => {
    void load('visible');
  }, [load]);

  // Every focus after the first reloads silently.
  const focusedBefore = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (focusedBefore.current) void loadRef.current('silent');
    focusedBefore.current = true;
  }, [focused]);

  // The calls poll while focused, unless the feed is fresh (the overlay publishes then).
  useEffect(() => {
    if (!focused || !token) return undefined;
    const forKey = key;
    const ask = skipWhileRunning(() => {
      const ticket = ++counter.current;
      return authApi.getVendorCalls(token, userSellerId || null).then(
        (list) => takeCalls(forKey, ticket, list),
        () => undefined,
      );
    });
    const timer = setInterval(() => {
      if (!recentVendorCalls(userSellerId, FEED_FRESH_MS)) ask();
    }, CALLS_POLL_MS);
    return () => clearInterval(timer);
  }, [focused, token, key, userSellerId, takeCalls]);

  // Lists the incoming-call overlay publishes for this company.
  useEffect(
    () =>
      subscribeVendorCalls((list, sellerKey) => {
        if (sellerKey !== userSellerId) return;
        takeCalls(currentKey.current, ++counter.current, list);
      }),
    [userSellerId, takeCalls],
  );

  // Missed calls looked at anywhere clear the missed count at once.
  useEffect(
    () =>
      onMissedSeen(() => {
        missedAt.current = ++counter.current;
        update(currentKey.current, () => ({ missedCount: 0 }));
      }),
    [update],
  );

  // The unread count while focused: at once, then every minute.
  useEffect(() => {
    if (!focused) return undefined;
    // Without a token the count stays at the 0 a new session starts from.
    if (!token || !pollUnread) return undefined;
    const forKey = key;
    let wanted = true;
    const ask = skipWhileRunning(() =>
      getVendorUnreadCount(token, companyId).then(
        (unread) => {
          if (!wanted) return;
          const last = lastUnread.current;
          if (last.key === forKey && last.unread === unread) return;
          lastUnread.current = { key: forKey, unread };
          update(forKey, () => ({ unread }));
        },
        () => undefined,
      ),
    );
    ask();
    const timer = setInterval(ask, UNREAD_POLL_MS);
    return () => {
      wanted = false;
      clearInterval(timer);
    };
  }, [focused, token, key, companyId, pollUnread, update]);

  // Whether the account is platform staff.
  useEffect(() => {
    if (!token) return undefined;
    const forKey = key;
    let wanted = true;
    void authApi.getAdminStatus(token, companyId).then((status) => {
      if (wanted) update(forKey, () => ({ isAdmin: status.is_admin }));
    });
    return () => {
      wanted = false;
    };
  }, [token, key, companyId, update]);

  const refresh = useCallback(() => {
    if (token) update(key, () => ({ refreshing: true }));
    void load('refresh');
  }, [token, key, load, update]);
  const clearUnread = useCallback(() => {
    lastUnread.current = { key, unread: 0 };
    update(key, () => ({ unread: 0 }));
  }, [key, update]);

  const { key: _key, ...data } = shown.key === key ? shown : startState(key, !!token);
  return { ...data, refresh, clearUnread };
}
