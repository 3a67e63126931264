/**
 * One chat message (a client's, a support request, a company's reply) sent through the write
 * keeper: every try carries the message's one request id, the attempt is stored before each try
 * by account and message, and after a try of unknown outcome the thread is read for the
 * delivered copy before anything goes out again. A thread that cannot be read never leads to a
 * send: the message stays unconfirmed, and its next send reads first.
 */
import { isUnreadableSuccess, unreadableAnswer } from '@/foundation/callJson';
import { isRecord } from '@/foundation/isRecord';
import {
  type KeptWrite,
  type MadeMatch,
  forgetKeptAttempt,
  keeperError,
  readKeptAttempt,
  writeOnce,
} from '@/services/writeOnce/writeOnce';
import { type ChatMessage, readChatNumber } from '@/chat/records/chatRecords';
import { type ChatErrorKind, chatErrorKind } from '@/chat/requests/chatErrors';
import { isDeliveredCopy, isLocalChatMessage } from '@/chat/thread/chatMerge';

/** The kind under which the keeper stores chat messages. */
export const CHAT_WRITE_KIND = 'chat';

export interface ChatSendSteps {
  /** The account that writes ("anon" for a guest), and the conversation. */
  account: string;
  /** The signed-in member of the account, whose send this is (`keptMember`). */
  member?: string;
  sessionId: string;
  /** The local message: its `localId` names the draft, its fields say what a copy holds. */
  local: ChatMessage;
  /** The thread as shown now: its confirmed messages existed before this send. */
  shown: readonly ChatMessage[];
  /** Reads the thread to look for the delivered copy; throws when it cannot be read. */
  read(): Promise<readonly ChatMessage[]>;
  send(requestId: string): Promise<ChatMessage | null>;
  /** The request id of a new attempt in the sender's own form; the app's client request id else. */
  newId?(): string;
}

export type ChatSendOutcome =
  /** The server's stored message. */
  | { status: 'sent'; message: ChatMessage }
  /** An earlier try, or this one, reached the server: the thread as the look read it. */
  | { status: 'delivered'; messages: readonly ChatMessage[] }
  /** The server answered no: nothing was stored. */
  | { status: 'refused'; kind: ChatErrorKind }
  /** No clear answer, and the thread, read since, holds no copy; null: answered without one. */
  | { status: 'notSent'; kind: ChatErrorKind | null }
  /** It may be stored, and the thread could not be read to tell. */
  | { status: 'unconfirmed'; kind: ChatErrorKind | null }
  /** A send of this message is running already. */
  | { status: 'busy' };

function kindOf(error: unknown): ChatErrorKind | null {
  // A 2xx answer without the stored message: the server may have stored it.
  if (error === null || isUnreadableSuccess(error)) return null;
  return chatErrorKind(error);
}

/**
 * The copy of `local` among the read messages, by the chat's delivered-copy rule: a new id
 * after the thread's last one is the proof, as the device's clock may be far off the server's,
 * so the keeper compares no times of its own; the ids shown before the send never count.
 */
function copyMatch(local: ChatMessage): MadeMatch<ChatMessage> {
  return {
    idOf: (message) =>
      isRecord(message) && !isLocalChatMessage(message) ? String(message.id) : '',
    sameAsSent: (message) => isDeliveredCopy(message, local),
  };
}

/** How the company inbox's sends of one conversation are kept (its Send, the assistant's reply). */
export function inboxChatThread(sessionId: string): string {
  return `vendor:${sessionId}`;
}

function chatWrite(
  account: string,
  sessionId: string,
  localId: string | undefined,
  member?: string,
): KeptWrite {
  return {
    account: account || 'anon',
    member,
    kind: CHAT_WRITE_KIND,
    draft: `${sessionId}:${localId}`,
  };
}

/** Drops what is kept of a message that the user no longer sends (removed, or given back). */
export async function forgetChatAttempt(
  account: string,
  sessionId: string,
  localId: string | undefined,
  member?: string,
): Promise<void> {
  await forgetKeptAttempt(chatWrite(account, sessionId, localId, member));
}

/** Whether the next send of this message reads the thread first: a try of it went unanswered. */
export async function chatSendLooksFirst(
  account: string,
  sessionId: string,
  localId: string | undefined,
  member?: string,
): Promise<boolean> {
  try {
    const attempt = await readKeptAttempt(chatWrite(account, sessionId, localId, member));
    return attempt?.unsure === true;
  } catch {
    // What was kept cannot be read: a try of it may have gone out.
    return true;
  }
}

/**
 * The thread's last confirmed id when the kept send of this message first went out, null when
 * none is kept: a send taken up again without its row (the assistant's second proposal of one
 * reply) proves its copy against that id, as a row does with its `sentAfterId`.
 */
export async function keptChatSentAfter(
  account: string,
  sessionId: string,
  localId: string | undefined,
  member?: string,
): Promise<number | null> {
  let attempt;
  try {
    attempt = await readKeptAttempt(chatWrite(account, sessionId, localId, member));
  } catch {
    // The send itself then cannot tell, and sends nothing.
    return null;
  }
  if (!attempt?.knownIds) return null;
  return attempt.knownIds.reduce((last, id) => {
    const n = readChatNumber(id);
    return Number.isFinite(n) && n > last ? n : last;
  }, 0);
}

/** Sends one message, or settles an earlier try of it first; never throws. */
export async function sendChatOnce(steps: ChatSendSteps): Promise<ChatSendOutcome> {
  const { local } = steps;
  let read: readonly ChatMessage[] | null = null;
  const outcome = await writeOnce<ChatMessage, ChatMessage>(
    chatWrite(steps.account, steps.sessionId, local.localId, steps.member),
    {
      signature: steps.sessionId,
      sent: {
        sender: local.sender,
        text: local.text.trim().slice(0, 2000),
        photo: local.pendingFile?.uri ?? null,
      },
      known: async () =>
        steps.shown.filter((message) => !isLocalChatMessage(message)).map((m) => String(m.id)),
      listed: async () => {
        read = null;
        read = await steps.read();
        return read;
      },
      match: copyMatch(local),
      send: async (requestId) => {
        const stored = await steps.send(requestId);
        if (!stored) throw unreadableAnswer();
        return stored;
      },
      ...(steps.newId ? { newId: steps.newId } : {}),
    },
  ).catch((error: unknown) => ({ kind: 'unconfirmed' as const, error }));
  switch (outcome.kind) {
    case 'busy':
      return { status: 'busy' };
    case 'created':
      return { status: 'sent', message: outcome.answer };
    case 'found':
      return { status: 'delivered', messages: read ?? [outcome.record] };
    case 'refused':
      return { status: 'refused', kind: chatErrorKind(outcome.error) };
    case 'notSent':
      return { status: 'notSent', kind: kindOf(outcome.error) };
    case 'cannotTell':
    case 'notKept':
      // Nothing went out: the message stays to send again, with the keeper's own reason.
      return { status: 'notSent', kind: kindOf(keeperError(outcome)) };
    case 'unconfirmed':
      return read === null
        ? { status: 'unconfirmed', kind: kindOf(outcome.error) }
        : { status: 'notSent', kind: kindOf(outcome.error) };
  }
}
