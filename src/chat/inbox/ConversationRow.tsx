import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { FitText } from '@/services/fitText/FitText';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { chatCountry, visitorLabel, visitorLabelParts } from '@/chat/records/chatLabels';
import type { ChatConversation } from '@/chat/records/chatRecords';
import { type InboxTexts, timeAgo } from '@/chat/inbox/inboxTexts';
import { inertDirectionText, isolated, writtenTextStyle } from '@/foundation/text';
import { useKeepClear } from '@/services/keepClear/keepClear';

export interface ConversationRowProps {
  row: ChatConversation;
  lang: string;
  /** Rows run right to left (Arabic in a right-to-left app). */
  rtl: boolean;
  texts: InboxTexts;
  /** The auto-reply tag in the app language. */
  aiTag: string;
  c: ColorPalette;
  onOpen: (row: ChatConversation) => void;
}

/**
 * "You: ", "Auto-reply: " or nothing, then the text, else "Photo" or "Document". After a prefix
 * the text is isolated: an Arabic reply in an English row keeps its full stop at its own end.
 */
export function conversationPreview(
  row: ChatConversation,
  texts: InboxTexts,
  aiTag: string,
): string {
  const prefix = row.last_sender === 'vendor' ? `${row.last_ai ? aiTag : texts.you}: ` : '';
  const body =
    row.last_text.trim() !== ''
      ? inertDirectionText(row.last_text)
      : row.last_attachment_type === 'image'
        ? texts.photo
        : row.last_attachment_type === 'file'
          ? texts.document
          : '';
  return prefix && body ? `${prefix}${isolated(body)}` : `${prefix}${body}`;
}

/** One conversation of the list; a tap opens it. */
export const ConversationRow = memo(function ConversationRow({
  row,
  lang,
  rtl,
  texts,
  aiTag,
  c,
  onOpen,
}: ConversationRowProps) {
  const label = visitorLabel(row, lang);
  const { name, place } = visitorLabelParts(row, lang);
  const country = chatCountry(row.country, lang);
  const preview = conversationPreview(row, texts, aiTag);
  // A short list leaves the assistant's button resting below its rows, not on one.
  const clear = useKeepClear();
  return (
    <Pressable
      testID={`inbox-row-${row.session_id}`}
      {...clear}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(row)}
      style={({ pressed }) => [
        styles.row,
        rtl && styles.reversed,
        { borderBottomColor: c.border },
        pressed && { backgroundColor: c.imagePlaceholder },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: c.imagePlaceholder }]}>
        {country ? (
          <Text style={styles.flag}>{country.flag}</Text>
        ) : (
          <Ionicons name="person" size={20} color={c.icon} />
        )}
      </View>
      <View style={styles.body}>
        <View style={[styles.line, styles.firstLine, rtl && styles.reversed]}>
          {/* The name takes the line first; its country stands beside it while there is room,
              else on the line below, smaller before it is cut. */}
          <View style={[styles.label, rtl && styles.reversed]}>
            <Text
              numberOfLines={1}
              style={[
                styles.labelText,
                styles.name,
                { color: c.text },
                writtenTextStyle(name, rtl),
              ]}
            >
              {name}
            </Text>
            {place ? (
              <FitText
                style={[styles.labelText, styles.place, { color: c.text }, rtl && styles.rtlText]}
              >
                {`· ${place}`}
              </FitText>
            ) : null}
          </View>
          <Text style={[styles.time, { color: c.icon }]}>{timeAgo(row.last_at, lang)}</Text>
        </View>
        <View style={[styles.line, rtl && styles.reversed]}>
          {row.last_attachment_type === 'image' ? (
            <Ionicons name="image-outline" size={14} color={c.icon} />
          ) : row.last_attachment_type === 'file' ? (
            <Ionicons name="document-text-outline" size={14} color={c.icon} />
          ) : null}
          <Text
            testID={`inbox-row-preview-${row.session_id}`}
            numberOfLines={1}
            style={[styles.preview, { color: c.icon }, writtenTextStyle(preview, rtl)]}
          >
            {preview}
          </Text>
          {row.unread > 0 ? (
            <View
              testID={`inbox-row-badge-${row.session_id}`}
              style={[styles.badge, { backgroundColor: c.tint }]}
            >
              <Text style={styles.badgeText}>{row.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  reversed: { flexDirection: 'row-reverse' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 22 },
  body: { flex: 1, minWidth: 0, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The time keeps to the name's line when the country goes below it.
  firstLine: { alignItems: 'flex-start' },
  label: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
  },
  labelText: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  name: { flexShrink: 1, minWidth: 0 },
  place: { flexShrink: 1, maxWidth: '100%' },
  rtlText: { writingDirection: 'rtl' },
  time: { fontSize: 12, lineHeight: 20 },
  preview: { flex: 1, fontSize: 13 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
