import { getEngineCall, subscribeCallEngine } from '@/calls/engine/callEngine';
import { subscribeIncomingCallPoll } from '@/calls/signals/incomingCallSignals';
import { isCallKitAudioActive, isCallKitAudioOwner } from '@/services/calls/callAudioSession';
import {
  hasCallMarkedSince,
  hasLiveCallOnThisDevice,
  hasRingingCall,
  subscribeCallState,
} from '@/services/calls/callState';
import { navigationRef } from '@/services/navigation/navigationService';

/**
 * A call always wins over the assistant: no session starts while one rings or runs, and a
 * running session hears of a call as soon as it shows up.
 */

export type CallSignal =
  'engine' | 'callkit_active' | 'callkit_owner' | 'call_screen' | 'call_mark' | 'incoming_push';

const CALL_SCREEN = 'LiveKitCall';
export const CALL_MARK_DELAY_MS = 600;

function safe(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

function onCallScreen(): boolean {
  return safe(
    () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === CALL_SCREEN,
  );
}

function engineCall(): boolean {
  return safe(() => getEngineCall() !== null);
}

export function callInProgress(): boolean {
  return (
    safe(hasLiveCallOnThisDevice) ||
    safe(hasRingingCall) ||
    engineCall() ||
    safe(isCallKitAudioActive) ||
    safe(isCallKitAudioOwner) ||
    onCallScreen()
  );
}

/** The first call signal that holds; a call marked before `since` does not count. */
export function callSignal(since: number): CallSignal | null {
  if (engineCall()) return 'engine';
  if (safe(isCallKitAudioActive)) return 'callkit_active';
  if (safe(isCallKitAudioOwner)) return 'callkit_owner';
  if (onCallScreen()) return 'call_screen';
  if (safe(() => hasCallMarkedSince(since))) return 'call_mark';
  return null;
}

/** Calls back once, with the signal, when a call shows up; returns the stop function. */
export function watchCalls(
  onCall: (signal: CallSignal) => void,
  since: number = Date.now(),
  markDelayMs: number = CALL_MARK_DELAY_MS,
): () => void {
  let fired = false;
  let delayed: ReturnType<typeof setTimeout> | null = null;
  const fire = (signal: CallSignal) => {
    if (fired) return;
    fired = true;
    if (delayed !== null) clearTimeout(delayed);
    delayed = null;
    onCall(signal);
  };
  const check = () => {
    if (fired) return;
    const signal = callSignal(since);
    if (signal === null) return;
    if (signal !== 'call_mark') {
      fire(signal);
      return;
    }
    // A mark alone may be a ring that ends at once: fire only if some signal still holds.
    if (delayed !== null) return;
    delayed = setTimeout(() => {
      delayed = null;
      if (!fired && callSignal(since) !== null) fire('call_mark');
    }, markDelayMs);
  };
  const removers: (() => void)[] = [];
  const subscribe = (add: () => () => void) => {
    try {
      removers.push(add());
    } catch {
      // A signal that cannot be heard leaves the others.
    }
  };
  subscribe(() => subscribeCallState(check));
  subscribe(() => subscribeCallEngine(check));
  subscribe(() => navigationRef.addListener('state', check));
  subscribe(() =>
    subscribeIncomingCallPoll((callId?: string | null) => {
      if (callId) fire('incoming_push');
      else check();
    }),
  );
  return () => {
    fired = true;
    if (delayed !== null) clearTimeout(delayed);
    delayed = null;
    for (const remove of removers) {
      try {
        remove();
      } catch {
        // Removing is best effort.
      }
    }
  };
}
