import { SETTINGS } from '@/foundation/settings';

/**
 * Storage key under which a browser walk names a shorter poll period (milliseconds) for its own
 * page, so that it need not sit through the app's periods. Read only by builds made with the
 * development poll setting; the app's own periods never change.
 */
export const DEV_POLL_MS_KEY = 'dev_poll_ms';
/** The shortest period a page may be given: a poll never spins. */
export const DEV_POLL_FLOOR_MS = 500;

/** The page's own stored period, when the build allows one and the page has it. */
function storedPeriod(): number | null {
  if (!SETTINGS.devPollOverride) return null;
  try {
    const storage = (globalThis as { localStorage?: Pick<Storage, 'getItem'> }).localStorage;
    const raw = storage?.getItem(DEV_POLL_MS_KEY);
    if (typeof raw !== 'string' || !/^\d+$/.test(raw.trim())) return null;
    return Number(raw);
  } catch {
    return null;
  }
}

/**
 * The period of a poll whose app period is `appMs`: that period, or in a development build the
 * shorter one the page was given, never under the floor.
 */
export function pollPeriod(appMs: number): number {
  const asked = storedPeriod();
  if (asked === null) return appMs;
  return Math.min(appMs, Math.max(DEV_POLL_FLOOR_MS, asked));
}
