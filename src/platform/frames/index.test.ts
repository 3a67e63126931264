import { nowMs, requestFrame } from '@/platform/frames';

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
  expect(nowMs()).toBeGreaterThanOrEqual(a);
});
