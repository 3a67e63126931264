import { useEffect, useState } from 'react';

/**
 * How long the first screen waits, once its cars are in, for the answers that place things
 * around them (the sponsored cars among them, the brand and type rails above them).
 */
export const FIRST_SCREEN_PARTS_WAIT_MS = 1000;

/**
 * Whether the home's first screen may be drawn: its cars are in, and each other answer that
 * shapes it has arrived or failed, or has kept the cars waiting for
 * `FIRST_SCREEN_PARTS_WAIT_MS`. Drawn in one step, the first row holds still: an ad or a rail
 * arriving a moment after the cars would move the cards the user has just seen. Once true it
 * stays true; later answers change the screen as they come.
 */
export function useFirstScreenReady(carsIn: boolean, partsIn: boolean): boolean {
  const [ready, setReady] = useState(false);
  const [waited, setWaited] = useState(false);
  const now = ready || (carsIn && (partsIn || waited));
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready || !carsIn) return undefined;
    const timer = setTimeout(() => setWaited(true), FIRST_SCREEN_PARTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready, carsIn]);
  return now;
}
