/*
 * Shows either the list of conversations or the one that is open, depending on whether `open` is
 * set. The list, thread and safety hooks are all given the same core from `useInboxCore`, and this
 * component joins them: a tapped row or an open-at request ends in `openConversation`, while
 * leaving the screen is first turned into `closeConversation`. Event handlers and async steps ask
 * `openId`, `openNow` and `shownNow` when they run instead of relying on values from an earlier
 * render. The header, the push registration and the reload on return to the app follow from the
 * same open state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, Pressable, StyleSheet } from 'react-native';

import { currentAppActivity, onAppActivityChange } from '@/platform/appState';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import type { ScreenNavigation } from '@/services/navigation/navigationHelpers';
import { useScreenFocused } from '@/services/navigation/useScreenFocused';
import { useVoiceScreen } from '@/services/voice';
import { useAuth } from '@/accounts/auth/useAuth';
import { useChatAttachments } from '@/chat/attachments/useChatAttachments';
import { ChatAiSettingsSheet } from '@/chat/autoReply/ChatAiSettingsSheet';
import { getChatAiSettings } from '@/chat/autoReply/chatAiSettings';
import { chatAiText } from '@/chat/autoReply/chatAiText';
import { chatLang } from '@/chat/chatLanguage';
import { setOpenVendorChat } from '@/chat/push/vendorChatPush';
import { visitorLabel } from '@/chat/records/chatLabels';
import type { ChatConversation, ChatMessage, ChatPendingFile } from '@/chat/records/chatRecords';
import { fetchVendorConversations } from '@/chat/requests/vendorChat';
import { loadCachedThread } from '@/chat/thread/chatCache';
import { mergeChatMessages, sameChatMessageList } from '@/chat/thread/chatMerge';
import { ConversationListView } from '@/chat/inbox/ConversationListView';
import { withUnreadCleared } from '@/chat/inbox/conversationRows';
import { ConversationView } from '@/chat/inbox/ConversationView';
import { inboxTexts } from '@/chat/inbox/inboxTexts';
import { useConversationList } from '@/chat/inbox/useConversationList';
import { type BlockedSide, useConversationThread } from '@/chat/inbox/useConversationThread';
import { type OpenConversation, useInboxCore } from '@/chat/inbox/useInboxCore';
import { useThreadSafety } from '@/chat/inbox/useThreadSafety';

export interface VendorInboxProps {
  navigation: ScreenNavigation;
  token: string | null | undefined;
  sellerId: string | null;
  openSession?: string;
  /**
   * Identifies the request: the same conversation can be asked for again only with a different
   * value. Without it, `openSession` is ignored.
   */
  openAt?: number;
}

/** Plain backs close an open conversation; any other removal waits until it has closed. */
const PLAIN_BACKS = new Set(['GO_BACK', 'POP']);

/** Who blocked whom in a conversation: what this inbox learned, else its row, else the open record. */
function blockedIn(
  sessionId: string,
  override: BlockedSide | undefined,
  rows: readonly ChatConversation[] | null,
  open: OpenConversation | null,
): BlockedSide | null {
  // Wins over the row, which may still carry the state of an earlier list answer.
  if (override) return override;
  const row =
    rows?.find((r) => r.session_id === sessionId) ?? (open?.session_id === sessionId ? open : null);
  if (!row?.blocked) return null;
  // A blocked row whose `blocked_by` is null counts as blocked by the company itself, so `{
  // blocked: true, blocked_by: null }` gives 'you'.
  return row.blocked_by === 'them' ? 'them' : 'you';
}

/**
 * A company's inbox: the conversation list, or the one conversation open in it. Rendered afresh
 * for every company id, so nothing of one company reaches another.
 */
