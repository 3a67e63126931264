/*
 * Turns a file attachment into a tappable row with an icon tile, the file's name and a line of
 * kind and size. The attachment's kind picks an entry from a fixed table, which gives the icon and
 * the label. `mine` switches the colours to whites that read on a tinted bubble, and `isRTL`
 * mirrors both the row and its text. The row keeps no state: a tap hands the address and language
 * to `openChatDocument`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { attachmentText, metaLine } from '@/chat/attachments/attachmentTexts';
import {
  type ChatDocumentKind,
  chatDocumentKind,
  formatChatBytes,
  openChatDocument,
} from '@/chat/photos/chatDocuments';
import type { ChatAttachment } from '@/chat/records/chatRecords';
import { inertDirectionText } from '@/foundation/text';

export interface ChatDocumentRowProps {
  attachment: ChatAttachment;
  mine?: boolean;
  colors: ColorPalette;
  lang: string;
  isRTL: boolean;
}

type DocumentIcon = 'document-text' | 'document' | 'grid';

/**
 * The `Record` type makes a kind without an entry a compile error. A null label marks the one kind
 * whose name is translated; the format names read the same in each language.
 */
const KINDS: Readonly<Record<ChatDocumentKind, { label: string | null; icon: DocumentIcon }>> = {
  pdf: { label: 'PDF', icon: 'document-text' },
  word: { label: 'Word', icon: 'document' },
  excel: { label: 'Excel', icon: 'grid' },
  file: { label: null, icon: 'document' },
};

/** A document in a message bubble: its kind, name and size; a tap opens it outside the app. */
export function ChatDocumentRow({ attachment, mine, colors, lang, isRTL }: ChatDocumentRowProps) {
  // The name can decide the kind when the mime type is empty: "prices.xlsx" gives the Excel label
  // and the grid icon.
  const kind = KINDS[chatDocumentKind(attachment)];
  // `??` falls through just for the null label, so a plain file reads "File" in English and "ملف"
  // in Arabic.
  const label = kind.label ?? attachmentText('file', lang);
  // `ink` colours the name; `soft` is the weaker shade shared by the meta line and the trailing
  // open icon.
  const ink = mine ? '#FFFFFF' : colors.text;
  const soft = mine ? 'rgba(255,255,255,0.8)' : colors.icon;
  const align = isRTL ? styles.right : null;
  return (
    <Pressable
      testID="chat-document-row"
      onPress={() => {
        // `void` marks the promise as deliberately not awaited: the row shows no progress and
        // stays tappable while the document opens.
        void openChatDocument(attachment.url, lang);
      }}
      accessibilityRole="link"
      accessibilityLabel={`${attachmentText('openDocument', lang)}: ${inertDirectionText(attachment.name)}`}
      style={({ pressed }) => [
        styles.row,
        isRTL ? styles.rowReverse : styles.rowForward,
        {
          borderColor: mine ? 'rgba(255,255,255,0.28)' : colors.border,
          backgroundColor: mine ? 'rgba(255,255,255,0.15)' : colors.background,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: mine ? 'rgba(255,255,255,0.2)' : `${colors.tint}1A` },
        ]}
      >
        <Ionicons name={kind.icon} size={20} color={mine ? '#FFFFFF' : colors.tint} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.name, { color: ink }, align]} numberOfLines={2}>
          {inertDirectionText(attachment.name)}
        </Text>
        <Text testID="chat-document-meta" style={[styles.meta, { color: soft }, align]}>
          {metaLine([label, formatChatBytes(attachment.size, lang)])}
        </Text>
      </View>
      <Ionicons name="open-outline" size={18} color={soft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minWidth: 200,
    maxWidth: 260,
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowForward: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.75 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '700' },
  meta: { fontSize: 12, marginTop: 2 },
  right: { textAlign: 'right' },
});
