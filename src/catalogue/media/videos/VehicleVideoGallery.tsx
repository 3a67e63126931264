/*
 * Renders a horizontal strip of video cards and keeps the state that a full-screen viewer shares
 * with it. The strip measures its own width, and the layout helpers turn that width and the number
 * of videos into card and preview sizes. Pressing a card, or the button below the strip, stores an
 * index and opens the viewer; the viewer reports page changes back into that same index. Videos
 * are addressed by array position throughout, so the strip and the viewer must receive the same
 * list in the same order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { useColorScheme } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';
import {
  CARD_GAP,
  stripBaseWidth,
  videoCardWidth,
  videoPreviewHeight,
} from '@/catalogue/media/videos/galleryLayout';
import { MutedThumbPreview } from '@/catalogue/media/videos/MutedThumbPreview';
import type { VehicleVideoItem, VehicleVideoKind } from '@/catalogue/media/videos/vehicleVideos';
import { VideoViewer } from '@/catalogue/media/videos/VideoViewer';

export interface VehicleVideoGalleryProps {
  videos: readonly VehicleVideoItem[];
  /**
   * Passed on to the viewer's top bar; the heading above the strip comes from the translations
   * instead.
   */
  title?: string;
}

/**
 * The Record type makes the compiler demand an entry here and in the fallbacks when a new kind
 * joins the union.
 */
const KIND_LABEL_KEYS: Record<VehicleVideoKind, string> = {
  youtube: 'vehicle.videoYouTube',
  link: 'vehicle.videoLink',
  upload: 'vehicle.videoUpload',
};
const KIND_LABEL_FALLBACKS: Record<VehicleVideoKind, string> = {
  youtube: 'YouTube',
  link: 'Video link',
  upload: 'Uploaded video',
};

/** The car page's videos: a strip of cards with live previews and a full-screen viewer. */
export function VehicleVideoGallery({ videos, title }: VehicleVideoGalleryProps) {
  const { t, isRTL } = usePreferences();
  const palette = Colors[useColorScheme() ?? 'light'];
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState(0);
  // 0 means not laid out yet, and stripBaseWidth then falls back to the window width.
  const [measured, setMeasured] = useState(0);

  // Stands after the hooks on purpose: React needs the same hooks on each render, even when the
  // list changes between empty and filled.
  if (videos.length === 0) return null;
  const count = videos.length;
  // In a 390-wide window before layout, the base is 390 - 60 = 330. Two videos give round(330 *
  // 0.88) = 290 and a preview height of round(163.125) = 163; a single video fills the whole 330.
  const cardWidth = videoCardWidth(stripBaseWidth(measured, window.width), count);
  const previewHeight = videoPreviewHeight(cardWidth);
  const watchAll = t('vehicle.watchAllVideos') ?? 'Watch all videos';
  const row = isRTL ? styles.rowReversed : styles.row;

  // Both updates land in one render, so the viewer's list mounts with the chosen index already
  // set. That matters because the list reads its starting page at mount.
  const openAt = (index: number) => {
    setCurrent(index);
    setOpen(true);
  };

  // Rounding and the equality check stop sub-pixel layout changes from causing renders: 357.6 is
  // stored as 358, and a later 358.2 changes nothing. A width of 0 is ignored, which keeps the
  // last usable measurement.
  const onStripLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measured) setMeasured(width);
  };

  // The snap step must equal card width plus gap: 290 + 10 puts the cards at 0, 300 and 600. A
  // lone card has nothing to snap to, so scrolling and snapping are off.
  return (
    <View style={styles.section} testID="video-gallery">
      <View style={[row, styles.header]} testID="video-gallery-header">
        <Ionicons name="videocam" size={18} color={palette.tint} />
        <Text
          style={[styles.heading, { color: palette.text, textAlign: isRTL ? 'right' : 'left' }]}
        >
          {t('vehicle.videos') ?? 'Videos'}
        </Text>
        <Text style={[styles.count, { color: palette.icon }]}>{count}</Text>
      </View>

      <View onLayout={onStripLayout}>
        <ScrollView
          // eslint-disable-next-line rail/one-rail -- a pager that snaps card by card from the first
          horizontal
          scrollEnabled={count >= 2}
          showsHorizontalScrollIndicator={false}
          snapToInterval={count >= 2 ? cardWidth + CARD_GAP : undefined}
          decelerationRate={count >= 2 ? 'fast' : 'normal'}
          contentContainerStyle={styles.strip}
          testID="video-strip"
        >
          {videos.map((item, index) => (
            <Pressable
              key={`${index}:${item.url}`}
              onPress={() => openAt(index)}
              accessibilityRole="button"
              accessibilityLabel={`${watchAll} ${index + 1}/${count}`}
              style={[styles.card, { width: cardWidth, backgroundColor: palette.cardBackground }]}
              testID={`video-card-${index}`}
            >
              <View style={[styles.preview, { width: cardWidth, height: previewHeight }]}>
                <MutedThumbPreview item={item} />
                <View style={styles.playBadge} pointerEvents="none">
                  <Ionicons name="play" size={26} color="#fff" />
                </View>
              </View>
              <View style={[row, styles.footer]} testID={`video-card-${index}-footer`}>
                <Text style={[styles.kind, { color: palette.text }]} numberOfLines={1}>
                  {t(KIND_LABEL_KEYS[item.kind]) ?? KIND_LABEL_FALLBACKS[item.kind]}
                </Text>
                <Text
                  style={[styles.place, { color: palette.icon }]}
                >{`${index + 1}/${count}`}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>

      <Pressable
        onPress={() => openAt(0)}
        accessibilityRole="button"
        style={[row, styles.watchAll, { borderColor: palette.border }]}
        testID="video-watch-all"
      >
        <Ionicons name="play-circle-outline" size={20} color={palette.tint} />
        <Text style={[styles.watchAllText, { color: palette.tint }]}>{watchAll}</Text>
      </Pressable>

      <VideoViewer
        visible={open}
        videos={videos}
        title={title}
        index={current}
        onIndex={setCurrent}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The strip's gap uses the same CARD_GAP as the snap step; changing one alone would make the cards
 * drift from their snap points.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReversed: { flexDirection: 'row-reverse', alignItems: 'center' },
  header: { gap: 8 },
  heading: { flex: 1, fontSize: 17, fontWeight: '700' },
  count: { fontSize: 13, fontWeight: '600' },
  strip: { gap: CARD_GAP },
  card: { borderRadius: 12, overflow: 'hidden' },
  preview: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { justifyContent: 'space-between', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  kind: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  place: { fontSize: 12 },
  watchAll: {
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  watchAllText: { fontSize: 14, fontWeight: '700' },
});
