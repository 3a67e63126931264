/**
 * The ring of a call on the iOS system call screen. The native VoIP receiver shows every VoIP
 * push there at once, so the app learns of a call twice: as the push and as its display. For
 * each displayed call this decides whether it may keep ringing on this phone and ends it with
 * the right reason when it may not, drops rings that reach a phone whose account cannot take
 * them, times out call-backs that ring for a client, and lets the client's overlay ring a
 * call-back on the system call screen itself.
 */
import { platformFacts } from '@/platform/device';
import { claimCallAudio } from '@/services/calls/callAudioSession';
import { isCallHandled, isCallLiveOnThisDevice, markCall } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import { readStoredAuthSession } from '@/services/session/storedSession';
import { authApi } from '@/accounts/api/authApi';
import { currentPushToken } from '@/calls/push/pushTokens';
import { answerCallKitCall } from '@/calls/voip/callKitAnswer';
import { noteCallKitFiltered } from '@/calls/readiness/focusFilterTip';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import {
  callKitState,
  clearClientRingTimeout,
  clearPendingAnswer,
  clearPendingAnswerOf,
  endCallKitCallForCall,
  getCallKitInterface,
  hasOtherUUIDForCall,
  isCallAnsweredOnThisDevice,
  isCallIdTracked,
  isCallKitRinging,
  makeUUIDv4,
  normalizeUUID,
  releaseCallAudioIfIdle,
  reportCallKitEnd,
  settleLocalDisplay,
} from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import {
  audienceOf,
  payloadRecord,
  payloadText,
  readCallId,
  type VoipPayload,
} from '@/calls/voip/voipPayload';

/** A client call-back rings at most this long on the system call screen. */
export const CLIENT_RING_TIMEOUT_MS = 50000;
/** A local ring waits this long for the system to confirm its display. */
export const LOCAL_DISPLAY_WAIT_MS = 5000;
/** How long a given-up local ring's UUID is remembered, so its late display is ended. */
export const LATE_DISPLAY_MEMORY_MS = 60000;

const CALLER_NAME_FALLBACK = 'VelmoRane';
const ALREADY_SHOWN = 'CallUUIDAlreadyExists';

function isAnswered(uuid: string): boolean {
  return callKitState.answeredUuids.has(uuid);
}

/** The UUID still rings for this call: not answered, not given to another call meanwhile. */
function stillRingsFor(uuid: string, callId: string): boolean {
  return !isAnswered(uuid) && callKitState.trackedCalls.get(uuid)?.callId === callId;
}

/** The session a ring is checked against; always answers after the display handler is done. */
async function ringSession(): Promise<AuthSession | null> {
  if (callKitState.voipSession) return callKitState.voipSession;
  try {
    return await readStoredAuthSession();
  } catch {
    return null;
  }
}

/** Tells the backend that this phone's tokens belong to no account. Never rejects. */
function signOutThisPhone(): void {
  void (async () => {
    try {
      await authApi.signOut(null, await currentPushToken());
    } catch {
      // The next sign-in registers the phone again.
    }
  })();
}

const isGuestToken = (token: string) => token.startsWith('guest:');

/** A company ring reaching a phone whose account is no company's stops ringing. */
async function dropRingWithoutVendorSession(uuid: string, callId: string): Promise<void> {
  const session = await ringSession();
  if (!session?.token) return;
  const guest = isGuestToken(session.token);
  if (!guest && session.user?.role === 'vendor' && session.user?.seller_id) return;
  if (!stillRingsFor(uuid, callId)) return;
  reportCallPhase(callId, 'ring_signed_out', { source: guest ? 'guest' : 'client' });
  callKitState.trackedCalls.delete(uuid);
  reportCallKitEnd(uuid, 1);
  releaseCallAudioIfIdle();
  signOutThisPhone();
}

/** A call-back reaching a guest, a company or another client stops ringing. */
async function dropClientRingWithoutCustomerSession(
  uuid: string,
  callId: string,
  payload: VoipPayload,
): Promise<void> {
  const session = await ringSession();
  if (!session?.token) return;
  if (!stillRingsFor(uuid, callId)) return;
  const guest = isGuestToken(session.token);
  const company = !guest && session.user?.role === 'vendor';
  const meantFor = payloadText(payload, 'client_id');
  const otherAccount = !guest && meantFor !== '' && meantFor !== session.user?.id;
  if (!guest && !company && !otherAccount) return;
  reportCallPhase(callId, guest ? 'ring_signed_out' : 'ring_wrong_account', {
    source: guest ? 'guest' : company ? 'vendor' : 'client',
    role: 'client',
  });
  callKitState.trackedCalls.delete(uuid);
  clearClientRingTimeout(uuid);
  reportCallKitEnd(uuid, 1);
  releaseCallAudioIfIdle();
  if (guest) signOutThisPhone();
}

