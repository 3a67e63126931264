/**
 * What the iOS system call screen says once a call rang there, besides the answer: the user
 * ended or declined it, and the system took or gave back the call audio.
 */
import {
  notifyCallKitAudioActivated,
  notifyCallKitAudioDeactivated,
  reassertCallAudioConfiguration,
  setCallKitAudioOwner,
  stopCallAudioSession,
} from '@/services/calls/callAudioSession';
import { getCallPhase, hasLiveCallOnThisDevice, markCall } from '@/services/calls/callState';
import { authApi } from '@/accounts/api/authApi';
import {
  callKitState,
  clearClientRingTimeout,
  clearPendingAnswerOf,
  normalizeUUID,
  releaseCallAudioIfIdle,
  settleLocalDisplay,
} from '@/calls/systemCalls/callKitTable';
import { reportCallPhase } from '@/calls/telemetry/callTelemetry';
import { payloadRecord } from '@/calls/voip/voipPayload';
import { resolveVoipSession } from '@/calls/voip/voipSession';

/**
 * A deactivation this soon after an answered system call ended is that call's audio going:
 * the app's call audio session stops with it.
 */
export const AUDIO_DEACTIVATE_WINDOW_MS = 5000;

/** The company's end (answered) or decline (not answered) of its call. Never rejects. */
async function endCompanyCall(callId: string, answered: boolean, reason: string): Promise<void> {
  const session = await resolveVoipSession();
  if (!session) return;
  const sellerId = session.user?.seller_id;
  if (answered) {
    await authApi.endVendorCall(session.token, callId, sellerId, reason);
    return;
  }
  try {
    await authApi.declineVendorCall(session.token, callId, sellerId);
  } catch {
    // The ring ends on the server by itself.
  }
}

/** The user ended a call on the system call screen: declined when it was not answered. */
export function handleEndCall(event: unknown): void {
  const uuid = normalizeUUID(payloadRecord(event).callUUID);
  if (!uuid) return;
  const entry = callKitState.trackedCalls.get(uuid);
  const answered = callKitState.answeredUuids.has(uuid);

  clearClientRingTimeout(uuid);
  settleLocalDisplay(uuid, false);
  callKitState.trackedCalls.delete(uuid);
  callKitState.answeredUuids.delete(uuid);
  clearPendingAnswerOf(uuid);
  if (answered) callKitState.lastAnsweredEndAt = Date.now();
  releaseCallAudioIfIdle();
  if (!entry) return;

  const { callId, audience } = entry;
  const phase = getCallPhase(callId);
  if (phase === 'declined' || phase === 'ended') return;
  // Taken in the app: only its system ring ended.
  if (!answered && (phase === 'joined' || phase === 'answering')) return;

  const source = answered ? 'callkit_end' : 'callkit_decline';
  reportCallPhase(callId, 'ended', { source, role: audience });
  markCall(callId, answered ? 'ended' : 'declined');
  if (audience === 'client') void authApi.endStoreCall(callId, source);
  else void endCompanyCall(callId, answered, source);
}

/** The system handed the call its audio. */
export function handleDidActivateAudioSession(): void {
  setCallKitAudioOwner(true);
  notifyCallKitAudioActivated();
  reassertCallAudioConfiguration().catch((error: unknown) => {
    console.warn(
      '[VoIP] Could not re-assert the audio configuration after CallKit activated its session:',
      error,
    );
  });
}

/** The system took the call audio back. */
export function handleDidDeactivateAudioSession(): void {
  notifyCallKitAudioDeactivated();
  const sinceAnsweredEnd = Date.now() - callKitState.lastAnsweredEndAt;
  if (sinceAnsweredEnd > AUDIO_DEACTIVATE_WINDOW_MS || hasLiveCallOnThisDevice()) return;
  stopCallAudioSession().catch(() => {
    // The next call starts the session afresh.
  });
}
