import type { VoiceAuth } from '@/foundation/voiceJson';
import type { ConfirmGuard } from '@/assistant/guard/ConfirmGuard';
import type { ScreenTarget } from '@/assistant/navigation/navTables';
import type { RefStore } from '@/assistant/tools/RefStore';

/** What a tool answers the session. */
export interface AssistantToolResult {
  /** Sent to the model as the call's output; failures are outputs too. */
  output: Record<string, unknown>;
  /** Opened once the tool has returned. */
  screen?: ScreenTarget;
  /** The output carries text written by outsiders. */
  tainted?: boolean;
  /** End the session once the reply has been spoken. */
  endSession?: true;
}

/** The company's cars as the tools hold them for a session; none until loaded. */
export interface VehiclesHolder {
  list?: Record<string, unknown>[];
}

/** What every tool call of a session receives. */
export interface AssistantToolContext {
  auth: VoiceAuth;
  lang: string;
  tz: string;
  sessionId: string;
  guard: ConfirmGuard;
  refs: RefStore;
  /** Route keys of the car editors the assistant itself opened. */
  assistantForms: Set<string>;
  vehicles: VehiclesHolder;
  /** Publishes the guard's pending proposal and tap-only flag. */
  changed(): void;
  /** A report is being made (true) or is finished (false). */
  busy(flag: boolean): void;
}
