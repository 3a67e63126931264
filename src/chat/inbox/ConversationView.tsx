/*
 * Renders one open conversation as a column: a warning bar when a read failed but there are
 * messages, the body, then the composer or the bar that replaces it. The body is picked from the
 * messages, the thread's error and its loaded flag, in that order. Text, photo, errors and running
 * sends come in through the thread, and user actions leave through callbacks of the thread, safety
 * and attachments objects. The only state held here is whether the keyboard is shown, which sets
 * the space under the composer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { HeaderHeightContext } from '@react-navigation/elements';
import { type RefObject, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { subscribeKeyboardShown } from '@/platform/keyboard';
import type { Translator } from '@/foundation/i18n/textCatalogue';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { useKeepClear, useKeepClearList } from '@/services/keepClear/keepClear';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { useBottomContentInset } from '@/services/tabBar/contentInset';
import type { VoiceScrollBindings } from '@/services/voice';
import { ChatComposer } from '@/chat/attachments/ChatComposer';
import { ChatImageViewer } from '@/chat/attachments/ChatImageViewer';
import type { ChatAttachments } from '@/chat/attachments/useChatAttachments';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { LazyReportSheet } from '@/moderation/report/LazyReportSheet';
import { ErrorState } from '@/chat/inbox/ErrorState';
import type { InboxTexts } from '@/chat/inbox/inboxTexts';
import { MessageBubble, messageKey } from '@/chat/inbox/MessageBubble';
import { SyncBanner } from '@/chat/inbox/SyncBanner';
import type { BlockedSide, ConversationThread } from '@/chat/inbox/useConversationThread';
import type { ThreadSafety } from '@/chat/inbox/useThreadSafety';

export interface ConversationViewProps {
  sessionId: string;
  /**
   * Oldest first: a reversed copy feeds the inverted list, so the last element ends up at the
   * bottom of the screen.
   */
  messages: readonly ChatMessage[];
  thread: ConversationThread;
  attachments: ChatAttachments;
  safety: ThreadSafety;
  /**
   * 'you' picks the text for a client blocked from this side, the other value the text for being
   * unable to write. Null shows the composer.
   */
  blocked: BlockedSide | null;
  /**
   * Disables Retry in the error view and in the banner and turns its label into a spinner. It does
   * not hold back Send, which follows the sends in flight.
   */
  busy: boolean;
  /**
   * Owned by the caller, filled here when the list mounts. It can be null, as the body may be a
   * spinner, an error or the empty text instead of a list.
   */
  listRef: RefObject<FlatList<ChatMessage> | null>;
  scroll: VoiceScrollBindings;
  lang: string;
  /** Rows and bars run right to left. */
  isRTL: boolean;
  /** The app writes right to left: the blocked bar's text follows it. */
  appRTL: boolean;
  t: Translator;
  texts: InboxTexts;
  /**
   * Stands before the time in the last line of a bubble whose message has its ai flag set.
   */
  aiTag: string;
  c: ColorPalette;
}

