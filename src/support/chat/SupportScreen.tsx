/*
 * Draws the support conversation: a list of bubbles under a fixed greeting, an optional notice,
 * the composer and a full-size image viewer. The outer component picks whose conversation it is
 * and passes that owner as a key, so the inner one starts afresh when the owner changes. Inside,
 * `useSupportChat` holds the messages, the typed text and the sending, and `useChatAttachments`
 * holds the photo tray and the viewer. The two are tied both ways: a picked photo goes into the
 * chat as its pending file, and a send closes the tray.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import { SafeKeyboardAvoidingView } from '@/services/keyboard';
import { useVoiceScreen } from '@/services/voice/useVoiceScreen';
import { useAuth } from '@/accounts/auth/useAuth';
import { callText } from '@/calls/texts/callText';
import { ChatComposer } from '@/chat/attachments/ChatComposer';
import { ChatImageViewer } from '@/chat/attachments/ChatImageViewer';
import { ChatNoticeBar } from '@/chat/attachments/ChatNoticeBar';
import { useChatAttachments } from '@/chat/attachments/useChatAttachments';
import { chatLang } from '@/chat/chatLanguage';
import type { ChatMessage } from '@/chat/records/chatRecords';
import {
  ChatBubble,
  type ChatBubblePalette,
  type UnconfirmedLine,
} from '@/companies/chat/ChatBubble';
import { supportChatOwner, useSupportChat } from '@/support/chat/useSupportChat';

const KEYBOARD_OFFSET = 90;

/**
 * List keys must be strings, while message ids are numbers or strings such as "greeting".
 */
const keyOf = (message: ChatMessage) => String(message.id);

/** Shown first, never stored or sent. */
function greeting(language: string): ChatMessage {
  // The agent as sender puts it on the support side. The fixed id cannot meet a numeric message
  // id, so the list key stays unique.
  return {
    id: 'greeting',
    sender: 'agent',
    text: callText(language, 'support.greeting'),
    created_at: '',
    attachment: null,
  };
}

/**
 * The live chat with the platform's support staff: a guest's is the device's conversation, an
 * account's its own, so a sign-in or a sign-out opens the other one with nothing of this one.
 */
export function SupportScreen() {
  const { user, token } = useAuth();
  // A changed key makes React unmount the old conversation with all its state, typed text and
  // pending photo included, and mount a new one. When there is no owner the key is "device".
  return <SupportConversation key={supportChatOwner(user, token) ?? 'device'} />;
}

function SupportConversation() {
  const { t, language, isRTL } = usePreferences();
  const palette = Colors[useColorScheme()] ?? Colors.light;
  const lang = chatLang(language);
  // Held as state: the voice registration takes the list through its ref setter.
  const [list, setList] = useState<FlatList<ChatMessage> | null>(null);
  // Animated, for the chat to call. While the spinner is shown there is no list, and the call does
  // nothing.
  const scrollToEnd = useCallback(() => list?.scrollToEnd({ animated: true }), [list]);
  // A send closes the attach tray in the step that empties the composer.
  const trayCloser = useRef<() => void>(() => undefined);
  // `useSupportChat` needs this function before `useChatAttachments` has run, and that hook in
  // turn needs the chat's `setPendingFile`. The ref breaks the circle: this callback stays the
  // same and looks up the real closer when it is called.
  const closeTray = useCallback(() => trayCloser.current(), []);
  const chat = useSupportChat(scrollToEnd, closeTray);
  const attachments = useChatAttachments(lang, chat.setPendingFile);
  // Until this effect has run, the ref holds a function that does nothing, so an early call is
  // harmless.
  useEffect(() => {
    trayCloser.current = attachments.closeTray;
  }, [attachments.closeTray]);

  const voice = useVoiceScreen('Support');
  // Must keep its identity. React calls a changed ref callback with null and then with the view
  // again, and each of those calls would set state and render once more.
  const keepList = useCallback(
    (view: unknown) => setList((view as FlatList<ChatMessage> | null) ?? null),
    [],
  );
  // Runs when the content changes its size, so new messages and late layout leave the list at its
  // end, without a visible scroll on opening.
  const jumpToEnd = useCallback(() => list?.scrollToEnd({ animated: false }), [list]);
  // The ref and the size handler go through the voice registration, which returns the props to
  // spread on the list. They are rebuilt when `list` changes, since `jumpToEnd` depends on it.
  const scrollProps = useMemo(
    () => voice.scroll({ ref: keepList, onContentSizeChange: jumpToEnd }),
    [voice, keepList, jumpToEnd],
  );

  // The greeting is added here and not in the chat's state, so it follows a change of language and
  // plays no part in the ids the chat works with.
  const shown = useMemo(() => [greeting(language), ...chat.messages], [language, chat.messages]);
  const bubblePalette: ChatBubblePalette = {
    accent: palette.tint,
    theirs: palette.cardBackground,
    theirText: palette.text,
  };
  // What a bubble needs to offer a retry for a message whose sending is unconfirmed. The retry is
  // disabled while another send is running.
  const unconfirmed: UnconfirmedLine = {
    label: t('common.notConfirmed') ?? '',
    retry: t('common.retry') ?? '',
    disabled: chat.sending,
    onRetry: chat.retry,
    color: palette.error,
  };
  const renderItem = ({ item }: { item: ChatMessage }) => (
    <ChatBubble
      message={item}
      isRTL={isRTL}
      palette={bubblePalette}
      colors={palette}
      lang={lang}
      aiTag=""
      onOpenImage={attachments.openViewer}
      unconfirmed={unconfirmed}
    />
  );

  // The composer stands outside the loading branch, so text can be typed while the first read
  // runs. Attaching waits until a session id is known, and `canSend` from the chat decides about
  // the send button.
  return (
    <SafeKeyboardAvoidingView
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      style={[styles.screen, { backgroundColor: palette.background }]}
      testID="support-chat"
    >
      {chat.loading ? (
        <View style={styles.loading} testID="support-chat-loading">
          <ActivityIndicator color={palette.tint} />
        </View>
      ) : (
        <FlatList
          {...scrollProps}
          testID="support-chat-messages"
          data={shown}
          extraData={chat.sending}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.messages}
          keyboardShouldPersistTaps="handled"
        />
      )}
      {chat.notice ? (
        <ChatNoticeBar
          testID="support-chat-notice"
          text={chat.notice}
          iconColor={palette.error}
          textColor={palette.error}
          borderColor={palette.border}
          isRTL={isRTL}
        />
      ) : null}
      <ChatComposer
        idPrefix="support-chat"
        text={chat.typed}
        onChangeText={chat.type}
        placeholder={callText(language, 'support.type')}
        pendingFile={chat.pendingFile}
        onRemoveFile={() => chat.setPendingFile(null)}
        attachments={attachments}
        attachDisabled={chat.sessionId === null}
        canSend={chat.canSend}
        sending={chat.sending}
        onSend={chat.send}
        sendLabel={t('a11y.send') ?? ''}
        idleFill={palette.border}
        colors={palette}
        lang={lang}
        isRTL={isRTL}
        rowStyle={[styles.composer, { borderTopColor: palette.border }]}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { paddingVertical: 12, flexGrow: 1 },
  composer: { paddingBottom: 10 },
});
