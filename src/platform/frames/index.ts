/**
 * Display frames and the clock for animations: the next frame where the platform draws frames
 * (a 0 ms timer elsewhere), and the monotonic clock where there is one (the wall clock elsewhere).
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
