/** The types of a change the assistant proposes and of its confirmation. */

/** How spoken confirmations are judged; the server chooses it for each session. */
export type ConfirmMode = 'card' | 'voice' | 'none';

/** How a confirmation was given; it travels to the backend with the change. */
export type ConfirmMethod = 'voice' | 'tap' | 'auto';

/** Why a confirmation was refused ("expired" has an instruction but no confirmation reports it). */
export type NotAppliedReason =
  | 'no_pending'
  | 'wrong_id'
  | 'already_used'
  | 'read_back_not_heard'
  | 'not_next_reply'
  | 'tap_required'
  | 'no_yes_yet'
  | 'double_check'
  | 'expired';

/** How a proposal left the pending slot without being applied. */
export type DropResult =
  | 'replaced'
  | 'expired'
  | 'cancelled'
  | 'no_clear_yes'
  | 'other_tool'
  | 'wrong_id'
  | 'read_back_not_heard'
  | 'not_next_reply';

/** How an attempt to apply a confirmed proposal ended. */
export type FinishResult = 'applied' | 'error';

/** What a proposer hands to the guard. */
export interface ProposalInput {
  kind: string;
  payload: Record<string, unknown>;
  before: Record<string, unknown>;
  display: Record<string, unknown>;
  odd?: boolean;
  /** The proposal reverses the last applied change. */
  undo?: boolean;
}

/**
 * The one change of a session that waits for confirmation. Only the guard moves its state; the
 * applier may write into `payload` (a reverse request learnt from the answer) before `finish`.
 */
export interface AssistantProposal {
  readonly id: string;
  readonly kind: string;
  payload: Record<string, unknown>;
  readonly before: Record<string, unknown>;
  readonly display: Record<string, unknown>;
  readonly odd: boolean;
  readonly undo: boolean;
  readonly createdAt: number;
  /** The latest response whose audio started before the user's turn ended: the read-back. */
  readonly readBackResponseId: string | null;
  /** The read-back played to its end without being cleared. */
  readonly readBackDone: boolean;
  /** The user ended a turn after hearing the whole read-back. */
  readonly userTurnEnded: boolean;
  /** The first response created after that turn: the only one whose yes counts in card mode. */
  readonly windowResponseId: string | null;
  /** A confirmation was accepted; nothing can confirm it again. */
  readonly consumed: boolean;
  /** Assistant audio started after the proposal was made. */
  readonly spokeAfter: boolean;
  /** User turns ended (while not consumed) after the assistant spoke following the proposal. */
  readonly userTurns: number;
  /** `userTurns` at the first yes of a change that needs a double check. */
  readonly doubleAt: number | null;
}

export type ConfirmResult =
  | { ok: true; pending: AssistantProposal; method: ConfirmMethod }
  | { ok: false; reason: NotAppliedReason };

/** How one proposal ended; the session's end report carries the list. */
export interface HistoryEntry {
  id: string;
  kind: string;
  result: DropResult | FinishResult;
  /** Only on entries written by `finish`. */
  method?: ConfirmMethod;
  before: Record<string, unknown>;
  after: unknown;
}

/** A change applied in this session and not undone yet. */
export interface AppliedChange {
  kind: string;
  payload: Record<string, unknown>;
  before: Record<string, unknown>;
  display: Record<string, unknown>;
  at: number;
}
