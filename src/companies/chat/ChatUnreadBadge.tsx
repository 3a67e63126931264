import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import {
  type CompanyChatHandle,
  unreadBadgeText,
  useCompanyChatState,
} from '@/companies/chat/companyChatHandle';

/**
 * The unread count of the chat on the Message button; nothing at 0. It follows the chat by
 * itself, so a new message re-renders the badge and not the page around it.
 */
export function ChatUnreadBadge({ handle, color }: { handle: CompanyChatHandle; color: string }) {
  const text = unreadBadgeText(useCompanyChatState(handle, (state) => state.unread));
  if (!text) return null;
  return (
    <View testID="company-message-badge" style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
});
