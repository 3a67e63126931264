/**
 * The open conversation of the inbox: its thread polled every 6000 ms (one fetch per
 * conversation at a time, the first answer after an opening silent), the composer, and the
 * sends with their optimistic rows, one at a time per conversation.
 *
 * A send whose outcome is unknown (no answer, a time-out, or an answer without the stored
 * message) is settled by one fresh read of the thread before it is shown as failed: the row
 * goes only once the delivered copy is found there. A refusal that arrives after its
 * conversation was closed or switched keeps the message as a failed row, so the typed text and
 * photo are not lost.
 */
import { useKeptMember } from '@/accounts/auth/useKeptMember';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Translator } from '@/foundation/i18n/textCatalogue';
import { newLocalChatId } from '@/chat/records/chatLabels';
import type { ChatMessage, ChatPendingFile } from '@/chat/records/chatRecords';
import {
  type ChatErrorKind,
  chatErrorKind,
  chatErrorText,
  chatRefusalKey,
  isFinalChatRefusal,
  isUnknownSendOutcome,
} from '@/chat/requests/chatErrors';
import { fetchVendorThread, lookVendorThread, sendVendorChat } from '@/chat/requests/vendorChat';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { countNewIncoming } from '@/chat/sounds/pollNews';
import {
  chatSendLooksFirst,
  forgetChatAttempt,
  inboxChatThread,
  sendChatOnce,
} from '@/chat/thread/chatSendOnce';
import { asUnconfirmed, unconfirmedTwin, withLocal } from '@/chat/thread/storeChatSend';
import {
  confirmLocalMessage,
  lastConfirmedChatId,
  mergeChatMessages,
  reconcileFailedSends,
} from '@/chat/thread/chatMerge';
import type { InboxCore } from '@/chat/inbox/useInboxCore';
import { pollPeriod } from '@/foundation/pollPeriod';

export const THREAD_POLL_MS = 6000;
/** After an optimistic row joins the list, the list scrolls to it this much later. */
const SCROLL_DELAY_MS = 50;

export type BlockedSide = 'you' | 'them';

export interface ThreadOptions {
  token: string | null | undefined;
  t: Translator;
  language: string;
  scrollToEnd: () => void;
  /** Closes the attach tray: a send and a change of conversation do. */
  closeTray: () => void;
}

export interface ConversationThread {
  threadLoaded: boolean;
  threadError: ChatErrorKind | null;
  composer: string;
  /** The composer's text now, also between a change and the next draw. */
  readComposer: () => string;
  setComposer: (text: string) => void;
  /** Typing into the composer: it also clears a refusal. */
  typeComposer: (text: string) => void;
  pendingPhoto: ChatPendingFile | null;
  setPendingPhoto: (file: ChatPendingFile | null) => void;
  refusalText: string | null;
  /** Sends (and retry re-reads) running in this conversation. */
  inFlight: (sessionId: string) => number;
  blockedOverride: (sessionId: string) => BlockedSide | undefined;
  setBlockedOverride: (sessionId: string, side: BlockedSide) => void;
  loadThread: (sessionId: string) => Promise<void>;
  retryThread: () => void;
  submitComposer: () => void;
  retryMessage: (message: ChatMessage) => void;
  removeMessage: (message: ChatMessage) => void;
  /** The view's state as a conversation opens or closes. */
  resetView: () => void;
}

/** The message as a new send attempt: sending, without the kind of an earlier failure. */
function asSending(message: ChatMessage): ChatMessage {
  const { errorKind: _earlier, ...rest } = message;
  return { ...rest, localStatus: 'sending' };
}

function asFailed(message: ChatMessage, kind: ChatErrorKind | undefined): ChatMessage {
  const { errorKind: _earlier, ...rest } = message;
  return kind
    ? { ...rest, localStatus: 'failed', errorKind: kind }
    : { ...rest, localStatus: 'failed' };
}

