/**
 * At most one answer per call in an answer flow on this device: a second request for a call
 * whose answer runs gets the same promise, and a call this device already handled is refused
 * silently. An in-app answer of a call the iOS system call screen rings is handed to that
 * screen, whose own answer action starts an answer through the same flow; the hand-over waits
 * for it, and further in-app requests meanwhile join the hand-over. Each flow (company, client)
 * has its own flight.
 */
import { platformFacts } from '@/platform/device';
import { answerThroughCallKit, isCallHandled } from '@/services/calls/callState';
import { CallAlreadyHandledError } from '@/calls/answer/callAlreadyHandled';
import { reportCallPhase, type CallPhaseExtras } from '@/calls/telemetry/callTelemetry';

/** How long a hand-over waits for the system call screen's answer, and how often it looks. */
export const CALLKIT_HANDOVER_WAIT_MS = 3000;
export const CALLKIT_HANDOVER_CHECK_MS = 50;

/** One request to answer a call, as a flow hands it to its flight. */
export interface FlightRequest<T> {
  /** Trimmed, never empty. */
  callId: string;
  /** The request is the system call screen's own answer action. */
  fromCallKit: boolean;
  /** Added to the phase reported for a hand-over (the client flow names its role). */
  reportExtras?: CallPhaseExtras;
  /** Called when a hand-over found the system call screen's answer. */
  onSystemAnswer?: () => void;
  /** The flow's answer; `fromCallKit` is false for an in-app answer a hand-over gave back. */
  run: (fromCallKit: boolean) => Promise<T>;
}

export interface AnswerFlight<T> {
  /**
   * The one answer of a request: the running one it joins, a silent refusal for a call handled
   * here, the hand-over on iOS when the system call screen rings the call, else a new answer.
   */
  answer(request: FlightRequest<T>): Promise<T>;
  /** An answer of this call runs in this flow. */
  isInFlight(callId: string): boolean;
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

  const start = (callId: string, run: () => Promise<T>): Promise<T> => {
    const promise = run();
    keep(inFlight, callId, promise);
    const slot = slots.get(callId);
    if (slot && !slot.found) slot.found = promise;
    return promise;
  };

  /**
   * The answer the system call screen started, looked for at once and then every 50 ms for
   * 3000 ms; wrapped, so that waiting for the look does not wait for the answer itself.
   */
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

  const handOver = (request: FlightRequest<T>): Promise<T> => {
    const { callId, reportExtras, onSystemAnswer, run } = request;
    reportCallPhase(callId, 'answered', { source: 'overlay_via_callkit', ...reportExtras });
    const waiting = lookForSystemAnswer(callId).then(({ running }) => {
      if (running) {
        onSystemAnswer?.();
        return running;
      }
      if (isCallHandled(callId)) return Promise.reject(new CallAlreadyHandledError());
      return start(callId, () => run(false));
    });
    keep(handOvers, callId, waiting);
    return waiting;
  };

  return {
    answer(request) {
      const { callId, fromCallKit, run } = request;
      // The system call screen's own answer is what a hand-over waits for: it never joins one.
      const running = inFlight.get(callId) ?? (fromCallKit ? undefined : handOvers.get(callId));
      if (running) return running;
      if (isCallHandled(callId)) return Promise.reject(new CallAlreadyHandledError());
      if (platformFacts().os === 'ios' && !fromCallKit && answerThroughCallKit(callId)) {
        return handOver(request);
      }
      return start(callId, () => run(fromCallKit));
    },
    isInFlight: (callId) => inFlight.has(callId),
  };
}
