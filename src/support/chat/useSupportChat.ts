/**
 * The conversation with the support staff: its session id, the poll every 5000 ms, and the send
 * with its optimistic bubble. A guest writes in the device's conversation, an account in its
 * own, found again by the account after a sign-in; the screen mounts the hook once per owner
 * (`supportChatOwner`). Requests carry the session id and never a company or a name; a guest's
 * go without "Authorization" and are answered by the id alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { skipWhileRunning } from '@/foundation/skipWhileRunning';
import { isAccountToken } from '@/foundation/tokens';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useAuth } from '@/accounts/auth/useAuth';
import { isTokenExpired } from '@/accounts/session/tokenClaims';
import { callText } from '@/calls/texts/callText';
import { chatLang } from '@/chat/chatLanguage';
import { newLocalChatId } from '@/chat/records/chatLabels';
import { type ChatMessage, type ChatPendingFile, readChatNumber } from '@/chat/records/chatRecords';
import { ChatRequestError, chatErrorText } from '@/chat/requests/chatErrors';
import { fetchStoreChat, resolveStoreChatToken } from '@/chat/requests/storeChat';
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
import {
  readAccountSupportSessionId,
  readSupportSessionId,
  renewSupportSessionId,
} from '@/support/chat/supportSessionId';

export const SUPPORT_POLL_MS = 5000;
/** After an optimistic bubble is added, the list scrolls to it this much later. */
const SCROLL_DELAY_MS = 50;

/** Whose conversation the screen shows: the account's id, or null for the device's (a guest). */
export function supportChatOwner(user: { id?: unknown } | null, token: unknown): string | null {
  const id = user?.id;
  return typeof id === 'string' && id !== '' && id !== 'guest' && isAccountToken(token) ? id : null;
}

/** The backend keeps the conversation from whoever asked: it is someone else's. */
function refusedThread(error: unknown): boolean {
  return error instanceof ChatRequestError && (error.status === 403 || error.status === 404);
}

export interface SupportChatState {
  /** The conversation after the greeting, in order of arrival. */
  messages: readonly ChatMessage[];
  sessionId: string | null;
  /** True until the first read ends. */
  loading: boolean;
  typed: string;
  /** Typing; it clears the notice. */
  type: (text: string) => void;
  pendingFile: ChatPendingFile | null;
  setPendingFile: (file: ChatPendingFile | null) => void;
  notice: string | null;
  sending: boolean;
  canSend: boolean;
  send: () => void;
  /** Sends an unconfirmed message again, once the thread shows it is not there. */
  retry: (message: ChatMessage) => void;
}

