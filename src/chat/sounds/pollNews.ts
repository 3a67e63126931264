/** Whether a poll brought anything that deserves a chat sound. */
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import { chatTime } from '@/chat/records/chatLabels';
import { isLocalChatMessage } from '@/chat/thread/chatMerge';

/** Confirmed messages of the other side whose ids were not known yet; a repeated id counts once. */
export function countNewIncoming(
  knownIds: Iterable<unknown>,
  messages: readonly ChatMessage[],
  self: string,
): number {
  const known = new Set<string>();
  for (const id of knownIds) known.add(String(id));
  let count = 0;
  for (const message of messages) {
    if (isLocalChatMessage(message) || message.sender === self) continue;
    const id = String(message.id);
    if (known.has(id)) continue;
    known.add(id);
    count += 1;
  }
  return count;
}

/**
 * The conversations the other side wrote in since the previous snapshot, in the order of
 * `current`: new ones with a time, known ones whose time moved on. None without a snapshot.
 */
export function newlyActiveConversations(
  before: readonly ChatConversation[] | null | undefined,
  current: readonly ChatConversation[],
  self = 'vendor',
): string[] {
  if (!before) return [];
  const previous = new Map<string, number>();
  for (const row of before) previous.set(row.session_id, chatTime(row.last_at));
  const active: string[] = [];
  for (const row of current) {
    if (!row.last_sender || row.last_sender === self) continue;
    const at = chatTime(row.last_at);
    const was = previous.get(row.session_id);
    if (was === undefined ? at > 0 : at > was) active.push(row.session_id);
  }
  return active;
}
