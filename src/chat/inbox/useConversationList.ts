/**
 * The inbox list: first paint from the device cache, one list fetch at a time, a poll every
 * 12000 ms while no conversation is open, and the new-message sound for conversations a client
 * wrote in since the previous answer (never for the first answer after mount or after a
 * conversation closed).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatConversation } from '@/chat/records/chatRecords';
import { type ChatErrorKind, chatErrorKind } from '@/chat/requests/chatErrors';
import { fetchVendorConversations } from '@/chat/requests/vendorChat';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { newlyActiveConversations } from '@/chat/sounds/pollNews';
import { loadCachedConversations } from '@/chat/thread/chatCache';
import { withUnreadCleared } from '@/chat/inbox/conversationRows';
import type { InboxCore } from '@/chat/inbox/useInboxCore';
import { pollPeriod } from '@/foundation/pollPeriod';

export const LIST_POLL_MS = 12000;

export interface ConversationList {
  listLoaded: boolean;
  listError: ChatErrorKind | null;
  refreshing: boolean;
  loadConversations: () => Promise<void>;
  retryList: () => void;
  refresh: () => void;
  /** The next answer plays no sound: a conversation just opened. */
  forgetSnapshot: () => void;
  /** The list fetched for an open-at request: shown, but no sound and no error. */
  takeDirectAnswer: (answer: readonly ChatConversation[]) => void;
}

export function useConversationList(
  core: InboxCore,
  token: string | null | undefined,
): ConversationList {
  const { sellerId, isMounted, openId, showConversations, shownNow, setBusy } = core;
  const [listLoaded, setListLoaded] = useState(false);
  const [listError, setListError] = useState<ChatErrorKind | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const fetching = useRef(false);
  const snapshot = useRef<readonly ChatConversation[] | null>(null);
  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // The cached list shows only while no list is shown; a fetched one is never replaced.
  useEffect(() => {
    if (!sellerId) return;
    void loadCachedConversations(sellerId).then((cached) => {
      if (cached && isMounted() && shownNow() === null) showConversations(cached);
    });
  }, [sellerId, isMounted, shownNow, showConversations]);

  const takeAnswer = useCallback(
    (fetched: readonly ChatConversation[]) => {
      if (!isMounted()) return;
      const open = openId();
      const answer = open ? withUnreadCleared(fetched, open) : fetched;
      const active = newlyActiveConversations(snapshot.current, answer, 'vendor');
      snapshot.current = answer;
      if (active.length > 0) playChatSound('message', active[0]);
      showConversations(answer);
      setListLoaded(true);
      setListError(null);
    },
    [isMounted, openId, showConversations],
  );

  /** One list fetch at a time; a call while one runs returns at once. */
  const fetchList = useCallback(
    (current: string): Promise<void> => {
      if (fetching.current) return Promise.resolve();
      fetching.current = true;
      return fetchVendorConversations(current, sellerId)
        .then(takeAnswer, (error: unknown) => {
          if (isMounted()) setListError(chatErrorKind(error));
        })
        .finally(() => {
          fetching.current = false;
          if (isMounted()) {
            setRefreshing(false);
            setBusy(false);
          }
        });
    },
    [sellerId, isMounted, takeAnswer, setBusy],
  );

  const loadConversations = useCallback(async () => {
    const current = tokenRef.current;
    if (current) {
      await fetchList(current);
      return;
    }
    setRefreshing(false);
    setBusy(false);
  }, [fetchList, setBusy]);

  // At once and every 12000 ms while no conversation is open, whether focused or not.
  const listPolls = core.open === null;
  useEffect(() => {
    if (!listPolls || !token) return undefined;
    void fetchList(token);
    const timer = setInterval(() => void fetchList(token), pollPeriod(LIST_POLL_MS));
    return () => clearInterval(timer);
  }, [listPolls, token, fetchList]);

  const retryList = useCallback(() => {
    setBusy(true);
    void loadConversations();
  }, [loadConversations, setBusy]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadConversations();
  }, [loadConversations]);

  const forgetSnapshot = useCallback(() => {
    snapshot.current = null;
  }, []);

  const takeDirectAnswer = useCallback(
    (answer: readonly ChatConversation[]) => {
      if (!isMounted()) return;
      setListLoaded(true);
      showConversations(answer);
    },
    [isMounted, showConversations],
  );

  return {
    listLoaded,
    listError,
    refreshing,
    loadConversations,
    retryList,
    refresh,
    forgetSnapshot,
    takeDirectAnswer,
  };
}