export function useConversationThread(core: InboxCore, options: ThreadOptions): ConversationThread {
  const { sellerId, isMounted, openId, threadOf, updateThread, syncConversationPreview, setBusy } =
    core;
  const member = useKeptMember();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [threadLoaded, setThreadLoaded] = useState(false);
  const [threadError, setThreadError] = useState<ChatErrorKind | null>(null);
  const [composer, setComposerState] = useState('');
  const composerRef = useRef('');
  const [pendingPhoto, setPendingState] = useState<ChatPendingFile | null>(null);
  const pendingRef = useRef<ChatPendingFile | null>(null);
  const [refusalText, setRefusalText] = useState<string | null>(null);
  const sendsRef = useRef<ReadonlyMap<string, number>>(new Map());
  const [sends, setSends] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [blocked, setBlocked] = useState<ReadonlyMap<string, BlockedSide>>(new Map());
  const soundPrimed = useRef(new Set<string>());
  const fetchMark = useRef<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const setComposer = useCallback((text: string) => {
    composerRef.current = text;
    setComposerState(text);
  }, []);

  const setPendingPhoto = useCallback((file: ChatPendingFile | null) => {
    pendingRef.current = file;
    setPendingState(file);
  }, []);

  const typeComposer = useCallback(
    (text: string) => {
      setComposer(text);
      setRefusalText(null);
    },
    [setComposer],
  );

  const resetView = useCallback(() => {
    setThreadLoaded(false);
    setThreadError(null);
    setComposer('');
    setPendingPhoto(null);
    latest.current.closeTray();
    setRefusalText(null);
  }, [setComposer, setPendingPhoto]);

  const isOpen = useCallback(
    (sessionId: string) => isMounted() && openId() === sessionId,
    [isMounted, openId],
  );

  const changeSendsInFlight = useCallback(
    (sessionId: string, change: 1 | -1) => {
      const next = new Map(sendsRef.current);
      const count = Math.max(0, (next.get(sessionId) ?? 0) + change);
      if (count === 0) next.delete(sessionId);
      else next.set(sessionId, count);
      sendsRef.current = next;
      if (isMounted()) setSends(next);
    },
    [isMounted],
  );

  const inFlightNow = useCallback((sessionId: string) => sendsRef.current.get(sessionId) ?? 0, []);

  /** The fetched thread merged in: fetched messages win, failed sends found delivered go. */
  const takeThread = useCallback(
    (sessionId: string, answer: readonly ChatMessage[]) => {
      updateThread(sessionId, (list) => reconcileFailedSends(mergeChatMessages(list, answer)));
      syncConversationPreview(sessionId);
    },
    [updateThread, syncConversationPreview],
  );

  const takeFetched = useCallback(
    (sessionId: string, answer: readonly ChatMessage[]) => {
      if (!isMounted()) return;
      const known = threadOf(sessionId).map((message) => message.id);
      const fresh = soundPrimed.current.has(sessionId)
        ? countNewIncoming(known, answer, 'vendor')
        : 0;
      soundPrimed.current.add(sessionId);
      if (fresh > 0) playChatSound(openId() === sessionId ? 'received' : 'message', sessionId);
      takeThread(sessionId, answer);
      if (openId() === sessionId) {
        setThreadLoaded(true);
        setThreadError(null);
      }
    },
    [isMounted, threadOf, openId, takeThread],
  );

  /** One fetch of a conversation's thread; a second call for the same id returns at once. */
  const fetchThread = useCallback(
    (token: string, sessionId: string): Promise<void> => {
      if (fetchMark.current === sessionId) return Promise.resolve();
      fetchMark.current = sessionId;
      return fetchVendorThread(token, sessionId, sellerId)
        .then(
          (answer) => takeFetched(sessionId, answer),
          (error: unknown) => {
            if (isOpen(sessionId)) setThreadError(chatErrorKind(error));
          },
        )
        .finally(() => {
          if (fetchMark.current === sessionId) fetchMark.current = null;
          setBusy(false);
        });
    },
    [sellerId, takeFetched, isOpen, setBusy],
  );

  const loadThread = useCallback(
    async (sessionId: string) => {
      const token = latest.current.token;
      if (token) await fetchThread(token, sessionId);
      else setBusy(false);
    },
    [fetchThread, setBusy],
  );

  // At once and every 6000 ms while a conversation is open; the first answer makes no sound.
  const openSession = core.open?.session_id ?? null;
  const token = options.token;
  useEffect(() => {
    if (!openSession || !token) return undefined;
    soundPrimed.current.delete(openSession);
    void fetchThread(token, openSession);
    const timer = setInterval(
      () => void fetchThread(token, openSession),
      pollPeriod(THREAD_POLL_MS),
    );
    return () => clearInterval(timer);
  }, [openSession, token, fetchThread]);

  const retryThread = useCallback(() => {
    const sessionId = openId();
    if (!sessionId) return;
    setBusy(true);
    void loadThread(sessionId);
  }, [openId, loadThread, setBusy]);

  const markFailed = useCallback(
    (sessionId: string, localId: string, kind: ChatErrorKind | undefined) => {
      updateThread(sessionId, (list) =>
        reconcileFailedSends(
          list.map((message) => (message.localId === localId ? asFailed(message, kind) : message)),
        ),
      );
    },
    [updateThread],
  );

  const dropLocal = useCallback(
    (sessionId: string, localId: string) =>
      updateThread(sessionId, (list) => {
        const rest = list.filter((message) => message.localId !== localId);
        return rest.length === list.length ? list : rest;
      }),
    [updateThread],
  );

  const markUnconfirmed = useCallback(
    (sessionId: string, localId: string, kind: ChatErrorKind | null) => {
      updateThread(sessionId, (list) =>
        reconcileFailedSends(withLocal(list, localId, (message) => asUnconfirmed(message, kind))),
      );
    },
    [updateThread],
  );

  const refuse = useCallback(
    (sessionId: string, message: ChatMessage, kind: ChatErrorKind) => {
      const localId = message.localId as string;
      if (!isOpen(sessionId)) {
        // Nobody sees the composer of that conversation now: the row keeps the message.
        markFailed(sessionId, localId, kind);
        return;
      }
      dropLocal(sessionId, localId);
      if (composerRef.current === '') setComposer(message.text);
      if (!pendingRef.current && message.pendingFile) setPendingPhoto(message.pendingFile);
      if (kind === 'blocked_by_you' || kind === 'blocked_by_them') {
        const side: BlockedSide = kind === 'blocked_by_you' ? 'you' : 'them';
        setBlocked((held) => new Map(held).set(sessionId, side));
        return;
      }
      const { t, language } = latest.current;
      const key = chatRefusalKey(kind, 'vendor');
      setRefusalText((key ? t(key) : null) || chatErrorText(kind, language));
    },
    [isOpen, markFailed, dropLocal, setComposer, setPendingPhoto],
  );

  /**
   * Delivers one message through the write keeper: one request id for every try, and after a
   * try of unknown outcome the thread is read for its copy before anything goes out again; a
   * thread that cannot be read leaves the row unconfirmed and sends nothing.
   */
  const deliverMessage = useCallback(
    async (sessionId: string, message: ChatMessage) => {
      const token = latest.current.token;
      const localId = message.localId;
      if (!token || !localId) return;
      changeSendsInFlight(sessionId, 1);
      try {
        const sending = asSending(message);
        updateThread(sessionId, (list) => mergeChatMessages(list, [sending]));
        const outcome = await sendChatOnce({
          account: sellerId ?? '',
          member,
          sessionId: inboxChatThread(sessionId),
          local: sending,
          shown: threadOf(sessionId),
          read: async () => {
            const answer = await lookVendorThread(token, sessionId, sellerId);
            takeThread(sessionId, answer);
            return answer;
          },
          send: (requestId) =>
            sendVendorChat(
              token,
              sessionId,
              { text: message.text, file: message.pendingFile ?? null },
              sellerId,
              requestId,
            ),
        });
        switch (outcome.status) {
          case 'sent':
            playChatSound('sent', sessionId);
            updateThread(sessionId, (list) => confirmLocalMessage(list, localId, outcome.message));
            break;
          case 'delivered':
            dropLocal(sessionId, localId);
            playChatSound('sent', sessionId);
            break;
          case 'refused':
            if (isFinalChatRefusal(outcome.kind) || outcome.kind === 'rate_limited') {
              refuse(sessionId, sending, outcome.kind);
            } else {
              markFailed(sessionId, localId, outcome.kind);
            }
            break;
          case 'notSent':
            markFailed(sessionId, localId, outcome.kind ?? undefined);
            break;
          case 'unconfirmed':
          case 'busy':
            markUnconfirmed(
              sessionId,
              localId,
              outcome.status === 'busy' ? null : (outcome.kind ?? message.errorKind ?? null),
            );
        }
        syncConversationPreview(sessionId);
      } finally {
        changeSendsInFlight(sessionId, -1);
      }
    },
    [
      sellerId,
      member,
      changeSendsInFlight,
      updateThread,
      threadOf,
      takeThread,
      dropLocal,
      refuse,
      markFailed,
      markUnconfirmed,
      syncConversationPreview,
    ],
  );

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /**
   * Retry of a failed or unconfirmed row. One that may be stored reads the thread first: the
   * keeper does when it holds the row's unanswered try; else (a row kept from before) it is read
   * here, and a read that fails leaves the row unconfirmed and sends nothing.
   */
  const retryMessage = useCallback(
    (message: ChatMessage) => {
      const sessionId = openId();
      const token = latest.current.token;
      const localId = message.localId;
      if (!sessionId || !token || !localId || inFlightNow(sessionId) > 0) return;
      const mayBeStored =
        message.localStatus === 'unconfirmed' || isUnknownSendOutcome(message.errorKind);
      changeSendsInFlight(sessionId, 1);
      void (async () => {
        let readFirst = false;
        try {
          readFirst =
            mayBeStored &&
            !(await chatSendLooksFirst(
              sellerId ?? '',
              inboxChatThread(sessionId),
              localId,
              member,
            ));
          if (readFirst) {
            takeThread(sessionId, await lookVendorThread(token, sessionId, sellerId));
          }
        } catch {
          markUnconfirmed(sessionId, localId, message.errorKind ?? null);
          return;
        } finally {
          changeSendsInFlight(sessionId, -1);
        }
        const stored = threadOf(sessionId).find((m) => m.localId === localId);
        if (!stored || (stored.localStatus !== 'failed' && stored.localStatus !== 'unconfirmed')) {
          return;
        }
        void deliverMessage(sessionId, stored);
      })();
    },
    [
      openId,
      member,
      inFlightNow,
      deliverMessage,
      changeSendsInFlight,
      takeThread,
      sellerId,
      threadOf,
      markUnconfirmed,
    ],
  );

  const submitComposer = useCallback(() => {
    const sessionId = openId();
    if (!sessionId || !latest.current.token || inFlightNow(sessionId) > 0) return;
    const text = composerRef.current.trim();
    const file = pendingRef.current;
    if (!text && !file) return;
    // The text and photo of a row waiting unconfirmed are that reply: it goes again as that
    // row's Retry, under its request id, which looks first and never sends while it cannot.
    const waiting = unconfirmedTwin(threadOf(sessionId), text, file);
    if (waiting) {
      setComposer('');
      setPendingPhoto(null);
      latest.current.closeTray();
      setRefusalText(null);
      retryMessage(waiting);
      return;
    }
    let localId: string;
    try {
      localId = newLocalChatId();
    } catch (error) {
      // The reply stays in the composer.
      console.warn('[vendor-chat] no id for the reply', error);
      return;
    }
    const message: ChatMessage = {
      id: localId,
      localId,
      localStatus: 'sending',
      sender: 'vendor',
      name: 'Company',
      text,
      created_at: new Date().toISOString(),
      attachment: null,
      pendingFile: file,
      sentAfterId: lastConfirmedChatId(threadOf(sessionId)),
    };
    setComposer('');
    setPendingPhoto(null);
    latest.current.closeTray();
    setRefusalText(null);
    later(SCROLL_DELAY_MS, () => latest.current.scrollToEnd());
    void deliverMessage(sessionId, message);
  }, [
    openId,
    inFlightNow,
    threadOf,
    setComposer,
    setPendingPhoto,
    later,
    deliverMessage,
    retryMessage,
  ]);

  const removeMessage = useCallback(
    (message: ChatMessage) => {
      const sessionId = openId();
      if (!sessionId || !message.localId) return;
      dropLocal(sessionId, message.localId);
      void forgetChatAttempt(sellerId ?? '', inboxChatThread(sessionId), message.localId, member);
    },
    [openId, dropLocal, sellerId, member],
  );

  const setBlockedOverride = useCallback((sessionId: string, side: BlockedSide) => {
    setBlocked((held) => new Map(held).set(sessionId, side));
  }, []);

  return {
    threadLoaded,
    threadError,
    composer,
    readComposer: () => composerRef.current,
    setComposer,
    typeComposer,
    pendingPhoto,
    setPendingPhoto,
    refusalText,
    inFlight: (sessionId) => sends.get(sessionId) ?? 0,
    blockedOverride: (sessionId) => blocked.get(sessionId),
    setBlockedOverride,
    loadThread,
    retryThread,
    submitComposer,
    retryMessage,
    removeMessage,
    resetView,
  };
}
