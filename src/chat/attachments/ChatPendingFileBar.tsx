/*
 * Shows the photo that waits to go out with the next message: a small preview, a fixed "ready"
 * title, a line of name and size, and a remove button. The bar reads all of it from `file` and
 * holds no state, so it disappears when the parent stops rendering it. Language and direction are
 * separate inputs: `lang` picks the texts and `isRTL` the layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { attachmentText, metaLine } from '@/chat/attachments/attachmentTexts';
import { formatChatBytes } from '@/chat/photos/chatDocuments';
import type { ChatPendingFile } from '@/chat/records/chatRecords';

export interface ChatPendingFileBarProps {
  /**
   * The size may be absent. It is then formatted as 0, which adds nothing to the meta line:
   * "pick-1.jpg · 2 KB" becomes "pick-1.jpg".
   */
  file: ChatPendingFile;
  /**
   * The owner of the file must clear it here; the bar itself deletes nothing and stays until then.
   */
  onRemove: () => void;
  /**
   * The composer sets this while a send runs, so the photo cannot be taken away in the middle of
   * it. It affects the remove button and nothing else in the bar.
   */
  disabled?: boolean;
  colors: ColorPalette;
  lang: string;
  isRTL: boolean;
}

/** The photo picked for the next message, above the composer, with its name, size and a remove button. */
export function ChatPendingFileBar({
  file,
  onRemove,
  disabled,
  colors,
  lang,
  isRTL,
}: ChatPendingFileBarProps) {
  // Reversing the row moves the blocks but not the text inside them, so the two lines need their
  // own alignment.
  const align = isRTL ? styles.right : null;
  return (
    <View
      testID="chat-pending-file"
      style={[
        styles.bar,
        isRTL ? styles.rowReverse : styles.row,
        { backgroundColor: colors.cardBackground, borderTopColor: colors.border },
      ]}
    >
      <Image
        testID="chat-pending-preview"
        source={{ uri: file.uri }}
        resizeMode="cover"
        accessibilityLabel={attachmentText('preview', lang)}
        style={[styles.preview, { backgroundColor: colors.background }]}
      />
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text }, align]} numberOfLines={1}>
          {attachmentText('ready', lang)}
        </Text>
        <Text
          testID="chat-pending-meta"
          style={[styles.meta, { color: colors.icon }, align]}
          numberOfLines={1}
        >
          {metaLine([file.name, formatChatBytes(file.size ?? 0, lang)])}
        </Text>
      </View>
      <Pressable
        testID="chat-pending-remove"
        onPress={onRemove}
        disabled={disabled}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={attachmentText('remove', lang)}
        accessibilityState={{ disabled: !!disabled }}
        style={disabled ? styles.disabled : null}
      >
        <Ionicons name="close-circle" size={24} color={colors.icon} />
      </Pressable>
    </View>
  );
}

/**
 * `body` takes the width between the 52-point preview and the button, and its one-line texts are
 * cut there, so a long file name cannot push the remove button out.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  preview: { width: 52, height: 52, borderRadius: 10 },
  body: { flex: 1, minWidth: 0 },
  title: { fontSize: 14, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 2 },
  right: { textAlign: 'right' },
  disabled: { opacity: 0.4 },
});