/** A call-back rings on the system call screen for a limited time only. */
function startClientRingTimeout(uuid: string, callId: string): void {
  clearClientRingTimeout(uuid);
  const timer = setTimeout(() => {
    callKitState.clientRingTimers.delete(uuid);
    if (!stillRingsFor(uuid, callId)) return;
    callKitState.trackedCalls.delete(uuid);
    clearPendingAnswerOf(uuid);
    reportCallKitEnd(uuid, 3);
    if (!isCallLiveOnThisDevice(callId)) {
      reportCallPhase(callId, 'ended', { source: 'callkit_timeout', role: 'client' });
      markCall(callId, 'ended');
      void authApi.endStoreCall(callId, 'callkit_timeout');
    }
    releaseCallAudioIfIdle();
  }, CLIENT_RING_TIMEOUT_MS);
  callKitState.clientRingTimers.set(uuid, timer);
}

/** A VoIP push, live or collected before the app ran. */
export function handleVoipNotification(data: unknown): void {
  const payload = payloadRecord(data);
  const type = payloadText(payload, 'type');
  const callId = readCallId(payload);
  if (type === 'incoming_call') {
    if (!callId) return;
    reportCallPhase(callId, 'voip_received');
    callKitState.recentVoipPush = { callId, payload, at: Date.now() };
    if (!isCallHandled(callId)) markCall(callId, 'ringing');
    // An answer waiting for its call: this push is the one it finds now.
    const parked = callKitState.parkedAnswer;
    if (parked && !callKitState.trackedCalls.has(parked.uuid)) {
      clearPendingAnswer();
      void answerCallKitCall(parked.uuid);
    }
    return;
  }
  if (type !== 'call_cancelled') return;
  const reason = payloadText(payload, 'reason');
  // The phone that answered keeps its call.
  if (reason === 'answered_elsewhere' && isCallAnsweredOnThisDevice(callId)) return;
  if (callId) {
    reportCallPhase(callId, 'voip_cancel_received', {
      source: isCallIdTracked(callId) ? 'tracked' : 'untracked',
      error: reason || undefined,
    });
    if (callKitState.recentVoipPush?.callId === callId) callKitState.recentVoipPush = null;
    if (!isOwnOutgoingCall(callId)) markCall(callId, 'ended');
  }
  endCallKitCallForCall(callId || undefined);
}

