/*
 * Checks the frame, clock and idle helpers both with the platform's own scheduling functions and
 * with the timers that replace them. The helpers look these globals up at call time, so tests can
 * swap or delete them after the import, and must restore them afterwards.
 */
import { nowMs, requestFrame, whenIdle } from '@/platform/frames';

describe('frames without display frames', () => {
  const raf = globalThis.requestAnimationFrame;
  beforeEach(() => {
    jest.useFakeTimers();
    // @ts-expect-error -- a platform without display frames
    delete globalThis.requestAnimationFrame;
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = raf;
    jest.useRealTimers();
  });

  test('a 0 ms timer stands in for the frame, and cancelling it leaves no callback', () => {
    // One callback serves both requests, so a single call shows that cancelling one leaves the
    // other alone.
    const called = jest.fn();
    requestFrame(called);
    const cancel = requestFrame(called);
    cancel();
    jest.advanceTimersByTime(0);
    expect(called).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('the clock never runs backwards', () => {
  const a = nowMs();
  // Equal readings are allowed, since two calls can fall within the clock's resolution.
  expect(nowMs()).toBeGreaterThanOrEqual(a);
});

describe('idle moments', () => {
  const holder = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: holder.requestIdleCallback, cancel: holder.cancelIdleCallback };
  afterEach(() => {
    holder.requestIdleCallback = saved.request;
    holder.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  test("the platform's idle callback is asked with the longest wait, and can be cancelled", () => {
    const request = jest.fn((_callback: () => void, _options?: { timeout?: number }) => 7);
    const cancel = jest.fn();
    holder.requestIdleCallback = request;
    holder.cancelIdleCallback = cancel;
    const called = jest.fn();
    const stop = whenIdle(called, 1500);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 });
    // The mock only records the callback, so the test runs it by hand, as an idle platform would.
    request.mock.calls[0][0]();
    expect(called).toHaveBeenCalledTimes(1);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  test('without one, a 0 ms timer stands in', () => {
    jest.useFakeTimers();
    delete holder.requestIdleCallback;
    const called = jest.fn();
    whenIdle(called, 1500);
    // Even with a 0 ms wait the callback must not run inside the call itself.
    expect(called).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(called).toHaveBeenCalledTimes(1);
  });
});
