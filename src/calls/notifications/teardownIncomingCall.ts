/**
 * Stops everything that rings on this device for a call the backend says no longer rings: the
 * caller hung up, the call timed out, or another device of the account answered it. Used for a
 * cancel push in the foreground, a tapped one and one that arrives while no screen runs.
 */
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { triggerIncomingCallCancelled } from '@/calls/signals/incomingCallSignals';
import {
  cancelAllIncomingCallNotifications,
  cancelIncomingCallNotification,
} from '@/calls/notifications/callNotifications';
import { stopFallbackRing } from '@/calls/ringing/fallbackRing';
import {
  endCallKitCallForCall,
  isCallAnsweredOnThisDevice,
} from '@/calls/systemCalls/callKitTable';
import { markCall } from '@/services/calls/callState';

/** The cancel another device of the same account sends once it has answered. */
export const ANSWERED_ELSEWHERE = 'answered_elsewhere';

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Each ring is stopped on its own; one that cannot be reached must not keep the others on.
  }
}

/**
 * Silences the call's ring on every road (the overlays, the system call screen, the fallback
 * ring, the ringing notification), or every ring when no call is named. Never rejects.
 */
export async function teardownIncomingCall(callId?: unknown, reason?: unknown): Promise<void> {
  const id = typeof callId === 'string' ? callId.trim() : '';

  // On the device that answered (in the app or on the system call screen), the cancel is meant
  // for the account's other devices.
  if (id && reason === ANSWERED_ELSEWHERE && isCallAnsweredOnThisDevice(id)) return;

  // A call this device placed itself is not one that rings here; its own screen ends it.
  if (id && !isOwnOutgoingCall(id)) markCall(id, 'ended');

  attempt(() => triggerIncomingCallCancelled(id || undefined));
  attempt(() => endCallKitCallForCall(id || undefined));
  attempt(() => stopFallbackRing(id || undefined));

  try {
    if (id) await cancelIncomingCallNotification(id);
    else await cancelAllIncomingCallNotifications();
  } catch {
    // The notification goes by itself after its time-out.
  }
}
