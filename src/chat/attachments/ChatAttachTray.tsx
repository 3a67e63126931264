/*
 * Draws the strip of photo sources and reports the tapped one through `onPick`; it opens no picker
 * and holds no state. The parent decides through `visible` and `disabled` whether the strip shows
 * and whether its options respond. The options come from one fixed table, in the order they are
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { attachmentText } from '@/chat/attachments/attachmentTexts';
import type { ChatPhotoSource } from '@/chat/photos/chatPhotoPicking';

export interface ChatAttachTrayProps {
  visible: boolean;
  onPick: (source: ChatPhotoSource) => void;
  disabled?: boolean;
  colors: ColorPalette;
  lang: string;
  isRTL: boolean;
}

/**
 * Each `key` does four jobs: React key, end of the test id, name of the label text, and value
 * handed to `onPick`. So 'camera' gives "chat-attach-camera", the label "Camera" and
 * `onPick('camera')`. A new source therefore needs a text under the same key.
 */
const OPTIONS: readonly { key: ChatPhotoSource; icon: 'images-outline' | 'camera-outline' }[] = [
  { key: 'library', icon: 'images-outline' },
  { key: 'camera', icon: 'camera-outline' },
];

/** The two photo sources above a chat's composer, shown while the attach button is active. */
export function ChatAttachTray({
  visible,
  onPick,
  disabled,
  colors,
  lang,
  isRTL,
}: ChatAttachTrayProps) {
  // Hidden means no view at all, so a closed tray takes no height above the composer.
  if (!visible) return null;
  // Used for the strip and again inside each option, so right to left reverses the options and
  // also puts each icon to the right of its label.
  const row = isRTL ? styles.rowReverse : styles.row;
  return (
    <View
      testID="chat-attach-tray"
      style={[
        styles.tray,
        row,
        { backgroundColor: colors.cardBackground, borderTopColor: colors.border },
      ]}
    >
      {OPTIONS.map(({ key, icon }) => (
        <Pressable
          key={key}
          testID={`chat-attach-${key}`}
          onPress={() => onPick(key)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={attachmentText(key, lang)}
          accessibilityState={{ disabled: !!disabled }}
          style={({ pressed }) => [
            styles.option,
            row,
            {
              borderColor: colors.border,
              backgroundColor: pressed ? `${colors.tint}14` : colors.background,
            },
            disabled ? styles.disabled : null,
          ]}
        >
          <Ionicons name={icon} size={20} color={colors.tint} />
          <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
            {attachmentText(key, lang)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  option: {
    flex: 1,
    height: 44,
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
