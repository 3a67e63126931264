/**
 * A client calls a company for free inside the app: the microphone is checked, the call is
 * created on the backend and a room token obtained; the answer is the call screen's parameters.
 * It keeps no guard of its own: entries run it through `guardFreeCallStart`
 * (`@/services/calls/freeCallGuard`).
 */
import { authApi } from '@/accounts/api/authApi';
import { sdk } from '@/vehicles/api/sdk';
import type { CallScreenParams, CallVehicle } from '@/calls/freeCall/callScreenParams';
import { ensureMicrophonePermissionWithAlert } from '@/calls/microphone/microphonePermission';
import { companyChatSessionId } from '@/chat/session/companyChatSessionId';

export const MIC_DENIED_MESSAGE = 'Microphone permission is required for free in-app calls.';
export const CALL_NOT_STARTED_MESSAGE = 'The call could not be started. Please try again.';

export interface FreeCallStartRequest {
  /** The company's id ("sel_…"). */
  sellerId: string;
  /** The car the call is about; none from the company page. */
  vehicle?: CallVehicle | null;
  /** The name line when no car is given. */
  title?: string;
  clientName: string;
  clientPhone?: string;
  /** "guest" for guests. */
  clientId?: string;
  /** A guest token is never sent as authorisation. */
  token?: string;
  /** The caller's screen is in Arabic: the microphone prompts' language. */
  isAr: boolean;
}

/** A failure the user has been told about already (a refused microphone). */
export interface SilentCallError extends Error {
  code: 'mic_denied';
  silent: true;
}

function micDenied(): SilentCallError {
  const error = new Error(MIC_DENIED_MESSAGE) as SilentCallError;
  error.code = 'mic_denied';
  error.silent = true;
  return error;
}

function nonEmpty(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

async function chatSessionOf(
  sellerId: string,
  clientId: string | undefined,
  token: string | undefined,
): Promise<string> {
  try {
    return await companyChatSessionId(sellerId, clientId, token);
  } catch {
    return '';
  }
}

function peerNameOf(seller: unknown): string | null {
  const name =
    typeof seller === 'object' && seller !== null ? (seller as { name?: unknown }).name : null;
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed || null;
}

export async function startFreeCall(request: FreeCallStartRequest): Promise<CallScreenParams> {
  if (!(await ensureMicrophonePermissionWithAlert(request.isAr === true))) throw micDenied();
  const given = request.vehicle ?? null;
  const vehicle: CallVehicle = given ?? { id: '', title: request.title || 'Free call' };
  const chatSessionId = await chatSessionOf(request.sellerId, request.clientId, request.token);
  const created = await authApi.createCall(
    request.sellerId,
    given ? nonEmpty(given.id) || undefined : undefined,
    request.clientName,
    request.clientPhone,
    request.clientId,
    request.token,
    chatSessionId || undefined,
  );
  const callId = nonEmpty(created.id).trim() || undefined;
  const peerName = peerNameOf(created.seller);
  const ringStartedAt = Date.now();
  const answer = { vehicle, callId, role: 'caller' as const, peerName, ringStartedAt };
  const token = nonEmpty(created.token);
  const room = nonEmpty(created.room);
  if (token && room) return { token, room, ...answer, sellerId: request.sellerId };
  if (!callId) throw new Error(CALL_NOT_STARTED_MESSAGE);
  let grant: Awaited<ReturnType<typeof sdk.getLiveKitToken>>;
  try {
    grant = await sdk.getLiveKitToken(callId);
    // An answer without a room token could never join: as good as a failed request.
    if (!nonEmpty(grant.token) || !nonEmpty(grant.room)) throw new Error(CALL_NOT_STARTED_MESSAGE);
  } catch (error) {
    void authApi.endStoreCall(callId);
    throw error;
  }
  return {
    token: nonEmpty(grant.token),
    room: nonEmpty(grant.room),
    ...(grant.serverUrl ? { serverUrl: grant.serverUrl } : {}),
    ...answer,
    sellerId: request.sellerId,
  };
}
