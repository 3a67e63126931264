/**
 * The company inbox's device cache: the conversation list and each thread per company, so the
 * inbox shows its last known state at once after a restart. Local messages come back as failed
 * sends. Nothing here throws: an unusable cache is no cache, a failed write is dropped.
 */
import { appStorage } from '@/platform/storage';
import { isRecord } from '@/foundation/isRecord';
import { anyText } from '@/foundation/text';
import {
  type ChatConversation,
  type ChatMessage,
  type ChatPendingFile,
  normalizeChatConversation,
  normalizeChatList,
  normalizeChatMessage,
  readChatNumber,
} from '@/chat/records/chatRecords';
import { isChatErrorKind } from '@/chat/requests/chatErrors';
import { isLocalChatMessage } from '@/chat/thread/chatMerge';

/** Account deletion clears every key that begins with this. */
export const VENDOR_CHAT_CACHE_PREFIX = 'velmorane.vendorChat.v1:';
const CACHE_VERSION = 1;
const CACHED_CONVERSATIONS = 200;
const CACHED_CONFIRMED_MESSAGES = 300;

export function conversationsCacheKey(sellerId: string): string {
  return `${VENDOR_CHAT_CACHE_PREFIX}${sellerId}:conversations`;
}

export function threadCacheKey(sellerId: string, sessionId: string): string {
  return `${VENDOR_CHAT_CACHE_PREFIX}${sellerId}:thread:${sessionId}`;
}

async function readCache(key: string): Promise<unknown[] | null> {
  try {
    const text = await appStorage.getItem(key);
    if (typeof text !== 'string' || text === '') return null;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.v !== CACHE_VERSION) return null;
    return Array.isArray(record.items) ? (record.items as unknown[]) : null;
  } catch {
    return null;
  }
}

async function writeCache(key: string, items: unknown[]): Promise<void> {
  try {
    const text = JSON.stringify({ v: CACHE_VERSION, saved_at: new Date().toISOString(), items });
    await appStorage.setItem(key, text);
  } catch {
    // The next save writes the whole record again.
  }
}

export async function loadCachedConversations(
  sellerId: string,
): Promise<ChatConversation[] | null> {
  const items = await readCache(conversationsCacheKey(sellerId));
  return items ? normalizeChatList(items, normalizeChatConversation) : null;
}

/** Keeps the first 200 rows, in the caller's order. */
export function saveCachedConversations(
  sellerId: string,
  list: readonly ChatConversation[],
): Promise<void> {
  return writeCache(conversationsCacheKey(sellerId), list.slice(0, CACHED_CONVERSATIONS));
}

export async function loadCachedThread(
  sellerId: string,
  sessionId: string,
): Promise<ChatMessage[] | null> {
  const items = await readCache(threadCacheKey(sellerId, sessionId));
  return items ? normalizeChatList(items, restoreCachedMessage) : null;
}

/** Keeps the last 300 confirmed messages and every local one, each group in list order. */
export function saveCachedThread(
  sellerId: string,
  sessionId: string,
  list: readonly ChatMessage[],
): Promise<void> {
  const confirmed = list.filter((m) => !isLocalChatMessage(m));
  const local = list.filter(isLocalChatMessage);
  return writeCache(threadCacheKey(sellerId, sessionId), [
    ...confirmed.slice(Math.max(0, confirmed.length - CACHED_CONFIRMED_MESSAGES)),
    ...local,
  ]);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function restorePendingFile(raw: unknown): ChatPendingFile | null {
  if (!isRecord(raw)) return null;
  const uri = nonEmptyText(raw.uri);
  if (uri === null) return null;
  const file: ChatPendingFile = {
    uri,
    name: anyText(raw.name) || 'photo.jpg',
    type: anyText(raw.type) || 'image/jpeg',
  };
  const size = readChatNumber(raw.size);
  if (Number.isFinite(size) && size > 0) file.size = size;
  return file;
}

/**
 * A stored message as the inbox shows it after a restart: confirmed messages as they were,
 * local ones as failed sends (one still running when the app stopped did not finish here),
 * except one that was unconfirmed: it may be on the server, and it stays so until checked.
 */
export function restoreCachedMessage(raw: unknown): ChatMessage | null {
  const message = normalizeChatMessage(raw);
  if (message === null || !isRecord(raw)) return null;
  const localId = nonEmptyText(raw.localId);
  if (localId === null) return message;
  const restored: ChatMessage = {
    ...message,
    localId,
    localStatus: raw.localStatus === 'unconfirmed' ? 'unconfirmed' : 'failed',
    pendingFile: restorePendingFile(raw.pendingFile),
  };
  if (isChatErrorKind(raw.errorKind)) restored.errorKind = raw.errorKind;
  const after = readChatNumber(raw.sentAfterId);
  if (Number.isFinite(after) && after > 0) restored.sentAfterId = after;
  return restored;
}
