import { useEffect, useState } from 'react';

/** A far moment is looked at again once a day rather than through one overlong timer. */
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/**
 * The current time, read again just after `moment` (ms) passes, so a rule judged against it
 * turns at that moment while the screen stays open. A moment that is not a number sets no timer.
 */
export function useClockPassing(moment: number): number {
  const [now, setNow] = useState(() => Date.now());
  const ahead = Number.isFinite(moment) && moment >= now;
  useEffect(() => {
    if (!ahead) return undefined;
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, moment - Date.now() + 1));
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [ahead, moment, now]);
  return now;
}
