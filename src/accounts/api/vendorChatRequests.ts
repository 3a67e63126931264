import { strictList } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { requestJson } from '@/accounts/api/requestJson';
import { field, isRecord, recordsAt, type ServerRecord } from '@/accounts/api/values';

/** The company's conversations with clients. */
export async function getVendorChats(
  token: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  return recordsAt(await requestJson(ENDPOINTS.VENDOR_CHAT, { token, sellerId }), 'conversations');
}

/**
 * One conversation's messages; an answer without the list holds none (`lookVendorChatMessages`
 * is the look for a message a lost answer may have stored).
 */
export async function getVendorChatMessages(
  token: string,
  sessionId: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CHAT_SESSION(sessionId), { token, sellerId });
  return recordsAt(answer, 'messages');
}

/** One conversation's messages for a look: throws unless the answer holds the list. */
export async function lookVendorChatMessages(
  token: string,
  sessionId: string,
  sellerId?: string | null,
): Promise<ServerRecord[]> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CHAT_SESSION(sessionId), { token, sellerId });
  return strictList(answer, 'messages').filter(isRecord);
}

/** A chat answers these refusals in place (blocked, a banned word, too fast): they are no fault to log. */
const CHAT_REFUSALS = [403, 422, 429] as const;

/**
 * Sends a text message; resolves the stored message, or null when the answer has none. Every
 * try of one message carries its request id.
 */
export async function sendVendorChatMessage(
  token: string,
  sessionId: string,
  text: string,
  sellerId?: string | null,
  requestId?: string | null,
): Promise<ServerRecord | null> {
  const answer = await requestJson(ENDPOINTS.VENDOR_CHAT_SESSION(sessionId), {
    method: 'POST',
    token,
    sellerId,
    body: { text },
    expectedStatuses: CHAT_REFUSALS,
    ...(requestId ? { headers: { 'Idempotency-Key': requestId } } : {}),
  });
  const message = field(answer, 'message');
  return isRecord(message) ? message : null;
}
