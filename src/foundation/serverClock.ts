/**
 * The backend's clock, as far as the device knows it: how far the device's clock is from the
 * `Date` of the latest answer of the backend itself. Records say when they were made by the
 * backend's clock; a look that matches them by time measures on this one, so a device whose
 * clock is off by minutes (or a day) still finds what it made.
 *
 * Only the backend's own answers tell it, as they come: not another host's (a media server, a
 * video site, the backend's static files, whose copies a network cache may keep), and not a copy
 * a cache kept (an answer with an `Age`), whose `Date` is when it was first sent.
 */
import { SETTINGS } from '@/foundation/settings';
import { serverClockReading } from '@/foundation/serverClockReading';

/** The address a request went to, out of the deployment's own web proxy where it went through. */
function targetOf(url: string): string {
  const proxy = SETTINGS.webProxyOrigin;
  const through = proxy ? `${proxy}/?url=` : null;
  if (!through || !url.startsWith(through)) return url;
  try {
    return decodeURIComponent(url.slice(through.length));
  } catch {
    return '';
  }
}

/** Whether a request to `url` is answered by the backend itself (its calls, not its files). */
function askedOfBackend(url: string): boolean {
  const target = targetOf(url);
  return (
    target.startsWith(`${SETTINGS.backendUrl}/`) && !target.startsWith(`${SETTINGS.staticUrl}/`)
  );
}

function header(response: unknown, name: string): string | null {
  const headers = (response as { headers?: { get?: (name: string) => unknown } }).headers;
  const value = headers?.get?.(name);
  return typeof value === 'string' ? value : null;
}

/**
 * Notes the `Date` of an answer to `url`, received now: only an answer of the backend that no
 * cache kept. One that cannot tell its headers tells nothing.
 */
export function noteAnswerDate(response: unknown, url: string, receivedAt = Date.now()): void {
  if (!askedOfBackend(url)) return;
  let date: string | null;
  try {
    if (header(response, 'age') !== null) return;
    date = header(response, 'date');
  } catch {
    return;
  }
  if (date === null || date === '') return;
  const at = Date.parse(date);
  if (!Number.isFinite(at)) return;
  // The header counts whole seconds: the device's own reading is as good within one.
  const offset = at - receivedAt;
  serverClockReading.offsetMs = Math.abs(offset) < 1000 ? 0 : offset;
}

/** Whether an answer of the backend has told its time in this run. */
export function serverClockKnown(): boolean {
  return serverClockReading.offsetMs !== null;
}

/** Now on the backend's clock (ms): the device's while no answer has told it. */
export function serverNow(): number {
  return Date.now() + (serverClockReading.offsetMs ?? 0);
}
