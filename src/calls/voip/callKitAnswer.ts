/**
 * An answer on the iOS system call screen: it joins the call through the company's or the
 * client's answer flow, marked as coming from the system call screen. An answer that comes
 * before the app knows its call is parked and matched to the call by a later VoIP push, by the
 * call's display, or by asking the server which call rings.
 */
import { textOrNumber } from '@/foundation/text';
import { claimCallAudio, setCallKitAudioOwner } from '@/services/calls/callAudioSession';
import { isCallHandled, isCallLiveOnThisDevice } from '@/services/calls/callState';
import type { AuthSession } from '@/services/session/sessionTypes';
import type { CallRecord } from '@/accounts/api/callGrants';
import { authApi } from '@/accounts/api/authApi';
import { isSilentCallError } from '@/calls/answer/callAlreadyHandled';
import { answerClientCallAndNavigate } from '@/calls/answer/clientAnswer';
import { answerVendorCallAndNavigate } from '@/calls/answer/vendorAnswer';
import { leaveCallEngine } from '@/calls/engine/callEngine';
import { makeStoredTranslator } from '@/calls/storedTranslator';
import {
  callKitState,
  clearClientRingTimeout,
  clearPendingAnswer,
  clearPendingAnswerOf,
  getCallKitInterface,
  isCallIdTracked,
  normalizeUUID,
  releaseCallAudioIfIdle,
  reportCallKitEnd,
  type CallKitEntry,
} from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import {
  audienceOf,
  payloadRecord,
  payloadText,
  readCallId,
  type VoipPayload,
} from '@/calls/voip/voipPayload';
import { resolveVoipSession } from '@/calls/voip/voipSession';

/** A parked answer waits this long for its call before the server is asked. */
export const PARKED_ANSWER_WAIT_MS = 3000;
/** The last VoIP push may be taken for an unknown answered call while at most this old. */
export const PAYLOAD_REUSE_MS = 60000;
/** A call from the server list may be taken for an unknown answered call up to this age. */
export const SERVER_CALL_MAX_AGE_MS = 60000;

/** What a company's answer knows of the call from its push. */
export interface VendorCallHints {
  room?: string;
  vehicle_id?: string;
  vehicle_title?: string;
  client_country?: string;
  client_name?: string;
  source?: 'company' | 'vehicle';
}

/** What a client's answer knows of the call-back from its push. */
export interface ClientCallHints {
  id?: string;
  room?: string;
  room_name?: string;
  seller_id?: string;
  caller_seller_id?: string;
  caller_company_name?: string;
  vehicle_id?: string;
  vehicle_title?: string;
  source?: 'support';
  caller_type?: 'support' | 'company';
}

/** The given fields that have text. */
function present<T extends object>(fields: Record<keyof T, string | undefined>): T {
  const hints: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if (value) hints[key] = value as string;
  return hints as T;
}

export function hintsFromPayload(raw: unknown): VendorCallHints {
  const payload = payloadRecord(raw);
  const read = (key: string) => payloadText(payload, key);
  const source = read('source');
  return present<VendorCallHints>({
    room: read('room'),
    vehicle_id: read('vehicle_id'),
    vehicle_title: read('vehicle_title'),
    client_country: read('client_country'),
    client_name: read('caller_name') || read('client_name'),
    source: source === 'company' || source === 'vehicle' ? source : undefined,
  });
}

export function clientHintsFromPayload(raw: unknown): ClientCallHints {
  const payload = payloadRecord(raw);
  const read = (key: string) => payloadText(payload, key);
  const callerType = read('caller_type');
  return present<ClientCallHints>({
    id: readCallId(payload),
    room: read('room'),
    room_name: read('room'),
    seller_id: read('seller_id'),
    caller_seller_id: read('seller_id'),
    caller_company_name: read('caller_company_name'),
    vehicle_id: read('vehicle_id'),
    vehicle_title: read('vehicle_title'),
    source: read('source') === 'support' ? 'support' : undefined,
    caller_type: callerType === 'support' || callerType === 'company' ? callerType : undefined,
  });
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'unknown';
}

/** A server field as trimmed text; a number counts by its text. */
function serverText(call: CallRecord, key: string): string {
  return textOrNumber(call[key]).trim();
}

/** Created at most `SERVER_CALL_MAX_AGE_MS` ago. */
function isFresh(call: CallRecord): boolean {
  const created = serverText(call, 'created_at');
  const at = created ? Date.parse(created) : NaN;
  return Number.isFinite(at) && Date.now() - at <= SERVER_CALL_MAX_AGE_MS;
}

