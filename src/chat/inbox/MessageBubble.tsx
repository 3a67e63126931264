import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { ChatAttachmentView } from '@/chat/attachments/ChatAttachmentView';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { chatErrorText, isFinalChatRefusal } from '@/chat/requests/chatErrors';
import { type InboxTexts, timeAgo } from '@/chat/inbox/inboxTexts';
import { inertDirectionText, writtenTextStyle } from '@/foundation/text';
import { useKeepClear } from '@/services/keepClear/keepClear';

/** A long press this long on a client's message opens its report menu. */
export const MESSAGE_PRESS_MS = 350;

export interface MessageBubbleProps {
  message: ChatMessage;
  lang: string;
  isRTL: boolean;
  texts: InboxTexts;
  /** "Not confirmed yet", for a message that may be stored: the catalogue's text. */
  notConfirmed: string;
  aiTag: string;
  c: ColorPalette;
  /** A send or a retry's read runs in this conversation: Retry waits. */
  sendBusy: boolean;
  onRetry: (message: ChatMessage) => void;
  onRemove: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
  onOpenImage: (uri: string) => void;
}

export const messageKey = (message: ChatMessage) => message.localId ?? String(message.id);

/**
 * "Not sent", or "Not confirmed yet" for a message that may be stored, and the reason when the
 * failure has a kind.
 */
export function notSentLine(
  message: ChatMessage,
  texts: InboxTexts,
  lang: string,
  notConfirmed: string,
): string {
  const head = message.localStatus === 'unconfirmed' ? notConfirmed : texts.notSent;
  return message.errorKind ? `${head} · ${chatErrorText(message.errorKind, lang)}` : head;
}

/** One message of the conversation: the company's own at the end, the client's at the start. */
export const MessageBubble = memo(function MessageBubble({
  message,
  lang,
  isRTL,
  texts,
  notConfirmed,
  aiTag,
  c,
  sendBusy,
  onRetry,
  onRemove,
  onLongPress,
  onOpenImage,
}: MessageBubbleProps) {
  const mine = message.sender === 'vendor';
  const sending = message.localStatus === 'sending';
  const unconfirmed = message.localStatus === 'unconfirmed';
  // An unconfirmed message waits in its row as a failed one does, under its own words.
  const failed = message.localStatus === 'failed' || unconfirmed;
  const key = messageKey(message);
  const meta = `${message.ai ? `${aiTag} · ` : ''}${sending ? texts.sending : timeAgo(message.created_at, lang)}`;
  // A refusal no retry can turn into a success offers only Remove.
  const retryable = !isFinalChatRefusal(message.errorKind);
  const status = sending ? '-sending' : unconfirmed ? '-unconfirmed' : failed ? '-failed' : '';
  const attached = Boolean(message.attachment) || Boolean(message.pendingFile);
  // A client's message opens its menu, and a failed one has its buttons: the assistant's
  // button keeps off them.
  const menuClear = useKeepClear();
  const retryClear = useKeepClear();
  const removeClear = useKeepClear();
  return (
    <View style={[styles.row, mine ? styles.end : styles.start]}>
      <Pressable
        testID={mine ? `thread-bubble-mine${status}` : 'thread-bubble-theirs'}
        {...(mine ? null : menuClear)}
        accessibilityLabel={inertDirectionText(message.text)}
        // A photo or document stays a control of its own for screen readers.
        accessible={!attached}
        disabled={mine}
        delayLongPress={MESSAGE_PRESS_MS}
        onLongPress={mine ? undefined : () => onLongPress(message)}
        style={[
          styles.bubble,
          mine
            ? [styles.mine, { backgroundColor: c.tint }]
            : [styles.theirs, { backgroundColor: c.imagePlaceholder }],
          failed && styles.failed,
        ]}
      >
        {attached ? (
          <ChatAttachmentView
            attachment={message.attachment}
            pendingFile={message.pendingFile}
            mine={mine}
            colors={c}
            lang={lang}
            isRTL={isRTL}
            uploading={sending && Boolean(message.pendingFile)}
            onOpenImage={onOpenImage}
          />
        ) : null}
        {message.text ? (
          <Text
            style={[
              styles.text,
              { color: mine ? '#FFFFFF' : c.text },
              writtenTextStyle(message.text, isRTL),
            ]}
          >
            {inertDirectionText(message.text)}
          </Text>
        ) : null}
        <Text
          testID={`thread-meta-${key}`}
          style={[styles.meta, { color: mine ? 'rgba(255,255,255,0.8)' : c.icon }]}
        >
          {meta}
        </Text>
      </Pressable>
      {failed ? (
        <View style={[styles.failure, isRTL && styles.reversed]}>
          <Ionicons name="alert-circle" size={14} color={c.error} />
          <Text
            testID={unconfirmed ? `thread-unconfirmed-${key}` : `thread-not-sent-${key}`}
            numberOfLines={2}
            style={[styles.failureText, { color: c.error }]}
          >
            {notSentLine(message, texts, lang, notConfirmed)}
          </Text>
          {retryable ? (
            <Pressable
              testID={`thread-retry-${key}`}
              {...retryClear}
              accessibilityRole="button"
              accessibilityState={{ disabled: sendBusy }}
              disabled={sendBusy}
              onPress={() => onRetry(message)}
              style={sendBusy ? styles.dim : undefined}
              hitSlop={6}
            >
              <Text style={[styles.action, { color: c.tint }]}>{texts.retry}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={`thread-remove-${key}`}
            {...removeClear}
            accessibilityRole="button"
            onPress={() => onRemove(message)}
            hitSlop={6}
          >
            <Text style={[styles.action, { color: c.icon }]}>{texts.remove}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 3 },
  end: { alignItems: 'flex-end' },
  start: { alignItems: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, gap: 6 },
  mine: { borderTopRightRadius: 4 },
  theirs: { borderTopLeftRadius: 4 },
  failed: { opacity: 0.75 },
  text: { fontSize: 15, lineHeight: 20 },
  meta: { fontSize: 11, textAlign: 'right' },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    maxWidth: '90%',
  },
  reversed: { flexDirection: 'row-reverse' },
  failureText: { flexShrink: 1, fontSize: 12 },
  action: { fontSize: 12, fontWeight: '700' },
  dim: { opacity: 0.5 },
});
