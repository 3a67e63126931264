/**
 * The requests of the client's company chat and of the support chat: one store endpoint, with
 * the company's id for the company chat and without it for support. Guests may use both; only
 * account tokens travel as bearer tokens.
 */
import { strictList } from '@/foundation/callRecord';
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl } from '@/foundation/http';
import { isRecord } from '@/foundation/isRecord';
import { isAccountToken } from '@/foundation/tokens';
import { appendFormFile } from '@/platform/formFile';
import { authApi } from '@/accounts/api/authApi';
import { authHeaders, headersWithAuth } from '@/accounts/api/headers';
import { field } from '@/accounts/api/values';
import { isTokenExpired } from '@/accounts/session/tokenClaims';
import {
  type ChatMessage,
  type ChatPendingFile,
  normalizeChatList,
  normalizeChatMessage,
} from '@/chat/records/chatRecords';
import { ChatRequestError } from '@/chat/requests/chatErrors';
import {
  CHAT_READ_TIMEOUT_MS,
  PHOTO_SEND_TIMEOUT_MS,
  TEXT_SEND_TIMEOUT_MS,
  fetchChatJson,
} from '@/chat/requests/fetchChatJson';

export interface FetchStoreChatInput {
  sessionId: string;
  /** Only messages after this id, when above 0. */
  after?: number | null;
  sellerId?: string | null;
  token?: string | null;
}

export interface SendStoreChatInput {
  sessionId: string;
  text?: string | null;
  sellerId?: string | null;
  name?: string | null;
  file?: ChatPendingFile | null;
  token?: string | null;
  /** The message's request id, sent as "Idempotency-Key" on every try. */
  requestId?: string | null;
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The messages of one chat session, from both sides; an answer without them holds none. */
export function fetchStoreChat(input: FetchStoreChatInput): Promise<ChatMessage[]> {
  return readStoreChat(input, false);
}

/**
 * The messages of one chat session for a look that decides whether a message went out: an
 * answer without its list of messages throws rather than reading as an empty thread.
 */
export function lookStoreChat(input: FetchStoreChatInput): Promise<ChatMessage[]> {
  return readStoreChat(input, true);
}

async function readStoreChat(input: FetchStoreChatInput, strict: boolean): Promise<ChatMessage[]> {
  const { sessionId, after, sellerId, token } = input;
  const url = buildUrl(ENDPOINTS.STORE_SUPPORT_CHAT, {
    session_id: sessionId,
    after: typeof after === 'number' && after > 0 ? after : undefined,
    seller_id: sellerId,
  });
  const headers = { Accept: 'application/json', ...headersWithAuth(token) };
  const body = await fetchChatJson(url, { method: 'GET', headers }, CHAT_READ_TIMEOUT_MS);
  const rows = strict ? strictList(body, 'messages') : field(body, 'messages');
  return normalizeChatList(rows, normalizeChatMessage);
}

/**
 * The session id of the conversation an account wrote, with a company or (without one) with
 * support, as the backend knows it by the account: null when it knows none (a backend without
 * this read answers 404). Throws when the answer cannot tell.
 */
export async function findAccountChatSession(input: {
  token: string;
  sellerId?: string | null;
}): Promise<string | null> {
  const url = buildUrl(ENDPOINTS.STORE_SUPPORT_CHAT_SESSION, { seller_id: input.sellerId });
  const headers = { Accept: 'application/json', ...headersWithAuth(input.token) };
  let body: unknown;
  try {
    body = await fetchChatJson(url, { method: 'GET', headers }, CHAT_READ_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof ChatRequestError && error.status === 404) return null;
    throw error;
  }
  const id = isRecord(body) ? body.session_id : undefined;
  if (id === null || given(id)) return id;
  throw new ChatRequestError('server', 'The answer names no session');
}

/**
 * Adds the photo as the form's "file" part. A photo that can no longer be read was certainly
 * not sent, so it fails as "invalid", never as an unknown outcome.
 */
export async function appendChatFile(form: FormData, file: ChatPendingFile): Promise<void> {
  try {
    await appendFormFile(form, 'file', { uri: file.uri, name: file.name, type: file.type });
  } catch {
    throw new ChatRequestError('invalid', 'The photo could not be read');
  }
}

/** The form sends its own content type with its boundary, and no language or app header. */
export function multipartHeaders(
  token: string | null | undefined,
  sellerId?: string | null,
  requestId?: string | null,
): Record<string, string> {
  return {
    Accept: 'application/json',
    ...authHeaders(token, sellerId),
    ...requestHeader(requestId),
  };
}

export function requestHeader(requestId: string | null | undefined): Record<string, string> {
  return requestId ? { 'Idempotency-Key': requestId } : {};
}

/**
 * Sends one client message, with a photo when `file` is given, under the message's request id.
 * Gives the stored message, or null
 * when the answer holds no valid one: the outcome is then unknown, and the sender settles it
 * with a fresh read of the thread.
 */
export async function sendStoreChat(input: SendStoreChatInput): Promise<ChatMessage | null> {
  const { sessionId, sellerId, name, file, token, requestId } = input;
  const text = typeof input.text === 'string' ? input.text.trim() : '';
  const url = buildUrl(ENDPOINTS.STORE_SUPPORT_CHAT);
  let body: unknown;
  if (file) {
    const form = new FormData();
    form.append('session_id', sessionId);
    if (text !== '') form.append('text', text);
    if (given(name)) form.append('name', name);
    if (given(sellerId)) form.append('seller_id', sellerId);
    await appendChatFile(form, file);
    body = await fetchChatJson(
      url,
      { method: 'POST', headers: multipartHeaders(token, null, requestId), body: form },
      PHOTO_SEND_TIMEOUT_MS,
    );
  } else {
    const json: Record<string, string> = { session_id: sessionId, text };
    if (given(sellerId)) json.seller_id = sellerId;
    if (given(name)) json.name = name;
    body = await fetchChatJson(
      url,
      {
        method: 'POST',
        headers: { ...headersWithAuth(token), ...requestHeader(requestId) },
        body: JSON.stringify(json),
      },
      TEXT_SEND_TIMEOUT_MS,
    );
  }
  return normalizeChatMessage(field(body, 'message'));
}

export interface StoreChatToken {
  /** The token to send, or null to send as a guest. */
  token: string | null;
  /** True when the user must sign in again. */
  expired: boolean;
}

/**
 * The token of a store request: none for a guest, the account token while it holds, for a
 * company a refreshed one (returned, not stored), else none with `expired`. Never throws.
 */
export async function resolveStoreChatToken(
  token: unknown,
  role: unknown,
): Promise<StoreChatToken> {
  if (!isAccountToken(token)) return { token: null, expired: false };
  if (!isTokenExpired(token)) return { token, expired: false };
  if (role === 'vendor') {
    try {
      const fresh = await authApi.refreshSellerToken(token);
      if (typeof fresh === 'string' && fresh !== '') return { token: fresh, expired: false };
    } catch {
      // A failed refresh ends like an expired session.
    }
  }
  return { token: null, expired: true };
}
