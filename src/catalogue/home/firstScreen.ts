import { useFirstFrameReady } from '@/services/loading/useFirstFrameReady';

/**
 * How long the first screen waits, once its cars are in, for the answers that place things
 * around them (the sponsored cars among them, the brand and type rails above them).
 */
export const FIRST_SCREEN_PARTS_WAIT_MS = 1000;

/**
 * Whether the home's first screen may be drawn: its cars are in, and each other answer that
 * shapes it has arrived or failed, or has kept the cars waiting for
 * `FIRST_SCREEN_PARTS_WAIT_MS`, so the first row holds still: an ad or a rail arriving a moment
 * after the cars would move the cards the user has just seen.
 */
export function useFirstScreenReady(carsIn: boolean, partsIn: boolean): boolean {
  return useFirstFrameReady(carsIn, partsIn, FIRST_SCREEN_PARTS_WAIT_MS);
}
