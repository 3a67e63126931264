/*
 * Keeps two views of an assistant session apart: a read-only snapshot for drawing, and a mutable
 * record of the run in progress with its transport, guard, timers and counters. The snapshot
 * starts from one frozen constant in which nothing is active. The record has no default and no
 * optional field, so whoever creates one must supply each value, with null where a part such as
 * the transport or recorder does not exist yet.
 */
import type { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import type { AssistantProposal, ConfirmMode } from '@/assistant/guard/confirmTypes';
import type { ScreenTarget } from '@/assistant/navigation/navTables';
import type { SessionRecorder } from '@/assistant/recorder/SessionRecorder';
import type { RealtimeTransport } from '@/assistant/session/realtimeConnection';
import type { RefStore } from '@/assistant/tools/RefStore';
import type { AssistantToolContext } from '@/assistant/tools/toolContext';
import type { VoiceAuth } from '@/foundation/voiceJson';

export type AssistantState =
  'idle' | 'connecting' | 'listening' | 'hearing' | 'thinking' | 'speaking';

/** The session's state as the overlay draws it; replaced whole on every change. */
export interface AssistantSnapshot {
  readonly active: boolean;
  readonly state: AssistantState;
  readonly muted: boolean;
  readonly userLine: string;
  readonly assistantLine: string;
  readonly working: boolean;
  readonly pending: AssistantProposal | null;
  readonly tapOnly: boolean;
  readonly result: { ok: boolean; at: number } | null;
  readonly endingSoon: boolean;
  readonly notice: string | null;
  readonly recorded: boolean;
  readonly confirmMode: ConfirmMode;
  readonly reporting: boolean;
}

/**
 * Frozen because it is one shared object: a write to it throws in module code, and a change is
 * made by spreading it into a new object. The freeze is shallow, which is enough here since each
 * value is a primitive or null.
 */
export const INITIAL_SNAPSHOT: AssistantSnapshot = Object.freeze({
  active: false,
  state: 'idle',
  muted: false,
  userLine: '',
  assistantLine: '',
  working: false,
  pending: null,
  tapOnly: false,
  result: null,
  endingSoon: false,
  notice: null,
  recorded: false,
  confirmMode: 'card',
  reporting: false,
});

export type EndReason =
  | 'user'
  | 'voice'
  | 'idle'
  | 'max'
  | 'call'
  | 'network'
  | 'error'
  | 'background'
  | 'logout'
  | 'consent_revoked';

export interface ToolLogEntry {
  name: string;
  ok: boolean;
  ms: number;
  screen: string | null;
  error: string | null;
}

/**
 * Derived from setTimeout because its return type depends on the typings in use: a number in the
 * DOM's, an object in Node's.
 */
export type Timer = ReturnType<typeof setTimeout>;

/** The running session, held by the controller; absent otherwise. */
export interface SessionRecord {
  auth: VoiceAuth;
  lang: string;
  tz: string;
  id: string;
  startedAt: number;
  transport: RealtimeTransport | null;
  guard: ConfirmGuard;
  refs: RefStore;
  ctx: AssistantToolContext | null;
  recorder: SessionRecorder | null;
  /**
   * A timer that is not set may have no entry, so readers must expect undefined. The fixed names
   * make a misspelt key a type error.
   */
  timers: Partial<
    Record<'max' | 'warn' | 'idle' | 'disc' | 'unmute' | 'flush' | 'endSpeech', Timer>
  >;
  idleMs: number;
  halfDuplex: boolean;
  activeResponse: string | null;
  wantResponseCreate: boolean;
  ending: boolean;
  endAfterSpeech: boolean;
  userItems: Set<string>;
  usage: Record<string, number>;
  counts: { user_turns: number; responses: number; tool_calls: number; actions: number };
  tools: ToolLogEntry[];
  unsub: (() => void)[];
  assistantText: string;
  turnMode: 'app' | 'server';
  turnTimers: Map<string, Timer>;
  lastSpoken: string;
  stickyLang: string | null;
  langNoted: string | null;
  toolOkSinceUser: boolean;
  claimChecked: boolean;
  spokenResponses: Set<string>;
  remote: unknown;
  /** A car editor to reopen once every call of a response has run. */
  editor: ScreenTarget | null;
}
