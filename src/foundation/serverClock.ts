/**
 * The backend's clock, as far as the device knows it: how far the device's clock is from the
 * `Date` of the latest answer that carried one. Records say when they were made by the
 * backend's clock; a look that matches them by time measures on this one, so a device whose
 * clock is off by minutes (or a day) still finds what it made.
 */

let offsetMs: number | null = null;

/** Notes the `Date` header of an answer received now (device time). */
export function noteServerDate(header: string | null | undefined, receivedAt = Date.now()): void {
  if (typeof header !== 'string' || header === '') return;
  const at = Date.parse(header);
  if (!Number.isFinite(at)) return;
  // The header counts whole seconds: the device's own reading is as good within one.
  const offset = at - receivedAt;
  offsetMs = Math.abs(offset) < 1000 ? 0 : offset;
}

/** Notes the `Date` of an answer; a response that cannot tell its headers tells nothing. */
export function noteAnswerDate(response: unknown): void {
  try {
    const headers = (response as { headers?: { get?: (name: string) => unknown } }).headers;
    const date = headers?.get?.('date');
    noteServerDate(typeof date === 'string' ? date : null);
  } catch {
    // No date read: the clock stays as it was.
  }
}

/** Whether an answer has told the backend's time in this run. */
export function serverClockKnown(): boolean {
  return offsetMs !== null;
}

/** Now on the backend's clock (ms): the device's while no answer has told it. */
export function serverNow(): number {
  return Date.now() + (offsetMs ?? 0);
}

/** Forgets what answers told (tests: a new start of the app). */
export function forgetServerClock(): void {
  offsetMs = null;
}
