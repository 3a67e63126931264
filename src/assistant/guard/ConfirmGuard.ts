import type {
  AppliedChange,
  AssistantProposal,
  ConfirmMethod,
  ConfirmMode,
  ConfirmResult,
  DropResult,
  FinishResult,
  HistoryEntry,
  NotAppliedReason,
  ProposalInput,
} from '@/assistant/guard/confirmTypes';
import { isSensitiveChange } from '@/assistant/guard/sensitiveChange';
import { needsSpokenYes } from '@/assistant/guard/spokenYes';
import { isRecord } from '@/foundation/isRecord';

/** The life of a pending proposal; the card counts down over the same time. */
export const CONFIRM_TTL_MS = 120000;

type Proposal = { -readonly [K in keyof AssistantProposal]: AssistantProposal[K] };

const MODES: readonly string[] = ['card', 'voice', 'none'];

/** A response id as the guard compares it: a non-empty text, else none. */
function responseId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function refuse(reason: NotAppliedReason): ConfirmResult {
  return { ok: false, reason };
}

/**
 * Decides, for one assistant session, whether a proposed change has been confirmed: by a tap on
 * the card, or by a spoken yes that meets the session's mode. It also records how every proposal
 * ended and keeps the stack of applied changes that undo walks back. Nothing here reads a device,
 * storage or the network: the session feeds it the conversation's events and the card's taps.
 */
export class ConfirmGuard {
  private readonly now: () => number;
  private modeValue: ConfirmMode = 'card';
  private pending: Proposal | null = null;
  private seqValue = 0;
  private taintedValue = false;
  private audioSeen = false;
  private readonly historyList: HistoryEntry[] = [];
  private readonly appliedStack: AppliedChange[] = [];
  /**
   * Accepted proposals until their `finish`: an accepted change reaches the server even when a
   * later proposal takes the slot meanwhile, so its entry and its place on the undo stack are
   * written by its `finish`, never by the drop that moved it out.
   */
  private readonly accepted = new Map<string, Proposal>();
  /** For an undo proposal, the applied change it reverses (the top when it was proposed). */
  private readonly reverses = new Map<string, AppliedChange>();

  constructor(clock?: () => number) {
    this.now = typeof clock === 'function' ? clock : () => Date.now();
  }

  /** The session's confirm mode; anything but "voice" or "none" counts as "card", the strictest. */
  get mode(): ConfirmMode {
    return this.modeValue;
  }

  set mode(value: ConfirmMode) {
    this.modeValue = typeof value === 'string' && MODES.includes(value) ? value : 'card';
  }

  get seq(): number {
    return this.seqValue;
  }

  /** Outsiders' text has been in front of the model; stays true for the session. */
  get tainted(): boolean {
    return this.taintedValue;
  }

  get audioEventsSeen(): boolean {
    return this.audioSeen;
  }

  /** How every proposal ended, in order of ending. */
  get history(): readonly HistoryEntry[] {
    return [...this.historyList];
  }

  needsDouble(proposal?: AssistantProposal | null): boolean {
    const p: unknown = proposal ?? this.current();
    return isRecord(p) && (p.odd === true || this.taintedValue || isSensitiveChange(p));
  }

  /** The pending proposal, once one older than `CONFIRM_TTL_MS` has been dropped "expired". */
  current(): AssistantProposal | null {
    const p = this.pending;
    if (p !== null && this.now() - p.createdAt > CONFIRM_TTL_MS) {
      this.dropPending('expired');
      return null;
    }
    return p;
  }

  /**
   * A spoken confirmation of the change waits for the user's yes after a read-back (the rules of
   * voice mode): always in "voice" mode, and in "none" mode for a tainted session, a sensitive
   * change, or one that never applies on the model's word alone. The read-backs sent to the
   * model follow this, so they never say "confirm now" where a yes will be waited for.
   */
  waitsForYes(proposal?: AssistantProposal | null): boolean {
    const p = proposal ?? this.current();
    if (p === null || this.modeValue === 'card') return false;
    if (this.modeValue === 'voice') return true;
    return this.taintedValue || isSensitiveChange(p) || needsSpokenYes(p);
  }

