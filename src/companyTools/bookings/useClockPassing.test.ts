/*
 * Drives the hook with fake timers through its whole life: waiting for a near moment, waiting for
 * a far one, having nothing to wait for, and being unmounted. The count of pending timers shows
 * that none is left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useClockPassing } from '@/companyTools/bookings/useClockPassing';

const NOW = Date.parse('2027-03-01T12:00:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the clock a rule is judged against', () => {
  test('moves past a moment just after it passes, and sets no timer once it has', () => {
    const moment = NOW + 10 * MINUTE;
    const { result } = renderHook(() => useClockPassing(moment));
    expect(result.current).toBe(NOW);
    // The hook waits for the distance plus one, 600,001 ms here, so at the moment itself the timer
    // is still pending.
    advance(10 * MINUTE);
    expect(result.current).toBeLessThanOrEqual(moment);
    advance(1);
    expect(result.current).toBeGreaterThan(moment);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a moment days away is reached through daily looks, never one overlong timer', () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a setTimeout delay can hold.
    const moment = NOW + 40 * DAY;
    const { result } = renderHook(() => useClockPassing(moment));
    for (let day = 1; day <= 40; day += 1) {
      advance(DAY);
      // Each daily look stores a new time, which reruns the effect and sets the next timer.
      expect(result.current).toBe(NOW + day * DAY);
    }
    advance(1);
    expect(result.current).toBeGreaterThan(moment);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['a past moment', NOW - MINUTE],
    ['an unreadable moment', Number.NaN],
  ])('%s sets no timer', (_name, moment) => {
    renderHook(() => useClockPassing(moment));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('leaving the screen clears the waiting timer', () => {
    const { unmount } = renderHook(() => useClockPassing(NOW + MINUTE));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
