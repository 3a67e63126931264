/**
 * What a press on a ringing notification does, whether the app was in front, in the background
 * or not running. Declining is finished here, also on the backend. Answering and opening are
 * left to the incoming-call overlay of the signed-in role: this records the pending call action
 * and makes the overlays poll, so the same answer flow runs whichever way the app was started.
 */
import { authApi } from '@/accounts/api/authApi';
import { hydrateCallState, isCallHandled, markCall } from '@/services/calls/callState';
import { resolveCallSession } from '@/calls/callSession';
import {
  CALL_ACTION_ANSWER,
  CALL_ACTION_DECLINE,
  INCOMING_CALL_TYPE,
  cancelAllIncomingCallNotifications,
  cancelIncomingCallNotification,
} from '@/calls/notifications/callNotifications';
import {
  triggerIncomingCallCancelled,
  triggerIncomingCallPoll,
} from '@/calls/signals/incomingCallSignals';
import { setPendingCallAction } from '@/calls/signals/pendingCallAction';

/** The notification an event is about and, for presses, the pressed action. */
export interface CallNotificationEventDetail {
  notification?: { data?: Record<string, unknown> | null } | null;
  pressAction?: { id?: string } | null;
}

/** The end reason a client's decline reports. */
export const CLIENT_DECLINE_REASON = 'client_decline';

function dataOf(detail: CallNotificationEventDetail | null | undefined): Record<string, unknown> {
  const data = detail?.notification?.data;
  return typeof data === 'object' && data !== null ? data : {};
}

function isRingingNotification(detail: CallNotificationEventDetail | null | undefined): boolean {
  return dataOf(detail).type === INCOMING_CALL_TYPE;
}

function pressedAction(detail: CallNotificationEventDetail | null | undefined): string {
  const id = detail?.pressAction?.id;
  return typeof id === 'string' ? id : '';
}

/** The call id of a ringing notification's data ("callId", else "call_id"); "" for none. */
export function readCallId(data: Record<string, unknown> | null | undefined): string {
  const fields = data ?? {};
  const raw = fields.callId ?? fields.call_id;
  return typeof raw === 'string' ? raw.trim() : '';
}

async function answerFromNotification(callId: string): Promise<void> {
  if (!callId) return;
  await cancelIncomingCallNotification(callId);
  await setPendingCallAction(callId, 'answer');
  triggerIncomingCallPoll(callId);
}

async function openFromNotification(callId: string): Promise<void> {
  if (!callId) {
    triggerIncomingCallPoll();
    return;
  }
  // The ringing notification stays until the call is answered, declined or gone.
  await setPendingCallAction(callId, 'open');
  triggerIncomingCallPoll(callId);
}

/**
 * Declines a call from its ringing notification: on this device at once, on the backend when a
 * session can make call requests (a company's decline, or a client's end). Never rejects.
 */
export async function declineCallFromNotification(callId: unknown): Promise<void> {
  const id = typeof callId === 'string' ? callId.trim() : '';
  try {
    if (!id) {
      await cancelAllIncomingCallNotifications();
      return;
    }
    await hydrateCallState();
    await cancelIncomingCallNotification(id);
    if (isCallHandled(id)) return;
    markCall(id, 'declined');
    try {
      triggerIncomingCallCancelled(id);
    } catch {
      // An overlay that cannot hear of it closes on its next poll.
    }
    const session = await resolveCallSession();
    if (!session) return;
    if (session.user?.role === 'vendor') {
      try {
        await authApi.declineVendorCall(session.token, id, session.user.seller_id);
      } catch {
        // The call stops ringing on the backend when its caller gives up.
      }
    } else {
      await authApi.endStoreCall(id, CLIENT_DECLINE_REASON);
    }
  } catch (error) {
    console.warn('[call-notif] decline failed:', error);
  }
}

/**
 * An event of a notification: true when it belonged to a ringing notification and was dealt
 * with here, false when it is the caller's to route.
 */
export async function handleCallNotificationEvent(
  kind: string,
  detail: CallNotificationEventDetail | null | undefined,
): Promise<boolean> {
  if (!isRingingNotification(detail)) return false;
  const callId = readCallId(dataOf(detail));
  if (kind === 'press') {
    await openFromNotification(callId);
  } else if (kind === 'action-press') {
    const action = pressedAction(detail);
    if (action === CALL_ACTION_DECLINE) await declineCallFromNotification(callId);
    else if (action === CALL_ACTION_ANSWER) await answerFromNotification(callId);
    else await openFromNotification(callId);
  }
  return true;
}

/**
 * The notification that started the app (Android): true when it was a ringing notification and
 * was dealt with here.
 */
export async function handleInitialCallNotification(
  initial: CallNotificationEventDetail | null | undefined,
): Promise<boolean> {
  if (!initial?.notification || !isRingingNotification(initial)) return false;
  const callId = readCallId(dataOf(initial));
  await hydrateCallState();
  if (callId && isCallHandled(callId)) return true;
  if (pressedAction(initial) === CALL_ACTION_ANSWER) await answerFromNotification(callId);
  else await openFromNotification(callId);
  return true;
}
