/**
 * What this device has done with each call: rung, being answered, joined, declined or ended. Every
 * road a call can arrive by (notifications, the system call screen, the in-app overlays, the call
 * screen) asks here before ringing or answering and marks what it did, so a call rings once, is
 * answered once, and a call answered, declined or ended here never rings again when a late push or
 * poll answer arrives. Joined, declined and ended calls survive a restart through app storage.
 */
import { appStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { anyText } from '@/foundation/text';

export type CallPhase = 'ringing' | 'answering' | 'joined' | 'declined' | 'ended';

export interface CallState {
  phase: CallPhase;
  /** Time of the last mark, in milliseconds since the epoch. */
  at: number;
}

export type CallStateListener = (callId: string, phase: CallPhase | null) => void;

export const CALL_STATE_KEY = storageKeys.callState;
const WRITE_DELAY_MS = 200;

const LIFETIME_MS: Record<CallPhase, number> = {
  ringing: 90000,
  answering: 10800000,
  joined: 10800000,
  declined: 600000,
  ended: 600000,
};

const HANDLED: ReadonlySet<CallPhase> = new Set(['answering', 'joined', 'declined', 'ended']);
const LIVE: ReadonlySet<CallPhase> = new Set(['answering', 'joined']);
const TERMINAL: ReadonlySet<CallPhase> = new Set(['declined', 'ended']);
const PERSISTED: ReadonlySet<CallPhase> = new Set(['joined', 'declined', 'ended']);
const IN_PLAY: ReadonlySet<CallPhase> = new Set(['ringing', 'answering', 'joined']);

const entries = new Map<string, CallState>();
const listeners = new Set<CallStateListener>();
let writeTimer: ReturnType<typeof setTimeout> | null = null;
let lastWrite: Promise<void> = Promise.resolve();
let hydration: Promise<void> | null = null;
let answerRedirect: ((callId: string) => unknown) | null = null;
let ringDismisser: ((callId: string) => unknown) | null = null;

/** A call id as text; a value whose text form throws names no call. */
function keyOf(callId: unknown): string {
  return anyText(callId).trim();
}

function isPhase(value: unknown): value is CallPhase {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LIFETIME_MS, value);
}

function isExpired(entry: CallState, now: number): boolean {
  return now - entry.at > LIFETIME_MS[entry.phase];
}

/** The unexpired entry, dropping an expired one (without telling anyone). */
function liveEntry(key: string, now = Date.now()): CallState | null {
  const entry = entries.get(key);
  if (!entry) return null;
  if (isExpired(entry, now)) {
    entries.delete(key);
    return null;
  }
  return entry;
}

function dropExpired(now = Date.now()): void {
  for (const [key, entry] of entries) if (isExpired(entry, now)) entries.delete(key);
}

function notify(callId: string, phase: CallPhase | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(callId, phase);
    } catch {
      // One listener's failure must not keep the others from hearing of the change.
    }
  }
}

function writeStored(): Promise<void> {
  dropExpired();
  const stored: Record<string, CallState> = {};
  for (const [key, entry] of entries) {
    if (PERSISTED.has(entry.phase)) stored[key] = { phase: entry.phase, at: entry.at };
  }
  lastWrite = appStorage.setItem(CALL_STATE_KEY, JSON.stringify(stored)).catch(() => {
    // Memory stays right; only a restart would forget these calls.
  });
  return lastWrite;
}

function scheduleWrite(): void {
  if (writeTimer) return;
  writeTimer = setTimeout(() => {
    writeTimer = null;
    void writeStored();
  }, WRITE_DELAY_MS);
}

/**
 * Writes the marks still waiting for the write delay at once and resolves when storage has
 * them (or the last write is done). A process started only for a push may end right after its
 * handler; without this its "declined" or "ended" mark would be lost and a late push ring
 * again. Never rejects.
 */
export function flushCallStateWrites(): Promise<void> {
  if (!writeTimer) return lastWrite;
  clearTimeout(writeTimer);
  writeTimer = null;
  return writeStored();
}

