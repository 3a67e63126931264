/**
 * A press on a ringing notification ("answer" or "open") waiting for the incoming-call overlay
 * that will carry it out, possibly while no screen is mounted yet. It lives in memory and in app
 * storage, so it survives a process the system started for the press, and it is good for 50 s.
 * Storage failures are ignored: the action then works from memory alone.
 */
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';

export type PendingCallActionKind = 'answer' | 'open' | 'decline';

export interface PendingCallAction {
  /** Trimmed, never empty. */
  callId: string;
  action: PendingCallActionKind;
  /** When it was set, in milliseconds since the epoch. */
  at: number;
}

export type PendingCallActionListener = (action: PendingCallAction) => void;

export const PENDING_CALL_ACTION_KEY = storageKeys.pendingCallAction;
/** How long a pending action may still be carried out. */
export const PENDING_CALL_ACTION_FRESH_MS = 50000;

const ACTIONS: readonly string[] = ['answer', 'open', 'decline'];

let held: PendingCallAction | null = null;
const listeners = new Set<PendingCallActionListener>();

// A record stamped after now was written before the clock was set back: its age is unknown, so it
// counts as stale rather than fresh for ever.
function isFresh(record: PendingCallAction | null, now = Date.now()): record is PendingCallAction {
  if (record === null || record.callId === '') return false;
  const age = now - record.at;
  return age >= 0 && age <= PENDING_CALL_ACTION_FRESH_MS;
}

/** A stored record, or null for anything that is not one. */
export function normalizePendingCallAction(value: unknown): PendingCallAction | null {
  if (typeof value !== 'object' || value === null) return null;
  const { callId, action, at } = value as Record<string, unknown>;
  const id = typeof callId === 'string' ? callId.trim() : '';
  if (!id || typeof action !== 'string' || !ACTIONS.includes(action)) return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { callId: id, action: action as PendingCallActionKind, at };
}

async function removeStored(): Promise<void> {
  try {
    await appStorage.removeItem(PENDING_CALL_ACTION_KEY);
  } catch {
    // A stale copy is removed by the next peek; a taken one is recognised by its time.
  }
}

/**
 * Records a press on the ringing notification of a call and tells the listeners. A later "open"
 * never downgrades an "answer" of the same call that is still fresh.
 */
export async function setPendingCallAction(
  callId: unknown,
  action: PendingCallActionKind,
): Promise<void> {
  const id = typeof callId === 'string' ? callId.trim() : '';
  if (!id) return;
  const record: PendingCallAction = Object.freeze({ callId: id, action, at: Date.now() });
  if (action === 'open') {
    // After a restart the answer may be only in storage; it is looked up there too.
    const pending = isFresh(held) ? held : await peekPendingCallAction();
    if (pending && pending.callId === id && pending.action === 'answer') return;
  }
  held = record;
  try {
    await appStorage.setItem(PENDING_CALL_ACTION_KEY, JSON.stringify(record));
  } catch {
    // Memory carries it for this process.
  }
  for (const listener of [...listeners]) {
    try {
      listener(record);
    } catch {
      // One overlay's failure must not keep the others from hearing of the press.
    }
  }
}

/** The fresh pending action, from memory or storage, without taking it; none on any failure. */
export async function peekPendingCallAction(): Promise<PendingCallAction | null> {
  if (isFresh(held)) return held;
  try {
    const raw = await appStorage.getItem(PENDING_CALL_ACTION_KEY);
    if (raw === null || raw === undefined) return null;
    let record: PendingCallAction | null = null;
    try {
      record = normalizePendingCallAction(JSON.parse(raw) as unknown);
    } catch {
      record = null;
    }
    if (isFresh(record)) {
      held = Object.freeze(record);
      return held;
    }
    if (record) await removeStored();
    return null;
  } catch {
    return null;
  }
}

/**
 * Takes the fresh pending action, clearing both copies; none when there is none or the filter
 * refuses it (it then stays for the next taker).
 */
export async function takePendingCallAction(
  filter?: (action: PendingCallAction) => boolean,
): Promise<PendingCallAction | null> {
  const record = await peekPendingCallAction();
  if (!record) return null;
  if (filter && !filter(record)) return null;
  if (held && held.callId === record.callId && held.at === record.at) held = null;
  await removeStored();
  return record;
}

/** Calls the listener with every action set from now on; returns the unsubscribe function. */
export function subscribePendingCallAction(listener: PendingCallActionListener): () => void {
  const entry: PendingCallActionListener = (action) => listener(action);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
