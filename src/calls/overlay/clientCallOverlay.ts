/**
 * What makes a client's phone ring when a company (or the support line) calls the client back:
 * it polls the client's incoming calls, offers the first one ringing now, rings the phone for it
 * (Android: the ringing notification with its full-screen intent, else the native ring and
 * vibration; iOS, while the app is in use: the ringing notification, posted again every 4000 ms
 * for at most 45000 ms, unless the system call screen rings it) and offers it for Accept or
 * Decline. One poll runs at a time; a request during a poll is dropped, the next tick asks again.
 */
import { authApi } from '@/accounts/api/authApi';
import type { CallRecord } from '@/accounts/api/callGrants';
import { anyText, textOrNumber } from '@/foundation/text';
import { currentAppActivity } from '@/platform/appState';
import { dismissCallKitRing, isCallHandled, markCall } from '@/services/calls/callState';
import { answerClientCallAndNavigate, callingCompanyName } from '@/calls/answer/clientAnswer';
import { CALL_RING_TIMEOUT_MS } from '@/calls/notifications/callNotifications';
import {
  IncomingCallOverlay,
  callIdOf,
  isFreshCall,
  type OverlayInputs,
} from '@/calls/overlay/incomingCallOverlay';
import { isCallKitRinging } from '@/calls/systemCalls/callKitTable';
import { ringClientCallViaCallKit } from '@/calls/voip/voipRing';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { callSubjectLabel } from '@/calls/labels/callLabels';

/** iOS leaves the system call screen this long to take the ring first. */
export const IOS_RING_DELAY_MS = 1500;
/** How often iOS posts the ringing notification again while the call rings. */
export const REPOST_INTERVAL_MS = 4000;
export const CLIENT_DECLINE_REASON = 'client_decline';

const RINGING_STATUSES: readonly string[] = ['ringing', 'calling', 'pending'];

/** Ringing for the client, in any letter case; a call-back has no direction to test. */
export function isRingingForClient(call: CallRecord): boolean {
  return RINGING_STATUSES.includes(anyText(call.status).trim().toLowerCase());
}

/** One client overlay's state and steps, from mount to unmount. */
/** What the client overlay works with: the session's token and translator, and the user's id. */
export interface ClientOverlayInputs extends OverlayInputs {
  userId: string;
}

/** What the system call screen keeps of a call-back it rings, every value text. */
export function callKitRingPayload(
  call: CallRecord,
  caller: string,
  userId: string,
): Record<string, string> {
  return {
    room: textOrNumber(call.room) || textOrNumber(call.room_name),
    seller_id: textOrNumber(call.seller_id) || textOrNumber(call.caller_seller_id),
    caller_company_name: caller,
    caller_type: textOrNumber(call.caller_type),
    source: textOrNumber(call.source) === 'support' ? 'support' : '',
    client_id: userId,
    vehicle_id: textOrNumber(call.vehicle_id),
    vehicle_title: textOrNumber(call.vehicle_title),
  };
}

export class ClientCallOverlay extends IncomingCallOverlay<ClientOverlayInputs> {
  private polling = false;
  private repost: { callId: string; timer: ReturnType<typeof setInterval> } | null = null;

  constructor() {
    super({ token: null, t: () => undefined, userId: '' });
  }

  protected isHandledHere(callId: string): boolean {
    return isCallHandled(callId);
  }

  protected ringTexts(call: CallRecord): { caller: string; subject: string } {
    return {
      caller: callingCompanyName(call, this.inputs.t),
      subject: callSubjectLabel(call, this.inputs.t),
    };
  }

  private stopRepost(callId?: string): void {
    if (!this.repost || (callId !== undefined && this.repost.callId !== callId)) return;
    clearInterval(this.repost.timer);
    this.repost = null;
  }

  override silenceRing(callId: string): void {
    super.silenceRing(callId);
    this.stopRepost(callId);
  }

  override dispose(): void {
    super.dispose();
    this.stopRepost();
  }

  protected override takeOffRing(callId: string): void {
    this.silenceRing(callId);
    dismissCallKitRing(callId);
  }

  declineCall(callId: string): void {
    const handled = isCallHandled(callId);
    this.dismissCall(callId);
    if (handled) return;
    markCall(callId, 'declined');
    void authApi.endStoreCall(callId, CLIENT_DECLINE_REASON);
  }

  async pollCalls(): Promise<void> {
    const { token } = this.inputs;
    if (!this.alive || !this.enabled || !token || this.accepting || this.polling) return;
    this.polling = true;
    try {
      const calls = await authApi.getIncomingClientCalls(token);
      // An answer for a session that has gone since is dropped.
      if (!this.alive || !this.enabled || this.inputs.token !== token) return;
      const now = Date.now();
      this.offer(
        calls.find((call) => {
          const id = callIdOf(call);
          return (
            id !== '' &&
            isRingingForClient(call) &&
            !this.dismissed.has(id) &&
            !isCallHandled(id) &&
            isFreshCall(call, now)
          );
        }),
      );
    } catch {
      // The next poll tries again; the modal stays as it is.
    } finally {
      this.polling = false;
    }
  }

  protected pollAgain(): void {
    void this.pollCalls();
  }

  protected ringOnIos(id: string, call: CallRecord): void {
    // In the background the app rings nothing; a poll once it is in use again rings the call.
    if (currentAppActivity() !== 'active') {
      this.rung.delete(id);
      return;
    }
    this.later(async () => {
      if (!this.stillOffered(id)) return;
      if (isCallKitRinging(id)) {
        reportCallPhase(id, 'overlay_ring', { source: 'callkit_rings', role: 'client' });
        return;
      }
      const caller = this.ringTexts(call).caller;
      const shownThere = await ringClientCallViaCallKit({
        callId: id,
        callerName: caller,
        payload: callKitRingPayload(call, caller, this.inputs.userId),
      }).catch(() => false);
      if (shownThere || !this.stillOffered(id)) return;
      reportCallPhase(id, 'overlay_ring', { source: 'notification_repeat', role: 'client' });
      this.vibrate();
      this.stopRepost();
      const post = () => {
        this.postRingingNotification(id, call).catch(() => {
          // The modal still offers the call; the next post tries again.
        });
      };
      post();
      const firstPostAt = Date.now();
      const timer = setInterval(() => {
        if (!this.stillOffered(id) || Date.now() - firstPostAt > CALL_RING_TIMEOUT_MS) {
          this.stopRepost(id);
          return;
        }
        post();
      }, REPOST_INTERVAL_MS);
      this.repost = { callId: id, timer };
    }, IOS_RING_DELAY_MS);
  }

  override async acceptCall(callId: string, hints?: CallRecord | null): Promise<void> {
    if (isCallHandled(callId)) return;
    await super.acceptCall(callId, hints);
  }

  protected answer(callId: string, hints: CallRecord | null): Promise<unknown> {
    return answerClientCallAndNavigate({
      authToken: this.inputs.token ?? '',
      callId,
      hints: hints ?? undefined,
      t: this.inputs.t,
    });
  }
}
