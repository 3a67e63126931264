/**
 * The company inbox's requests: the conversation list, one thread, and the company's replies.
 * Reads and text sends go through the account API client (which signs the company out on a
 * lost session); photo sends are the chat's own multipart request.
 */
import { ENDPOINTS } from '@/foundation/endpoints';
import { buildUrl } from '@/foundation/http';
import { authApi } from '@/accounts/api/authApi';
import { field } from '@/accounts/api/values';
import {
  type ChatConversation,
  type ChatMessage,
  type ChatPendingFile,
  normalizeChatConversation,
  normalizeChatList,
  normalizeChatMessage,
} from '@/chat/records/chatRecords';
import { ChatRequestError } from '@/chat/requests/chatErrors';
import {
  CHAT_READ_TIMEOUT_MS,
  PHOTO_SEND_TIMEOUT_MS,
  fetchChatJson,
  withTimeout,
} from '@/chat/requests/fetchChatJson';
import { appendChatFile, multipartHeaders } from '@/chat/requests/storeChat';

export interface VendorChatOutgoing {
  text?: string | null;
  file?: ChatPendingFile | null;
}

/**
 * The path of one conversation. Session ids also come from pushes and route parameters, so one
 * that is not a usable path segment ("", ".", "..") is refused before any request.
 */
function conversationPath(sessionId: unknown): string {
  try {
    return ENDPOINTS.VENDOR_CHAT_SESSION(sessionId as string);
  } catch {
    throw new ChatRequestError('invalid', 'Invalid conversation id');
  }
}

export async function fetchVendorConversations(
  token: string,
  sellerId?: string | null,
): Promise<ChatConversation[]> {
  const rows = await withTimeout(authApi.getVendorChats(token, sellerId), CHAT_READ_TIMEOUT_MS);
  return normalizeChatList(rows, normalizeChatConversation);
}

/** One conversation's thread; an answer without its list of messages reads as empty. */
export function fetchVendorThread(
  token: string,
  sessionId: string,
  sellerId?: string | null,
): Promise<ChatMessage[]> {
  return readVendorThread(authApi.getVendorChatMessages, token, sessionId, sellerId);
}

/**
 * One conversation's thread for the reads that decide whether a message went out: an answer
 * without its list of messages throws rather than reading as an empty thread.
 */
export function lookVendorThread(
  token: string,
  sessionId: string,
  sellerId?: string | null,
): Promise<ChatMessage[]> {
  return readVendorThread(authApi.lookVendorChatMessages, token, sessionId, sellerId);
}

async function readVendorThread(
  read: typeof authApi.getVendorChatMessages,
  token: string,
  sessionId: string,
  sellerId?: string | null,
): Promise<ChatMessage[]> {
  conversationPath(sessionId);
  const rows = await withTimeout(read(token, sessionId, sellerId), CHAT_READ_TIMEOUT_MS);
  return normalizeChatList(rows, normalizeChatMessage);
}

/**
 * Sends one company message, with its photo when `file` is given, under the message's request
 * id ("Idempotency-Key"). Gives the stored message, or null when the answer holds no valid one:
 * an unknown outcome, settled by a fresh read.
 */
export async function sendVendorChat(
  token: string,
  sessionId: string,
  message: VendorChatOutgoing,
  sellerId?: string | null,
  requestId?: string | null,
): Promise<ChatMessage | null> {
  const path = conversationPath(sessionId);
  const text = typeof message.text === 'string' ? message.text.trim() : '';
  if (!message.file) {
    return normalizeChatMessage(
      await authApi.sendVendorChatMessage(token, sessionId, text, sellerId, requestId),
    );
  }
  const form = new FormData();
  if (text !== '') form.append('text', text);
  await appendChatFile(form, message.file);
  const body = await fetchChatJson(
    buildUrl(path),
    { method: 'POST', headers: multipartHeaders(token, sellerId, requestId), body: form },
    PHOTO_SEND_TIMEOUT_MS,
  );
  return normalizeChatMessage(field(body, 'message'));
}