export function useSupportChat(
  scrollToEnd: () => void,
  /** A send has taken the typed text and the photo: the attach tray closes too. */
  onComposerCleared: () => void,
): SupportChatState {
  const { user, token, openAuth } = useAuth();
  const { t, language } = usePreferences();

  const [sessionId, setSessionId] = useState<string | null>(null);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [typed, setTyped] = useState('');
  const [pendingFile, setPendingFile] = useState<ChatPendingFile | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // Read by the asynchronous steps, which must see the latest values, not a render's.
  const messagesRef = useRef<readonly ChatMessage[]>([]);
  const lastId = useRef(0);
  const historyRead = useRef(false);
  // Two presses in one frame come before the render that disables the button.
  const sendingNow = useRef(false);
  const mounted = useRef(false);
  // The conversation on screen, which a late answer of another one must not fill.
  const shownSession = useRef<string | null>(null);
  const renewed = useRef(false);
  const pollToken = isAccountToken(token) && !isTokenExpired(token) ? token : null;
  // Fixed for the life of the hook: the screen mounts it anew for another owner.
  const [accountId] = useState(() => supportChatOwner(user, token));
  const now = {
    typed,
    pendingFile,
    token,
    pollToken,
    user,
    scrollToEnd,
    onComposerCleared,
    t,
    language,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const commit = useCallback((next: readonly ChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
  }, []);

  /** Shows another conversation, read from its start. */
  const openThread = useCallback(
    (id: string) => {
      shownSession.current = id;
      lastId.current = 0;
      historyRead.current = false;
      commit([]);
      setLoading(true);
      setSessionId(id);
    },
    [commit],
  );

  // The owner's conversation: the device's, or the account's as kept or as the backend names it.
  useEffect(() => {
    let wanted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const find = async () => {
      let id: string | null;
      try {
        id = accountId
          ? await readAccountSupportSessionId(accountId, latest.current.pollToken)
          : await readSupportSessionId();
      } catch (error) {
        // No id could be made (the random source failed): nothing is sent under none.
        console.warn('[support-chat] no conversation id', error);
        return;
      }
      if (!wanted || !mounted.current) return;
      if (id !== null) {
        shownSession.current = id;
        setSessionId(id);
        return;
      }
      // The backend cannot name the account's conversation now: nothing goes until it can.
      setLoading(false);
      retry = setTimeout(() => void find(), SUPPORT_POLL_MS);
    };
    void find();
    return () => {
      wanted = false;
      if (retry) clearTimeout(retry);
    };
  }, [accountId]);

  const takeAnswer = useCallback(
    (answer: readonly ChatMessage[]) => {
      historyRead.current = true;
      if (answer.length === 0) return;
      const last = readChatNumber(answer[answer.length - 1].id);
      if (Number.isFinite(last)) lastId.current = last;
      const added = unseenMessages(messagesRef.current, answer);
      // An unconfirmed bubble whose stored copy came gives way to it.
      if (added.length > 0) commit(reconcileFailedSends([...messagesRef.current, ...added]));
    },
    [commit],
  );

  // At once, then every 5000 ms; a new token (a renewed one) restarts it and keeps the list.
  useEffect(() => {
    if (!sessionId) return undefined;
    let live = true;
    // One read at a time: a tick while the last read still runs is skipped.
    const poll = skipWhileRunning(async () => {
      try {
        const answer = await fetchStoreChat({ sessionId, after: lastId.current, token: pollToken });
        if (live && mounted.current) takeAnswer(answer);
      } catch (error) {
        // The device's id names a conversation an account wrote (older versions kept one id
        // for everyone): the device takes a new one, once. Any other failure: the next tick.
        if (live && !accountId && !renewed.current && refusedThread(error)) {
          renewed.current = true;
          const id = await renewSupportSessionId(sessionId);
          if (live && mounted.current) openThread(id);
        }
      } finally {
        if (live && mounted.current) setLoading(false);
      }
    });
    poll();
    const timer = setInterval(poll, SUPPORT_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [sessionId, pollToken, accountId, takeAnswer, openThread]);

  /**
   * Sends one message: a new bubble, or an unconfirmed one again (its send reads the thread
   * first and never sends while the read fails). One send runs at a time.
   */
  const deliver = useCallback(
    (again: ChatMessage | null) => {
      const { typed: draft, pendingFile: file, user: sender, token: sessionToken } = latest.current;
      const text = again ? again.text : draft.trim();
      const photo = again ? (again.pendingFile ?? null) : file;
      if ((!text && !photo) || sendingNow.current || !sessionId) return;
      sendingNow.current = true;
      setSending(true);
      setNotice(null);
      const say = (key: string) => latest.current.t(key) ?? '';

      const run = async () => {
        const resolved = await resolveStoreChatToken(sessionToken, sender?.role);
        if (!mounted.current) return;
        if (resolved.expired) {
          Alert.alert(say('nav.support'), say('common.signInAgain'), [
            { text: say('common.cancel'), style: 'cancel' },
            { text: say('profile.signIn'), onPress: () => openAuth('email-sign-in') },
          ]);
          return;
        }
        let local: ChatMessage;
        if (again) {
          local = { ...again, localStatus: 'sending' };
          commit(withLocal(messagesRef.current, local.localId as string, () => local));
        } else {
          const noted = lastId.current;
          // Made before the composer clears: a message that gets no id stays typed.
          const madeId = newLocalChatId();
          setTyped('');
          setPendingFile(null);
          latest.current.onComposerCleared();
          local = localVisitorMessage(madeId, text, photo, historyRead.current ? noted : null);
          commit([...messagesRef.current, local]);
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            latest.current.scrollToEnd();
          }, SCROLL_DELAY_MS);
          timers.current.add(timer);
        }
        const localId = local.localId as string;
        const outcome = await sendStoreChatMessage({
          account: sender && sender.id !== 'guest' ? sender.id : 'anon',
          sessionId,
          token: resolved.token,
          local,
          shown: messagesRef.current,
        });
        // Closed, or another conversation shows now (a sign-out): nothing of this one changes.
        if (!mounted.current || shownSession.current !== sessionId) return;
        if (outcome.status === 'sent') {
          commit(placeStoredMessage(messagesRef.current, localId, outcome.message));
          return;
        }
        if (outcome.status === 'delivered') {
          commit(withDeliveredMessages(messagesRef.current, localId, outcome.messages));
          return;
        }
        if (outcome.status === 'unconfirmed' || outcome.status === 'busy') {
          const kind = outcome.status === 'busy' ? null : outcome.kind;
          commit(withLocal(messagesRef.current, localId, (m) => asUnconfirmed(m, kind)));
          return;
        }
        // Nothing was sent: the text and the photo go back, over anything typed meanwhile.
        commit(messagesRef.current.filter((message) => message.localId !== localId));
        setTyped(text);
        setPendingFile(photo);
        const { language: current } = latest.current;
        if (outcome.status === 'refused') {
          setNotice(say(outcome.key));
          return;
        }
        Alert.alert(
          callText(current, 'support.notSent'),
          outcome.kind === null
            ? callText(current, 'support.tryAgain')
            : chatErrorText(outcome.kind, chatLang(current)),
        );
      };

      void run()
        .catch((error: unknown) => console.warn('[support-chat] send failed', error))
        .finally(() => {
          sendingNow.current = false;
          if (mounted.current) setSending(false);
        });
    },
    [commit, openAuth, sessionId],
  );

  const { send, retry } = useUnconfirmedResend({
    messages: messagesRef,
    latest,
    setTyped,
    setPendingFile,
    sendingNow,
    deliver,
  });

  const type = useCallback((text: string) => {
    setTyped(text);
    setNotice(null);
  }, []);

  return {
    messages,
    sessionId,
    loading,
    typed,
    type,
    pendingFile,
    setPendingFile,
    notice,
    sending,
    canSend: !sending && sessionId !== null && (typed.trim() !== '' || pendingFile !== null),
    send,
    retry,
  };
}
