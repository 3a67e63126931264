/**
 * What makes a company's phone ring while the app runs: it polls the company's call list, picks
 * the one inbound call ringing now, rings the phone for it (Android: the ringing notification with
 * its full-screen intent, else the native ring and vibration; iOS: nothing when the system call
 * screen rings it, else vibration and a banner) and offers it for Accept or Decline. Every list it
 * fetches goes to the vendor calls feed. One poll runs at a time with one request queued behind
 * it; one accept runs at a time. A call declined or dismissed here never comes back, except
 * through `bringBack` after a failed accept.
 */
import { authApi } from '@/accounts/api/authApi';
import type { CallRecord } from '@/accounts/api/callGrants';
import type { Translator } from '@/foundation/i18n/translate';
import { anyText } from '@/foundation/text';
import { currentAppActivity } from '@/platform/appState';
import { platformFacts } from '@/platform/device';
import { vibration } from '@/platform/vibration';
import { show as showAlert } from '@/services/alerts';
import { isCallHandled, markCall } from '@/services/calls/callState';
import {
  answerVendorCallAndNavigate,
  isAnswerInFlight,
  isSilentCallError,
} from '@/calls/answer/vendorAnswer';
import {
  cancelIncomingCallNotification,
  displayIncomingCallNotification,
  isIncomingCallNotificationShown,
  INCOMING_CALL_TYPE,
  scheduleLocalNotification,
} from '@/calls/notifications/callNotifications';
import { canRingThroughNotification } from '@/calls/readiness/callReadiness';
import { startFallbackRing, stopFallbackRing } from '@/calls/ringing/fallbackRing';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { isCallAnsweredOnThisDevice, isCallKitRinging } from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { textOr } from '@/calls/texts/textOr';
import { callCallerName, callSubjectLabel, isIncomingRinging } from '@/vendor/calls/callLabels';
import { publishVendorCalls } from '@/vendor/calls/vendorCallsFeed';

export const POLL_INTERVAL_MS = 3000;
/** A call created longer ago than this no longer rings. */
export const FRESH_CALL_MS = 60000;
/** iOS waits this long for the system call screen before ringing itself. */
export const IOS_RING_DELAY_MS = 1200;
export const RING_VIBRATION = [0, 500, 400, 500] as const;

const ENGLISH = {
  'call.incomingTitle': 'Incoming free call',
  'call.clientCalling': 'A client is calling',
  'call.companyPage': 'Company page',
  'call.accept': 'Accept',
  'call.decline': 'Decline',
  'call.channelName': 'Incoming calls',
  'call.connectFailed': 'Could not connect the call. Try again.',
  'common.ok': 'OK',
} as const;

type TextKey = keyof typeof ENGLISH;

/** What the overlay works with, as the session and preferences give it now. */
export interface OverlayInputs {
  token: string | null;
  sellerId: string;
  t: Translator;
}

/** What the modal shows. */
export interface OverlayView {
  call: CallRecord | null;
  /** An accept runs: the buttons are off and Accept spins. */
  busy: boolean;
}

/** The call's id as the backend gave it, trimmed; "" for none. */
export function callIdOf(call: CallRecord | null | undefined): string {
  return anyText(call?.id).trim();
}

