/**
 * The composer's Send and a bubble's Retry of the store chats, over one deliver: the same text
 * and photo as an unconfirmed bubble are that message, sent again under its request id, never a
 * second message beside it; Retry sends only a bubble that is still unconfirmed.
 */
import { type RefObject, useCallback } from 'react';

import type { ChatMessage, ChatPendingFile } from '@/chat/records/chatRecords';
import { unconfirmedTwin } from '@/chat/thread/storeChatSend';

export interface UnconfirmedResendInputs {
  messages: RefObject<readonly ChatMessage[]>;
  /** What the composer holds now. */
  composer: () => { typed: string; pendingFile: ChatPendingFile | null };
  clearComposer: () => void;
  /** A send runs: nothing starts, and the composer keeps its text. */
  busy: () => boolean;
  /** Sends the composer's content (null) or the unconfirmed message given. */
  deliver: (again: ChatMessage | null) => void;
}

export function useUnconfirmedResend({
  messages,
  composer,
  clearComposer,
  busy,
  deliver,
}: UnconfirmedResendInputs) {
  const send = useCallback(() => {
    const { typed, pendingFile } = composer();
    const twin = unconfirmedTwin(messages.current, typed.trim(), pendingFile);
    if (twin && !busy()) clearComposer();
    deliver(twin);
  }, [messages, composer, clearComposer, busy, deliver]);

  const retry = useCallback(
    (message: ChatMessage) => {
      const held = messages.current.find((m) => m.localId && m.localId === message.localId);
      if (held?.localStatus === 'unconfirmed') deliver(held);
    },
    [messages, deliver],
  );

  return { send, retry };
}
