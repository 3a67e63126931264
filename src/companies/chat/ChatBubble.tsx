import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/chat/records/chatRecords';

/** A long press this long on a company message opens its report menu. */
export const REPORT_PRESS_MS = 350;

export interface ChatBubblePalette {
  accent: string;
  theirs: string;
  theirText: string;
}

export interface ChatBubbleProps {
  message: ChatMessage;
  isRTL: boolean;
  palette: ChatBubblePalette;
  onReport?: (message: ChatMessage) => void;
}

/** One message: the client's own on the right in the accent colour, the company's on the left. */
export const ChatBubble = memo(function ChatBubble({
  message,
  isRTL,
  palette,
  onReport,
}: ChatBubbleProps) {
  const mine = message.sender === 'visitor';
  const reportable = !mine && onReport !== undefined;
  return (
    <View style={[styles.row, mine ? styles.mineRow : styles.theirRow]}>
      <Pressable
        testID={
          mine
            ? message.localStatus === 'sending'
              ? 'chat-bubble-mine-sending'
              : 'chat-bubble-mine'
            : 'chat-bubble-theirs'
        }
        accessibilityLabel={message.text}
        disabled={!reportable}
        delayLongPress={REPORT_PRESS_MS}
        onLongPress={reportable ? () => onReport(message) : undefined}
        style={[
          styles.bubble,
          mine
            ? [styles.mine, { backgroundColor: palette.accent }]
            : [styles.theirs, { backgroundColor: palette.theirs }],
          message.localStatus === 'sending' && styles.sending,
        ]}
      >
        {message.text ? (
          <Text
            style={[
              styles.text,
              { color: mine ? '#FFFFFF' : palette.theirText },
              isRTL && styles.rtlText,
            ]}
          >
            {message.text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 3, paddingHorizontal: 12 },
  mineRow: { justifyContent: 'flex-end' },
  theirRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '82%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mine: { borderTopRightRadius: 4 },
  theirs: { borderTopLeftRadius: 4 },
  sending: { opacity: 0.75 },
  text: { fontSize: 15, lineHeight: 20 },
  rtlText: { writingDirection: 'rtl', textAlign: 'right' },
});
