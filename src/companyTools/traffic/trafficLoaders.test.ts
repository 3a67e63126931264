/*
 * Drives the two loader hooks, one for a company's home point and one for its week-on-week
 * comparison, through real effects against a stored cache and a fetch double. A test seeds a
 * record whose age is counted back from a fixed clock, renders the hook, moves the clock on, then
 * checks what is shown, how many requests went out and what storage holds. Ages, timers and
 * request sharing all follow that one fake clock, so the shared requests have to be cleared
 * wherever an earlier answer could stand in for a new call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import {
  homeCacheKey,
  useCompanyHome,
  useTrafficWeeks,
} from '@/companyTools/traffic/trafficLoaders';
import { packWeeks } from '@/companyTools/traffic/weeklyComparison';
import { advance } from '../../../test/fakeTimeAct';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const NOW = 1_800_000_000_000;
const HOUR = 3600000;
const DAY = 24 * HOUR;
/**
 * PIN is the point the loader derives from PROFILE, while OLD matches neither coordinate, so a
 * test can tell a cached point from a fetched one.
 */
const PROFILE = { seller: { id: 'sel', company_location_lat: 25.2, company_location_lng: 55.27 } };
const PIN = { lng: 55.27, lat: 25.2, source: 'pin' };
const OLD = { lng: 10, lat: 20, source: 'city' };

let fetchDouble: FetchDouble;
// Each test starts at the same NOW, and a profile answer is shared for 60 s. Without the reset, an
// answer from the previous test would still count as fresh and the request counts would be wrong.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetSharedRequests();
  fetchDouble = installFetchDouble();
});
afterEach(() => {
  fetchDouble.restore();
  jest.useRealTimers();
});

/**
 * Writes the same shape the hook stores. The age is taken off NOW, so a negative age gives a stamp
 * ahead of the clock.
 */
const storeHome = (age: number, home: unknown) =>
  AsyncStorage.setItem('vendor_traffic:home:v1:sel', JSON.stringify({ v: 1, at: NOW - age, home }));
const storedHome = async () =>
  JSON.parse((await AsyncStorage.getItem('vendor_traffic:home:v1:sel')) ?? 'null');

