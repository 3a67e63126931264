/*
 * Lays out a warning icon, a message and an optional control in one row, mirrored right to left.
 * It holds no state and takes its colours one by one from the caller instead of a palette.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';

export interface ChatNoticeBarProps {
  testID: string;
  text: string;
  iconColor: string;
  textColor: string;
  borderColor: string;
  isRTL: boolean;
  /** A control after the text (the company chat's Unblock). */
  action?: ReactNode;
}

/** A refusal shown over a chat's composer, with a hairline above it, read out politely. */
export function ChatNoticeBar({
  testID,
  text,
  iconColor,
  textColor,
  borderColor,
  isRTL,
  action,
}: ChatNoticeBarProps) {
  // The live region sits on the text, not on the row, so the announcement covers the message
  // without the icon or the control.
  return (
    <View
      testID={testID}
      style={[styles.notice, isRTL && styles.reversed, { borderTopColor: borderColor }]}
    >
      <Ionicons name="alert-circle" size={18} color={iconColor} />
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.text, { color: textColor }, isRTL && styles.rtlText]}
      >
        {text}
      </Text>
      {action}
    </View>
  );
}

/**
 * `flex: 1` on the text lets a long message wrap in the space left over, with the icon and the
 * action keeping their own widths at the two ends.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  text: { flex: 1, fontSize: 13 },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
