/*
 * Draws the chat window and joins its three sources of state. The handle holds whether the window
 * is open and which notice is shown, `useCompanyChat` holds the messages, the typed text, the
 * waiting photo and the sending, and `useChatAttachments` holds the tray and the image viewer. A
 * picked photo goes from the attachments into the conversation, the composer sends it from there,
 * and the conversation calls back to scroll down and close the tray. Closing only hides the modal:
 * the hooks stay mounted and keep running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { subscribeKeyboardShown } from '@/platform/keyboard';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { ChatComposer } from '@/chat/attachments/ChatComposer';
import { ChatImageViewer } from '@/chat/attachments/ChatImageViewer';
import { ChatNoticeBar } from '@/chat/attachments/ChatNoticeBar';
import { useChatAttachments } from '@/chat/attachments/useChatAttachments';
import { chatAiText } from '@/chat/autoReply/chatAiText';
import { chatLang } from '@/chat/chatLanguage';
import type { ChatMessage } from '@/chat/records/chatRecords';
import {
  ChatBubble,
  type ChatBubblePalette,
  type UnconfirmedLine,
} from '@/companies/chat/ChatBubble';
import { type CompanyChatHandle, useCompanyChatState } from '@/companies/chat/companyChatHandle';
import { chatInvitation, companyChatTexts } from '@/companies/chat/companyChatTexts';
import { useCompanyChat } from '@/companies/chat/useCompanyChat';

/**
 * A missing callback takes its control away: without `onUnblock`, a notice that offers it shows
 * its text alone. `companyName` may be blank; the title and the invitation then use their general
 * wording.
 */
export interface CompanyChatProps {
  handle: CompanyChatHandle;
  sellerId: string;
  companyName: string;
  /** The company menu of the chat; no menu button without it. */
  onOpenMenu?: () => void;
  /** A long press on a company message. */
  onReportMessage?: (message: ChatMessage) => void;
  /** The notice's Unblock action. */
  onUnblock?: () => void;
  /** A block or unblock runs: Unblock waits. */
  unblockBusy?: boolean;
  /** The report sheet of reports made from the chat, drawn above it. */
  reportSheet?: ReactNode;
}

const KEYBOARD_OFFSET = 30;
/**
 * The least space below the composer. With the keyboard hidden, a larger bottom inset takes its
 * place: an inset of 34 gives 34, and one of 0 gives 10. With the keyboard shown the inset is left
 * out.
 */
const COMPOSER_MARGIN = 10;
/**
 * Widens the touch area of the close button by 8 on each side, beyond its 44 by 44.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Message ids can be numbers or strings, while the list needs strings as keys.
 */
const keyOf = (message: ChatMessage) => String(message.id);

/**
 * The client's chat with a company, over its page. Mounted for as long as the page is, so the
 * conversation polls while the chat is closed and its state stays off the page's renders.
 */
