/*
 * Draws a guide as one pressable row that reports the whole guide to its parent when pressed. It
 * holds no state: the position prop decides between a numbered badge and the document icon, and
 * the summary appears when it is both wanted and not empty. Reading direction is applied in three
 * places, the row order, the text alignment and the chevron, and they have to agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { rtlText } from '@/moderation/rtlText';
import type { HelpGuideEntry } from '@/support/help/helpDocument';

export interface GuideRowProps {
  guide: HelpGuideEntry;
  /**
   * Receives the guide itself, so a list can hand the same function to all its rows.
   */
  onPress: (guide: HelpGuideEntry) => void;
  /** The guide's place in a track, shown in a badge instead of the document icon. */
  position?: number;
  /** Whether the summary shows under the title. */
  withSummary?: boolean;
  isRTL: boolean;
  palette: ColorPalette;
  /**
   * Fills the badge or colours the document icon. The badge number is white in every palette, so
   * it has to be readable on this colour.
   */
  brand: string;
  /**
   * Defaults to an id made from the slug. A guide that stands in two lists at once needs its own
   * id in one of them.
   */
  testID?: string;
}

/** One guide in a list: its icon or number, title, summary and a chevron that points onward. */
export function GuideRow({
  guide,
  onPress,
  position,
  withSummary = true,
  isRTL,
  palette,
  brand,
  testID,
}: GuideRowProps) {
  const align = rtlText(isRTL);
  return (
    <Pressable
      testID={testID ?? `help-guide-row-${guide.slug}`}
      accessibilityRole="button"
      accessibilityLabel={guide.title}
      onPress={() => onPress(guide)}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: isRTL ? 'row-reverse' : 'row', borderColor: palette.border },
        pressed && styles.pressed,
      ]}
    >
      {position !== undefined ? (
        <View style={[styles.badge, { backgroundColor: brand }]}>
          <Text style={styles.badgeText}>{position}</Text>
        </View>
      ) : (
        <Ionicons name="document-text-outline" size={20} color={brand} />
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.text }, align]}>{guide.title}</Text>
        {withSummary && guide.summary ? (
          <Text numberOfLines={2} style={[styles.summary, { color: palette.icon }, align]}>
            {guide.summary}
          </Text>
        ) : null}
      </View>
      <DirectionIcon name="chevron-forward" size={18} color={palette.icon} isRTL={isRTL} />
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius, 13, is half of its 26 by 26 box. The texts take the
 * spare width, which keeps the chevron at the far edge and lets long titles wrap. The hairline is
 * on top, so a row is also parted from a heading above it.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600' },
  summary: { fontSize: 13, lineHeight: 18 },
});