/** The system showed an incoming call, or refused to. */
export function handleDidDisplayIncomingCall(event: unknown): void {
  const record = payloadRecord(event);
  const uuid = normalizeUUID(record.callUUID);
  if (!uuid) return;
  claimCallAudio();
  const eventPayload = payloadRecord(record.payload);
  const error = payloadText(record, 'error');
  const errorCode = payloadText(record, 'errorCode');
  const refused = error !== '' || errorCode !== '';

  // A local ring that gave up waiting: its display comes too late to ring.
  if (callKitState.lateLocalDisplays.has(uuid)) {
    callKitState.lateLocalDisplays.delete(uuid);
    if (!refused) reportCallKitEnd(uuid, 1);
    clearPendingAnswerOf(uuid);
    releaseCallAudioIfIdle();
    return;
  }

  const entry = callKitState.trackedCalls.get(uuid);
  const local = entry?.local === true;
  const callId = readCallId(eventPayload) || entry?.callId || '';
  if (refused) console.warn(`[VoIP] CallKit did not display the call: ${errorCode} ${error}`);

  const stale = payloadText(eventPayload, 'vr_stale') === '1';
  const late =
    callId !== '' &&
    !isAnswered(uuid) &&
    isCallHandled(callId) &&
    (!refused || errorCode === ALREADY_SHOWN);
  const cancelled = payloadText(eventPayload, 'type') === 'call_cancelled';
  if (callId && !cancelled) {
    reportCallPhase(callId, 'callkit_displayed', {
      error: errorCode || error || undefined,
      source: stale ? 'stale_ended' : late ? 'late_ended' : local ? 'callkit_local' : undefined,
    });
  }

  // The native receiver ends what it showed for cancel and stale pushes itself.
  if (cancelled || stale) {
    clearPendingAnswerOf(uuid);
    releaseCallAudioIfIdle();
    return;
  }
  if (!callId) {
    releaseCallAudioIfIdle();
    return;
  }
  if (local && refused) {
    callKitState.trackedCalls.delete(uuid);
    clearClientRingTimeout(uuid);
    settleLocalDisplay(uuid, false);
    releaseCallAudioIfIdle();
    return;
  }
  if (refused && errorCode !== ALREADY_SHOWN) {
    // A Focus mode kept the call from ringing: the company is told how to let calls through.
    noteCallKitFiltered(errorCode);
    markCall(callId, 'ringing');
    releaseCallAudioIfIdle();
    return;
  }

  const payload = local && entry ? entry.payload : eventPayload;
  const audience = local && entry ? entry.audience : audienceOf(eventPayload);

  if (audience === 'client' && hasOtherUUIDForCall(uuid, callId)) {
    reportCallKitEnd(uuid, 2);
    settleLocalDisplay(uuid, true);
    clearPendingAnswerOf(uuid);
    return;
  }
  if (!isAnswered(uuid) && (isCallHandled(callId) || isOwnOutgoingCall(callId))) {
    reportCallKitEnd(uuid, isCallLiveOnThisDevice(callId) ? 4 : 2);
    if (local) callKitState.trackedCalls.delete(uuid);
    clearClientRingTimeout(uuid);
    settleLocalDisplay(uuid, true);
    clearPendingAnswerOf(uuid);
    releaseCallAudioIfIdle();
    return;
  }

  callKitState.trackedCalls.set(uuid, { callId, payload, audience, ...(local ? { local } : {}) });
  markCall(callId, 'ringing');
  if (audience === 'client') {
    void dropClientRingWithoutCustomerSession(uuid, callId, payload);
    startClientRingTimeout(uuid, callId);
  } else {
    void dropRingWithoutVendorSession(uuid, callId);
  }
  settleLocalDisplay(uuid, true);
  if (callKitState.parkedAnswer?.uuid === uuid) {
    clearPendingAnswer();
    void answerCallKitCall(uuid);
  }
}

export interface LocalCallKitRing {
  callId: unknown;
  callerName?: unknown;
  /** What the overlay knows of the call-back: room, company, caller type, source, car. */
  payload?: unknown;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Rings a company's call-back on the system call screen from the app: true when it rings (or
 * rang already) there, false when the caller must ring it another way.
 */
export function ringClientCallViaCallKit(ring: LocalCallKitRing): Promise<boolean> {
  const callId = trimmed(ring?.callId);
  const system = getCallKitInterface();
  if (platformFacts().os !== 'ios' || !system || !callId) return Promise.resolve(false);
  if (isCallKitRinging(callId)) return Promise.resolve(true);
  if (isCallHandled(callId) || isCallIdTracked(callId)) return Promise.resolve(false);

  let uuid: string;
  try {
    uuid = makeUUIDv4();
  } catch (error) {
    console.warn('[VoIP] No id for the call-back on the system call screen:', error);
    return Promise.resolve(false);
  }
  const callerName = trimmed(ring.callerName) || CALLER_NAME_FALLBACK;
  callKitState.trackedCalls.set(uuid, {
    callId,
    audience: 'client',
    local: true,
    payload: {
      ...payloadRecord(ring.payload),
      type: 'incoming_call',
      audience: 'client',
      callId,
      call_id: callId,
      caller_name: callerName,
    },
  });
  const shown = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      if (!callKitState.localDisplayWaits.has(uuid)) return;
      callKitState.localDisplayWaits.delete(uuid);
      if (callKitState.trackedCalls.get(uuid)?.local) callKitState.trackedCalls.delete(uuid);
      clearClientRingTimeout(uuid);
      callKitState.lateLocalDisplays.add(uuid);
      setTimeout(() => callKitState.lateLocalDisplays.delete(uuid), LATE_DISPLAY_MEMORY_MS);
      reportCallKitEnd(uuid, 1);
      releaseCallAudioIfIdle();
      resolve(false);
    }, LOCAL_DISPLAY_WAIT_MS);
    callKitState.localDisplayWaits.set(uuid, { resolve, timer });
  });
  try {
    system.displayIncomingCall(uuid, callerName);
    reportCallPhase(callId, 'overlay_ring', { source: 'callkit_local', role: 'client' });
  } catch (error) {
    console.warn('[VoIP] Could not ring the call-back through CallKit:', error);
    callKitState.trackedCalls.delete(uuid);
    releaseCallAudioIfIdle();
    settleLocalDisplay(uuid, false);
  }
  return shown;
}