function companyRecord(call: CallRecord): VoipPayload {
  return {
    callId: serverText(call, 'id'),
    room: serverText(call, 'room') || serverText(call, 'room_name'),
    vehicle_id: serverText(call, 'vehicle_id'),
    vehicle_title: serverText(call, 'vehicle_title'),
    caller_name: serverText(call, 'client_name'),
    client_country: serverText(call, 'client_country'),
    source: serverText(call, 'source'),
  };
}

function clientRecord(call: CallRecord): VoipPayload {
  return {
    audience: 'client',
    callId: serverText(call, 'id'),
    room: serverText(call, 'room') || serverText(call, 'room_name'),
    seller_id: serverText(call, 'seller_id') || serverText(call, 'caller_seller_id'),
    caller_company_name: serverText(call, 'caller_company_name'),
    caller_type: serverText(call, 'caller_type'),
    source: serverText(call, 'source'),
    vehicle_id: serverText(call, 'vehicle_id'),
    vehicle_title: serverText(call, 'vehicle_title'),
  };
}

/** Tracks the one call kept of a server list under the UUID; none unless exactly one. */
function adoptOne(
  uuid: string,
  kept: CallRecord[],
  audience: CallKitEntry['audience'],
  record: (call: CallRecord) => VoipPayload,
): CallKitEntry | null {
  if (kept.length !== 1) return null;
  const payload = record(kept[0]);
  const callId = payloadText(payload, 'callId');
  if (!callId) return null;
  const entry: CallKitEntry = { callId, audience, payload };
  callKitState.trackedCalls.set(uuid, entry);
  return entry;
}

const unhandled = (call: CallRecord) => !isCallHandled(serverText(call, 'id'));

/** The call-back ringing for this client on the server, when exactly one does. */
async function adoptClientCallFromServer(
  uuid: string,
  session: AuthSession,
): Promise<CallKitEntry | null> {
  const calls = await authApi.getIncomingClientCalls(session.token);
  const kept = calls.filter((call) => {
    const status = serverText(call, 'status').toLowerCase();
    return ['ringing', 'calling', 'pending'].includes(status) && isFresh(call) && unhandled(call);
  });
  return adoptOne(uuid, kept, 'client', clientRecord);
}

/** The call ringing for this account on the server, when exactly one does. */
async function adoptFromServer(uuid: string): Promise<CallKitEntry | null> {
  try {
    const session = await resolveVoipSession();
    if (!session) return null;
    if (session.user?.role !== 'vendor') return await adoptClientCallFromServer(uuid, session);
    const calls = await authApi.getVendorCalls(session.token, session.user.seller_id);
    const kept = calls.filter((call) => {
      const direction = serverText(call, 'direction') || 'inbound';
      const status = serverText(call, 'status').toLowerCase();
      return (
        direction === 'inbound' &&
        ['', 'ringing', 'pending'].includes(status) &&
        isFresh(call) &&
        unhandled(call)
      );
    });
    return adoptOne(uuid, kept, 'vendor', companyRecord);
  } catch {
    return null;
  }
}

/** The last incoming-call push, for an answer whose call is not known yet. */
function adoptRecentVoipPayload(uuid: string): CallKitEntry | null {
  const recent = callKitState.recentVoipPush;
  if (!recent || Date.now() - recent.at > PAYLOAD_REUSE_MS) return null;
  if (isCallHandled(recent.callId) || isCallIdTracked(recent.callId)) return null;
  const entry: CallKitEntry = {
    callId: recent.callId,
    payload: recent.payload,
    audience: audienceOf(recent.payload),
  };
  callKitState.trackedCalls.set(uuid, entry);
  return entry;
}

async function resolveParkedAnswer(uuid: string): Promise<void> {
  const parked = callKitState.parkedAnswer;
  if (parked?.uuid !== uuid) return;
  const entry =
    callKitState.trackedCalls.get(uuid) ??
    adoptRecentVoipPayload(uuid) ??
    (await adoptFromServer(uuid));
  if (callKitState.parkedAnswer !== parked) return;
  clearPendingAnswer();
  if (entry) {
    void answerCallKitCall(uuid);
    return;
  }
  console.warn('[VoIP] Could not tell which call CallKit answered; ending it.');
  reportCallKitEnd(uuid, 1);
  releaseCallAudioIfIdle();
}

