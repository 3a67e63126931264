/**
 * One free call start at a time, app-wide. A start asks for the microphone, creates the call on
 * the backend and opens the call screen; a second press meanwhile (a double tap, or another
 * entry) would create a second call, ring the company twice and push two call screens. Every
 * Free call entry runs its press through this guard.
 */
import { useSyncExternalStore } from 'react';

let starting = false;
const listeners = new Set<() => void>();

function setStarting(next: boolean): void {
  if (starting === next) return;
  starting = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the others from hearing.
    }
  }
}

/**
 * Runs the press unless a start is already running; false when the press was ignored. The guard
 * holds until what the press returns has settled.
 */
export function guardFreeCallStart(press: () => unknown): boolean {
  if (starting) return false;
  setStarting(true);
  let outcome: unknown;
  try {
    outcome = press();
  } catch (error) {
    setStarting(false);
    throw error;
  }
  Promise.resolve(outcome).then(
    () => setStarting(false),
    () => setStarting(false),
  );
  return true;
}

export function isFreeCallStarting(): boolean {
  return starting;
}

export function subscribeFreeCallStart(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a free call start is running, for an entry that shows itself busy. */
export function useFreeCallStarting(): boolean {
  return useSyncExternalStore(subscribeFreeCallStart, isFreeCallStarting);
}
