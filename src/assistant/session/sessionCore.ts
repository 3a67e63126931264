import { reportEnded } from '@/assistant/api/assistantApi';
import { NOT_CONFIRMED_CODE } from '@/foundation/writeOutcome';
import {
  INITIAL_SNAPSHOT,
  type AssistantSnapshot,
  type AssistantState,
  type EndReason,
  type SessionRecord,
} from '@/assistant/session/sessionTypes';
import { isRecord } from '@/foundation/isRecord';
import { releaseAssistantAudio, registerAssistantPreempt } from '@/services/calls/callAudioSession';
import { hapticMoment } from '@/services/haptics/hapticsPreference';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';
import { keepPendingEndReport, takePendingEndReport } from '@/services/session/pendingEndReport';

/**
 * The one assistant session of the app and its published snapshot. Every continuation that
 * acts on a session first checks that its record is still the current one.
 */

let snapshot: AssistantSnapshot = INITIAL_SNAPSHOT;
const listeners = new Set<() => void>();
let current: SessionRecord | null = null;

export function getAssistantSnapshot(): AssistantSnapshot {
  return snapshot;
}

export function subscribeAssistant(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function publish(
  changes: Partial<AssistantSnapshot>,
  base: AssistantSnapshot = snapshot,
): void {
  snapshot = Object.freeze({ ...base, ...changes });
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A subscriber's failure is its own.
    }
  }
}

/**
 * The card's flash after a confirmed change, "Saved" or "Not saved": none for a change whose
 * answer was lost on the way, which may have been made (the assistant says it is not confirmed).
 */
export function resultFlash(output: Record<string, unknown>): Partial<AssistantSnapshot> {
  if (output.status === NOT_CONFIRMED_CODE) return {};
  return { result: { ok: output.status === 'applied', at: Date.now() } };
}

export function currentSession(): SessionRecord | null {
  return current;
}

export function setCurrentSession(record: SessionRecord | null): void {
  current = record;
}

/** The record is still the running session. */
export function isCurrent(record: SessionRecord): boolean {
  return current === record && !record.ending;
}

export function isAssistantRunning(): boolean {
  return current !== null;
}

export function send(record: SessionRecord, event: unknown): void {
  record.transport?.send(event);
}

export function systemNote(record: SessionRecord, text: string): void {
  send(record, {
    type: 'conversation.item.create',
    item: { type: 'message', role: 'system', content: [{ type: 'input_text', text }] },
  });
}

export function requestResponse(record: SessionRecord): void {
  if (!isCurrent(record)) return;
  if (record.activeResponse !== null) {
    record.wantResponseCreate = true;
    return;
  }
  record.wantResponseCreate = false;
  send(record, { type: 'response.create' });
}

export function clearTimer(record: SessionRecord, name: keyof SessionRecord['timers']): void {
  const timer = record.timers[name];
  if (timer !== undefined) clearTimeout(timer);
  delete record.timers[name];
}

/** Re-arms the idle limit, unless the assistant speaks, works or waits for a confirmation. */
export function armIdle(record: SessionRecord): void {
  clearTimer(record, 'idle');
  if (!isCurrent(record)) return;
  if (snapshot.state === 'speaking' || snapshot.working || snapshot.pending) return;
  record.timers.idle = setTimeout(() => void endAssistant('idle'), record.idleMs);
}

export function setState(record: SessionRecord, state: AssistantState): void {
  if (!isCurrent(record)) return;
  publish({ state });
  armIdle(record);
}

export function publishGuard(record: SessionRecord): void {
  const pending = record.guard.current();
  publish({ pending, tapOnly: pending ? record.guard.tapOnly(pending) : false });
}

const NOTICES: Partial<Record<EndReason, string>> = {
  idle: 'ended.idle',
  max: 'ended.max',
  call: 'ended.call',
  network: 'ended.network',
  error: 'ended.error',
};

/** The unsent end report, stored with the company it belongs to. */
interface StoredEnd {
  seller_id: string;
  report: Record<string, unknown>;
}

export async function storeEndReport(
  sellerId: string,
  report: Record<string, unknown>,
): Promise<void> {
  const stored: StoredEnd = { seller_id: sellerId, report };
  await keepPendingEndReport(JSON.stringify(stored));
}

/**
 * Takes the stored report: it is removed in any case, and given back only when it belongs to
 * this company (another company's report, or one without its company, is dropped).
 */
export async function takeStoredEndReport(
  sellerId: string,
): Promise<Record<string, unknown> | null> {
  const text = await takePendingEndReport();
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (isRecord(stored) && stored.seller_id === sellerId && isRecord(stored.report))
      return stored.report;
  } catch {
    // Unreadable: dropped.
  }
  return null;
}

function endReport(record: SessionRecord, reason: EndReason): Record<string, unknown> {
  return {
    session_id: record.id,
    end_reason: reason,
    usage: { ...record.usage },
    counts: { ...record.counts },
    tools: record.tools.slice(0, 60),
    proposals: record.guard.history.slice(0, 30).map((entry) => ({
      id: entry.id,
      kind: entry.kind,
      result: entry.result,
      method: entry.method ?? null,
      before: entry.before,
      after: entry.after,
    })),
    lines: record.recorder ? record.recorder.takeLines() : [],
  };
}

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Clean-up goes on.
  }
}

/** Ends the running session and reports it; does nothing without one. */
export async function endAssistant(reason: EndReason, quiet = false): Promise<void> {
  const record = current;
  if (!record) return;
  current = null;
  record.ending = true;
  for (const name of Object.keys(record.timers) as (keyof SessionRecord['timers'])[]) {
    clearTimer(record, name);
  }
  for (const timer of record.turnTimers.values()) clearTimeout(timer);
  record.turnTimers.clear();
  for (const stop of record.unsub) attempt(stop);
  const recorderDone = record.recorder
    ? record.recorder.stop().catch(() => undefined)
    : Promise.resolve();
  attempt(() => record.transport?.close());
  attempt(() => registerAssistantPreempt(null));
  const released = releaseAssistantAudio().catch(() => undefined);
  attempt(() => setRecordingSensitive('assistant', false));
  publish({ notice: NOTICES[reason] ?? null }, INITIAL_SNAPSHOT);
  if (!quiet) attempt(() => hapticMoment('warning'));
  await released;
  if (!record.id) return;
  const report = endReport(record, reason);
  try {
    await reportEnded(record.auth, report);
  } catch {
    await storeEndReport(record.auth.sellerId, report);
  }
  await recorderDone;
}

export function clearNotice(): void {
  publish({ notice: null });
}

export function toggleMute(): void {
  const record = current;
  if (!record || record.ending) return;
  const muted = !snapshot.muted;
  record.transport?.setMicEnabled(!muted);
  publish({ muted });
}