function parkAnswer(uuid: string): void {
  clearPendingAnswer();
  const timer = setTimeout(() => void resolveParkedAnswer(uuid), PARKED_ANSWER_WAIT_MS);
  callKitState.parkedAnswer = { uuid, timer };
}

/** An answered system call whose answer failed ends as failed. */
function failAnsweredCall(uuid: string, callId: string): void {
  callKitState.answeredUuids.delete(uuid);
  callKitState.trackedCalls.delete(uuid);
  callKitState.lastAnsweredEndAt = Date.now();
  leaveCallEngine(callId);
  reportCallKitEnd(uuid, 1);
  releaseCallAudioIfIdle();
}

async function answerClientCallKitCall(uuid: string, entry: CallKitEntry): Promise<void> {
  const { callId } = entry;
  const session = await resolveVoipSession();
  if (!session || session.user?.role === 'vendor') {
    console.warn('[VoIP] Answered a call-back with no signed-in customer session.');
    reportCallPhase(callId, 'answer_failed', {
      source: 'callkit',
      role: 'client',
      error: 'no_session',
    });
    callKitState.answeredUuids.delete(uuid);
    callKitState.trackedCalls.delete(uuid);
    reportCallKitEnd(uuid, 1);
    releaseCallAudioIfIdle();
    return;
  }
  try {
    const t = await makeStoredTranslator();
    await answerClientCallAndNavigate({
      authToken: session.token,
      callId,
      hints: clientHintsFromPayload(entry.payload),
      t,
      fromCallKit: true,
    });
  } catch (error) {
    // Another road of this phone answered it.
    if (isSilentCallError(error) && isCallLiveOnThisDevice(callId)) return;
    console.warn('[VoIP] Failed to join the call-back after answering from CallKit:', error);
    reportCallPhase(callId, 'answer_failed', {
      source: 'callkit',
      role: 'client',
      error: errorMessage(error),
    });
    failAnsweredCall(uuid, callId);
  }
}

async function answerCompanyCallKitCall(uuid: string, entry: CallKitEntry): Promise<void> {
  const { callId } = entry;
  const session = await resolveVoipSession();
  if (!session) {
    console.warn('[VoIP] Answered a call with no signed-in vendor session.');
    try {
      getCallKitInterface()?.endCall(uuid);
    } catch {
      // The user ends it on the system call screen.
    }
    return;
  }
  try {
    const t = await makeStoredTranslator();
    await answerVendorCallAndNavigate({
      authToken: session.token,
      callId,
      sellerId: session.user?.seller_id ?? '',
      hints: hintsFromPayload(entry.payload),
      t,
      fromCallKit: true,
    });
  } catch (error) {
    if (isSilentCallError(error) && isCallLiveOnThisDevice(callId)) return;
    console.warn('[VoIP] Failed to join the call after answering from CallKit:', error);
    reportCallPhase(callId, 'answer_failed', { source: 'callkit', error: errorMessage(error) });
    failAnsweredCall(uuid, callId);
  }
}

/** The user answered a call on the system call screen. */
export async function answerCallKitCall(rawUuid: unknown): Promise<void> {
  const uuid = normalizeUUID(rawUuid);
  if (!uuid || !getCallKitInterface() || callKitState.answeredUuids.has(uuid)) return;
  claimCallAudio();
  const entry = callKitState.trackedCalls.get(uuid) ?? adoptRecentVoipPayload(uuid);
  if (!entry) {
    parkAnswer(uuid);
    return;
  }
  clearPendingAnswerOf(uuid);
  const { callId, audience } = entry;
  // Answered in the app already: the system call is not needed.
  if (audience === 'vendor' && isCallLiveOnThisDevice(callId)) {
    callKitState.trackedCalls.delete(uuid);
    reportCallKitEnd(uuid, 4);
    releaseCallAudioIfIdle();
    return;
  }
  callKitState.answeredUuids.add(uuid);
  clearClientRingTimeout(uuid);
  setCallKitAudioOwner(true);
  reportCallPhase(callId, 'answered', { source: 'callkit' });
  if (isCallLiveOnThisDevice(callId)) return;
  if (isCallHandled(callId)) {
    callKitState.answeredUuids.delete(uuid);
    callKitState.trackedCalls.delete(uuid);
    reportCallKitEnd(uuid, 2);
    releaseCallAudioIfIdle();
    return;
  }
  if (audience === 'client') await answerClientCallKitCall(uuid, entry);
  else await answerCompanyCallKitCall(uuid, entry);
}
