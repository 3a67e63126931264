/**
 * At most one answer per call in an answer flow on this device: a second request for a call
 * whose answer runs gets the same promise. An in-app answer of a call the iOS system call screen
 * rings is handed to that screen, whose own answer action starts an answer through the same
 * flow; the hand-over waits for it, and further in-app requests meanwhile join the hand-over.
 * Each flow (company, client) has its own flight.
 */

/** How long a hand-over waits for the system call screen's answer, and how often it looks. */
export const CALLKIT_HANDOVER_WAIT_MS = 3000;
export const CALLKIT_HANDOVER_CHECK_MS = 50;

export interface AnswerFlight<T> {
  /** An answer of this call runs in this flow. */
  isInFlight(callId: string): boolean;
  /**
   * The running answer a new request joins: the flow's own; for an in-app request also a
   * hand-over under way. The system call screen's own answer never joins a hand-over: it is
   * what the hand-over waits for.
   */
  joinable(callId: string, fromCallKit: boolean): Promise<T> | undefined;
  /** Runs the answer and keeps it in flight until it settles. */
  start(callId: string, answer: () => Promise<T>): Promise<T>;
  /**
   * Waits for the answer the system call screen starts for this call, looked for at once and
   * then every 50 ms for 3000 ms, and goes on with `next` given that answer or none.
   */
  handOver(callId: string, next: (running: Promise<T> | undefined) => Promise<T>): Promise<T>;
}

interface HandOverSlot<T> {
  found?: Promise<T>;
}

export function createAnswerFlight<T>(): AnswerFlight<T> {
  const inFlight = new Map<string, Promise<T>>();
  const handOvers = new Map<string, Promise<T>>();
  // Where a waiting hand-over learns of an answer as soon as it starts, so that one which
  // settles between two looks is still found.
  const slots = new Map<string, HandOverSlot<T>>();

  const keep = (map: Map<string, Promise<T>>, callId: string, promise: Promise<T>) => {
    map.set(callId, promise);
    const forget = () => {
      if (map.get(callId) === promise) map.delete(callId);
    };
    promise.then(forget, forget);
  };

  /** The answer found, wrapped, so that waiting for the look does not wait for the answer. */
  const lookForSystemAnswer = (callId: string): Promise<{ running?: Promise<T> }> => {
    const found = inFlight.get(callId);
    if (found) return Promise.resolve({ running: found });
    const slot: HandOverSlot<T> = {};
    slots.set(callId, slot);
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        const running = slot.found ?? inFlight.get(callId);
        if (running || Date.now() - startedAt >= CALLKIT_HANDOVER_WAIT_MS) {
          clearInterval(timer);
          if (slots.get(callId) === slot) slots.delete(callId);
          resolve({ running });
        }
      }, CALLKIT_HANDOVER_CHECK_MS);
    });
  };

  return {
    isInFlight: (callId) => inFlight.has(callId),
    joinable: (callId, fromCallKit) =>
      inFlight.get(callId) ?? (fromCallKit ? undefined : handOvers.get(callId)),
    start(callId, answer) {
      const promise = answer();
      keep(inFlight, callId, promise);
      const slot = slots.get(callId);
      if (slot && !slot.found) slot.found = promise;
      return promise;
    },
    handOver(callId, next) {
      const waiting = lookForSystemAnswer(callId).then(({ running }) => next(running));
      keep(handOvers, callId, waiting);
      return waiting;
    },
  };
}
