/*
 * Draws one chat message from its props alone, holding no state and sending nothing itself. The
 * sender picks the side and colours, and the message's local status picks the fading and whether a
 * line with Retry stands under the bubble. Presses go out through the callbacks, so a change shows
 * only when the parent passes a new message or new props. The component is memoised with React's
 * shallow comparison: a palette, line object or callback rebuilt on each parent render redraws the
 * bubble, and a message changed in place does not.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { ChatAttachmentView } from '@/chat/attachments/ChatAttachmentView';
import type { ChatMessage } from '@/chat/records/chatRecords';
import { chatErrorText } from '@/chat/requests/chatErrors';
import { inertDirectionText, writtenTextStyle } from '@/foundation/text';

/** A long press this long on a company message opens its report menu. */
export const REPORT_PRESS_MS = 350;

/**
 * `accent` fills the client's bubble and also colours the Retry word. The client's text is fixed
 * white, so an accent too light makes it unreadable. `theirText` colours both the company's words
 * and the automatic reply's tag.
 */
export interface ChatBubblePalette {
  accent: string;
  theirs: string;
  theirText: string;
}

export interface ChatBubbleProps {
  message: ChatMessage;
  /**
   * Sets the direction of the texts and of the line under the bubble; the side the bubble takes
   * comes from the sender.
   */
  isRTL: boolean;
  palette: ChatBubblePalette;
  /** The palette the attachment widgets draw with. */
  colors: ColorPalette;
  /** "ar" or "en": the attachment widgets' language. */
  lang: string;
  /** The mark under a company message that the auto-reply wrote. */
  aiTag: string;
  onOpenImage: (uri: string) => void;
  /**
   * Left out, company messages cannot be long-pressed either: the bubble's press area is disabled.
   */
  onReport?: (message: ChatMessage) => void;
  /** Under an unconfirmed message of the client: what it says and its Retry. */
  unconfirmed?: UnconfirmedLine;
}

/**
 * May be passed to every bubble alike, since the line is drawn only where the message's own status
 * is 'unconfirmed'.
 */
export interface UnconfirmedLine {
  /** "Not confirmed yet"; the failure's sentence follows when there is one. */
  label: string;
  retry: string;
  /** While a send runs, Retry waits. */
  disabled: boolean;
  /**
   * Receives the message as drawn, which may be out of date by the time of the tap. The `retry` of
   * `useUnconfirmedResend` therefore looks it up again by `localId` and sends only if it is still
   * unconfirmed.
   */
  onRetry: (message: ChatMessage) => void;
  /**
   * Colours the label and failure sentence only.
   */
  color: string;
}

/**
 * One message: the client's own on the right in the accent colour, the company's on the left;
 * its photo or document above the text, and under an automatic company reply its tag.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  isRTL,
  palette,
  colors,
  lang,
  aiTag,
  onOpenImage,
  onReport,
  unconfirmed,
}: ChatBubbleProps) {
  // Any sender other than 'visitor' is drawn as the company's side.
  const mine = message.sender === 'visitor';
  const reportable = !mine && onReport !== undefined;
  // A photo still on the device counts too, so the bubble shows it before the server has returned
  // an attachment.
  const attached = !!message.attachment || !!message.pendingFile;
  // Both parts are needed: the status alone, without the line's texts, leaves the bubble at full
  // opacity with no Retry. The undefined check also lets the markup below read `unconfirmed`
  // without testing it again.
  const waiting = message.localStatus === 'unconfirmed' && unconfirmed !== undefined;
  return (
    <View style={[styles.row, mine ? styles.mineRow : styles.theirRow]}>
      <View style={[styles.column, mine ? styles.mineColumn : null]}>
        <Pressable
          testID={
            mine
              ? message.localStatus === 'sending'
                ? 'chat-bubble-mine-sending'
                : 'chat-bubble-mine'
              : 'chat-bubble-theirs'
          }
          accessibilityLabel={inertDirectionText(message.text)}
          // A photo or document stays a control of its own for screen readers.
          accessible={!attached}
          disabled={!reportable}
          delayLongPress={REPORT_PRESS_MS}
          onLongPress={reportable ? () => onReport(message) : undefined}
          style={[
            styles.bubble,
            mine
              ? [styles.mine, { backgroundColor: palette.accent }]
              : [styles.theirs, { backgroundColor: palette.theirs }],
            (message.localStatus === 'sending' || waiting) && styles.sending,
          ]}
        >
          {attached ? (
            <View style={message.text ? styles.attachment : null}>
              <ChatAttachmentView
                attachment={message.attachment}
                pendingFile={message.pendingFile}
                mine={mine}
                colors={colors}
                lang={lang}
                isRTL={isRTL}
                uploading={message.localStatus === 'sending' && !!message.pendingFile}
                onOpenImage={onOpenImage}
              />
            </View>
          ) : null}
          {message.text ? (
            <Text
              style={[
                styles.text,
                { color: mine ? '#FFFFFF' : palette.theirText },
                writtenTextStyle(message.text, isRTL),
              ]}
            >
              {inertDirectionText(message.text)}
            </Text>
          ) : null}
          {!mine && message.ai ? (
            <Text
              testID="chat-ai-tag"
              style={[styles.tag, { color: palette.theirText }, isRTL && styles.rtlText]}
            >
              {aiTag}
            </Text>
          ) : null}
        </Pressable>
        {waiting ? (
          <View style={[styles.waiting, isRTL && styles.rtlRow]}>
            <Text
              testID="chat-unconfirmed"
              accessibilityLiveRegion="polite"
              style={[styles.waitingText, { color: unconfirmed.color }, isRTL && styles.rtlText]}
            >
              {message.errorKind
                ? `${unconfirmed.label} · ${chatErrorText(message.errorKind, lang)}`
                : unconfirmed.label}
            </Text>
            <Pressable
              testID="chat-unconfirmed-retry"
              accessibilityRole="button"
              accessibilityState={{ disabled: unconfirmed.disabled }}
              disabled={unconfirmed.disabled}
              hitSlop={8}
              onPress={() => unconfirmed.onRetry(message)}
              style={unconfirmed.disabled ? styles.retryDisabled : null}
            >
              <Text style={[styles.retry, { color: palette.accent }]}>{unconfirmed.retry}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The width cap sits on the column, and the bubble may fill it, so the bubble and its unconfirmed
 * line share one limit. In a row 400 wide, the padding leaves 376 and the column gets at most
 * about 308.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 3, paddingHorizontal: 12 },
  mineRow: { justifyContent: 'flex-end' },
  theirRow: { justifyContent: 'flex-start' },
  column: { maxWidth: '82%' },
  mineColumn: { alignItems: 'flex-end' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 3, flexWrap: 'wrap' },
  rtlRow: { flexDirection: 'row-reverse' },
  waitingText: { fontSize: 12, flexShrink: 1 },
  retry: { fontSize: 12, fontWeight: '700' },
  retryDisabled: { opacity: 0.5 },
  bubble: { maxWidth: '100%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mine: { borderTopRightRadius: 4 },
  theirs: { borderTopLeftRadius: 4 },
  sending: { opacity: 0.75 },
  attachment: { marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 20 },
  tag: { fontSize: 11, marginTop: 4, opacity: 0.7, fontWeight: '600' },
  rtlText: { writingDirection: 'rtl', textAlign: 'right' },
});
