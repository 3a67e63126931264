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
  /** What the composer holds now, and what to call once a send has taken it. */
  latest: RefObject<{
    typed: string;
    pendingFile: ChatPendingFile | null;
    onComposerCleared: () => void;
  }>;
  setTyped: (text: string) => void;
  setPendingFile: (file: ChatPendingFile | null) => void;
  /** A send runs: nothing starts, and the composer keeps its text. */
  sendingNow: RefObject<boolean>;
  /** Sends the composer's content (null) or the unconfirmed message given. */
  deliver: (again: ChatMessage | null) => void;
}

export function useUnconfirmedResend({
  messages,
  latest,
  setTyped,
  setPendingFile,
  sendingNow,
  deliver,
}: UnconfirmedResendInputs) {
  const send = useCallback(() => {
    const { typed, pendingFile, onComposerCleared } = latest.current;
    const twin = unconfirmedTwin(messages.current, typed.trim(), pendingFile);
    if (twin && !sendingNow.current) {
      setTyped('');
      setPendingFile(null);
      onComposerCleared();
    }
    deliver(twin);
  }, [messages, latest, setTyped, setPendingFile, sendingNow, deliver]);

  const retry = useCallback(
    (message: ChatMessage) => {
      const held = messages.current.find((m) => m.localId && m.localId === message.localId);
      if (held?.localStatus === 'unconfirmed') deliver(held);
    },
    [messages, deliver],
  );

  return { send, retry };
}
