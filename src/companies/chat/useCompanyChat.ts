/**
 * The client's conversation with one company: its session id, the poll every 6000 ms, the
 * unread count and sounds, and the send with its optimistic bubble. Every answer carries the
 * company and session it was asked for and is dropped once they are no longer current, so a
 * late answer of the guest conversation never reaches the account's one after a sign-in.
 */
import { skipWhileRunning } from '@/foundation/skipWhileRunning';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { isAccountToken } from '@/foundation/tokens';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useAuth } from '@/accounts/auth/useAuth';
import { isTokenExpired } from '@/accounts/session/tokenClaims';
import { newLocalChatId } from '@/chat/records/chatLabels';
import { type ChatMessage, type ChatPendingFile, readChatNumber } from '@/chat/records/chatRecords';
import { chatErrorText } from '@/chat/requests/chatErrors';
import { fetchStoreChat, resolveStoreChatToken } from '@/chat/requests/storeChat';
import { chatSessionIdFor, randomChatToken } from '@/chat/session/chatSessionId';
import { playChatSound } from '@/chat/sounds/chatSounds';
import { reconcileFailedSends } from '@/chat/thread/chatMerge';
import { useUnconfirmedResend } from '@/chat/thread/useUnconfirmedResend';
import {
  asUnconfirmed,
  localVisitorMessage,
  placeStoredMessage,
  sendStoreChatMessage,
  unseenMessages,
  withDeliveredMessages,
  withLocal,
} from '@/chat/thread/storeChatSend';
import { type CompanyChatHandle, useCompanyChatState } from '@/companies/chat/companyChatHandle';
import { CUSTOMER_NAME, companyChatTexts } from '@/companies/chat/companyChatTexts';
import { pollPeriod } from '@/foundation/pollPeriod';

export const CHAT_POLL_MS = 6000;
/** After an optimistic bubble is added, the list scrolls to it this much later. */
const SCROLL_DELAY_MS = 50;
/** Sign-in opens this long after the chat starts closing. */
const SIGN_IN_DELAY_MS = 450;

export interface CompanyChatState {
  /** The conversation in display order; empty until the session id is known. */
  messages: readonly ChatMessage[];
  sessionId: string | null;
  typed: string;
  /** Typing; it clears a notice that offers no Unblock. */
  type: (text: string) => void;
  pendingFile: ChatPendingFile | null;
  setPendingFile: (file: ChatPendingFile | null) => void;
  sending: boolean;
  canSend: boolean;
  send: () => void;
  /** Sends an unconfirmed message again, once the thread shows it is not there. */
  retry: (message: ChatMessage) => void;
}

interface Session {
  /** The company and user the id was read or made for. */
  key: string;
  id: string;
}

const sessionKeyOf = (sellerId: string, userId: string | undefined) =>
  `${sellerId}\u0000${userId ?? ''}`;

