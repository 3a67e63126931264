/*
 * Draws one announcement as a strip across the full width, taking both the background and the text
 * colour from the block's own content, so it looks the same in light and dark themes; text past
 * two lines is cut.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { AnnouncementContent } from '@/catalogue/home/blocks/blockRecords';

/** A full-width bar with a short centred message. */
export function AnnouncementBar({ content }: { content: AnnouncementContent }) {
  return (
    <View testID="home-announcement" style={[styles.bar, { backgroundColor: content.bg }]}>
      <Text numberOfLines={2} style={[styles.text, { color: content.fg }]}>
        {content.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
