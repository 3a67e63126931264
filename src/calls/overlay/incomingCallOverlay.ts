/**
 * What the two incoming-call overlays (a company's and a client's) share: the call on offer and
 * the modal's view of it, the calls dismissed and rung here, silencing a ring, the Android ring
 * (the ringing notification with its full-screen intent, else the native ring and vibration),
 * and Accept with its failure alert, after which a call that still rings is offered again. Each
 * overlay adds how it polls, which calls it offers, how iOS rings and what Accept and Decline
 * ask of the backend.
 */
import type { CallRecord } from '@/accounts/api/callGrants';
import type { Translator } from '@/foundation/i18n/translate';
import { anyText } from '@/foundation/text';
import { platformFacts } from '@/platform/device';
import { vibration } from '@/platform/vibration';
import { show as showAlert } from '@/services/alerts';
import { markCall } from '@/services/calls/callState';
import { isSilentCallError } from '@/calls/answer/callAlreadyHandled';
import {
  cancelIncomingCallNotification,
  displayIncomingCallNotification,
  isIncomingCallNotificationShown,
  scheduleLocalNotification,
} from '@/calls/notifications/callNotifications';
import { canRingThroughNotification } from '@/calls/readiness/callReadiness';
import { startFallbackRing, stopFallbackRing } from '@/calls/ringing/fallbackRing';
import { textOr } from '@/calls/texts/textOr';

export const POLL_INTERVAL_MS = 3000;
/** A call created longer ago than this no longer rings. */
export const FRESH_CALL_MS = 60000;
export const RING_VIBRATION = [0, 500, 400, 500] as const;

const ENGLISH = {
  'call.incomingTitle': 'Incoming free call',
  'call.clientCalling': 'A client is calling',
  'call.fromCompany': 'Rental company',
  'call.companyPage': 'Company page',
  'call.accept': 'Accept',
  'call.decline': 'Decline',
  'call.channelName': 'Incoming calls',
  'call.connectFailed': 'Could not connect the call. Try again.',
  'common.ok': 'OK',
} as const;

export type OverlayTextKey = keyof typeof ENGLISH;

/** What an overlay works with, as the session and preferences give it now. */
export interface OverlayInputs {
  token: string | null;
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

/** One overlay's state and shared steps, from mount to unmount. */
export abstract class IncomingCallOverlay<Inputs extends OverlayInputs> {
  protected inputs: Inputs;
  protected enabled = false;
  protected alive = true;
  private view: OverlayView = { call: null, busy: false };
  private readonly listeners = new Set<() => void>();

  protected shown: CallRecord | null = null;
  private answering: CallRecord | null = null;
  private busy = false;
  protected current: string | null = null;
  protected readonly dismissed = new Set<string>();
  protected readonly rung = new Set<string>();
  protected accepting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(inputs: Inputs) {
    this.inputs = inputs;
  }

  /** This device already did something with the call (as this overlay counts it). */
  protected abstract isHandledHere(callId: string): boolean;

  /** Rings the phone for the call on iOS. */
  protected abstract ringOnIos(callId: string, call: CallRecord): void;

  /** Who calls and about what, for the ring. */
  protected abstract ringTexts(call: CallRecord): { caller: string; subject: string };

  /** The answer flow: answers the call at the backend and opens the call screen. */
  protected abstract answer(callId: string, hints: CallRecord | null): Promise<unknown>;

  /** Asks the backend for the calls ringing now and offers one; a call id may be asked for. */
  abstract pollCalls(requestedId?: string): Promise<void>;

  /** After a failed accept's alert: ask again, so a call that still rings is offered again. */
  protected abstract pollAgain(callId: string): void;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): OverlayView => this.view;

  /** Takes the session's and the preferences' current values. */
  setInputs(inputs: Inputs): void {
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
  protected refresh(): void {
    let call: CallRecord | null = null;
    if (this.enabled) {
      const shownId = callIdOf(this.shown);
      if (this.shown && !this.isHandledHere(shownId)) call = this.shown;
      else if (this.busy) call = this.answering;
    }
    if (call === this.view.call && this.busy === this.view.busy) return;
    this.view = { call, busy: this.busy };
    for (const listener of [...this.listeners]) listener();
  }

  protected say(key: OverlayTextKey): string {
    return textOr(this.inputs.t, key, ENGLISH[key]);
  }

  protected later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Turned on while the overlay's user is signed in; turning off closes the modal and its ring. */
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

  /** Stops the ring of a call that is no longer on offer. */
  protected takeOffRing(callId: string): void {
    this.silenceRing(callId);
  }

  /** Offers the chosen call (or none): the former one stops ringing, the chosen one rings. */
  protected offer(chosen: CallRecord | undefined): void {
    const former = this.current;
    if (!chosen) {
      if (former) {
        this.current = null;
        this.shown = null;
        this.takeOffRing(former);
      }
      this.refresh();
      return;
    }
    const id = callIdOf(chosen);
    if (former && former !== id) this.takeOffRing(former);
    this.current = id;
    if (callIdOf(this.shown) !== id) this.shown = chosen;
    this.refresh();
    void this.ringCall(chosen);
  }

  protected stillOffered(callId: string): boolean {
    return this.alive && this.current === callId && !this.isHandledHere(callId);
  }

  protected vibrate(): void {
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
    if (os === 'android') await this.ringOnAndroid(id, call);
    else this.ringOnIos(id, call);
  }

  /** The call's ringing notification, in the user's language. */
  protected postRingingNotification(callId: string, call: CallRecord): Promise<void> {
    const { caller, subject } = this.ringTexts(call);
    return displayIncomingCallNotification(callId, {
      title: this.say('call.incomingTitle'),
      caller,
      subject,
      answerLabel: this.say('call.accept'),
      declineLabel: this.say('call.decline'),
      channelName: this.say('call.channelName'),
    });
  }

  private async ringOnAndroid(id: string, call: CallRecord): Promise<void> {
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
        await this.postRingingNotification(id, call);
      } catch (error) {
        console.warn('[call-notif] foreground ring failed:', error);
        await fallback();
      }
    } else {
      await fallback();
    }
    if (!this.stillOffered(id)) this.silenceRing(id);
  }

  /** Accept: the answer flow answers the call and opens the call screen. */
  async acceptCall(callId: string, hints?: CallRecord | null): Promise<void> {
    if (!this.inputs.token || this.accepting) return;
    this.accepting = true;
    this.answering = hints ?? this.shownCall(callId);
    this.dismissCall(callId);
    this.busy = true;
    this.refresh();
    try {
      await this.answer(callId, this.answering);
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

  /** The answer came: the call leaves the modal for the call screen. */
  protected answered(callId: string): void {
    this.dismissCall(callId);
    this.answering = null;
    this.refresh();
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
      this.pollAgain(callId);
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