export function useCompanyChat(
  handle: CompanyChatHandle,
  sellerId: string,
  scrollToEnd: () => void,
  /** A send has taken the typed text and the photo: the composer's attach tray closes too. */
  onComposerCleared: () => void = () => undefined,
): CompanyChatState {
  const { user, token, openAuth } = useAuth();
  const { t, language } = usePreferences();
  const userId = user && user.id !== 'guest' ? user.id : undefined;
  const sessionKey = sessionKeyOf(sellerId, userId);

  const [session, setSession] = useState<Session | null>(null);
  const sessionId = session && session.key === sessionKey ? session.id : null;
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [typed, setTyped] = useState('');
  const [pendingFile, setPendingFile] = useState<ChatPendingFile | null>(null);
  const [sending, setSending] = useState(false);

  // Read by the asynchronous steps, which must see the latest values, not a render's.
  const messagesRef = useRef<readonly ChatMessage[]>([]);
  const lastConfirmed = useRef(0);
  const historyRead = useRef(false);
  const sendingNow = useRef(false);
  const current = useRef({ sellerId: '', sessionId: null as string | null, mounted: false });
  const now = {
    typed,
    pendingFile,
    token,
    user,
    scrollToEnd,
    onComposerCleared,
    t,
    language,
    openAuth,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });
  useEffect(() => {
    current.current.sellerId = sellerId;
    current.current.sessionId = sessionId;
    handle.setSessionId(sessionId);
  }, [handle, sellerId, sessionId]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const held = current.current;
    const pending = timers.current;
    held.mounted = true;
    return () => {
      held.mounted = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const isCurrent = useCallback(
    (forSeller: string, forSession: string) =>
      current.current.mounted &&
      current.current.sellerId === forSeller &&
      current.current.sessionId === forSession,
    [],
  );

  const commit = useCallback((next: readonly ChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  }, []);

  // The session id of this company and user, read or made whenever either changes.
  useEffect(() => {
    let wanted = true;
    chatSessionIdFor(sellerId, userId, randomChatToken, latest.current.token).then(
      (id) => {
        if (!wanted) return;
        lastConfirmed.current = 0;
        historyRead.current = false;
        commit([]);
        setSession({ key: sessionKeyOf(sellerId, userId), id });
      },
      (error: unknown) => console.warn('[company-chat] no conversation id', error),
    );
    return () => {
      wanted = false;
    };
  }, [sellerId, userId, commit]);

  const chatOpen = useCompanyChatState(handle, (state) => state.open);

  /** Adds an answer's new messages; true when it was the conversation's history. */
  const takeAnswer = useCallback(
    (answer: readonly ChatMessage[], forSession: string) => {
      const history = !historyRead.current;
      historyRead.current = true;
      if (answer.length === 0) return;
      const lastId = readChatNumber(answer[answer.length - 1].id);
      if (Number.isFinite(lastId) && lastId > lastConfirmed.current) lastConfirmed.current = lastId;
      const added = unseenMessages(messagesRef.current, answer);
      // An unconfirmed bubble whose stored copy came gives way to it.
      if (added.length > 0) commit(reconcileFailedSends([...messagesRef.current, ...added]));
      if (history) return;
      const fromCompany = added.filter((message) => message.sender === 'vendor').length;
      if (fromCompany === 0) return;
      const open = handle.get().open;
      if (!open) handle.addUnread(fromCompany);
      playChatSound(open ? 'received' : 'message', forSession);
    },
    [commit, handle],
  );

  const pollToken = isAccountToken(token) && !isTokenExpired(token) ? token : null;

  // At once, then every 6000 ms; a change of company, open state, session or token restarts it.
  useEffect(() => {
    if (!sessionId) return undefined;
    // One read at a time: with slow answers, a tick while the last read runs is skipped.
    const poll = skipWhileRunning(async () => {
      try {
        const answer = await fetchStoreChat({
          sessionId,
          after: lastConfirmed.current,
          sellerId,
          token: pollToken,
        });
        if (isCurrent(sellerId, sessionId)) takeAnswer(answer, sessionId);
      } catch {
        // The next tick tries again.
      }
    });
    poll();
    const timer = setInterval(poll, pollPeriod(CHAT_POLL_MS));
    return () => clearInterval(timer);
  }, [sellerId, sessionId, chatOpen, pollToken, takeAnswer, isCurrent]);

  /**
   * Sends one message: a new bubble, or an unconfirmed one again (its send reads the thread
   * first and never sends while the read fails). One send runs at a time.
   */
  const deliver = useCallback(
    (again: ChatMessage | null) => {
      const { typed: draft, pendingFile: file, user: sender, token: sessionToken } = latest.current;
      const text = again ? again.text : draft.trim();
      const photo = again ? (again.pendingFile ?? null) : file;
      const forSession = current.current.sessionId;
      const forSeller = current.current.sellerId;
      if ((!text && !photo) || sendingNow.current || !forSession) return;
      sendingNow.current = true;
      setSending(true);
      handle.setNotice(null);
      const say = (key: string) => latest.current.t(key) ?? '';
      const texts = () => companyChatTexts(latest.current.language);
      const stillHere = () => isCurrent(forSeller, forSession);

      const withoutLocal = (localId: string) =>
        messagesRef.current.filter((message) => message.localId !== localId);
      const restore = (localId: string) => {
        commit(withoutLocal(localId));
        setTyped(text);
        setPendingFile(photo);
      };
      const notSent = (localId: string, reason: string) => {
        restore(localId);
        Alert.alert(texts().notSentTitle, reason);
      };
      const run = async () => {
        const resolved = await resolveStoreChatToken(sessionToken, sender?.role);
        if (!stillHere()) return;
        if (resolved.expired) {
          Alert.alert(say('nav.messages'), say('common.signInAgain'), [
            { text: say('common.cancel'), style: 'cancel' },
            {
              text: say('profile.signIn'),
              onPress: () => {
                handle.close();
                later(SIGN_IN_DELAY_MS, () => latest.current.openAuth());
              },
            },
          ]);
          return;
        }
        let local: ChatMessage;
        if (again) {
          local = { ...again, localStatus: 'sending' };
          commit(withLocal(messagesRef.current, local.localId as string, () => local));
        } else {
          // Made before the composer clears: a message that gets no id stays typed.
          const madeId = newLocalChatId();
          setTyped('');
          setPendingFile(null);
          latest.current.onComposerCleared();
          const noted = lastConfirmed.current;
          local = localVisitorMessage(madeId, text, photo, historyRead.current ? noted : null);
          commit([...messagesRef.current, local]);
          later(SCROLL_DELAY_MS, () => latest.current.scrollToEnd());
        }
        const localId = local.localId as string;
        const name = sender?.name?.trim() || sender?.phone?.trim() || CUSTOMER_NAME;
        const outcome = await sendStoreChatMessage({
          account: userId ?? 'anon',
          sessionId: forSession,
          sellerId: forSeller,
          name,
          token: resolved.token,
          local,
          shown: messagesRef.current,
        });
        if (!stillHere()) return;
        switch (outcome.status) {
          case 'sent':
            playChatSound('sent', forSession);
            commit(placeStoredMessage(messagesRef.current, localId, outcome.message));
            return;
          case 'delivered':
            commit(withDeliveredMessages(messagesRef.current, localId, outcome.messages));
            return;
          case 'unconfirmed':
          case 'busy':
            commit(
              withLocal(messagesRef.current, localId, (message) =>
                asUnconfirmed(message, outcome.status === 'busy' ? null : outcome.kind),
              ),
            );
            return;
          case 'refused':
            restore(localId);
            handle.setNotice(
              outcome.kind === 'blocked_by_you'
                ? { text: say('blocked.youBlockedCompany'), unblock: true }
                : { text: say(outcome.key), unblock: false },
            );
            return;
          case 'failed':
            notSent(
              localId,
              outcome.kind === null
                ? texts().notSentMessage
                : chatErrorText(outcome.kind, latest.current.language),
            );
        }
      };

      void run()
        .catch((error: unknown) => console.warn('[company-chat] send failed', error))
        .finally(() => {
          sendingNow.current = false;
          if (current.current.mounted) setSending(false);
        });
    },
    [commit, handle, isCurrent, later, userId],
  );

  const { send, retry } = useUnconfirmedResend({
    messages: messagesRef,
    latest,
    setTyped,
    setPendingFile,
    sendingNow,
    deliver,
  });

  const type = useCallback(
    (text: string) => {
      setTyped(text);
      if (handle.get().notice?.unblock === false) handle.setNotice(null);
    },
    [handle],
  );

  return {
    messages: sessionId ? messages : [],
    sessionId,
    typed,
    type,
    pendingFile,
    setPendingFile,
    sending,
    canSend: !sending && (typed.trim() !== '' || pendingFile !== null) && sessionId !== null,
    send,
    retry,
  };
}
