/**
 * Thread and conversation lists kept consistent while the device sends and the server is
 * polled: the merge into one ordered thread, the test that a send whose outcome was unknown
 * reached the server after all, and the equality tests that let a screen keep its list object
 * (no redraw, no cache write) when a poll brought nothing new. Lists given are never changed.
 */
import { serverNow } from '@/foundation/serverClock';
import {
  type ChatConversation,
  type ChatMessage,
  readChatNumber,
} from '@/chat/records/chatRecords';
import { chatTime } from '@/chat/records/chatLabels';
import { CHAT_TEXT_MAX } from '@/chat/records/chatTextLimit';
import { isUnknownSendOutcome } from '@/chat/requests/chatErrors';

/** How much earlier than its own time, on the backend's clock, the server may stamp a message. */
const COPY_WINDOW_MS = 300000;

/** Made on the device for a send; the rest came from the server. */
export function isLocalChatMessage(message: ChatMessage): boolean {
  return typeof message.localId === 'string' && message.localId !== '';
}

function idText(message: ChatMessage): string {
  return String(message.id);
}

/** Smaller numeric id first; equal or non-numeric ids by time. */
export function compareConfirmed(a: ChatMessage, b: ChatMessage): number {
  const ida = readChatNumber(a.id);
  const idb = readChatNumber(b.id);
  if (Number.isFinite(ida) && Number.isFinite(idb) && ida !== idb) return ida - idb;
  return chatTime(a.created_at) - chatTime(b.created_at);
}

/** A stable sort whatever the engine's own sort guarantees. */
export function stableSorted<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((x, y) => compare(x.item, y.item) || x.index - y.index)
    .map(({ item }) => item);
}

function byTime(a: ChatMessage, b: ChatMessage): number {
  return chatTime(a.created_at) - chatTime(b.created_at);
}

function attachmentUrl(message: ChatMessage): string {
  return message.attachment?.url ?? '';
}

/** Same length, and at each place the same record or one that `same` accepts. */
function sameLists<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => x === b[i] || same(x, b[i]));
}

/** The same records, or ones that look the same on screen. */
export function sameChatMessageList(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return sameLists(
    a,
    b,
    (x, y) =>
      idText(x) === idText(y) &&
      x.localStatus === y.localStatus &&
      x.errorKind === y.errorKind &&
      x.text === y.text &&
      x.created_at === y.created_at &&
      attachmentUrl(x) === attachmentUrl(y),
  );
}

/**
 * One thread of `current` and `incoming`: confirmed messages by id (an incoming copy replaces
 * the held one), then local messages by time. `current` itself when nothing visible changed.
 */
export function mergeChatMessages(
  current: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const confirmed = new Map<string, ChatMessage>();
  const local = new Map<string, ChatMessage>();
  for (const message of [...current, ...incoming]) {
    if (isLocalChatMessage(message)) local.set(message.localId as string, message);
    else confirmed.set(idText(message), message);
  }
  const merged = [
    ...stableSorted([...confirmed.values()], compareConfirmed),
    ...stableSorted([...local.values()], byTime),
  ];
  return sameChatMessageList(current, merged) ? (current as ChatMessage[]) : merged;
}

/** The thread with the server's answer in place of the local message it confirms. */
export function confirmLocalMessage(
  list: readonly ChatMessage[],
  localId: string,
  message: ChatMessage,
): ChatMessage[] {
  const serverId = idText(message);
  const rest = list.filter((m) =>
    isLocalChatMessage(m) ? m.localId !== localId : idText(m) !== serverId,
  );
  return mergeChatMessages(rest, [message]);
}

/** The largest confirmed numeric id above 0, else 0: the `sentAfterId` of a new send. */
export function lastConfirmedChatId(list: readonly ChatMessage[]): number {
  let last = 0;
  for (const message of list) {
    if (isLocalChatMessage(message)) continue;
    const id = readChatNumber(message.id);
    if (Number.isFinite(id) && id > last) last = id;
  }
  return last;
}

function carriesFile(message: ChatMessage): boolean {
  return Boolean(message.pendingFile) || Boolean(message.attachment);
}

/** Whether the server message is the stored copy of the local one. */
export function isDeliveredCopy(server: ChatMessage, local: ChatMessage): boolean {
  if (isLocalChatMessage(server)) return false;
  if (server.sender !== local.sender) return false;
  const localText = typeof local.text === 'string' ? local.text : '';
  if (server.text !== localText.trim().slice(0, CHAT_TEXT_MAX)) return false;
  if (Boolean(server.attachment) !== carriesFile(local)) return false;
  const after = readChatNumber(local.sentAfterId);
  const serverId = readChatNumber(server.id);
  // With the thread's last id noted before the send, a new id after it is the proof: the
  // device's clock may be far off the server's, so the times are not compared.
  if (Number.isFinite(after) && after >= 0 && Number.isFinite(serverId)) return serverId > after;
  const serverTime = chatTime(server.created_at);
  // The local message was timed by the device's clock: put on the backend's before comparing.
  const localTime = chatTime(local.created_at);
  const onServerClock = localTime + (serverNow() - Date.now());
  return serverTime > 0 && localTime > 0 && serverTime >= onServerClock - COPY_WINDOW_MS;
}

export function findDeliveredCopy(
  list: readonly ChatMessage[],
  local: ChatMessage,
): ChatMessage | null {
  return list.find((message) => isDeliveredCopy(message, local)) ?? null;
}

/** A local message that may be on the server: a failed send of unknown outcome, or one unconfirmed. */
function maybeDelivered(m: ChatMessage): boolean {
  if (!isLocalChatMessage(m)) return false;
  if (m.localStatus === 'unconfirmed') return true;
  return m.localStatus === 'failed' && isUnknownSendOutcome(m.errorKind);
}

/**
 * The thread without the failed or unconfirmed sends of unknown outcome that the server holds
 * after all; each server message absorbs at most one of them, oldest first. The same list when
 * none goes.
 */
export function reconcileFailedSends(list: readonly ChatMessage[]): ChatMessage[] {
  const failed = stableSorted(list.filter(maybeDelivered), byTime);
  if (failed.length === 0) return list as ChatMessage[];
  const confirmed = stableSorted(
    list.filter((m) => !isLocalChatMessage(m)),
    compareConfirmed,
  );
  const claimed = new Set<ChatMessage>();
  const removed = new Set<ChatMessage>();
  for (const local of failed) {
    const copy = confirmed.find((m) => !claimed.has(m) && isDeliveredCopy(m, local));
    if (!copy) continue;
    claimed.add(copy);
    removed.add(local);
  }
  if (removed.size === 0) return list as ChatMessage[];
  return list.filter((m) => !removed.has(m));
}

/** Same rows in the same order, as far as the inbox list shows them. */
export function sameConversationList(
  a: readonly ChatConversation[],
  b: readonly ChatConversation[],
): boolean {
  return sameLists(
    a,
    b,
    (x, y) =>
      x.session_id === y.session_id &&
      x.name === y.name &&
      x.last_text === y.last_text &&
      x.last_sender === y.last_sender &&
      x.last_at === y.last_at &&
      x.country === y.country &&
      (x.unread ?? 0) === (y.unread ?? 0) &&
      (x.last_attachment_type ?? null) === (y.last_attachment_type ?? null) &&
      (x.blocked === true) === (y.blocked === true) &&
      (x.blocked_by ?? null) === (y.blocked_by ?? null) &&
      (x.last_ai === true) === (y.last_ai === true),
  );
}