  /** In card mode: the change can be confirmed only by a tap. */
  tapOnly(proposal?: AssistantProposal | null): boolean {
    if (this.modeValue !== 'card') return false;
    const p: unknown = proposal ?? this.current();
    return isRecord(p) && (p.odd === true || this.taintedValue || !this.audioSeen);
  }

  propose(input: ProposalInput): AssistantProposal {
    if (this.current() !== null) this.dropPending('replaced');
    const given = recordOf(input);
    this.seqValue += 1;
    const p: Proposal = {
      id: `p${this.seqValue}`,
      kind: typeof given.kind === 'string' ? given.kind : '',
      payload: recordOf(given.payload),
      before: recordOf(given.before),
      display: recordOf(given.display),
      // Anything truthy marks a change odd (stricter); only true makes it an undo (which pops).
      odd: Boolean(given.odd),
      undo: given.undo === true,
      createdAt: this.now(),
      readBackResponseId: null,
      readBackDone: false,
      userTurnEnded: false,
      windowResponseId: null,
      consumed: false,
      spokeAfter: false,
      userTurns: 0,
      doubleAt: null,
    };
    const top = this.appliedStack[this.appliedStack.length - 1];
    if (p.undo && top !== undefined) this.reverses.set(p.id, top);
    this.pending = p;
    return p;
  }

  markTainted(): void {
    this.taintedValue = true;
  }

  onResponseCreated(response: string): void {
    const p = this.live();
    if (p === null || p.consumed || !p.readBackDone || !p.userTurnEnded) return;
    if (p.windowResponseId === null) p.windowResponseId = responseId(response);
  }

  onAudioStarted(response: string): void {
    this.audioSeen = true;
    const p = this.live();
    if (p === null) return;
    if (!p.consumed) p.spokeAfter = true;
    if (!p.userTurnEnded) {
      p.readBackResponseId = responseId(response);
      p.readBackDone = false;
    }
  }

  onAudioStopped(response: string): void {
    this.audioSeen = true;
    const p = this.live();
    if (p === null || p.userTurnEnded) return;
    if (responseId(response) !== null && p.readBackResponseId !== null) p.readBackDone = true;
  }

  /** The user talked over the audio: the read-back was not heard to its end. */
  onAudioCleared(_response: string): void {
    this.audioSeen = true;
    const p = this.live();
    if (p === null || p.userTurnEnded) return;
    if (p.readBackResponseId !== null) p.readBackDone = false;
  }

  onUserTurnEnded(): void {
    const p = this.live();
    if (p === null) return;
    if (!p.consumed && (p.spokeAfter || !this.audioSeen)) p.userTurns += 1;
    if (p.readBackDone && !p.userTurnEnded) p.userTurnEnded = true;
  }

  /**
   * The window response ended without an accepted yes. A change only a tap can confirm stays:
   * its yes was refused with "tap_required", which promises the card is still there to tap.
   */
  onResponseDone(response: string): void {
    if (this.modeValue !== 'card') return;
    const p = this.live();
    if (p === null || p.consumed || p.windowResponseId === null || this.tapOnly(p)) return;
    if (p.windowResponseId === responseId(response)) this.dropPending('no_clear_yes');
  }

  /** The window response did something else than confirm or cancel. */
  onOtherTool(name: string, response: string): void {
    if (this.modeValue !== 'card') return;
    if (name === 'confirm_change' || name === 'cancel_change') return;
    const p = this.live();
    if (p === null || p.windowResponseId === null) return;
    if (p.windowResponseId === responseId(response)) this.dropPending('other_tool');
  }

