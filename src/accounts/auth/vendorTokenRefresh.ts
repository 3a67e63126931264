/** A company token is refreshed once it expires within this time. */
export const VENDOR_REFRESH_WINDOW_MS = 21600000;
/** How often a signed-in company checks its token. */
export const VENDOR_REFRESH_INTERVAL_MS = 1800000;
/** At most one recovery after 401 answers on company paths in this time. */
export const VENDOR_RECOVERY_SPACING_MS = 60000;
/** A token is not asked for again, nor a token a refresh just gave refreshed, within this time. */
export const VENDOR_REFRESH_REPEAT_MS = 300000;

/**
 * Bounds the scheduled company-token refresh. Every session change runs the schedule again, and
 * the backend may issue tokens that are due the moment they arrive (a lifetime of six hours or
 * less): unbounded, refresh, new session, refresh would loop. So each token is asked for at most
 * once within the repeat time, a token that a refresh gave is left alone for that time, and
 * only one request runs at a time.
 */
export interface RefreshBound {
  /** Whether a scheduled refresh of `token` may start now. */
  mayRefresh(token: string, now: number): boolean;
  /** A refresh of `token` starts. */
  started(token: string, now: number): void;
  /** The refresh of `token` ended, with the token it gave or null. */
  ended(token: string, issued: string | null, now: number): void;
}

export function createRefreshBound(repeatMs: number = VENDOR_REFRESH_REPEAT_MS): RefreshBound {
  const inFlight = new Set<string>();
  // Token -> when it was last asked for, or when a refresh gave it.
  const recent = new Map<string, number>();

  const forgetOld = (now: number) => {
    for (const [token, at] of recent) if (now - at >= repeatMs) recent.delete(token);
  };

  return {
    mayRefresh(token, now) {
      forgetOld(now);
      return !inFlight.has(token) && !recent.has(token);
    },
    started(token, now) {
      inFlight.add(token);
      recent.set(token, now);
    },
    ended(token, issued, now) {
      inFlight.delete(token);
      if (issued) recent.set(issued, now);
    },
  };
}
