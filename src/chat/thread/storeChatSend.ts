/**
 * One send of the store chat (a client to a company, anyone to support) and what came of it.
 * The send goes through the write keeper (`sendChatOnce`): a send whose outcome is open (no
 * answer, a time-out, a server error, an answer without its message) is settled by reading the
 * thread after the id noted before the send. When the stored copy is there, the send succeeded;
 * when the thread cannot be read, the message stays in its row unconfirmed, and only its own
 * retry, which reads first, may send it again.
 */
import type { ChatMessage, ChatPendingFile } from '@/chat/records/chatRecords';
import { type ChatErrorKind, chatRefusalKey } from '@/chat/requests/chatErrors';
import { lookStoreChat, sendStoreChat } from '@/chat/requests/storeChat';
import { forgetChatAttempt, sendChatOnce } from '@/chat/thread/chatSendOnce';
import { isKeeperCode } from '@/services/writeOnce/writeOnce';

export interface StoreChatSendInput {
  /** The account that writes, "anon" for a guest. */
  account: string;
  sessionId: string;
  sellerId?: string | null;
  name?: string | null;
  token: string | null;
  /** The optimistic bubble of this send, or the unconfirmed one being sent again. */
  local: ChatMessage;
  /** The conversation as shown now. */
  shown: readonly ChatMessage[];
}

export type StoreChatSendOutcome =
  /** The server's stored message. */
  | { status: 'sent'; message: ChatMessage }
  /** The send reached the server after all: the thread read after the noted id. */
  | { status: 'delivered'; messages: readonly ChatMessage[] }
  /** A refusal shown in place, with its catalogue key. */
  | { status: 'refused'; kind: ChatErrorKind; key: string }
  /** Nothing was stored; `kind` is null when the answer held no message. */
  | { status: 'failed'; kind: ChatErrorKind | null }
  /** It may be stored and the thread could not be read: the bubble stays, unconfirmed. */
  | { status: 'unconfirmed'; kind: ChatErrorKind | null }
  /** This message is being sent already. */
  | { status: 'busy' };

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

/** The bubble as it waits unconfirmed; the kind of an earlier failure stays when none is new. */
export function asUnconfirmed(message: ChatMessage, kind: ChatErrorKind | null): ChatMessage {
  const { errorKind: earlier, ...rest } = message;
  const shownKind = kind ?? earlier;
  return shownKind
    ? { ...rest, localStatus: 'unconfirmed', errorKind: shownKind }
    : { ...rest, localStatus: 'unconfirmed' };
}

/** The list with the local message of `localId` changed by `change`. */
export function withLocal(
  list: readonly ChatMessage[],
  localId: string,
  change: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  return list.map((message) => (message.localId === localId ? change(message) : message));
}

/**
 * The unconfirmed bubble that holds this text and photo: sending them again is sending it
 * again, under its request id, never a second message beside it.
 */
export function unconfirmedTwin(
  list: readonly ChatMessage[],
  text: string,
  file: ChatPendingFile | null,
): ChatMessage | null {
  return (
    list.find(
      (message) =>
        message.localStatus === 'unconfirmed' &&
        message.text === text &&
        (message.pendingFile?.uri ?? null) === (file?.uri ?? null),
    ) ?? null
  );
}

/** Sends (or settles an earlier try first) and classifies; never throws. */
export async function sendStoreChatMessage(
  input: StoreChatSendInput,
): Promise<StoreChatSendOutcome> {
  const { local, sessionId, sellerId, token } = input;
  const conversation = `${sellerId || 'support'}:${sessionId}`;
  const outcome = await sendChatOnce({
    account: input.account,
    sessionId: conversation,
    local,
    shown: input.shown,
    read: () => lookStoreChat({ sessionId, after: local.sentAfterId ?? 0, sellerId, token }),
    send: (requestId) =>
      sendStoreChat({
        sessionId,
        ...(sellerId ? { sellerId } : {}),
        ...(input.name ? { name: input.name } : {}),
        text: local.text,
        file: local.pendingFile ?? null,
        token,
        requestId,
      }),
  });
  if (outcome.status !== 'refused' && outcome.status !== 'notSent') return outcome;
  // The thread was read and holds no copy: the text goes back to the composer as a new draft.
  // A kept try the keeper could not read (or keep) stays as it is for the next send to read.
  if (outcome.status === 'notSent' && !isKeeperCode(outcome.kind))
    await forgetChatAttempt(input.account, conversation, local.localId);
  const key = outcome.kind === null ? null : chatRefusalKey(outcome.kind, 'store');
  return outcome.kind !== null && key
    ? { status: 'refused', kind: outcome.kind, key }
    : { status: 'failed', kind: outcome.kind };
}
