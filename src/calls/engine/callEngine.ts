/**
 * Joins the media room of one call without any screen, for calls answered on the system call
 * screen while the app may be in the background or the phone locked: it connects, publishes the
 * microphone once the system has handed over the audio, and ends the call when the other side
 * leaves. A call screen that comes to the front adopts the engine's room and attaches itself,
 * which leaves the decisions about ending to the screen. One call at a time, so a call never has
 * two rooms on one device. It also carries the mute between the in-app button and the system.
 */
import { createMediaRoom, type MediaRoom } from '@/platform/mediaRoom';
import { getCallPhase, markCall, subscribeCallState } from '@/services/calls/callState';
import {
  startCallAudioSession,
  stopCallAudioSession,
  waitForCallKitAudio,
} from '@/services/calls/callAudioSession';
import { CALL_AUDIO_CAPTURE, CALL_ROOM_OPTIONS } from '@/calls/engine/callRoomOptions';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';

/** How long microphone publishing waits for the system call screen to hand over its audio. */
export const CALLKIT_AUDIO_WAIT_MS = 4000;
/** How long the room may stay without the other party before the engine ends the call. */
const REMOTE_LEFT_GRACE_MS = 3000;
/** Service participants of a room never count as the other party. */
const SERVICE_PREFIX = 'EG_';
const CONNECT_FAILED = 'Unable to connect to call.';

export type EngineCallState = 'connecting' | 'connected' | 'failed' | 'ended';

export type EngineEndReason = 'remote_left' | 'disconnected' | 'connect_failed';

/** The call joined by the engine. */
export interface EngineCall {
  callId: string;
  room: MediaRoom;
  url: string;
  token: string;
  state: EngineCallState;
  error: Error | null;
  /** When the join began, in milliseconds since the epoch. */
  startedAt: number;
  muted: boolean;
  /** The audio session is started and the microphone may be published. */
  micReady: boolean;
}

export interface JoinCallEngineOptions {
  callId: string;
  url: string;
  token: string;
  /** The call was answered on the system call screen: wait for its audio before publishing. */
  waitForCallKit: boolean;
  /** Ends the call on the backend with the reason. */
  endOnServer?: (reason: EngineEndReason) => unknown;
  role?: string;
}

type EngineListener = (call: EngineCall | null) => void;
type MuteReporter = (callId: string, muted: boolean) => unknown;

interface JoinedCall {
  call: EngineCall;
  waitForCallKit: boolean;
  endOnServer?: (reason: EngineEndReason) => unknown;
  micStarted: boolean;
  remoteSeen: boolean;
  remoteLeftTimer: ReturnType<typeof setTimeout> | null;
  endHandled: boolean;
}

let current: EngineCall | null = null;
let teardown: (() => void) | null = null;
let attachedScreens = 0;
const listeners = new Set<EngineListener>();
let muteReporter: MuteReporter | null = null;

function notifyListeners(): void {
  const call = current;
  for (const listener of [...listeners]) {
    try {
      listener(call);
    } catch {
      // One listener's failure must not keep the others from hearing.
    }
  }
}

function sinceJoin(call: EngineCall): number {
  return Date.now() - call.startedAt;
}

function countedRemotes(room: MediaRoom): number {
  return room.remoteParticipants().filter((p) => !p.identity.startsWith(SERVICE_PREFIX)).length;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function swallow(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => {});
  }
}

function cancelRemoteLeft(joined: JoinedCall): void {
  if (joined.remoteLeftTimer) clearTimeout(joined.remoteLeftTimer);
  joined.remoteLeftTimer = null;
}

/** The other party is in the room: a later leaving may end the call. */
function noteRemotes(joined: JoinedCall): void {
  if (countedRemotes(joined.call.room) === 0) return;
  joined.remoteSeen = true;
  cancelRemoteLeft(joined);
}

