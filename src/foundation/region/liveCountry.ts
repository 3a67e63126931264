/**
 * The country of the network the phone is on, as the edge network in front of
 * the backend sees it: the first guess for the user's country. One value per
 * process, kept in app storage, refreshed at start and on each return to the
 * foreground at most every ten minutes. Nothing here ever reports an error.
 */
import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { isPhone } from '@/platform/device';
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { API_CONFIG, httpFetch } from '@/foundation/http';

export const LIVE_COUNTRY_MIN_INTERVAL_MS = 600000;
export const LIVE_COUNTRY_STORAGE_KEY = storageKeys.liveCountry;
const TRACE_PATH = '/cdn-cgi/trace';
const TRACE_TIMEOUT_MS = 6000;

type Listener = (code: string) => void;

let current: string | null = null;
let lastFetchedAt = 0;
let inFlight = false;
let started = false;
let stopAppState: (() => void) | null = null;
const listeners = new Set<Listener>();

const TWO_UPPER_LETTERS = /^[A-Z]{2}$/;

/** Scheme, host and port of an http(s) URL, without any path; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^https?:\/\/[^/?#]*/i.exec(typeof url === 'string' ? url : '');
  return match ? match[0] : null;
}

export function liveCountryDue(lastAt: number, now: number, force = false): boolean {
  return force || lastAt === 0 || now - lastAt >= LIVE_COUNTRY_MIN_INTERVAL_MS;
}

/** The country of a trace answer: its own "loc=" line with two letters; "XX" means unknown. */
export function parseTraceCountry(text: string): string | null {
  if (typeof text !== 'string') return null;
  const match = /(?:^|\n)loc=([A-Za-z]{2})[^\S\n]*(?:\n|$)/.exec(text);
  if (!match) return null;
  const code = match[1].toUpperCase();
  return code === 'XX' ? null : code;
}

export function getLiveCountry(): string | null {
  return current;
}

export function subscribeLiveCountry(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function setCurrent(code: string): void {
  if (!code || code === current) return;
  current = code;
  for (const listener of [...listeners]) {
    try {
      listener(code);
    } catch {
      // One listener's fault must not keep the others from hearing of the change.
    }
  }
  appStorage.setItem(LIVE_COUNTRY_STORAGE_KEY, code).catch(() => undefined);
}

/** One trace request when allowed; a running request makes further calls return at once. */
export async function refreshLiveCountry(force = false): Promise<void> {
  if (inFlight) return;
  // The web build reaches the backend from the browser, where the edge trace tells nothing useful.
  if (!isPhone()) return;
  if (currentAppActivity() === 'background') return;
  if (!liveCountryDue(lastFetchedAt, Date.now(), force)) return;
  const origin = originOf(API_CONFIG.BASE_URL);
  if (!origin) return;
  inFlight = true;
  try {
    const res = await httpFetch(`${origin}${TRACE_PATH}`, { timeoutMs: TRACE_TIMEOUT_MS });
    if (res.ok) {
      const country = parseTraceCountry(await res.text());
      if (country) {
        lastFetchedAt = Date.now();
        setCurrent(country);
      }
    }
  } catch {
    // A failed trace leaves the fetch time alone, so the next foreground tries again.
  } finally {
    inFlight = false;
  }
}

async function restoreThenRefresh(): Promise<void> {
  try {
    const stored: unknown = await appStorage.getItem(LIVE_COUNTRY_STORAGE_KEY);
    if (current === null && typeof stored === 'string' && TWO_UPPER_LETTERS.test(stored)) {
      setCurrent(stored);
    }
  } catch {
    // Without the stored copy the trace request still runs.
  }
  await refreshLiveCountry(false);
}

/** Starts the store once per run; the returned function stops the foreground refreshes. */
export function startLiveCountry(): () => void {
  if (started) return () => undefined;
  started = true;
  restoreThenRefresh().catch(() => undefined);
  const unsubscribe = onAppActivityChange((next) => {
    if (next === 'active') refreshLiveCountry(false).catch(() => undefined);
  });
  stopAppState = unsubscribe;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    started = false;
    unsubscribe();
    if (stopAppState === unsubscribe) stopAppState = null;
  };
}

/** Tests: forget everything the store learnt in this process. */
export function resetLiveCountryForTests(): void {
  stopAppState?.();
  stopAppState = null;
  current = null;
  lastFetchedAt = 0;
  inFlight = false;
  started = false;
  listeners.clear();
}