/** The open conversation: its messages, the refusal or blocked bar, and the composer. */
export function ConversationView({
  sessionId,
  messages,
  thread,
  attachments,
  safety,
  blocked,
  busy,
  listRef,
  scroll,
  lang,
  isRTL,
  appRTL,
  t,
  texts,
  aiTag,
  c,
}: ConversationViewProps) {
  // The context has no value outside a navigator's header, and the keyboard offset then counts
  // from 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The composer stands above the tab bar's raised circle, unless the keyboard covers the bar.
  const bottomInset = useBottomContentInset();
  const [keyboardShown, setKeyboardShown] = useState(false);
  // What subscribeKeyboardShown returns becomes the effect's cleanup, and the empty dependency
  // list keeps one subscription for the life of the view.
  useEffect(() => subscribeKeyboardShown(setKeyboardShown), []);
  // With the keyboard up the inset would be an empty strip between the composer and the keyboard,
  // so it drops to 0.
  const bottomSpace = { paddingBottom: keyboardShown ? 0 : bottomInset };
  // Floating controls (the assistant's button) rest above the composer, never on Send.
  const composerClear = useKeepClear();
  // The newest message can rise clear of the button too: the list's visual bottom leaves it room.
  const clearList = useKeepClearList({ inverted: true });
  const { bind: bindClear } = clearList;
  // Bindings from bindClear come last and win over those of the same name in scroll, which is why
  // bindClear is handed scroll as well. Memoized, the merged object changes only when one of its
  // two sources does.
  const listScroll = useMemo(() => ({ ...scroll, ...bindClear(scroll) }), [scroll, bindClear]);
  // A count for this conversation, not a flag. The list also takes it as extraData, so its rows
  // are drawn again when a send starts or ends although the messages array stays the same.
  const inFlight = thread.inFlight(sessionId);
  const sendBusy = inFlight > 0;
  // Three spaces and no photo give false, an empty text with a photo gives true, and one send in
  // flight gives false whatever is typed.
  const canSend = !sendBusy && (thread.composer.trim() !== '' || thread.pendingPhoto !== null);
  const say = (key: string) => t(key) ?? '';
  // The callbacks are taken out of their objects so that renderItem can depend on each function
  // alone. Depending on the whole thread object would rebuild it whenever that object is replaced,
  // as on a typed letter.
  const { retryMessage, removeMessage } = thread;
  const { openMessageMenu } = safety;
  const { openViewer } = attachments;

  // reverse() works in place and messages belongs to the caller, so a copy is reversed: [1, 2, 3]
  // becomes [3, 2, 1].
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const notConfirmed = t('common.notConfirmed') ?? '';

  // MessageBubble is memoized, so rows redraw only when a prop changes. Anything new that this
  // function reads must join the dependency list, or rows keep showing the old value.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageBubble
        message={item}
        lang={lang}
        isRTL={isRTL}
        texts={texts}
        notConfirmed={notConfirmed}
        aiTag={aiTag}
        c={c}
        sendBusy={sendBusy}
        onRetry={retryMessage}
        onRemove={removeMessage}
        onLongPress={openMessageMenu}
        onOpenImage={openViewer}
      />
    ),
    [
      lang,
      isRTL,
      texts,
      notConfirmed,
      aiTag,
      c,
      sendBusy,
      retryMessage,
      removeMessage,
      openMessageMenu,
      openViewer,
    ],
  );

  let body;
  // Messages are tested before the error, so a failed read never takes away a conversation that is
  // already there; the banner above the body reports the failure instead.
  if (messages.length > 0) {
    body = (
      <FlatList
        {...listScroll}
        ref={(view) => {
          // The node has two receivers, the caller's ref and the scroll bindings. The ref prop
          // stands after the spread and replaces the one in listScroll, so that one must be called
          // by hand. Both get null when the list unmounts.
          listRef.current = view;
          listScroll.ref(view);
        }}
        testID="thread-messages"
        // Newest first and inverted: the newest message is drawn at once at the bottom, and
        // older ones as the user scrolls up, however long the history.
        inverted
        data={newestFirst}
        extraData={inFlight}
        keyExtractor={messageKey}
        renderItem={renderItem}
        // Inverted, the padding at the top is drawn at the bottom, under the newest message.
        contentContainerStyle={[
          styles.messages,
          { paddingTop: clearList.endPadding(MESSAGES_END) },
        ]}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={listScroll.onContentSizeChange}
      />
    );
  } else if (thread.threadError) {
    // Nothing to show and the read failed, so the error takes the whole body. The banner needs at
    // least one message, so the two never appear together.
    body = (
      <ErrorState
        title={texts.loadThreadFail}
        kind={thread.threadError}
        busy={busy}
        onRetry={thread.retryThread}
        lang={lang}
        c={c}
      />
    );
  } else if (thread.threadLoaded) {
    body = (
      <View style={styles.centre}>
        <Text testID="thread-empty" style={[styles.emptyText, { color: c.icon }]}>
          {texts.emptyThread}
        </Text>
      </View>
    );
  } else {
    // Neither messages, an error nor a finished read: the first answer is still awaited.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="thread-loading" color={c.tint} />
      </View>
    );
  }

  // The refusal follows the conversation's direction and the blocked text the app's. The two can
  // differ, so appText names left-to-right outright instead of leaving it to a default.
  const rtlText = isRTL ? styles.rtlText : null;
  const appText = appRTL ? styles.rtlText : styles.ltrText;
  // A block replaces the composer and the refusal bar together. The report sheet and the image
  // viewer stand outside the body, so a change from list to error does not unmount them.
  return (
    <SafeKeyboardAvoidingView
      testID="thread-view"
      keyboardVerticalOffset={headerHeight}
      style={[styles.screen, { backgroundColor: c.background }]}
    >
      {messages.length > 0 && thread.threadError ? (
        <SyncBanner
          kind={thread.threadError}
          busy={busy}
          onRetry={thread.retryThread}
          lang={lang}
          isRTL={isRTL}
          c={c}
        />
      ) : null}
      <View style={styles.body}>{body}</View>
      <View style={bottomSpace} testID="thread-composer" {...composerClear}>
        {blocked ? (
          <View
            testID="thread-blocked"
            style={[styles.bar, isRTL && styles.reversed, { borderTopColor: c.border }]}
          >
            <Ionicons name="ban" size={18} color={c.icon} />
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.barText, { color: c.text }, appText]}
            >
              {say(blocked === 'you' ? 'blocked.youBlockedClient' : 'blocked.cantMessageClient')}
            </Text>
          </View>
        ) : (
          <>
            {thread.refusalText ? (
              <View
                testID="thread-refusal"
                style={[styles.bar, isRTL && styles.reversed, { borderTopColor: c.border }]}
              >
                <Ionicons name="alert-circle" size={18} color={c.error} />
                <Text
                  accessibilityLiveRegion="polite"
                  style={[styles.barText, { color: c.error }, rtlText]}
                >
                  {thread.refusalText}
                </Text>
              </View>
            ) : null}
            <ChatComposer
              idPrefix="thread"
              text={thread.composer}
              onChangeText={thread.typeComposer}
              placeholder={texts.typeHere}
              pendingFile={thread.pendingPhoto}
              onRemoveFile={() => thread.setPendingPhoto(null)}
              attachments={attachments}
              canSend={canSend}
              sending={sendBusy}
              onSend={thread.submitComposer}
              sendLabel={say('a11y.send')}
              idleFill={c.border}
              colors={c}
              lang={lang}
              isRTL={isRTL}
              rowStyle={[styles.composer, { borderTopColor: c.border }]}
            />
          </>
        )}
      </View>
      <LazyReportSheet
        visible={safety.reportTarget !== null}
        onClose={safety.closeReport}
        target={safety.reportTarget}
        channel="vendor"
        context="chat"
      />
      <ChatImageViewer
        uri={attachments.viewerUri}
        onClose={attachments.closeViewer}
        lang={lang}
        isRTL={isRTL}
      />
    </SafeKeyboardAvoidingView>
  );
}

/**
 * The least space under the newest message, handed to endPadding. It equals the padding in
 * styles.messages, whose top side the inline paddingTop replaces.
 */
const MESSAGES_END = 14;

/**
 * The messages style belongs to an inverted list: its paddingBottom of 18 is drawn above the
 * oldest message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  messages: { padding: 14, paddingBottom: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  barText: { flex: 1, fontSize: 13, lineHeight: 18 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  ltrText: { textAlign: 'left', writingDirection: 'ltr' },
  composer: { paddingBottom: 8 },
});