export function VendorInbox({
  navigation,
  token,
  sellerId,
  openSession,
  openAt,
}: VendorInboxProps) {
  const { t, language, isRTL } = usePreferences();
  const { openAuth } = useAuth();
  const c = Colors[useColorScheme()] ?? Colors.light;
  const texts = inboxTexts(language);
  const lang = chatLang(language);
  // Narrower than `isRTL`: the inbox texts are Arabic for "ar" only, so with another right-to-left
  // language the rows hold English and stay left to right. The conversation view is given both
  // values.
  const rtl = isRTL && language === 'ar';
  const aiTag = chatAiText(language, 'tag');
  const focused = useScreenFocused();
  const [appActive, setAppActive] = useState(() => currentAppActivity() === 'active');

  const core = useInboxCore(sellerId);
  const { isMounted, open, setOpen, openNow, openId, shownNow, showConversations } = core;
  const { hasThread, updateThread } = core;
  const list = useConversationList(core, token);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The thread runs newest first, inverted: its start is the bottom of the conversation.
  const scrollToEnd = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // A send and a change of conversation close the attach tray, which the attachments own.
  const trayCloser = useRef<() => void>(() => undefined);
  // `useConversationThread` needs a way to close the tray before `useChatAttachments` has run, and
  // that hook needs `setPendingPhoto` from the thread. The ref breaks this circle: `closeTray`
  // keeps one identity and looks up the closer when called. Until the effect below has filled the
  // ref, calling it does nothing.
  const closeTray = useCallback(() => trayCloser.current(), []);
  const thread = useConversationThread(core, { token, t, language, scrollToEnd, closeTray });
  const { blockedOverride, setBlockedOverride, resetView, loadThread, setPendingPhoto } = thread;
  // A picked photo goes to the conversation open when the picker returns, or nowhere.
  const takePicked = useCallback(
    (file: ChatPendingFile) => {
      if (openId()) setPendingPhoto(file);
    },
    [openId, setPendingPhoto],
  );
  const attachments = useChatAttachments(lang, takePicked);
  const { closeViewer } = attachments;
  useEffect(() => {
    trayCloser.current = attachments.closeTray;
  }, [attachments.closeTray]);

  // For handlers, which need the state at the moment they run. The render below calls `blockedIn`
  // with `core.conversations` and `open` instead, so what is drawn matches the state of that
  // render.
  const blockedState = useCallback(
    (sessionId: string) => blockedIn(sessionId, blockedOverride(sessionId), shownNow(), openNow()),
    [blockedOverride, shownNow, openNow],
  );
  const safety = useThreadSafety(core, {
    token,
    t,
    language,
    openAuth,
    blockedState,
    setBlockedOverride,
  });
  const { closeReport, openConversationMenu } = safety;
  const { forgetSnapshot, loadConversations, takeDirectAnswer } = list;

  const openConversation = useCallback(
    (conversation: OpenConversation) => {
      const sessionId = conversation.session_id;
      setOpen(conversation);
      resetView();
      const shown = shownNow();
      // The badge goes at once, without waiting for a new list: a row with 3 unread shows 0.
      // Before any list is known there is nothing to clear.
      if (shown) showConversations(withUnreadCleared(shown, sessionId));
      forgetSnapshot();
      // The cache is read only when memory holds no thread for this conversation, and not without
      // a company id, which the lookup takes.
      if (hasThread(sessionId) || !sellerId) return;
      // The answer is written to the thread of `sessionId`, not to whichever conversation is open
      // by then, so switching during the read cannot mix two threads.
      void loadCachedThread(sellerId, sessionId).then((cached) => {
        if (!cached || cached.length === 0 || !isMounted()) return;
        // Messages already in memory win over their cached copies.
        updateThread(sessionId, (current) => {
          const merged = mergeChatMessages(cached, current);
          // Handing back `current` itself when the merge brings nothing new keeps the array's
          // identity.
          return sameChatMessageList(current, merged) ? current : merged;
        });
      });
    },
    [
      setOpen,
      resetView,
      shownNow,
      showConversations,
      forgetSnapshot,
      hasThread,
      sellerId,
      isMounted,
      updateThread,
    ],
  );

  // The report and viewer hooks live as long as the inbox, not as long as one conversation, so
  // both are closed here; otherwise they could still be open over the next one.
  const closeConversation = useCallback(() => {
    setOpen(null);
    resetView();
    closeReport();
    closeViewer();
  }, [setOpen, resetView, closeReport, closeViewer]);

  // The settings button shows once the auto-reply settings could be read for this company.
  const [autoReply, setAutoReply] = useState<{ key: string; available: boolean } | null>(null);
  // The answer is stored with the token and company it was asked for. When either changes, the
  // keys differ in that same render and the button goes before the new answer arrives. The
  // separator keeps pairs apart: "ab" with "c" and "a" with "bc" would otherwise join to the same
  // key.
  const autoReplyKey = `${token ?? ''}\u0000${sellerId ?? ''}`;
  const autoReplyAvailable =
    Boolean(token) && autoReply?.key === autoReplyKey && autoReply.available;
  const [autoReplySheetOpen, setAutoReplySheetOpen] = useState(false);
  useEffect(() => {
    if (!token) return undefined;
    let current = true;
    const key = `${token}\u0000${sellerId ?? ''}`;
    // Only success or failure counts; the settings are not kept here. After a failure the button
    // stays hidden until the token or company changes, as nothing else here asks again.
    getChatAiSettings(token, sellerId).then(
      () => current && setAutoReply({ key, available: true }),
      () => current && setAutoReply({ key, available: false }),
    );
    // Drops an answer that arrives after the token or company has changed, or after the screen has
    // gone.
    return () => {
      current = false;
    };
  }, [token, sellerId]);

  // Each open-at request is acted on once, then its parameters are cleared.
  const lastOpenAt = useRef<number | null>(null);
  useEffect(() => {
    // A request that comes before the token is not lost: its parameters stay in place, and the
    // effect runs again once the token is there.
    if (!openSession || openAt === undefined || !token || openAt === lastOpenAt.current) return;
    lastOpenAt.current = openAt;
    navigation.setParams({ openSession: undefined, openAt: undefined });
    // Already open, so only its messages are loaded again; `resetView` is not called.
    if (openId() === openSession) {
      void loadThread(openSession);
      return;
    }
    const shownRow = shownNow()?.find((row) => row.session_id === openSession);
    if (shownRow) {
      openConversation(shownRow);
      return;
    }
    // A cleanup flag would not do here: clearing the parameters above reruns this effect, and its
    // cleanup would cancel the request's own fetch. The check after the fetch compares with
    // `lastOpenAt` instead: if request 1 is still loading when request 2 arrives, the ref holds 2
    // and request 1 opens nothing.
    const requestAt = openAt;
    void (async () => {
      let row: ChatConversation | undefined;
      try {
        const answer = await fetchVendorConversations(token, sellerId);
        takeDirectAnswer(answer);
        row = answer.find((r) => r.session_id === openSession);
      } catch {
        // Opened by id alone.
      }
      if (!isMounted() || lastOpenAt.current !== requestAt) return;
      // After a failed fetch, or when the answer lacks the row, the record holds nothing but the
      // id.
      openConversation(row ?? { session_id: openSession });
    })();
  }, [
    openSession,
    openAt,
    token,
    sellerId,
    navigation,
    openId,
    loadThread,
    shownNow,
    openConversation,
    takeDirectAnswer,
    isMounted,
  ]);

  // Any removal of the screen first closes an open conversation.
  const deferred = useRef<NavigationAction | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!openNow()) return;
        event.preventDefault();
        const action = event.data.action;
        // A GO_BACK with a conversation open ends at the list and is spent. A RESET, say, is kept
        // and sent again once the conversation has closed.
        if (!PLAIN_BACKS.has(action.type)) deferred.current = action;
        closeConversation();
      }),
    [navigation, openNow, closeConversation],
  );
  useEffect(() => {
    const action = deferred.current;
    // Waits for the render in which `open` is null; sent earlier, the action would be stopped
    // again by the listener above.
    if (open || !action) return;
    // Emptied before the timer is set, so a rerun of this effect cannot send the action twice.
    deferred.current = null;
    // The zero delay lets the effects of this update finish before the screen may be removed. Only
    // unmounting cancels the timer, not a rerun.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isMounted()) navigation.dispatch(action);
    }, 0);
    timers.current.add(timer);
  }, [open, navigation, isMounted]);

  // The conversation being read raises no banner while the screen is in front.
  const openSessionId = open?.session_id ?? null;
  useEffect(() => {
    setOpenVendorChat(focused && appActive ? openSessionId : null);
  }, [focused, appActive, openSessionId]);
  // The effect above has no cleanup, so without this one the last conversation would stay
  // registered after the screen is gone.
  useEffect(() => () => setOpenVendorChat(null), []);

  const wasActive = useRef(appActive);
  useEffect(
    () =>
      onAppActivityChange((next) => {
        const active = next === 'active';
        // True only on the change into 'active': 'background' then 'active' reloads, while a
        // repeated 'active' does not. The ref holds the previous state without subscribing again.
        const returned = active && !wasActive.current;
        wasActive.current = active;
        setAppActive(active);
        if (!returned) return;
        const sessionId = openId();
        if (sessionId) void loadThread(sessionId);
        else void loadConversations();
      }),
    [openId, loadThread, loadConversations],
  );

  // A layout effect sets the header before the new content is painted, so title and body change
  // together. `setOptions` merges with earlier options, so `headerRight` is given as undefined
  // explicitly; leaving it out would keep the previous button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: open ? visitorLabel(open, language) : (t('nav.messages') ?? ''),
      headerRight: open
        ? () => (
            <Pressable
              testID="thread-more-options"
              accessibilityRole="button"
              accessibilityLabel={t('safety.moreOptions') ?? ''}
              onPress={openConversationMenu}
              hitSlop={8}
              style={styles.headerButton}
            >
              <Ionicons name="ellipsis-horizontal" size={22} color={c.text} />
            </Pressable>
          )
        : autoReplyAvailable
          ? () => (
              <Pressable
                testID="inbox-chat-settings"
                accessibilityRole="button"
                accessibilityLabel={chatAiText(language, 'open')}
                onPress={() => setAutoReplySheetOpen(true)}
                hitSlop={8}
                style={styles.headerButton}
              >
                <Ionicons name="settings-outline" size={22} color={c.text} />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, open, language, t, openConversationMenu, autoReplyAvailable, c.text]);

  const voice = useVoiceScreen('VendorMessages');
  const listScroll = useMemo(() => voice.scroll(), [voice]);
  // Marked inverted to match the thread, whose offset 0 is its newest message.
  const threadScroll = useMemo(() => voice.scroll({ inverted: true }), [voice]);
  // Offered only while a conversation is open, as the list has no composer to fill or send.
  if (open) {
    voice.field(
      'message',
      'Message',
      thread.setComposer,
      thread.readComposer,
      ['reply', 'text', 'الرسالة', 'الرد'],
      true,
    );
    voice.action('send', 'Send', thread.submitComposer, {
      effect: 'contacts',
      aliases: ['send message', 'ارسل', 'أرسل', 'ابعت'],
    });
  }

  if (open) {
    return (
      <ConversationView
        sessionId={open.session_id}
        messages={core.openThread}
        thread={thread}
        attachments={attachments}
        safety={safety}
        blocked={blockedIn(
          open.session_id,
          thread.blockedOverride(open.session_id),
          core.conversations,
          open,
        )}
        busy={core.busy}
        listRef={listRef}
        scroll={threadScroll}
        lang={lang}
        isRTL={rtl}
        appRTL={isRTL}
        t={t}
        texts={texts}
        aiTag={aiTag}
        c={c}
      />
    );
  }
  // The settings sheet sits inside the list view, so it leaves the screen when a conversation
  // opens. It also needs `autoReplyAvailable`, so it hides if the token or company changes under
  // it.
  return (
    <ConversationListView
      signedIn={Boolean(token)}
      conversations={core.conversations}
      listLoaded={list.listLoaded}
      listError={list.listError}
      refreshing={list.refreshing}
      busy={core.busy}
      onRefresh={list.refresh}
      onRetry={list.retryList}
      onOpen={openConversation}
      scroll={listScroll}
      lang={lang}
      rtlRows={rtl}
      texts={texts}
      aiTag={aiTag}
      c={c}
    >
      <ChatAiSettingsSheet
        visible={autoReplyAvailable && autoReplySheetOpen}
        onClose={() => setAutoReplySheetOpen(false)}
        token={token}
        sellerId={sellerId}
      />
    </ConversationListView>
  );
}

/**
 * The 40-point minimum and the `hitSlop` of 8 on each side give the 22-point icon a touch area of
 * at least 56 by 56.
 */
const styles = StyleSheet.create({
  headerButton: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
