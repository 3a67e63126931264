/**
 * One send of the store chat (a client to a company, anyone to support) and what came of it.
 * A send whose outcome is open (no answer, a time-out, a server error, an answer without its
 * message) is settled by reading the thread after the id noted before the send: when the stored
 * copy is there, the send succeeded and the user is not asked to send it twice.
 */
import type { ChatMessage, ChatPendingFile } from '@/chat/records/chatRecords';
import {
  type ChatErrorKind,
  chatErrorKind,
  chatRefusalKey,
  isUnknownSendOutcome,
} from '@/chat/requests/chatErrors';
import { fetchStoreChat, sendStoreChat } from '@/chat/requests/storeChat';
import { findDeliveredCopy } from '@/chat/thread/chatMerge';

export interface StoreChatSendInput {
  sessionId: string;
  sellerId?: string | null;
  name?: string | null;
  text: string;
  file: ChatPendingFile | null;
  token: string | null;
  /** The optimistic bubble of this send. */
  local: ChatMessage;
  /** The last confirmed id when the send began: a delivered copy comes after it. */
  after: number;
}

export type StoreChatSendOutcome =
  /** The server's stored message. */
  | { status: 'sent'; message: ChatMessage }
  /** The send reached the server after all: the thread read after the noted id. */
  | { status: 'delivered'; messages: ChatMessage[] }
  /** A refusal shown in place, with its catalogue key. */
  | { status: 'refused'; kind: ChatErrorKind; key: string }
  /** Nothing was sent; `kind` is null when the answer held no message. */
  | { status: 'failed'; kind: ChatErrorKind | null };

/**
 * The optimistic bubble of a client's send. With `sentAfterId` (the last confirmed id, once the
 * history is read) a stored copy is the one after it: the device's clock may be far off the
 * server's, so times alone would miss it.
 */
export function localVisitorMessage(
  localId: string,
  text: string,
  file: ChatPendingFile | null,
  sentAfterId: number | null,
): ChatMessage {
  return {
    ...(sentAfterId === null ? {} : { sentAfterId }),
    id: localId,
    localId,
    localStatus: 'sending',
    sender: 'visitor',
    text,
    created_at: new Date().toISOString(),
    attachment: null,
    pendingFile: file,
  };
}

/** The messages of `incoming` whose ids, compared as text, are not in the list yet, in order. */
export function unseenMessages(
  list: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): ChatMessage[] {
  const known = new Set(list.map((message) => String(message.id)));
  const added: ChatMessage[] = [];
  for (const message of incoming) {
    const id = String(message.id);
    if (known.has(id)) continue;
    known.add(id);
    added.push(message);
  }
  return added;
}

/**
 * The list with the stored message in the local bubble's place; a copy a poll brought already
 * goes, so one bubble remains.
 */
export function placeStoredMessage(
  list: readonly ChatMessage[],
  localId: string,
  stored: ChatMessage,
): ChatMessage[] {
  const placed = list
    .filter((message) => String(message.id) !== String(stored.id))
    .map((message) => (message.localId === localId ? stored : message));
  return placed.includes(stored) ? placed : [...placed, stored];
}

/** The list without the local bubble, and the read messages it does not hold yet. */
export function withDeliveredMessages(
  list: readonly ChatMessage[],
  localId: string,
  read: readonly ChatMessage[],
): ChatMessage[] {
  const rest = list.filter((message) => message.localId !== localId);
  return [...rest, ...unseenMessages(rest, read)];
}

async function readDelivered(input: StoreChatSendInput): Promise<ChatMessage[] | null> {
  try {
    const read = await fetchStoreChat({
      sessionId: input.sessionId,
      after: input.after,
      sellerId: input.sellerId,
      token: input.token,
    });
    return findDeliveredCopy(read, input.local) ? read : null;
  } catch {
    return null;
  }
}

/** Sends and classifies; never throws. */
export async function sendStoreChatMessage(
  input: StoreChatSendInput,
): Promise<StoreChatSendOutcome> {
  let stored: ChatMessage | null;
  try {
    stored = await sendStoreChat({
      sessionId: input.sessionId,
      sellerId: input.sellerId,
      name: input.name,
      text: input.text,
      file: input.file,
      token: input.token,
    });
  } catch (error) {
    const kind = chatErrorKind(error);
    if (isUnknownSendOutcome(kind)) {
      const read = await readDelivered(input);
      if (read) return { status: 'delivered', messages: read };
    }
    const key = chatRefusalKey(kind, 'store');
    return key ? { status: 'refused', kind, key } : { status: 'failed', kind };
  }
  if (stored) return { status: 'sent', message: stored };
  const read = await readDelivered(input);
  return read ? { status: 'delivered', messages: read } : { status: 'failed', kind: null };
}
