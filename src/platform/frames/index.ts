/**
 * Display frames and the clock for animations: the next frame where the platform draws frames
 * (a 0 ms timer elsewhere), the next idle moment of the thread, and the monotonic clock where
 * there is one (the wall clock elsewhere).
 */

/** Calls back once at the next display frame; the result cancels the request. */
export function requestFrame(callback: () => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(() => callback());
    return () => globalThis.cancelAnimationFrame?.(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** Milliseconds on the monotonic clock when the platform has one, else on the wall clock. */
export function nowMs(): number {
  const perf = globalThis.performance;
  return perf && typeof perf.now === 'function' ? perf.now() : Date.now();
}

type IdleScheduler = (callback: () => void, options?: { timeout?: number }) => number;

/**
 * Calls back once when the thread has nothing else to do, but no later than `timeoutMs`; where
 * the platform cannot tell idle moments, after a 0 ms timer. The result cancels the request.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(() => callback(), { timeout: timeoutMs });
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