function endHere(joined: JoinedCall, reason: EngineEndReason): void {
  const { call } = joined;
  if (current !== call) return;
  reportCallPhase(call.callId, 'ended', { source: reason });
  if (!joined.endHandled) {
    joined.endHandled = true;
    // Marking the call ended makes the engine leave through its own call-state subscription.
    if (getCallPhase(call.callId) !== 'ended') markCall(call.callId, 'ended');
    try {
      swallow(joined.endOnServer?.(reason));
    } catch {
      // The backend learns of the end some other way.
    }
  }
  leaveCallEngine(call.callId);
}

async function publishMicrophone(joined: JoinedCall): Promise<void> {
  if (joined.micStarted) return;
  joined.micStarted = true;
  const { call } = joined;
  if (joined.waitForCallKit) {
    const active = await waitForCallKitAudio(CALLKIT_AUDIO_WAIT_MS);
    reportCallPhase(call.callId, active ? 'callkit_audio_active' : 'callkit_audio_timeout', {
      ms: sinceJoin(call),
    });
  }
  if (current !== call) return;
  try {
    await startCallAudioSession();
  } catch {
    // The microphone is published all the same; the room may still carry the voice.
  }
  if (current !== call) return;
  call.micReady = true;
  if (call.muted) {
    reportCallPhase(call.callId, 'mic_published', { source: 'muted', ms: sinceJoin(call) });
    return;
  }
  try {
    await call.room.setMicrophoneEnabled(true, CALL_AUDIO_CAPTURE);
    reportCallPhase(call.callId, 'mic_published', { ms: sinceJoin(call) });
  } catch (error) {
    reportCallPhase(call.callId, 'mic_published', {
      error: errorMessage(error) || 'publish_failed',
      ms: sinceJoin(call),
    });
  }
}

function connectFailed(joined: JoinedCall, failure: unknown): void {
  const { call } = joined;
  if (current !== call) return;
  call.state = 'failed';
  call.error = failure instanceof Error ? failure : new Error(CONNECT_FAILED);
  reportCallPhase(call.callId, 'room_connected', { error: call.error.message });
  notifyListeners();
  if (attachedScreens === 0) endHere(joined, 'connect_failed');
}

/** Listens to the room and the call state for one joined call; returns what undoes it. */
function follow(joined: JoinedCall): () => void {
  const { call } = joined;
  const { room } = call;
  const isCurrent = () => current === call;
  const offs = [
    room.on('signalConnected', () => {
      if (isCurrent()) void publishMicrophone(joined);
    }),
    room.on('connected', () => {
      if (!isCurrent()) return;
      call.state = 'connected';
      reportCallPhase(call.callId, 'room_connected', { ms: sinceJoin(call) });
      // Whoever was in the room before this device joined raises no participant event.
      noteRemotes(joined);
      notifyListeners();
    }),
    room.on('participantConnected', () => {
      if (isCurrent()) noteRemotes(joined);
    }),
    room.on('participantDisconnected', () => {
      if (!joined.remoteSeen || countedRemotes(room) > 0 || attachedScreens > 0) return;
      cancelRemoteLeft(joined);
      joined.remoteLeftTimer = setTimeout(() => {
        joined.remoteLeftTimer = null;
        if (attachedScreens === 0 && countedRemotes(room) === 0) endHere(joined, 'remote_left');
      }, REMOTE_LEFT_GRACE_MS);
    }),
    room.on('trackSubscribed', (track) => {
      if (!isCurrent() || track.kind !== 'audio') return;
      reportCallPhase(call.callId, 'first_remote_audio', { ms: sinceJoin(call) });
      noteRemotes(joined);
    }),
    room.on('disconnected', () => {
      if (!isCurrent()) return;
      if (attachedScreens > 0) {
        call.state = 'ended';
        notifyListeners();
        return;
      }
      endHere(joined, 'disconnected');
    }),
  ];
  const stopFollowingState = subscribeCallState((callId, phase) => {
    if (callId !== call.callId || (phase !== 'ended' && phase !== 'declined')) return;
    // Ended or declined elsewhere: the backend knows already.
    joined.endHandled = true;
    leaveCallEngine(call.callId);
  });
  return () => {
    cancelRemoteLeft(joined);
    stopFollowingState();
    for (const off of offs) off();
  };
}

