/**
 * The calls this app shows on the iOS system call screen, one entry per call UUID, with the
 * state that the VoIP ring, the answer and end handling and set-up share, and the small
 * operations by which the rest of the app asks about system calls and ends, answers, dismisses
 * or mutes them. Until set-up has handed in the system call screen (only iOS has one), the
 * queries answer false and the operations do nothing.
 */
import { randomBytes } from '@/platform/random';
import type { SystemCallEndReason, SystemCalls } from '@/platform/systemCalls';
import { releaseCallAudioClaim, setCallKitAudioOwner } from '@/services/calls/callAudioSession';
import {
  isCallLiveOnThisDevice,
  registerCallKitAnswerRedirect,
  registerCallKitRingDismisser,
} from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';

/** One call shown on the system call screen. */
export interface CallKitEntry {
  callId: string;
  /** The VoIP push data, or the record of a local ring or of a call adopted from the server. */
  payload: Record<string, unknown>;
  audience: 'vendor' | 'client';
  /** A ring the app asked the system call screen to show itself. */
  local?: true;
}

type Timer = ReturnType<typeof setTimeout>;

/** The process-wide state the ring, answer, end and set-up handling share. */
export const callKitState = {
  trackedCalls: new Map<string, CallKitEntry>(),
  answeredUuids: new Set<string>(),
  parkedAnswer: null as { uuid: string; timer: Timer | null } | null,
  recentVoipPush: null as { callId: string; payload: Record<string, unknown>; at: number } | null,
  lastAnsweredEndAt: 0,
  clientRingTimers: new Map<string, Timer>(),
  localDisplayWaits: new Map<string, { resolve: (shown: boolean) => void; timer: Timer }>(),
  lateLocalDisplays: new Set<string>(),
  voipSession: null as AuthSession | null,
};

let callKit: SystemCalls | null = null;

/** Set-up hands in the system call screen (null takes it away). */
export function setCallKitInterface(next: SystemCalls | null): void {
  callKit = next;
}

export function getCallKitInterface(): SystemCalls | null {
  return callKit;
}

