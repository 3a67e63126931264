/**
 * What the inbox's list and conversation share: the open conversation, the shown list, the
 * in-memory message store and the busy flag of Retry buttons. Asynchronous steps read the open
 * conversation and the list from refs that are set in the same step as the state, so a step that
 * finishes late sees the inbox as it is then, not as it was when it started.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatConversation, ChatMessage } from '@/chat/records/chatRecords';
import { saveCachedConversations, saveCachedThread } from '@/chat/thread/chatCache';
import { sameConversationList } from '@/chat/thread/chatMerge';
import { previewFromThread } from '@/chat/inbox/conversationRows';

/** A row of the list, or only its id when it was opened by id and no row was found. */
export type OpenConversation = Partial<ChatConversation> & { session_id: string };

export type ThreadChange = (current: readonly ChatMessage[]) => readonly ChatMessage[];

const NO_MESSAGES: readonly ChatMessage[] = Object.freeze([]);

export interface InboxCore {
  sellerId: string | null;
  /** The inbox is still on screen. */
  isMounted: () => boolean;
  open: OpenConversation | null;
  /** The messages of the open conversation, as drawn. */
  openThread: readonly ChatMessage[];
  setOpen: (next: OpenConversation | null) => void;
  /** The open conversation now (also between a change and the next draw), or null. */
  openNow: () => OpenConversation | null;
  openId: () => string | null;
  conversations: readonly ChatConversation[] | null;
  /** The shown list now, or null before any list was shown. */
  shownNow: () => readonly ChatConversation[] | null;
  /** Shows the list unless it equals the shown one, in which case the shown object stays. */
  showConversations: (next: readonly ChatConversation[]) => void;
  /** The stored messages of a conversation (an empty list when none are stored). */
  threadOf: (sessionId: string) => readonly ChatMessage[];
  hasThread: (sessionId: string) => boolean;
  /** The only writer of the message store. */
  updateThread: (sessionId: string, change: ThreadChange) => void;
  syncConversationPreview: (sessionId: string) => void;
  busy: boolean;
  setBusy: (on: boolean) => void;
}

export function useInboxCore(sellerId: string | null): InboxCore {
  const mounted = useRef(true);
  const [open, setOpenState] = useState<OpenConversation | null>(null);
  const openRef = useRef<OpenConversation | null>(null);
  const [conversations, setConversations] = useState<readonly ChatConversation[] | null>(null);
  const conversationsRef = useRef<readonly ChatConversation[] | null>(null);
  const store = useRef(new Map<string, readonly ChatMessage[]>());
  // Only a change of the open conversation's messages draws the screen again.
  const [openThread, setOpenThread] = useState<readonly ChatMessage[]>(NO_MESSAGES);
  const [busy, setBusyState] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const setOpen = useCallback((next: OpenConversation | null) => {
    openRef.current = next;
    setOpenState(next);
    setOpenThread(next ? (store.current.get(next.session_id) ?? NO_MESSAGES) : NO_MESSAGES);
  }, []);

  const openNow = useCallback(() => openRef.current, []);
  const openId = useCallback(() => openRef.current?.session_id ?? null, []);
  const shownNow = useCallback(() => conversationsRef.current, []);

  const showConversations = useCallback((next: readonly ChatConversation[]) => {
    const shown = conversationsRef.current;
    if (shown && (shown === next || sameConversationList(shown, next))) return;
    conversationsRef.current = next;
    if (mounted.current) setConversations(next);
  }, []);

  // A list just taken from the cache is stored again, as any other shown list is.
  useEffect(() => {
    if (conversations && sellerId) void saveCachedConversations(sellerId, conversations);
  }, [conversations, sellerId]);

  const threadOf = useCallback(
    (sessionId: string) => store.current.get(sessionId) ?? NO_MESSAGES,
    [],
  );
  const hasThread = useCallback((sessionId: string) => store.current.has(sessionId), []);

  const updateThread = useCallback(
    (sessionId: string, change: ThreadChange) => {
      const current = store.current.get(sessionId) ?? NO_MESSAGES;
      const next = change(current);
      if (next === current) return;
      store.current.set(sessionId, next);
      if (mounted.current && openRef.current?.session_id === sessionId) setOpenThread(next);
      if (sellerId) void saveCachedThread(sellerId, sessionId, next);
    },
    [sellerId],
  );

  const syncConversationPreview = useCallback(
    (sessionId: string) => {
      const shown = conversationsRef.current;
      if (!shown) return;
      const next = previewFromThread(shown, sessionId, threadOf(sessionId));
      if (next !== shown) showConversations(next);
    },
    [showConversations, threadOf],
  );

  const setBusy = useCallback((on: boolean) => {
    if (mounted.current) setBusyState(on);
  }, []);

  return {
    sellerId,
    isMounted,
    open,
    openThread,
    setOpen,
    openNow,
    openId,
    conversations,
    shownNow,
    showConversations,
    threadOf,
    hasThread,
    updateThread,
    syncConversationPreview,
    busy,
    setBusy,
  };
}
