/**
 * The company inbox's device cache: the conversation list and each thread per company, so the
 * inbox shows its last known state at once after a restart. Local messages come back as failed
 * sends. Nothing here throws: an unusable cache is no cache, a failed write is dropped.
 */
import { appStorage } from '@/platform/storage';
import { type StorageKey, storageKeys } from '@/platform/storage/storageKeys';
import { isRecord } from '@/foundation/isRecord';
import { keepDraft, readKeptDraft } from '@/foundation/keptDrafts';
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
export const VENDOR_CHAT_CACHE_PREFIX = storageKeys.vendorChatCache.start;
const CACHE_VERSION = 1;
const CACHED_CONVERSATIONS = 200;
const CACHED_CONFIRMED_MESSAGES = 300;

export function conversationsCacheKey(sellerId: string): StorageKey {
  return storageKeys.vendorChatCache.key(`${sellerId}:conversations`);
}

export function threadCacheKey(sellerId: string, sessionId: string): StorageKey {
  return storageKeys.vendorChatCache.key(`${sellerId}:thread:${sessionId}`);
}

function cacheItems(text: string | null): unknown[] | null {
  try {
    if (typeof text !== 'string' || text === '') return null;
    const record: unknown = JSON.parse(text);
    if (!isRecord(record) || record.v !== CACHE_VERSION) return null;
    return Array.isArray(record.items) ? (record.items as unknown[]) : null;
  } catch {
    return null;
  }
}

function cacheText(items: unknown[]): string {
  return JSON.stringify({ v: CACHE_VERSION, saved_at: new Date().toISOString(), items });
}

async function readCache(key: StorageKey): Promise<unknown[] | null> {
  try {
    return cacheItems(await appStorage.getItem(key));
  } catch {
    return null;
  }
}

async function writeCache(key: StorageKey, items: unknown[]): Promise<void> {
  try {
    await appStorage.setItem(key, cacheText(items));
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

/**
 * The thread's unsent messages are kept here to be offered again: a read that fails leaves
 * them in place (see `saveCachedThread`).
 */
export async function loadCachedThread(
  sellerId: string,
  sessionId: string,
): Promise<ChatMessage[] | null> {
  const read = await readKeptDraft(threadCacheKey(sellerId, sessionId));
  const items = read.readable ? cacheItems(read.text) : null;
  return items ? normalizeChatList(items, restoreCachedMessage) : null;
}

const localIdOf = (item: unknown) => (isRecord(item) ? nonEmptyText(item.localId) : null);

/**
 * Keeps the last 300 confirmed messages and every local one, each group in list order. A thread
 * whose stored copy was not read in this run keeps that copy's local messages too: they were
 * never shown, so nothing has sent or dropped them.
 */
export async function saveCachedThread(
  sellerId: string,
  sessionId: string,
  list: readonly ChatMessage[],
): Promise<void> {
  const confirmed = list.filter((m) => !isLocalChatMessage(m));
  const local = list.filter(isLocalChatMessage);
  const items: unknown[] = [
    ...confirmed.slice(Math.max(0, confirmed.length - CACHED_CONFIRMED_MESSAGES)),
    ...local,
  ];
  await keepDraft(threadCacheKey(sellerId, sessionId), cacheText(items), (kept) => {
    const shown = new Set(local.map((m) => m.localId));
    const unshown = (cacheItems(kept) ?? []).filter((item) => {
      const id = localIdOf(item);
      return id !== null && !shown.has(id);
    });
    return cacheText([...items, ...unshown]);
  });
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