describe('useCompanyHome', () => {
  beforeEach(() => {
    fetchDouble.on('GET', '/vendor/profile', { body: PROFILE });
  });

  it('keys the cache by the trimmed seller id', () => {
    expect(homeCacheKey(' sel ')).toBe('vendor_traffic:home:v1:sel');
    expect(homeCacheKey('  ')).toBeNull();
  });

  // The limits are 24 hours for asking again and 7 days for showing. At 23 h the effect returns
  // before any request; at 25 h it shows OLD and asks; at 8 days it only asks. A stamp one hour
  // ahead gives age -1 h, which fails both checks, so it is neither shown nor trusted as fresh.
  it.each([
    ['23 h old: shown, no request', 23 * HOUR, OLD, 0],
    ['25 h old: shown, then replaced', 25 * HOUR, PIN, 1],
    ['8 days old: not shown, then filled in', 8 * DAY, PIN, 1],
    ['stamped ahead: asked for again', -HOUR, PIN, 1],
  ])('a home record %s', async (_name, age, finalHome, requests) => {
    await storeHome(age, OLD);
    const { result } = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(result.current).toEqual(finalHome);
    expect(fetchDouble.calls('/vendor/profile')).toHaveLength(requests);
    if (requests) expect((await storedHome()).home).toEqual(PIN);
  });

  // The table above sees only the final point, so this one holds the answer back to catch the
  // cached point on show in between. The real resolver is assigned when the request is made, so
  // answer may be called only after the first advance.
  it('shows a 25 h old home before the answer comes', async () => {
    await storeHome(25 * HOUR, OLD);
    let answer: (value: { body: unknown }) => void = () => undefined;
    fetchDouble.on('GET', '/vendor/profile', () => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(result.current).toEqual(OLD);
    answer({ body: PROFILE });
    await advance(0);
    expect(result.current).toEqual(PIN);
  });

  // A stored null home is still a record with an age, and it stops the next request just as a
  // point would. Clearing the shared requests before the second render proves that the stored
  // record, not a reused answer, keeps the count at one.
  it('caches an unplaceable company as null and asks no more within a day', async () => {
    fetchDouble.on('GET', '/vendor/profile', { body: { seller: { id: 'sel' } } });
    const first = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(first.result.current).toBeNull();
    expect(await storedHome()).toEqual({ v: 1, at: NOW, home: null });
    first.unmount();
    resetSharedRequests();
    renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(fetchDouble.calls('/vendor/profile')).toHaveLength(1);
  });

  it('reads a company given as the answer itself', async () => {
    fetchDouble.on('GET', '/vendor/profile', { body: PROFILE.seller });
    const { result } = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(result.current).toEqual(PIN);
  });

  // A text lng turns the home into null but leaves the record's age valid. At 12 h that age still
  // holds back the request; at 2 days the hook asks, and the 500 leaves null in place.
  it.each([
    ['12 h', 12 * HOUR, 0],
    ['2 days', 2 * DAY, 1],
  ])('gives null for a cached home without numeric lng %s old', async (_n, age, requests) => {
    fetchDouble.on('GET', '/vendor/profile', { status: 500, body: {} });
    await storeHome(age, { lng: '55', lat: 25, source: 'pin' });
    const { result } = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(result.current).toBeNull();
    expect(fetchDouble.calls('/vendor/profile')).toHaveLength(requests);
  });

  // At 3 days the record is both shown and due. The 503 makes the request throw, and the hook
  // returns before it sets or stores anything.
  it('keeps the cached home when the request fails', async () => {
    fetchDouble.on('GET', '/vendor/profile', { status: 503, body: {} });
    await storeHome(3 * DAY, OLD);
    const { result } = renderHook(() => useCompanyHome('tok', 'sel'));
    await advance(0);
    expect(result.current).toEqual(OLD);
    expect((await storedHome()).home).toEqual(OLD);
  });

  it.each([
    ['no seller id', 'tok', '  '],
    ['no token', '', 'sel'],
  ])('does nothing with %s', async (_name, token, seller) => {
    const { result } = renderHook(() => useCompanyHome(token, seller));
    await advance(0);
    expect(result.current).toBeNull();
    expect(fetchDouble.requests).toHaveLength(0);
  });

  // Changing the seller runs the effect's cleanup, so the first run finds itself outdated once its
  // answer arrives and neither shows nor stores it. The seller header tells the two requests
  // apart, and company two has no coordinates, so a leaked point would show up as PIN instead of
  // null.
  it('drops a late answer for the previous company and never shows its point', async () => {
    let answer: (value: { body: unknown }) => void = () => undefined;
    fetchDouble.on('GET', '/vendor/profile', (req) =>
      req.headers['x-seller-id'] === 'sel'
        ? new Promise((resolve) => (answer = resolve))
        : { body: { seller: { id: 'two' } } },
    );
    const { result, rerender } = renderHook(
      ({ seller }: { seller: string }) => useCompanyHome('tok', seller),
      {
        initialProps: { seller: 'sel' },
      },
    );
    await advance(0);
    rerender({ seller: 'two' });
    await advance(0);
    answer({ body: PROFILE });
    await advance(0);
    expect(result.current).toBeNull();
    expect(await AsyncStorage.getItem('vendor_traffic:home:v1:sel')).toBeNull();
  });
});

/**
 * The windows are cumulative and the one-day window is taken off: last is 55 - 5 = 50 and prev is
 * 95 - 55 = 40, as WEEKS expects.
 */
const WINDOWS: Record<string, unknown> = {
  '1': { countries: [{ code: 'AE', count: 5 }] },
  '8': { countries: [{ code: 'AE', count: 55 }] },
  '15': { countries: [{ code: 'AE', count: 95 }] },
};
const WEEKS = { total: { last: 50, prev: 40 }, byCode: { AE: { last: 50, prev: 40 } } };
const CACHED = { total: { last: 9, prev: 3 }, byCode: {} };

/**
 * Answers by the days in the URL and can fail a single window. Tests call it again midway and rely
 * on the newer handler taking over.
 */
function answerWindows(failing: string | null = null) {
  fetchDouble.on('GET', /days=\d+$/, (req) => {
    const days = /days=(\d+)$/.exec(req.url)?.[1] ?? '';
    return days === failing ? { status: 500, body: {} } : { body: WINDOWS[days] };
  });
}
const windowCalls = () => fetchDouble.calls(/days=(1|8|15)$/).length;
const storeWeeks = (age: number) =>
  AsyncStorage.setItem('vendor_traffic:insights:v1:sel', packWeeks(CACHED, NOW - age));

describe('useTrafficWeeks', () => {
  it('asks 1500 ms after enabling, shows and stores the comparison', async () => {
    answerWindows();
    const { result } = renderHook(() => useTrafficWeeks('tok', 'sel', true));
    await advance(1499);
    expect(windowCalls()).toBe(0);
    await advance(1);
    expect(windowCalls()).toBe(3);
    expect(result.current).toEqual(WEEKS);
    expect(
      JSON.parse((await AsyncStorage.getItem('vendor_traffic:insights:v1:sel')) ?? ''),
    ).toEqual({ v: 1, at: NOW + 1500, weeks: WEEKS });
  });

  // The record sets the last run to 10 minutes ago, so the run at 1.5 s is skipped. The interval
  // starts with that first timer, so its next tick comes 30 minutes later, when the record is past
  // the refresh limit.
  it('shows a record 10 minutes old, skips the first run and asks 30 minutes later', async () => {
    answerWindows();
    await storeWeeks(10 * 60000);
    const { result } = renderHook(() => useTrafficWeeks('tok', 'sel', true));
    await advance(0);
    expect(result.current).toEqual(CACHED);
    await advance(1500);
    expect(windowCalls()).toBe(0);
    await advance(1800000);
    expect(windowCalls()).toBe(3);
    expect(result.current).toEqual(WEEKS);
  });

  // A rejected record leaves the last run at 0, which is why the first run is not held back.
  it('does not show a record 7 hours old and asks at 1500 ms', async () => {
    answerWindows();
    await storeWeeks(7 * HOUR);
    const { result } = renderHook(() => useTrafficWeeks('tok', 'sel', true));
    await advance(0);
    expect(result.current).toBeNull();
    await advance(1500);
    expect(windowCalls()).toBe(3);
    expect(result.current).toEqual(WEEKS);
  });

  // The three windows are awaited together, so one failure discards the other two answers. The
  // last run stays 0, and the next interval tick tries again.
  it('changes and writes nothing when the 8-day window fails, and tries again in 30 minutes', async () => {
    answerWindows('8');
    const { result } = renderHook(() => useTrafficWeeks('tok', 'sel', true));
    await advance(1500);
    expect(result.current).toBeNull();
    expect(await AsyncStorage.getItem('vendor_traffic:insights:v1:sel')).toBeNull();
    resetSharedRequests();
    answerWindows();
    await advance(1800000);
    expect(result.current).toEqual(WEEKS);
  });

  // Disabling cleans up the effect while its requests are still open, so the answers are ignored
  // when they land. They are resolved by position, which relies on the windows being asked for in
  // the order 1, 8, 15.
  it('drops answers when focus is lost before they come, and asks again on the next enabling', async () => {
    const pending: ((answer: { body: unknown }) => void)[] = [];
    fetchDouble.on('GET', /days=\d+$/, () => new Promise((resolve) => pending.push(resolve)));
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) => useTrafficWeeks('tok', 'sel', on),
      {
        initialProps: { on: true },
      },
    );
    await advance(1500);
    expect(pending).toHaveLength(3);
    rerender({ on: false });
    pending.forEach((resolve, i) => resolve({ body: WINDOWS[['1', '8', '15'][i]] }));
    await advance(0);
    expect(result.current).toBeNull();
    expect(await AsyncStorage.getItem('vendor_traffic:insights:v1:sel')).toBeNull();
    resetSharedRequests();
    answerWindows();
    rerender({ on: true });
    await advance(1500);
    expect(result.current).toEqual(WEEKS);
  });

  // Two hours would cover the first run and several interval ticks, had a timer been set.
  it('runs no timer while disabled or without a token', async () => {
    answerWindows();
    renderHook(() => useTrafficWeeks('tok', 'sel', false));
    renderHook(() => useTrafficWeeks('', 'sel', true));
    await advance(4 * 1800000);
    expect(windowCalls()).toBe(0);
  });

  it('keeps the result only in memory without a seller id, asking without "x-seller-id"', async () => {
    answerWindows();
    const { result } = renderHook(() => useTrafficWeeks('tok', '', true));
    await advance(1500);
    expect(result.current).toEqual(WEEKS);
    expect(fetchDouble.requests.every((r) => !('x-seller-id' in r.headers))).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The second seller's requests never settle, so the null can come only from the check that the
  // held comparison belongs to the current seller.
  it('forgets the comparison when the seller changes', async () => {
    answerWindows();
    const { result, rerender } = renderHook(
      ({ seller }: { seller: string }) => useTrafficWeeks('tok', seller, true),
      {
        initialProps: { seller: 'sel' },
      },
    );
    await advance(1500);
    expect(result.current).toEqual(WEEKS);
    fetchDouble.on('GET', /days=\d+$/, () => new Promise(() => undefined));
    rerender({ seller: 'two' });
    await advance(1500);
    expect(result.current).toBeNull();
  });

  // Unmounting before 1.5 s leaves just the first timer to clear, as the interval is not yet
  // running.
  it('clears its timers on unmount', async () => {
    answerWindows();
    const { unmount } = renderHook(() => useTrafficWeeks('tok', 'sel', true));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
