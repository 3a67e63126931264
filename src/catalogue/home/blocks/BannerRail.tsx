/*
 * Shows banners in a horizontally snapping rail that turns by itself on a timer. The current index
 * and the drag state live in refs shared by the timer and the scroll handlers: the timer advances
 * the index and scrolls to it, while the handlers set it from where the user left the rail. Sizes
 * come from the parent, which in turn learns the laid-out width and the images' natural sizes
 * through callbacks.
 */
import React, { useEffect, useRef } from 'react';
import {
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { currentAppActivity } from '@/platform/appState';
import { AppImage } from '@/vehicles/media/AppImage';
import {
  BANNER_ADVANCE_MS,
  BANNER_EDGE,
  BANNER_GAP,
  bannerIndexAt,
} from '@/catalogue/home/blocks/bannerGeometry';
import type { BannerItem } from '@/catalogue/home/blocks/blockRecords';

export interface BannerRailProps {
  banners: readonly BannerItem[];
  bannerWidth: number;
  pitch: number;
  height: number;
  /** The rail's laid-out width. */
  onRailWidth(width: number): void;
  /** An image finished loading with this natural size. */
  onImageSize(url: string, width: number, height: number): void;
  onOpen(link: string): void;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A missing or non-numeric offset reads as 0, the start of the rail.
 */
function offsetOf(event: ScrollEvent): number {
  const x = event?.nativeEvent?.contentOffset?.x;
  return typeof x === 'number' ? x : 0;
}

/**
 * Gives null unless both sizes are numbers, so the caller reports no partial size.
 */
function naturalSize(event: NativeSyntheticEvent<ImageLoadEventData>): [number, number] | null {
  const source: unknown = event?.nativeEvent?.source;
  if (typeof source !== 'object' || source === null) return null;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' ? [width, height] : null;
}

/**
 * A carousel that shows one banner at a time and moves on by itself every 4 s, except
 * while the user drags it, for 4 s after a drag, and while the app is not in front.
 */
export function BannerRail({
  banners,
  bannerWidth,
  pitch,
  height,
  onRailWidth,
  onImageSize,
  onOpen,
}: BannerRailProps) {
  const scrollRef = useRef<ScrollView>(null);
  // These are refs because changing them must not redraw the rail, and because the interval
  // callback has to read their current values without being restarted.
  const index = useRef(0);
  const dragging = useRef(false);
  const lastDragEnd = useRef<number | null>(null);
  const count = banners.length;

  useEffect(() => {
    // A single banner has nowhere to turn to, and without a positive pitch there is no usable
    // scroll target.
    if (count < 2 || !(pitch > 0)) return undefined;
    const timer = setInterval(() => {
      if (dragging.current || currentAppActivity() !== 'active') return;
      const ended = lastDragEnd.current;
      // The pause is tested only when the timer ticks. If a drag ends 1 s before a tick, that tick
      // is skipped and the rail moves on the next one, 5 s after the drag.
      if (ended !== null && Date.now() - ended < BANNER_ADVANCE_MS) return;
      // Wraps to the start after the last banner: with 3 banners and a pitch of 300 the targets
      // run 300, 600, 0.
      index.current = (index.current + 1) % count;
      scrollRef.current?.scrollTo({ x: index.current * pitch, animated: true });
    }, BANNER_ADVANCE_MS);
    // Runs on unmount and whenever count or pitch changes, so no timer keeps scrolling by an old
    // pitch.
    return () => clearInterval(timer);
  }, [count, pitch]);

  const settle = (event: ScrollEvent) => {
    // Without this the next automatic turn would start from the banner shown before the drag. It
    // runs when the finger lifts and again when the momentum ends, as the rail may still glide to
    // another banner in between.
    if (pitch > 0) index.current = bannerIndexAt(offsetOf(event), pitch, count);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event?.nativeEvent?.layout?.width;
    // A zero width is not passed on, so the parent keeps its last usable one.
    if (typeof width === 'number' && width > 0) onRailWidth(width);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="home-banner-rail"
      // eslint-disable-next-line rail/one-rail -- a pager that snaps banner by banner from the first and turns by itself
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pitch > 0 ? pitch : undefined}
      snapToAlignment="start"
      disableIntervalMomentum
      decelerationRate="fast"
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={(event) => {
        dragging.current = false;
        lastDragEnd.current = Date.now();
        settle(event);
      }}
      onMomentumScrollEnd={settle}
    >
      {banners.map((banner, i) => (
        <Pressable
          key={`${i}:${banner.image}`}
          testID={`home-banner-${i}`}
          accessibilityRole={banner.link ? 'link' : 'image'}
          onPress={() => onOpen(banner.link)}
          style={[styles.tile, { width: bannerWidth, height }]}
        >
          <AppImage
            source={{ uri: banner.image }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={(event) => {
              const size = naturalSize(event);
              if (size) onImageSize(banner.image, size[0], size[1]);
            }}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: BANNER_EDGE, paddingVertical: 8, columnGap: BANNER_GAP },
  tile: { borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(246,242,233,0.06)' },
});
