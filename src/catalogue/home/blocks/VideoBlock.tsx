import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import type { ColorPalette } from '@/foundation/theme/tokens';
import { AppImage } from '@/vehicles/media/AppImage';
import { AppVideo } from '@/catalogue/media/AppVideo';
import { blockText } from '@/catalogue/home/blocks/homeBlockTexts';
import { BlockTitle } from '@/catalogue/home/blocks/railLayout';
import { isRtlLanguage } from '@/foundation/i18n/platformTexts';

export const VIDEO_HEIGHT = 190;

export interface VideoBlockProps {
  url: string;
  poster: string;
  title: string;
  language: string;
  palette: ColorPalette;
  /** Called with the block's link, or its video address when it has no link. */
  onOpen(link: string): void;
  link: string;
}

/** A muted looping promotional video (or its poster alone) that opens a link on a tap. */
export function VideoBlock({
  url,
  poster,
  title,
  link,
  language,
  palette,
  onOpen,
}: VideoBlockProps) {
  const rtl = isRtlLanguage(language);
  return (
    <Pressable testID="home-video-block" onPress={() => onOpen(link || url)}>
      <BlockTitle text={title} rtl={rtl} palette={palette} />
      <View style={styles.area}>
        {url ? (
          <AppVideo
            uri={url}
            poster={poster || undefined}
            muted
            loop
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            showControls={false}
          />
        ) : (
          <AppImage source={{ uri: poster }} contentFit="cover" style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.badge}>
          <Ionicons name="volume-mute" size={14} color="#fff" />
          <Text style={styles.badgeText}>{blockText(language, 'tapToWatch')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    height: VIDEO_HEIGHT,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
