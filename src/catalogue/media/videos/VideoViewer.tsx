/*
 * Shows videos as window-sized pages inside a modal, with a top bar and position dots laid over
 * them. The parent owns the current index: it picks the page the list starts on, and a settled
 * swipe goes back through onIndex, which moves the counter, the dots and the active slide. The
 * list is mounted just while the viewer is visible, so opening it again starts from the index held
 * at that moment. Changing the index from outside while the viewer is open does not scroll the
 * list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { Modal } from '@/services/modal/Modal';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import { FullScreenVideoSlide } from '@/catalogue/media/videos/FullScreenVideoSlide';
import type { VehicleVideoItem } from '@/catalogue/media/videos/vehicleVideos';

export interface VideoViewerProps {
  /**
   * Drives both the modal and the mounting of the list, so closing also unmounts the slides.
   */
  visible: boolean;
  videos: readonly VehicleVideoItem[];
  title?: string;
  /**
   * Counted from 0; the counter adds 1 for display.
   */
  index: number;
  onIndex: (index: number) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button. The parent must then set visible to false.
   */
  onClose: () => void;
}

// A page becomes the current one once 80 % of it shows.
const VISIBILITY = { itemVisiblePercentThreshold: 80 };

/** The full-screen pager of a car's videos, one page per video, stacked vertically. */
export function VideoViewer({ visible, videos, title, index, onIndex, onClose }: VideoViewerProps) {
  const { t, isRTL } = usePreferences();
  const align = isRTL ? styles.right : null;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const count = videos.length;

  // The list wants one callback for its whole life; it reaches the latest setter through a ref.
  const latestOnIndex = useRef(onIndex);
  // Runs after commit, so a viewability event calls the newest onIndex although the list still
  // holds its first handler.
  useEffect(() => {
    latestOnIndex.current = onIndex;
  }, [onIndex]);
  // FlatList throws if this handler changes while it is mounted. The state initialiser creates it
  // once; it is wrapped in an outer function because React calls a function passed to useState and
  // stores what it returns.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        // Pages are as tall as the window, so two cannot both be 80 % visible. Midway through a
        // swipe, say 60 % and 40 %, none qualifies and the current index stays.
        const seen = viewableItems.find(
          (token) => token.isViewable && typeof token.index === 'number',
        );
        if (seen && typeof seen.index === 'number') latestOnIndex.current(seen.index);
      },
  );

  // Gives the list page positions without measuring, which lets it start at a page that has not
  // been rendered. With a height of 800, page 2 starts at 1600. The height here must match the
  // page height set in renderItem.
  const getItemLayout = useCallback(
    (_data: ArrayLike<VehicleVideoItem> | null | undefined, at: number) => ({
      length: height,
      offset: at * height,
      index: at,
    }),
    [height],
  );

  const closeLabel = t('a11y.close') ?? 'Close';

  // The starting index is clamped to the list: 5 with three videos becomes 2, and an empty list
  // gives 0. The top bar uses box-none so that swipes beside the close button still reach the
  // pages.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root} testID="video-viewer">
        {visible ? (
          <FlatList
            // A new window size builds the pages anew at the current video.
            key={`${width}x${height}`}
            data={videos as VehicleVideoItem[]}
            keyExtractor={(item, at) => `${at}:${item.url}`}
            renderItem={({ item, index: at }) => (
              <View style={{ width, height }} testID={`video-page-${at}`}>
                <FullScreenVideoSlide item={item} isActive={at === index} />
              </View>
            )}
            getItemLayout={getItemLayout}
            initialScrollIndex={Math.min(Math.max(index, 0), Math.max(count - 1, 0))}
            pagingEnabled
            testID="video-viewer-pages"
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VISIBILITY}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
          />
        ) : null}
        <View
          style={[styles.topBar, isRTL && styles.reversed, { paddingTop: insets.top + 8 }]}
          pointerEvents="box-none"
        >
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={6}
            style={styles.close}
            testID="video-viewer-close"
          >
            <Ionicons name="close" size={22} color="#fff" />
          </Pressable>
          <View style={styles.heading} pointerEvents="none">
            {title ? (
              <Text style={[styles.title, align]} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
            <Text style={[styles.counter, align]} testID="video-viewer-counter">
              {`${index + 1} / ${count}`}
            </Text>
          </View>
        </View>
        {count >= 2 ? (
          <View
            style={[styles.dotStrip, { paddingBottom: insets.bottom + 12 }]}
            pointerEvents="none"
            testID="video-viewer-dots"
          >
            {videos.map((item, at) => (
              <View
                key={`${at}:${item.url}`}
                style={[styles.dot, at === index && styles.dotCurrent]}
                testID={at === index ? 'video-viewer-dot-current' : 'video-viewer-dot'}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The bar and the dots are absolutely positioned, so they overlay the pages without shrinking
 * them; the pages can keep the full window height that getItemLayout assumes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  heading: { flex: 1, marginHorizontal: 12 },
  title: { color: '#fff', fontSize: 15, fontWeight: '700' },
  counter: { color: 'rgba(255,255,255,0.8)', fontSize: 12, marginTop: 2 },
  dotStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'rgba(255,255,255,0.35)' },
  dotCurrent: { width: 18, backgroundColor: '#fff' },
});
