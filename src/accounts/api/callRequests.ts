import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl, getHeaders, httpFetch, type HeaderRecord } from '@/foundation/http';
import { callDevice, voipDeviceBody } from '@/accounts/api/callDevice';
import {
  callbackGrant,
  clientAnswerGrant,
  endReasonBody,
  requireToken,
  supportGrant,
  vendorAnswerGrant,
  type CallJoinGrant,
  type CallRecord,
} from '@/accounts/api/callGrants';
import { headersWithAuth } from '@/accounts/api/headers';
import { requestJson } from '@/accounts/api/requestJson';
import { field, firstList, isRecord, type ServerRecord } from '@/accounts/api/values';

/** Refusals of a company's answer that say what became of the call. */
const VENDOR_ANSWER_OUTCOMES: readonly number[] = [400, 404, 409, 410];

/** How long creating a call waits for the device's push token. */
const PUSH_TOKEN_WAIT_MS = 800;

/** A created call: the call record with its company and car beside it. */
export type CreatedCall = CallRecord & {
  token?: unknown;
  seller?: ServerRecord;
  vehicle?: ServerRecord;
};

function nonBlank(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

function given(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0) || typeof value === 'number';
}

/** The push token within the wait, else nothing; failures count as no token. */
async function pushTokenWithin(waitMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const token = await Promise.race([callDevice().currentPushToken(waitMs), late]);
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function callList(answer: unknown): CallRecord[] {
  return firstList(answer, field(answer, 'calls'), field(answer, 'data')).filter(isRecord);
}

/** A client starts a free call to a company, about one of its cars or not. */
export async function createCall(
  sellerId: string,
  vehicleId: string | null | undefined,
  clientName: string,
  clientPhone?: string | null,
  _clientId?: string | null,
  token?: string | null,
  chatSessionId?: string | null,
): Promise<CreatedCall> {
  const body: ServerRecord = { seller_id: sellerId, client_name: clientName };
  if (given(chatSessionId)) body.chat_session_id = chatSessionId;
  if (given(vehicleId)) body.vehicle_id = vehicleId;
  const phone = nonBlank(clientPhone);
  if (phone) body.client_phone = phone;
  Object.assign(body, voipDeviceBody());
  const pushToken = await pushTokenWithin(PUSH_TOKEN_WAIT_MS);
  if (pushToken) body.push_token = pushToken;

  const answer = await requestJson(ENDPOINTS.STORE_CALLS, { method: 'POST', token, body });
  const inner = field(answer, 'call');
  const call: ServerRecord = isRecord(inner) ? inner : isRecord(answer) ? answer : {};
  if (typeof call.id === 'string' && call.id) {
    try {
      callDevice().markOwnOutgoingCall(call.id);
    } catch {
      console.warn('[calls] could not note the outgoing call');
    }
  }
  const created: CreatedCall = { ...call };
  delete created.seller;
  delete created.vehicle;
  const seller = isRecord(call.seller) ? call.seller : field(answer, 'seller');
  const vehicle = isRecord(call.vehicle) ? call.vehicle : field(answer, 'vehicle');
  if (isRecord(seller)) created.seller = seller;
  if (isRecord(vehicle)) created.vehicle = vehicle;
  return created;
}

/** A call to the support line. The caller checks the grant's token and room. */
export async function createSupportCall(
  clientName?: string | null,
  clientPhone?: string | null,
  clientId?: string | null,
  token?: string | null,
): Promise<CallJoinGrant> {
  const body: ServerRecord = {};
  const name = nonBlank(clientName);
  if (name) body.client_name = name;
  const phone = nonBlank(clientPhone);
  if (phone) body.client_phone = phone;
  if (given(clientId) && clientId !== 'guest') body.client_id = clientId;
  const answer = await requestJson(ENDPOINTS.STORE_SUPPORT_CALLS, { method: 'POST', token, body });
  return supportGrant(answer);
}

/** Calls from companies that ring for this client. */
export async function getIncomingClientCalls(token: string): Promise<CallRecord[]> {
  return callList(await requestJson(ENDPOINTS.STORE_CALLS_INCOMING, { token }));
}

export async function answerClientCall(token: string, callId: string): Promise<CallJoinGrant> {
  const answer = await requestJson(ENDPOINTS.STORE_CALL_ANSWER(callId), {
    method: 'POST',
    token,
    body: voipDeviceBody(),
  });
  return requireToken(clientAnswerGrant(answer));
}

/** The company's call log. */
export async function getVendorCalls(
  token: string,
  sellerId?: string | null,
): Promise<CallRecord[]> {
  return callList(await requestJson(ENDPOINTS.VENDOR_CALLS, { token, sellerId }));
}

export async function answerVendorCall(
  token: string,
  callId: string,
  sellerId?: string | null,
): Promise<CallJoinGrant> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CALL_ANSWER(callId), {
    method: 'POST',
    token,
    sellerId,
    body: voipDeviceBody(),
    // A call answered elsewhere or no longer ringing is an outcome the answer flow shows.
    expectedStatuses: VENDOR_ANSWER_OUTCOMES,
  });
  return requireToken(vendorAnswerGrant(answer));
}

/** The company calls back the client of an earlier call. */
export async function callbackVendorCall(
  token: string,
  callId: string,
  sellerId?: string | null,
): Promise<CallJoinGrant> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CALL_CALLBACK(callId), {
    method: 'POST',
    token,
    sellerId,
  });
  return requireToken(callbackGrant(answer));
}

export async function declineVendorCall(
  token: string,
  callId: string,
  sellerId?: string | null,
): Promise<void> {
  await requestJson(ENDPOINTS.VENDOR_CALL_DECLINE(callId), {
    method: 'POST',
    allowEmptyBody: true,
    token,
    sellerId,
    body: voipDeviceBody(),
  });
}

/** Posts an end or decline directly; resolves the status, 0 when no answer came. */
async function postQuietly(path: string, headers: HeaderRecord, body: unknown): Promise<number> {
  try {
    const response = await httpFetch(buildUrl(path), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return Number(response.status);
  } catch {
    return 0;
  }
}

/** A path for a call id, or null for an id that cannot be one. */
function callPath(build: (id: string) => string, callId: unknown): string | null {
  if (typeof callId !== 'string' || !callId) return null;
  try {
    return build(callId);
  } catch {
    return null;
  }
}

/** Ends a client's call. Fired from ring handlers and the call screen: never throws. */
export async function endStoreCall(
  callId: string | null | undefined,
  reason?: string | null,
): Promise<void> {
  const path = callPath(ENDPOINTS.STORE_CALL_END, callId);
  if (!path) return;
  await postQuietly(path, getHeaders(), { ...voipDeviceBody(), ...endReasonBody(reason) });
}

/**
 * Ends a company's call; when the backend has no end route for it (404, 405)
 * the call is declined instead. Never throws and never reports a 401.
 */
export async function endVendorCall(
  token: string | null | undefined,
  callId: string | null | undefined,
  sellerId?: string | null,
  reason?: string | null,
): Promise<void> {
  if (!token) return;
  const endPath = callPath(ENDPOINTS.VENDOR_CALL_END, callId);
  const declinePath = callPath(ENDPOINTS.VENDOR_CALL_DECLINE, callId);
  if (!endPath || !declinePath) return;
  const headers = headersWithAuth(token, sellerId);
  const status = await postQuietly(endPath, headers, {
    ...voipDeviceBody(),
    ...endReasonBody(reason),
  });
  if (status !== 404 && status !== 405) return;
  await postQuietly(declinePath, headers, voipDeviceBody());
}
