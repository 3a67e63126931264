/**
 * The two signals to the mounted incoming-call overlays: "cancelled" closes the ring of a call
 * (any ring shown when no call is named), "poll" makes them ask the backend for incoming calls at
 * once. Unlike the app's other listeners, these are not guarded: a listener's exception ends the
 * pass and reaches the caller of the trigger, so a listener the app registers must not throw.
 */

export type IncomingCallListener = (callId: string | undefined) => void;

function makeSignal() {
  const listeners = new Set<IncomingCallListener>();
  return {
    subscribe(listener: IncomingCallListener): () => void {
      // A wrapper per subscription, so the same function subscribed twice is heard twice.
      const entry: IncomingCallListener = (callId) => listener(callId);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    trigger(callId?: string): void {
      // Listeners added during a pass are heard from the next one on.
      for (const listener of [...listeners]) listener(callId);
    },
  };
}

const cancelled = makeSignal();
const poll = makeSignal();

export function subscribeIncomingCallCancelled(listener: IncomingCallListener): () => void {
  return cancelled.subscribe(listener);
}

/** Tells the overlays that a call (or, with none, the ring they show) no longer rings. */
export function triggerIncomingCallCancelled(callId?: string): void {
  cancelled.trigger(callId);
}

export function subscribeIncomingCallPoll(listener: IncomingCallListener): () => void {
  return poll.subscribe(listener);
}

/** Tells the overlays to poll for incoming calls now, about a call or in general. */
export function triggerIncomingCallPoll(callId?: string): void {
  poll.trigger(callId);
}
