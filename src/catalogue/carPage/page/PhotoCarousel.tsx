import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { VehiclePhoto } from '@/vehicles/media/VehiclePhoto';
import { galleryShouldLoad } from '@/vehicles/media/photoSource';
import { PhotoViewer } from '@/catalogue/media/photoViewer/PhotoViewer';

/** The carousel moves on by itself this often while nobody touches it. */
export const CAROUSEL_ADVANCE_MS = 4000;
/** After a touch the carousel waits this long before it moves on again. */
export const CAROUSEL_RESUME_MS = 6000;
/** The web reports no end of a swipe: the offset counts once it has not changed for this long. */
const WEB_SETTLE_MS = 150;

export interface PhotoCarouselProps {
  photos: readonly string[];
  /** The listing title, for the photos' spoken labels and the viewer. */
  title: string;
  width: number;
  height: number;
  isRTL: boolean;
  noPhotosText: string;
  unavailableText: string;
}

/** The photos drawn so far: the shown one and its neighbours are added at every draw. */
function withNeighbours(loaded: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const wanted = [index - 1, index, index + 1].filter((i) => i >= 0);
  if (wanted.every((i) => loaded.has(i))) return loaded;
  return new Set([...loaded, ...wanted]);
}

/**
 * The car page's photo pager: one photo per page, a counter, auto-advance that pauses while the
 * user touches it, and the full-screen viewer on a tap.
 */
export function PhotoCarousel({
  photos,
  title,
  width,
  height,
  isRTL,
  noPhotosText,
  unavailableText,
}: PhotoCarouselProps) {
  const count = photos.length;
  const [index, setIndex] = useState(0);
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  const pager = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const grown = withNeighbours(loaded, index);
  if (grown !== loaded) setLoaded(grown);

  useEffect(
    () => () => {
      if (resumeTimer.current) clearTimeout(resumeTimer.current);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const viewerOpen = viewerIndex !== null;
  useEffect(() => {
    if (count < 2 || paused || viewerOpen || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, paused, viewerOpen, width]);

  /** Pauses and moves on again once the user has left the carousel alone for a while. */
  const resume = useCallback(() => {
    setPaused(true);
    if (resumeTimer.current) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      setPaused(false);
    }, CAROUSEL_RESUME_MS);
  }, []);

  const settle = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const next = Math.min(Math.max(Math.round(x / width), 0), Math.max(count - 1, 0));
      setIndex(next);
    },
    [width, count],
  );

  const onMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        settle(x);
      }, WEB_SETTLE_MS);
    },
    [settle],
  );

  const openViewer = useCallback(
    (at: number) => {
      resume();
      setViewerIndex(at);
    },
    [resume],
  );

  const jumpAfterViewer = useRef<number | null>(null);
  const closeViewer = useCallback(
    (at: number) => {
      setViewerIndex(null);
      resume();
      setIndex(at);
      jumpAfterViewer.current = at;
    },
    [resume],
  );

  // The pager moves once the viewer is gone: a browser gives the focus back to the tapped photo
  // as the viewer closes, which scrolls that photo into view first.
  useEffect(() => {
    if (viewerOpen || jumpAfterViewer.current === null) return;
    pager.current?.scrollTo({ x: jumpAfterViewer.current * width, animated: false });
    jumpAfterViewer.current = null;
  }, [viewerOpen, width]);

  const box = { width, height };
  if (count === 0) {
    return (
      <View testID="car-carousel" style={box}>
        <VehiclePhoto style={box} fallbackText={noPhotosText} />
      </View>
    );
  }

  return (
    <View testID="car-carousel" style={box}>
      <ScrollView
        ref={pager}
        testID="car-carousel-pager"
        // eslint-disable-next-line rail/one-rail -- a pager of whole-width photos: the first fills the view in either direction
        horizontal
        pagingEnabled
        snapToInterval={width}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setPaused(true)}
        onScrollEndDrag={resume}
        onMomentumScrollEnd={onMomentumEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
      >
        {photos.map((uri, i) => (
          <Pressable
            key={`${i}:${uri}`}
            testID={`car-photo-${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${title} ${i + 1}/${count}`.trim()}
            onPress={() => openViewer(i)}
            style={box}
          >
            {galleryShouldLoad(i, index, loaded) ? (
              <VehiclePhoto uri={uri} style={box} fallbackText={unavailableText} />
            ) : (
              <View style={[box, styles.empty]} />
            )}
          </Pressable>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View
          pointerEvents="none"
          style={[styles.counter, isRTL ? styles.counterLeft : styles.counterRight]}
        >
          <Text testID="car-photo-counter" style={styles.counterText}>
            {`${index + 1}/${count}`}
          </Text>
        </View>
      ) : null}
      <PhotoViewer
        visible={viewerOpen}
        photos={photos}
        initialIndex={viewerIndex ?? 0}
        title={title}
        onClose={closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: Zuv.surface1 },
  counter: {
    position: 'absolute',
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Zuv.glass,
  },
  counterRight: { right: 12 },
  counterLeft: { left: 12 },
  counterText: { ...zuvFont('600'), fontSize: 12, color: Zuv.bone },
});