/**
 * Joins the call's room and returns its engine call at once; the connection goes on in the
 * background. The same call while it is live is returned unchanged. Null without a call id.
 */
export function joinCallEngine(options: JoinCallEngineOptions): EngineCall | null {
  const callId = typeof options.callId === 'string' ? options.callId.trim() : '';
  if (!callId) return null;
  if (
    current &&
    current.callId === callId &&
    current.state !== 'ended' &&
    current.state !== 'failed'
  ) {
    return current;
  }
  if (current) leaveCallEngine();
  const call: EngineCall = {
    callId,
    room: createMediaRoom(CALL_ROOM_OPTIONS),
    url: options.url,
    token: options.token,
    state: 'connecting',
    error: null,
    startedAt: Date.now(),
    muted: false,
    micReady: false,
  };
  current = call;
  reportCallPhase(callId, 'engine_join', { role: options.role || 'vendor' });
  const joined: JoinedCall = {
    call,
    waitForCallKit: options.waitForCallKit === true,
    endOnServer: options.endOnServer,
    micStarted: false,
    remoteSeen: false,
    remoteLeftTimer: null,
    endHandled: false,
  };
  teardown = follow(joined);
  let connecting: Promise<void>;
  try {
    connecting = call.room.connect(call.url, call.token);
  } catch (failure) {
    connecting = Promise.reject(failure);
  }
  connecting.catch((failure: unknown) => connectFailed(joined, failure));
  notifyListeners();
  return call;
}

/** Leaves the current call's room, or only the given call's. */
export function leaveCallEngine(callId?: string | null): void {
  const call = current;
  if (!call) return;
  if (callId !== undefined && (typeof callId !== 'string' || callId.trim() !== call.callId)) return;
  current = null;
  call.state = 'ended';
  const undo = teardown;
  teardown = null;
  attachedScreens = 0;
  try {
    undo?.();
  } catch {
    // Nothing of the old call may keep the leave from finishing.
  }
  try {
    swallow(call.room.disconnect());
  } catch {
    // The room goes with the call either way.
  }
  swallow(stopCallAudioSession());
  notifyListeners();
}

/** The live engine call (a failed one included), only when it is the given call if one is named. */
export function getEngineCall(callId?: string | null): EngineCall | null {
  const call = current;
  if (!call || call.state === 'ended') return null;
  if (typeof callId === 'string' && callId.trim() !== call.callId) return null;
  return call;
}

export function subscribeCallEngine(listener: EngineListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A call screen shows the engine's call: while any is attached the engine never ends the call by
 * itself. The detach counts once, and only for the call it was attached to.
 */
export function attachCallEngineScreen(callId: string): () => void {
  const call = getEngineCall(callId);
  if (!call) return () => {};
  attachedScreens += 1;
  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    if (current === call && attachedScreens > 0) attachedScreens -= 1;
  };
}

/** The system call screen's mute action. */
export function setEngineMicrophoneMuted(muted: boolean): void {
  const call = getEngineCall();
  if (!call) return;
  if (call.muted !== muted) {
    call.muted = muted;
    notifyListeners();
  }
  if (!call.micReady) return;
  const change = muted
    ? call.room.setMicrophoneEnabled(false)
    : call.room.setMicrophoneEnabled(true, CALL_AUDIO_CAPTURE);
  swallow(change);
}

/** The in-app mute button switched the microphone itself: the engine and the system learn it. */
export function noteInAppMicMuted(room: MediaRoom, muted: boolean): void {
  const call = getEngineCall();
  if (!call || call.room !== room) return;
  if (call.muted !== muted) {
    call.muted = muted;
    notifyListeners();
  }
  try {
    swallow(muteReporter?.(call.callId, muted));
  } catch {
    // The system call screen keeps its own mute state.
  }
}

export function isEngineRoomMuted(room: MediaRoom | null | undefined): boolean {
  const call = getEngineCall();
  return Boolean(call && room && call.room === room && call.muted);
}

/** How the system call screen hears of an in-app mute; null clears it. */
export function registerCallKitMuteReporter(reporter: MuteReporter | null): void {
  muteReporter = typeof reporter === 'function' ? reporter : null;
}
