import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import type { ColorPalette } from '@/foundation/theme/tokens';
import { ChatAttachButton } from '@/chat/attachments/ChatAttachButton';
import { ChatAttachTray } from '@/chat/attachments/ChatAttachTray';
import { ChatPendingFileBar } from '@/chat/attachments/ChatPendingFileBar';
import type { ChatAttachments } from '@/chat/attachments/useChatAttachments';
import type { ChatPendingFile } from '@/chat/records/chatRecords';
import { CHAT_TEXT_MAX, limitChatText } from '@/chat/records/chatTextLimit';

export interface ChatComposerProps {
  /** Names the input and the send button: "<prefix>-input", "<prefix>-send". */
  idPrefix: string;
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  pendingFile: ChatPendingFile | null;
  onRemoveFile: () => void;
  attachments: ChatAttachments;
  canSend: boolean;
  /** A send runs: the send button spins and the attach controls wait. */
  sending: boolean;
  onSend: () => void;
  /** The attach button also waits for this (a chat whose session is not known yet). */
  attachDisabled?: boolean;
  sendLabel: string;
  /** The send button's fill while it cannot send; without one it is dimmed instead. */
  idleFill?: string;
  colors: ColorPalette;
  lang: string;
  isRTL: boolean;
  /** The composer row's own spacing and border colour. */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * The bottom of a chat: the attach tray, the photo waiting to be sent, and the row of the attach
 * button, the text and the send button.
 */
export function ChatComposer({
  idPrefix,
  text,
  onChangeText,
  placeholder,
  pendingFile,
  onRemoveFile,
  attachments,
  canSend,
  sending,
  onSend,
  attachDisabled = false,
  sendLabel,
  idleFill,
  colors,
  lang,
  isRTL,
  rowStyle,
}: ChatComposerProps) {
  const sendLook = canSend
    ? { backgroundColor: colors.tint }
    : idleFill
      ? { backgroundColor: idleFill }
      : [{ backgroundColor: colors.tint }, styles.dim];
  return (
    <>
      <ChatAttachTray
        visible={attachments.trayOpen}
        onPick={attachments.pick}
        disabled={sending}
        colors={colors}
        lang={lang}
        isRTL={isRTL}
      />
      {pendingFile ? (
        <ChatPendingFileBar
          file={pendingFile}
          onRemove={onRemoveFile}
          disabled={sending}
          colors={colors}
          lang={lang}
          isRTL={isRTL}
        />
      ) : null}
      <View style={[styles.row, isRTL && styles.reversed, rowStyle]}>
        <ChatAttachButton
          onPress={attachments.toggleTray}
          disabled={sending || attachDisabled}
          active={attachments.trayOpen}
          colors={colors}
          lang={lang}
        />
        <TextInput
          testID={`${idPrefix}-input`}
          value={text}
          onChangeText={(next) => onChangeText(limitChatText(next))}
          maxLength={CHAT_TEXT_MAX}
          multiline
          placeholder={placeholder}
          // Every chat's placeholder says what the box is for ("Type a message…").
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.icon}
          style={[
            styles.input,
            { color: colors.text, borderColor: colors.border },
            isRTL && styles.inputRtl,
          ]}
        />
        <Pressable
          testID={`${idPrefix}-send`}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          accessibilityState={{ disabled: !canSend, busy: sending }}
          disabled={!canSend}
          onPress={onSend}
          style={[styles.send, sendLook]}
        >
          {sending ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Ionicons
              name="send"
              size={18}
              color="#FFFFFF"
              style={isRTL ? styles.mirrored : undefined}
            />
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
  },
  inputRtl: { textAlign: 'right' },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