export function CompanyChat({
  handle,
  sellerId,
  companyName,
  onOpenMenu,
  onReportMessage,
  onUnblock,
  unblockBusy = false,
  reportSheet,
}: CompanyChatProps) {
  const { t, language, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()];
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<ChatMessage>>(null);
  // The list runs newest first, inverted: its start is the bottom of the conversation.
  const scrollToEnd = useCallback(
    () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // The bubbles, the composer and the attachment parts take `lang`; the chat's own texts, the
  // invitation and the auto-reply tag are looked up with `language` itself.
  const lang = chatLang(language);
  // A send closes the attach tray in the step that clears the composer.
  const trayCloser = useRef<() => void>(() => undefined);
  // Goes through the ref because the two hooks need each other: the conversation wants a way to
  // close the tray, and the attachments want the conversation's `setPendingFile`. The function
  // keeps its identity, so it is no reason for the conversation hook to start anything again.
  const closeTray = useCallback(() => trayCloser.current(), []);
  const chat = useCompanyChat(handle, sellerId, scrollToEnd, closeTray);
  // Copied first, because `reverse` works in place and would turn round the conversation's own
  // array. Messages 100, 101, 102 become 102, 101, 100, and the inverted list puts 102 at the
  // bottom.
  const newestFirst = useMemo(() => [...chat.messages].reverse(), [chat.messages]);
  const attachments = useChatAttachments(lang, chat.setPendingFile);
  // Keeps the ref on the current function. It runs after the render, so until then a call reaches
  // the previous one, or at the very first the empty one.
  useEffect(() => {
    trayCloser.current = attachments.closeTray;
  }, [attachments.closeTray]);
  const aiTag = chatAiText(language, 'tag');
  const open = useCompanyChatState(handle, (state) => state.open);
  const notice = useCompanyChatState(handle, (state) => state.notice);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The subscription's return value becomes the effect's cleanup, so it ends when the chat
  // unmounts. The state setter is stable, which is why no dependency is needed.
  useEffect(() => subscribeKeyboardShown(setKeyboardShown), []);

  const texts = companyChatTexts(language);
  // A key without a translation gives an empty text, so labels that need a string get one.
  const say = (key: string) => t(key) ?? '';
  const close = useCallback(() => handle.close(), [handle]);
  // Trimmed here once, so a name of only spaces counts as missing in both the header and the
  // invitation.
  const name = companyName.trim();
  const bubblePalette: ChatBubblePalette = {
    accent: palette.tint,
    theirs: palette.imagePlaceholder,
    theirText: palette.text,
  };
  const rtlText = isRTL ? styles.rtlText : null;
  // Handed to each bubble alike. Retry is disabled while a send runs, because the conversation
  // sends one message at a time.
  const unconfirmed: UnconfirmedLine = {
    label: say('common.notConfirmed'),
    retry: say('common.retry'),
    disabled: chat.sending,
    onRetry: chat.retry,
    color: palette.error,
  };

  // Made anew on each render, so the rows follow the current palette, language and sending state.
  // The report callback goes to each bubble too; whether a long press uses it is decided there, by
  // whose message it is.
  const renderItem = ({ item }: { item: ChatMessage }) => (
    <ChatBubble
      message={item}
      isRTL={isRTL}
      palette={bubblePalette}
      colors={palette}
      lang={lang}
      aiTag={aiTag}
      onOpenImage={attachments.openViewer}
      onReport={onReportMessage}
      unconfirmed={unconfirmed}
    />
  );

  // The image viewer and the report sheet are children of the modal, because anything drawn in the
  // page would lie behind it. The system's own request to close goes through the handle, like the
  // close button, so the handle's state and the window agree.
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="formSheet"
      onRequestClose={close}
    >
      <SafeKeyboardAvoidingView
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={[styles.screen, { backgroundColor: palette.background }]}
        testID="company-chat"
      >
        <View
          style={[styles.header, isRTL && styles.reversed, { borderBottomColor: palette.border }]}
        >
          <Pressable
            testID="company-chat-close"
            accessibilityRole="button"
            accessibilityLabel={say('a11y.close')}
            hitSlop={HIT}
            onPress={close}
            style={styles.iconButton}
          >
            <Ionicons name="close" size={24} color={palette.text} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={[styles.title, { color: palette.text }, rtlText]} numberOfLines={1}>
              {name || texts.title}
            </Text>
            <Text style={[styles.subtitle, { color: palette.icon }, rtlText]} numberOfLines={1}>
              {texts.subtitle}
            </Text>
          </View>
          {onOpenMenu ? (
            <Pressable
              testID="company-chat-menu"
              accessibilityRole="button"
              accessibilityLabel={say('safety.moreOptions')}
              onPress={onOpenMenu}
              style={styles.iconButton}
            >
              <Ionicons name="ellipsis-horizontal" size={22} color={palette.text} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          ref={list}
          testID="company-chat-messages"
          // Newest first and inverted: the newest message is drawn at once at the bottom, and
          // older ones as the user scrolls up, however long the history.
          inverted
          data={newestFirst}
          extraData={chat.sending}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.messages}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <View style={styles.empty} testID="company-chat-empty">
              <Ionicons name="chatbubbles-outline" size={40} color={palette.icon} />
              <Text style={[styles.emptyText, { color: palette.icon }]}>
                {chatInvitation(language, name)}
              </Text>
            </View>
          }
        />
        {notice ? (
          <ChatNoticeBar
            testID="company-chat-notice"
            text={notice.text}
            iconColor={palette.warning}
            textColor={palette.text}
            borderColor={palette.border}
            isRTL={isRTL}
            action={
              notice.unblock && onUnblock ? (
                <Pressable
                  testID="company-chat-unblock"
                  accessibilityRole="button"
                  disabled={unblockBusy}
                  onPress={onUnblock}
                  style={[styles.unblock, { borderColor: palette.tint }, unblockBusy && styles.dim]}
                >
                  <Text style={[styles.unblockText, { color: palette.tint }]}>
                    {say('safety.unblock')}
                  </Text>
                </Pressable>
              ) : null
            }
          />
        ) : null}
        <ChatComposer
          idPrefix="company-chat"
          text={chat.typed}
          onChangeText={chat.type}
          placeholder={texts.placeholder}
          pendingFile={chat.pendingFile}
          onRemoveFile={() => chat.setPendingFile(null)}
          attachments={attachments}
          canSend={chat.canSend}
          sending={chat.sending}
          onSend={chat.send}
          sendLabel={say('a11y.send')}
          colors={palette}
          lang={lang}
          isRTL={isRTL}
          rowStyle={{
            borderTopColor: palette.border,
            marginBottom: keyboardShown
              ? COMPOSER_MARGIN
              : Math.max(COMPOSER_MARGIN, insets.bottom),
          }}
        />
        <ChatImageViewer
          uri={attachments.viewerUri}
          onClose={attachments.closeViewer}
          lang={lang}
          isRTL={isRTL}
        />
        {reportSheet}
      </SafeKeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `flexGrow` on `messages` lets the content fill the list when there is little in it, so the
 * invitation can sit in the middle. `minWidth: 0` on `titles` lets a long name shrink to one cut
 * line and leaves the buttons their room. `reversed` swaps the header's order for languages read
 * from the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  messages: { paddingVertical: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  unblock: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  unblockText: { fontSize: 13, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