function refuses(present: CallPhase, next: CallPhase): boolean {
  if (TERMINAL.has(present) && !TERMINAL.has(next)) return true;
  if (present === 'joined' && (next === 'ringing' || next === 'answering')) return true;
  return present === 'answering' && next === 'ringing';
}

/** Records what this device did with a call; see the transition rules in `refuses`. */
export function markCall(callId: unknown, phase: CallPhase): void {
  const key = keyOf(callId);
  if (!key || !isPhase(phase)) return;
  const now = Date.now();
  const replaced = entries.get(key);
  const present = liveEntry(key, now);
  if (present) {
    if (refuses(present.phase, phase)) return;
    if (present.phase === phase) {
      present.at = now;
      if (PERSISTED.has(phase)) scheduleWrite();
      return;
    }
  }
  entries.set(key, { phase, at: now });
  if (PERSISTED.has(phase) || (replaced && PERSISTED.has(replaced.phase))) scheduleWrite();
  notify(key, phase);
}

export function clearCall(callId: unknown): void {
  const key = keyOf(callId);
  const entry = key ? entries.get(key) : undefined;
  if (!entry) return;
  entries.delete(key);
  notify(key, null);
  if (PERSISTED.has(entry.phase)) scheduleWrite();
}

export function getCallPhase(callId: unknown): CallPhase | null {
  const key = keyOf(callId);
  return key ? (liveEntry(key)?.phase ?? null) : null;
}

/** Answering, joined, declined or ended here. */
export function isCallHandled(callId: unknown): boolean {
  const phase = getCallPhase(callId);
  return phase !== null && HANDLED.has(phase);
}

export function isCallLiveOnThisDevice(callId: unknown): boolean {
  const phase = getCallPhase(callId);
  return phase !== null && LIVE.has(phase);
}

export function hasRingingCall(): boolean {
  dropExpired();
  for (const entry of entries.values()) if (entry.phase === 'ringing') return true;
  return false;
}

export function hasLiveCallOnThisDevice(): boolean {
  dropExpired();
  for (const entry of entries.values()) if (LIVE.has(entry.phase)) return true;
  return false;
}

/** A call rang, is being answered or was joined at or after `since`. */
export function hasCallMarkedSince(since: number): boolean {
  dropExpired();
  for (const entry of entries.values()) {
    if (IN_PLAY.has(entry.phase) && entry.at >= since) return true;
  }
  return false;
}

export function subscribeCallState(listener: CallStateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

async function loadStored(): Promise<void> {
  try {
    const raw = await appStorage.getItem(CALL_STATE_KEY);
    if (!raw) return;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return;
    const now = Date.now();
    for (const [callId, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (!callId || !value || typeof value !== 'object') continue;
      const { phase, at } = value as { phase?: unknown; at?: unknown };
      if (typeof at !== 'number' || !isPhase(phase) || !PERSISTED.has(phase)) continue;
      const entry: CallState = { phase, at };
      // A mark made since this process started knows better than the stored copy.
      if (isExpired(entry, now) || entries.has(callId)) continue;
      entries.set(callId, entry);
    }
  } catch {
    // Unreadable storage: the store works from memory alone.
  }
}

/** Loads the persisted calls once per process; every caller gets the same promise. */
export function hydrateCallState(): Promise<void> {
  if (!hydration) hydration = loadStored();
  return hydration;
}

export function registerCallKitAnswerRedirect(
  redirect: ((callId: string) => unknown) | null,
): void {
  answerRedirect = typeof redirect === 'function' ? redirect : null;
}

/** True only when the system call screen took the answer over. */
export function answerThroughCallKit(callId: unknown): boolean {
  const key = keyOf(callId);
  if (!key || !answerRedirect) return false;
  try {
    return answerRedirect(key) === true;
  } catch {
    return false;
  }
}

export function registerCallKitRingDismisser(
  dismisser: ((callId: string) => unknown) | null,
): void {
  ringDismisser = typeof dismisser === 'function' ? dismisser : null;
}

export function dismissCallKitRing(callId: unknown): void {
  const key = keyOf(callId);
  if (!key || !ringDismisser) return;
  try {
    ringDismisser(key);
  } catch {
    // The system call screen cleans up its own rings when it cannot be told.
  }
}

hydrateCallState();
