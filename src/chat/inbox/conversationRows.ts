/**
 * The inbox list kept in line with what the company reads and sends: a row's badge cleared when
 * its conversation opens, and a row's preview brought up to its thread's last confirmed message.
 * Both give the very list they were given when nothing changes, so nothing redraws.
 */
import { chatTime } from '@/chat/records/chatLabels';
import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import { isLocalChatMessage, stableSorted } from '@/chat/thread/chatMerge';

/** The list with that row's unread count at 0. */
export function withUnreadCleared(
  list: readonly ChatConversation[],
  sessionId: string,
): ChatConversation[] {
  const index = list.findIndex((row) => row.session_id === sessionId);
  if (index < 0 || list[index].unread === 0) return list as ChatConversation[];
  return list.map((row, i) => (i === index ? { ...row, unread: 0 } : row));
}

function lastConfirmed(messages: readonly ChatMessage[]): ChatMessage | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    if (!isLocalChatMessage(messages[i])) return messages[i];
  }
  return null;
}

const latestFirst = (a: ChatConversation, b: ChatConversation) =>
  chatTime(b.last_at) - chatTime(a.last_at);

/**
 * The list with the row of `sessionId` showing the thread's last confirmed message when that
 * message is newer than the row or the same, its badge cleared, and the rows ordered latest
 * first. The same list without such a message or row, or when the message is not newer and the
 * row has no badge.
 */
export function previewFromThread(
  list: readonly ChatConversation[],
  sessionId: string,
  messages: readonly ChatMessage[],
): ChatConversation[] {
  const same = list as ChatConversation[];
  const message = lastConfirmed(messages);
  if (!message) return same;
  const index = list.findIndex((row) => row.session_id === sessionId);
  if (index < 0) return same;
  const row = list[index];
  const messageAt = chatTime(message.created_at);
  const rowAt = chatTime(row.last_at);
  const attachmentType = message.attachment?.type ?? null;
  const newer = messageAt > rowAt;
  const shown =
    messageAt === rowAt &&
    row.last_text === message.text &&
    row.last_sender === message.sender &&
    (row.last_attachment_type ?? null) === attachmentType;
  if (!newer && row.unread === 0) return same;
  const updated: ChatConversation =
    newer || shown
      ? {
          ...row,
          last_text: message.text,
          last_sender: message.sender,
          last_at: message.created_at,
          last_attachment_type: attachmentType,
          last_ai: message.ai === true,
          unread: 0,
        }
      : { ...row, unread: 0 };
  return stableSorted(
    list.map((r, i) => (i === index ? updated : r)),
    latestFirst,
  );
}