  /** A "confirm_change" call, with the id it carried and the response that made it. */
  confirmByVoice(confirmId: string, response: string): ConfirmResult {
    const p = this.live();
    if (p === null) return refuse('no_pending');
    if (p.id !== confirmId) {
      if (this.modeValue === 'card') this.dropPending('wrong_id');
      return refuse('wrong_id');
    }
    if (p.consumed) return refuse('already_used');
    const voiceRules = this.waitsForYes(p);
    if (this.modeValue === 'none' && !voiceRules) return this.accept(p, 'auto');
    if (voiceRules) {
      if (p.userTurns < 1) return refuse('no_yes_yet');
      if (this.needsDouble(p)) {
        if (p.doubleAt === null) {
          p.doubleAt = p.userTurns;
          return refuse('double_check');
        }
        if (p.userTurns <= p.doubleAt) return refuse('no_yes_yet');
      }
      return this.accept(p, 'voice');
    }
    if (this.tapOnly(p)) return refuse('tap_required');
    if (!p.readBackDone) {
      this.dropPending('read_back_not_heard');
      return refuse('read_back_not_heard');
    }
    if (
      p.userTurnEnded &&
      p.windowResponseId !== null &&
      p.windowResponseId === responseId(response)
    ) {
      return this.accept(p, 'voice');
    }
    this.dropPending('not_next_reply');
    return refuse('not_next_reply');
  }

  /** The card's Confirm button: accepted in every mode, read-back heard or not. */
  confirmByTap(confirmId: string): ConfirmResult {
    const p = this.live();
    if (p === null) return refuse('no_pending');
    if (p.id !== confirmId) return refuse('wrong_id');
    if (p.consumed) return refuse('already_used');
    return this.accept(p, 'tap');
  }

  cancel(result: DropResult = 'cancelled'): void {
    this.dropPending(typeof result === 'string' ? result : 'cancelled');
  }

  /**
   * Ends an attempt to apply the proposal with this id: the pending one, or an accepted one that
   * has left the slot since (a later proposal then stays pending).
   */
  finish(id: string, result: FinishResult, method?: ConfirmMethod, after?: unknown): void {
    const held = this.pending?.id === id ? this.pending : this.accepted.get(id);
    if (held === undefined || held === null) return;
    this.accepted.delete(held.id);
    if (this.pending === held) this.pending = null;
    const entry: HistoryEntry = {
      id: held.id,
      kind: held.kind,
      result,
      before: held.before,
      after,
    };
    if (method !== undefined) entry.method = method;
    this.historyList.push(entry);
    const reversed = this.reverses.get(held.id);
    this.reverses.delete(held.id);
    if (result !== 'applied') return;
    if (!held.undo) {
      const { kind, payload, before, display } = held;
      this.appliedStack.push({ kind, payload, before, display, at: this.now() });
    } else if (reversed !== undefined) {
      // The change it reversed, also when another one was applied while this one was in flight.
      const at = this.appliedStack.lastIndexOf(reversed);
      if (at >= 0) this.appliedStack.splice(at, 1);
    }
  }

  lastApplied(): AppliedChange | null {
    return this.appliedStack[this.appliedStack.length - 1] ?? null;
  }

  /** Ends the pending proposal without applying it. */
  drop(result: DropResult): void {
    this.dropPending(typeof result === 'string' ? result : 'cancelled');
  }

  /** The pending proposal after the expiry test, as the guard itself changes it. */
  private live(): Proposal | null {
    this.current();
    return this.pending;
  }

  private accept(p: Proposal, method: ConfirmMethod): ConfirmResult {
    p.consumed = true;
    this.accepted.set(p.id, p);
    return { ok: true, pending: p, method };
  }

  /** Empties the slot; only a proposal that was never accepted writes its entry here. */
  private dropPending(result: DropResult): void {
    const p = this.pending;
    if (p === null) return;
    this.pending = null;
    if (p.consumed) return;
    this.reverses.delete(p.id);
    this.historyList.push({ id: p.id, kind: p.kind, result, before: p.before, after: p.payload });
  }
}
