/**
 * The start's background work waits for the screen the user came for: a first screen that
 * draws its content later than its own first render (the home, with its first page of cars)
 * holds the work until then. A hold ends by itself after a few seconds, so a first screen whose
 * content never comes does not keep the app's pushes, links and call overlays away for long.
 */
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { requestFrame } from '@/platform/frames';

/** The longest a hold keeps the background work waiting. */
export const STARTUP_HOLD_CAP_MS = 5000;

const holds = new Set<object>();
const listeners = new Set<() => void>();

/** Holds the background work; the result ends the hold (once, whenever called again). */
export function holdStartup(): () => void {
  const hold = {};
  holds.add(hold);
  const cap = setTimeout(() => release(), STARTUP_HOLD_CAP_MS);
  function release(): void {
    clearTimeout(cap);
    if (!holds.delete(hold) || holds.size > 0) return;
    for (const listener of [...listeners]) listener();
  }
  return release;
}

/** Whether some first screen still holds the background work. */
export function startupHeld(): boolean {
  return holds.size > 0;
}

/** Calls the listener whenever the last hold ends; returns the remover. */
export function subscribeStartupHolds(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * For a first screen: holds the background work from its first render until the frame after
 * the one in which `drawing` turned false, or until it unmounts.
 */
export function useStartupHold(drawing: boolean): void {
  // Taken as the screen first renders, before its own parts render and look: a screen drawn
  // whole in its first render (its answers read ahead) still has them wait for its frame.
  const [release] = useState(holdStartup);
  useLayoutEffect(() => release, [release]);
  useEffect(() => {
    if (drawing) return undefined;
    return requestFrame(release);
  }, [drawing, release]);
}

/**
 * For what stands ready off screen (the closed side drawer): false on the first commit, true
 * for good from the turn after it once no first screen holds the start. Read after the commit,
 * so a first screen mounted in the same commit has taken its hold by then.
 */
export function useFirstScreenDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return undefined;
    if (startupHeld()) return subscribeStartupHolds(() => setDone(true));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- only known once the commit's holds are taken
    setDone(true);
    return undefined;
  }, [done]);
  return done;
}

/**
 * For the parts of a first screen that its first frame can do without (rails beyond the screen's
 * edge, effects whose answers come later anyway): false while a first screen holds the start,
 * true from then on, and from the first render for a part drawn once the start is over. It
 * turns true in a transition, so what it brings in is drawn after the first screen's frame in
 * slices that a touch can come between.
 */
export function useStartupSettled(): boolean {
  const [settled, setSettled] = useState(() => !startupHeld());
  useEffect(() => {
    if (settled) return undefined;
    const settle = () => startTransition(() => setSettled(true));
    if (startupHeld()) return subscribeStartupHolds(settle);
    // The hold ended between this part's render and its effect.
    settle();
    return undefined;
  }, [settled]);
  return settled;
}

/** Tests: no hold, no listener. */
export function resetStartupHoldsForTests(): void {
  holds.clear();
  listeners.clear();
}
