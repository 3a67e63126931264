/**
 * What makes a company's phone ring while the app runs: it polls the company's call list, picks
 * the one inbound call ringing now, rings the phone for it (Android: the ringing notification with
 * its full-screen intent, else the native ring and vibration; iOS: nothing when the system call
 * screen rings it, else vibration and a banner) and offers it for Accept or Decline. Every list it
 * fetches goes to the vendor calls feed. One poll runs at a time with one request queued behind
 * it; one accept runs at a time. A call declined or dismissed here never comes back, except
 * through `bringBack` after a failed accept.
 */
import { joinIsolated } from '@/foundation/text';
import { authApi } from '@/accounts/api/authApi';
import type { CallRecord } from '@/accounts/api/callGrants';
import { currentAppActivity } from '@/platform/appState';
import { isCallHandled, markCall } from '@/services/calls/callState';
import { answerVendorCallAndNavigate, isAnswerInFlight } from '@/calls/answer/vendorAnswer';
import {
  INCOMING_CALL_TYPE,
  scheduleLocalNotification,
} from '@/calls/notifications/callNotifications';
import {
  IncomingCallOverlay,
  callIdOf,
  isFreshCall,
  type OverlayInputs,
} from '@/calls/overlay/incomingCallOverlay';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { isCallAnsweredOnThisDevice, isCallKitRinging } from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { callCallerName, callSubjectLabel, isIncomingRinging } from '@/calls/labels/callLabels';
import { publishVendorCalls } from '@/calls/labels/vendorCallsFeed';

export {
  FRESH_CALL_MS,
  POLL_INTERVAL_MS,
  RING_VIBRATION,
  callIdOf,
  isFreshCall,
  type OverlayView,
} from '@/calls/overlay/incomingCallOverlay';

/** iOS waits this long for the system call screen before ringing itself. */
export const IOS_RING_DELAY_MS = 1200;

/** What the company overlay works with, as the session and preferences give it now. */
export interface VendorOverlayInputs extends OverlayInputs {
  sellerId: string;
}

/** Inbound, ringing and fresh. */
export function isRingingCall(call: CallRecord, now: number = Date.now()): boolean {
  return isIncomingRinging(call) && isFreshCall(call, now);
}

/** This device already did something with the call, or placed it. */
export function isHandledHere(callId: string): boolean {
  return (
    isCallHandled(callId) ||
    isCallAnsweredOnThisDevice(callId) ||
    isAnswerInFlight(callId) ||
    isOwnOutgoingCall(callId)
  );
}

function isAccountSessionToken(token: string | null): token is string {
  return typeof token === 'string' && token !== '' && !token.startsWith('guest:');
}

/** One company overlay's state and steps, from mount to unmount. */
export class VendorCallOverlay extends IncomingCallOverlay<VendorOverlayInputs> {
  private polling = false;
  private queued: { callId?: string } | null = null;

  constructor() {
    super({ token: null, sellerId: '', t: () => undefined });
  }

  protected isHandledHere(callId: string): boolean {
    return isHandledHere(callId);
  }

  protected ringTexts(call: CallRecord): { caller: string; subject: string } {
    return {
      caller: callCallerName(call, this.inputs.t),
      subject: callSubjectLabel(call, this.inputs.t),
    };
  }

  declineCall(callId: string): void {
    const handled = isHandledHere(callId);
    this.dismissCall(callId);
    if (handled) return;
    markCall(callId, 'declined');
    const { token, sellerId } = this.inputs;
    if (!isAccountSessionToken(token)) return;
    authApi.declineVendorCall(token, callId, sellerId).catch(() => {
      // Declined on this device in any case; the call stops ringing by itself.
    });
  }

  /** Asks the backend for the company's calls and offers the one ringing now. */
  async pollCalls(requestedId?: string): Promise<void> {
    const { token, sellerId } = this.inputs;
    if (!this.alive || !this.enabled || !token || this.accepting) return;
    if (this.polling) {
      // A newer request naming a call replaces the queued id; one without keeps it.
      this.queued = { callId: requestedId ?? this.queued?.callId };
      return;
    }
    this.polling = true;
    try {
      const calls = await authApi.getVendorCalls(token, sellerId);
      // An answer for a session that has gone since is dropped.
      if (!this.alive || !this.enabled || this.inputs.token !== token) return;
      publishVendorCalls(calls, sellerId);
      const now = Date.now();
      const candidates = calls.filter((call) => {
        const id = callIdOf(call);
        return (
          id !== '' && isRingingCall(call, now) && !this.dismissed.has(id) && !isHandledHere(id)
        );
      });
      const wanted = requestedId?.trim();
      this.offer(candidates.find((call) => callIdOf(call) === wanted) ?? candidates[0]);
    } catch {
      // The next poll tries again; the modal stays as it is.
    } finally {
      this.polling = false;
      const next = this.queued;
      this.queued = null;
      if (next) void this.pollCalls(next.callId);
    }
  }

  protected pollAgain(callId: string): void {
    void this.pollCalls(callId);
  }

  protected ringOnIos(id: string, call: CallRecord): void {
    if (currentAppActivity() !== 'active') {
      reportCallPhase(id, 'overlay_ring', { source: 'skipped_background' });
      return;
    }
    this.later(() => {
      if (!this.stillOffered(id)) return;
      if (isCallKitRinging(id)) {
        reportCallPhase(id, 'overlay_ring', { source: 'callkit_rings' });
        return;
      }
      reportCallPhase(id, 'overlay_ring', { source: 'overlay' });
      this.vibrate();
      const { caller, subject } = this.ringTexts(call);
      const body = joinIsolated(
        [caller, subject].filter((part) => part.trim() !== ''),
        ' · ',
      );
      scheduleLocalNotification(
        this.say('call.incomingTitle'),
        body || this.say('call.clientCalling'),
        {
          sound: true,
          data: { type: INCOMING_CALL_TYPE, callId: id },
        },
      ).catch(() => {
        // The modal still offers the call.
      });
    }, IOS_RING_DELAY_MS);
  }

  protected answer(callId: string, hints: CallRecord | null): Promise<unknown> {
    return answerVendorCallAndNavigate({
      authToken: this.inputs.token ?? '',
      callId,
      sellerId: this.inputs.sellerId,
      hints: hints ?? undefined,
      t: this.inputs.t,
      companyProfileTitle: this.say('call.companyPage'),
      onAnswered: () => this.answered(callId),
    });
  }
}