/** Created at most 60000 ms ago, with a time that reads. */
export function isFreshCall(call: CallRecord, now: number = Date.now()): boolean {
  const created = call.created_at;
  if (typeof created !== 'string' || !created.trim()) return false;
  const at = Date.parse(created);
  return Number.isFinite(at) && now - at <= FRESH_CALL_MS;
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

/** One overlay's state and steps, from mount to unmount. */
export class VendorCallOverlay {
  private inputs: OverlayInputs = { token: null, sellerId: '', t: () => undefined };
  private enabled = false;
  private alive = true;
  private view: OverlayView = { call: null, busy: false };
  private readonly listeners = new Set<() => void>();

  private shown: CallRecord | null = null;
  private answering: CallRecord | null = null;
  private busy = false;
  private current: string | null = null;
  private readonly dismissed = new Set<string>();
  private readonly rung = new Set<string>();
  private accepting = false;
  private polling = false;
  private queued: { callId?: string } | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): OverlayView => this.view;

  /** Takes the session's and the preferences' current values. */
  setInputs(inputs: OverlayInputs): void {
    this.inputs = inputs;
  }

  /** The translator of the latest render. */
  get translator(): Translator {
    return this.inputs.t;
  }

  /** The record the modal shows for the call, if it shows that call. */
  shownCall(callId: string): CallRecord | null {
    return callIdOf(this.shown) === callId ? this.shown : null;
  }

  /** The call the modal offers now; a call handled meanwhile is shown only while it is accepted. */
  private refresh(): void {
    let call: CallRecord | null = null;
    if (this.enabled) {
      const shownId = callIdOf(this.shown);
      if (this.shown && !isHandledHere(shownId)) call = this.shown;
      else if (this.busy) call = this.answering;
    }
    if (call === this.view.call && this.busy === this.view.busy) return;
    this.view = { call, busy: this.busy };
    for (const listener of [...this.listeners]) listener();
  }

  private say(key: TextKey): string {
    return textOr(this.inputs.t, key, ENGLISH[key]);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Turned on while a company is signed in; turning off closes the modal and its ring. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) {
      const former = this.current;
      this.current = null;
      this.shown = null;
      if (former) this.silenceRing(former);
    }
    this.refresh();
  }

  /** Mounted (again): the overlay's steps may run. */
  start(): void {
    this.alive = true;
  }

  /** Ends everything the overlay started; later answers are dropped. */
  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.current) this.silenceRing(this.current);
  }

  /** Stops the vibration, the native ring and the ringing notification of the call. */
  silenceRing(callId: string): void {
    if (!platformFacts().isWeb) vibration().cancel();
    try {
      stopFallbackRing(callId);
    } catch {
      // The ring stops with its notification's time-out at the latest.
    }
    void cancelIncomingCallNotification(callId);
  }

  /** The call goes from the modal and never comes back by itself. */
  dismissCall(callId: string): void {
    this.dismissed.add(callId);
    if (this.current === callId) this.current = null;
    if (callIdOf(this.shown) === callId) this.shown = null;
    this.silenceRing(callId);
    this.refresh();
  }

  /** A call that stopped ringing here: the current one goes, any other is never offered. */
  noteCallPhase(callId: string, phase: string | null): void {
    if (phase === null || phase === 'ringing') return;
    if (this.current === callId) this.dismissCall(callId);
    else this.dismissed.add(callId);
  }

  /** The signal that a call (or, without an id, the one offered) stopped ringing. */
  cancelSignalled(callId: string | undefined): void {
    const id = callId?.trim() || this.current;
    if (id) this.dismissCall(id);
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
      this.offer(calls, requestedId);
    } catch {
      // The next poll tries again; the modal stays as it is.
    } finally {
      this.polling = false;
      const next = this.queued;
      this.queued = null;
      if (next) void this.pollCalls(next.callId);
    }
  }

  private offer(calls: readonly CallRecord[], requestedId?: string): void {
    const now = Date.now();
    const candidates = calls.filter((call) => {
      const id = callIdOf(call);
      return id !== '' && isRingingCall(call, now) && !this.dismissed.has(id) && !isHandledHere(id);
    });
    const wanted = requestedId?.trim();
    const chosen = candidates.find((call) => callIdOf(call) === wanted) ?? candidates[0];
    const former = this.current;
    if (!chosen) {
      if (former) {
        this.current = null;
        this.shown = null;
        this.silenceRing(former);
      }
      this.refresh();
      return;
    }
    const id = callIdOf(chosen);
    if (former && former !== id) this.silenceRing(former);
    this.current = id;
    if (callIdOf(this.shown) !== id) this.shown = chosen;
    this.refresh();
    void this.ringCall(chosen);
  }

  private stillOffered(callId: string): boolean {
    return this.alive && this.current === callId && !isHandledHere(callId);
  }

  private vibrate(): void {
    vibration().vibrate(RING_VIBRATION, true);
  }

  /** Rings the phone for the call, once per call; nothing on the web. */
  private async ringCall(call: CallRecord): Promise<void> {
    const { os } = platformFacts();
    if (os !== 'android' && os !== 'ios') return;
    const id = callIdOf(call);
    if (this.rung.has(id)) return;
    this.rung.add(id);
    markCall(id, 'ringing');
    const caller = callCallerName(call, this.inputs.t);
    const subject = callSubjectLabel(call, this.inputs.t);
    if (os === 'android') await this.ringOnAndroid(id, caller, subject);
    else this.ringOnIos(id, caller, subject);
  }

  private async ringOnAndroid(id: string, caller: string, subject: string): Promise<void> {
    // A background push posted the ringing notification already: it rings.
    if (await isIncomingCallNotificationShown(id)) return;
    if (!this.stillOffered(id)) return;
    const fallback = async () => {
      if (!this.stillOffered(id)) return;
      await startFallbackRing(id);
      this.vibrate();
    };
    if (await canRingThroughNotification()) {
      try {
        await displayIncomingCallNotification(id, {
          title: this.say('call.incomingTitle'),
          caller,
          subject,
          answerLabel: this.say('call.accept'),
          declineLabel: this.say('call.decline'),
          channelName: this.say('call.channelName'),
        });
      } catch (error) {
        console.warn('[call-notif] foreground ring failed:', error);
        await fallback();
      }
    } else {
      await fallback();
    }
    if (!this.stillOffered(id)) this.silenceRing(id);
  }

  private ringOnIos(id: string, caller: string, subject: string): void {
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
      const body = [caller, subject].filter((part) => part.trim() !== '').join(' · ');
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

  /** Accept: the answer flow answers the call and opens the call screen. */
  async acceptCall(callId: string, hints?: CallRecord | null): Promise<void> {
    const { token, sellerId } = this.inputs;
    if (!token || this.accepting) return;
    this.accepting = true;
    this.answering = hints ?? this.shownCall(callId);
    this.dismissCall(callId);
    this.busy = true;
    this.refresh();
    try {
      await answerVendorCallAndNavigate({
        authToken: token,
        callId,
        sellerId,
        hints: this.answering ?? undefined,
        t: this.inputs.t,
        companyProfileTitle: this.say('call.companyPage'),
        onAnswered: () => {
          this.dismissCall(callId);
          this.answering = null;
          this.refresh();
        },
      });
    } catch (error) {
      if (!isSilentCallError(error)) this.failedAccept(callId, error);
    } finally {
      this.accepting = false;
      this.busy = false;
      this.answering = null;
      if (!platformFacts().isWeb) vibration().cancel();
      this.refresh();
    }
  }

  private failedAccept(callId: string, error: unknown): void {
    const message =
      error instanceof Error && error.message ? error.message : this.say('call.connectFailed');
    this.answering = null;
    const title = this.say('call.incomingTitle');
    let broughtBack = false;
    // Once the alert goes, a call that still rings is offered and rung again.
    const bringBack = () => {
      if (broughtBack || !this.alive) return;
      broughtBack = true;
      this.dismissed.delete(callId);
      this.rung.delete(callId);
      void this.pollCalls(callId);
    };
    this.later(
      () =>
        showAlert(title, message, [{ text: this.say('common.ok'), onPress: bringBack }], {
          cancelable: true,
          onDismiss: bringBack,
        }),
      platformFacts().os === 'ios' ? 450 : 0,
    );
    scheduleLocalNotification(title, message).catch(() => {
      // The alert says it.
    });
  }
}
