import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

/**
 * The user's choice whether the app may collect usage data: on unless turned
 * off. Read from storage once per process; a value set in memory wins over a
 * read that finishes later. Nothing here rejects.
 */

export const USAGE_ANALYTICS_KEY = storageKeys.usageAnalytics;

type Listener = (on: boolean) => void;

let cached: boolean | null = null;
let reading: Promise<boolean> | null = null;
const listeners = new Set<Listener>();

export function loadUsageAnalyticsEnabled(): Promise<boolean> {
  if (!reading) {
    reading = appStorage
      .getItem(USAGE_ANALYTICS_KEY)
      .then(
        (stored) => stored !== '0',
        () => true,
      )
      .then((on) => {
        if (cached === null) cached = on;
        return cached;
      });
  }
  // A later set may have changed the value since the read finished.
  return reading.then(() => cached ?? true);
}

export function getUsageAnalyticsEnabledSync(): boolean | null {
  return cached;
}

export function setUsageAnalyticsEnabled(on: boolean): void {
  cached = on === true;
  const value = cached;
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // One listener's fault must not keep the others from the change.
    }
  }
  appStorage.setItem(USAGE_ANALYTICS_KEY, value ? '1' : '0').catch(() => undefined);
}

export function subscribeUsageAnalytics(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs the work only while the switch allows it: at once when it is known to
 * be on, after the first read when it is not known yet, never when it is off.
 */
export function whenUsageAnalyticsOn(work: () => void): void {
  const run = () => {
    try {
      work();
    } catch {
      // Work done for analytics never reaches its caller.
    }
  };
  if (cached === true) {
    run();
    return;
  }
  if (cached === false) return;
  void loadUsageAnalyticsEnabled().then((on) => {
    if (on) run();
  });
}

/** Tests: back to the state of a new process. */
export function resetUsageAnalyticsForTests(): void {
  cached = null;
  reading = null;
  listeners.clear();
}