function trimmedId(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** UUIDs from events are trimmed and lower-cased before any use. */
export function normalizeUUID(value: unknown): string {
  return trimmedId(value).toLowerCase();
}

/** Reports the end of a system call; the platform's exception does not stop the caller. */
export function reportCallKitEnd(uuid: string, reason: SystemCallEndReason): void {
  try {
    callKit?.reportEndCall(uuid, reason);
  } catch {
    // The table is updated all the same.
  }
}

function uuidsOf(callId: string): string[] {
  const found: string[] = [];
  for (const [uuid, entry] of callKitState.trackedCalls)
    if (entry.callId === callId) found.push(uuid);
  return found;
}

export function isCallIdTracked(callId: unknown): boolean {
  const id = trimmedId(callId);
  return id !== '' && uuidsOf(id).length > 0;
}

export function hasOtherUUIDForCall(uuid: unknown, callId: unknown): boolean {
  const key = normalizeUUID(uuid);
  return uuidsOf(trimmedId(callId)).some((other) => other !== key);
}

/** A system call of this call rings here and is not answered yet. */
export function isCallKitRinging(callId: unknown): boolean {
  const id = trimmedId(callId);
  if (!callKit || !id) return false;
  return uuidsOf(id).some((uuid) => !callKitState.answeredUuids.has(uuid));
}

/** With no system call left, the system no longer owns the call audio. */
export function releaseCallAudioIfIdle(): void {
  if (callKitState.trackedCalls.size > 0 || callKitState.parkedAnswer) return;
  setCallKitAudioOwner(false);
  releaseCallAudioClaim();
}

export function clearPendingAnswer(): void {
  const parked = callKitState.parkedAnswer;
  if (parked?.timer) clearTimeout(parked.timer);
  callKitState.parkedAnswer = null;
}

/** Forgets the parked answer when it is this UUID's. */
export function clearPendingAnswerOf(uuid: string): void {
  if (callKitState.parkedAnswer?.uuid === uuid) clearPendingAnswer();
}

export function clearClientRingTimeout(uuid: string): void {
  const timer = callKitState.clientRingTimers.get(uuid);
  if (timer) clearTimeout(timer);
  callKitState.clientRingTimers.delete(uuid);
}

export function clearAllClientRingTimeouts(): void {
  for (const timer of callKitState.clientRingTimers.values()) clearTimeout(timer);
  callKitState.clientRingTimers.clear();
}

/** A local ring waiting for its display learns whether it was shown. */
export function settleLocalDisplay(uuid: string, shown: boolean): void {
  const wait = callKitState.localDisplayWaits.get(uuid);
  if (!wait) return;
  clearTimeout(wait.timer);
  callKitState.localDisplayWaits.delete(uuid);
  wait.resolve(shown);
}

/** A random version-4 UUID, 36 characters, lower-case. */
export function makeUUIDv4(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Forgets one system call, and its ring time-out and parked answer. */
function forget(uuid: string): void {
  callKitState.trackedCalls.delete(uuid);
  callKitState.answeredUuids.delete(uuid);
  clearClientRingTimeout(uuid);
  clearPendingAnswerOf(uuid);
}

/** Ends every tracked system call. */
export function endActiveCallKitCalls(): void {
  if (!callKit || callKitState.trackedCalls.size === 0) return;
  if (callKitState.answeredUuids.size > 0) callKitState.lastAnsweredEndAt = Date.now();
  for (const uuid of callKitState.trackedCalls.keys()) reportCallKitEnd(uuid, 2);
  callKitState.trackedCalls.clear();
  callKitState.answeredUuids.clear();
  clearAllClientRingTimeouts();
  clearPendingAnswer();
  releaseCallAudioIfIdle();
}

/** Ends the system calls of one call, or all of them without an id. */
export function endCallKitCallForCall(callId?: unknown): void {
  if (!callKit) return;
  const id = trimmedId(callId);
  if (!id) {
    endActiveCallKitCalls();
    return;
  }
  for (const uuid of uuidsOf(id)) {
    if (callKitState.answeredUuids.has(uuid)) callKitState.lastAnsweredEndAt = Date.now();
    reportCallKitEnd(uuid, 2);
    forget(uuid);
  }
  releaseCallAudioIfIdle();
}

/** An answered system call of another call is in progress. */
export function hasOtherCallKitCallInProgress(callId: unknown): boolean {
  if (!callKit) return false;
  const id = trimmedId(callId);
  for (const uuid of callKitState.answeredUuids) {
    const entry = callKitState.trackedCalls.get(uuid);
    if (entry && entry.callId !== id) return true;
  }
  return false;
}

/** The call is live on this phone, in the app or on the system call screen. */
export function isCallAnsweredOnThisDevice(callId: unknown): boolean {
  const id = trimmedId(callId);
  if (!id) return false;
  if (isCallLiveOnThisDevice(id)) return true;
  if (!callKit) return false;
  return uuidsOf(id).some((uuid) => callKitState.answeredUuids.has(uuid));
}

/** The ring dismisser: the call was answered in the app or no longer rings. */
export function dismissRingForCall(callId: unknown): void {
  const id = trimmedId(callId);
  if (!callKit || !id) return;
  for (const uuid of uuidsOf(id)) {
    if (callKitState.answeredUuids.has(uuid)) continue;
    forget(uuid);
    reportCallKitEnd(uuid, 4);
  }
  releaseCallAudioIfIdle();
}

/** The answer redirect: answers the call's first ringing system call; false when none. */
export function answerRingingCallViaCallKit(callId: unknown): boolean {
  const id = trimmedId(callId);
  if (!callKit || !id) return false;
  const uuid = uuidsOf(id).find((u) => !callKitState.answeredUuids.has(u));
  if (!uuid) return false;
  try {
    callKit.answerCall(uuid);
    return true;
  } catch {
    return false;
  }
}

/** The mute reporter: the in-app mute reaches every answered system call of the call. */
export function setCallKitMutedForCall(callId: unknown, muted: boolean): void {
  const id = trimmedId(callId);
  if (!callKit || !id) return;
  for (const uuid of uuidsOf(id)) {
    if (!callKitState.answeredUuids.has(uuid)) continue;
    try {
      callKit.setMuted(uuid, muted);
    } catch {
      // The system call screen keeps its own mute state.
    }
  }
}

/**
 * Set-up's hooks into the call state store and the call engine; the engine's registration is
 * handed in by the set-up, so that this table, which the ring teardown uses everywhere, does
 * not bring the engine along.
 */
export function installCallKitHooks(
  registerMuteReporter: (reporter: typeof setCallKitMutedForCall) => void,
): void {
  registerCallKitRingDismisser(dismissRingForCall);
  registerCallKitAnswerRedirect(answerRingingCallViaCallKit);
  registerMuteReporter(setCallKitMutedForCall);
}
