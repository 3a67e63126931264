/*
 * Loads and shows a single photo at a fixed place in the strip, moving it with the viewer's shared
 * zoom, offset and pull-down values while it is the active page. Preview and full photo load at
 * the same time, and their load and error events fill one state object from which the spinner, the
 * retry panel and the upgrading flag are derived. The parent hears the photo's aspect ratio and
 * whether a sharper version is still on its way. A retry clears that state and remounts both
 * images.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
} from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Text } from '@/foundation/theme/Text';
import { AppImage } from '@/vehicles/media/AppImage';
import {
  getViewerImageUrl,
  getViewerPreviewUrl,
  withRetryToken,
} from '@/catalogue/media/photoViewer/viewerImageUrl';
import { activePageScale, dismissProgress } from '@/catalogue/media/photoViewer/viewerMath';

/**
 * The shared values belong to the whole viewer, not to this page, so the page must compare
 * `activeIndex` with its own `index` before it applies them.
 */
export interface ViewerPageProps {
  uri: string;
  index: number;
  /** x of the page within the strip. */
  left: number;
  width: number;
  height: number;
  label: string;
  retryLabel: string;
  unavailableLabel: string;
  activeIndex: SharedValue<number>;
  scale: SharedValue<number>;
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  dismissY: SharedValue<number>;
  viewH: SharedValue<number>;
  onAspect: (index: number, aspect: number) => void;
  onUpgrading: (index: number, upgrading: boolean) => void;
}

/**
 * Loaded and failed are separate flags for each image, because both being false means it is still
 * pending.
 */
interface LoadState {
  smallLoaded: boolean;
  smallFailed: boolean;
  largeLoaded: boolean;
  largeFailed: boolean;
}

const FRESH: LoadState = {
  smallLoaded: false,
  smallFailed: false,
  largeLoaded: false,
  largeFailed: false,
};

/**
 * Missing or unreadable sizes become NaN, fail the comparison and give 0, which callers treat as
 * unknown. A 4000 by 3000 photo gives about 1.33.
 */
function aspectOf(event: NativeSyntheticEvent<ImageLoadEventData>): number {
  const source = event?.nativeEvent?.source;
  const width = Number(source?.width);
  const height = Number(source?.height);
  return width > 0 && height > 0 ? width / height : 0;
}

/** One photo of the viewer: a preview first, then the full photo; a retry panel when neither shows. */
export function ViewerPage({
  uri,
  index,
  left,
  width,
  height,
  label,
  retryLabel,
  unavailableLabel,
  activeIndex,
  scale,
  offsetX,
  offsetY,
  dismissY,
  viewH,
  onAspect,
  onUpgrading,
}: ViewerPageProps) {
  // Counts retries. It is part of both image keys, so raising it replaces the image components and
  // starts the loads afresh.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>(FRESH);
  const { previewUrl, fullUrl } = useMemo(
    () => ({ previewUrl: getViewerPreviewUrl(uri), fullUrl: getViewerImageUrl(uri) }),
    [uri],
  );
  // When both addresses are equal there is nothing to upgrade from, and the preview step is
  // skipped.
  const twoStep = previewUrl !== fullUrl;
  // A failed full photo is not enough while a preview is showing or still pending; the preview
  // then stays as the best available picture.
  const failed = load.largeFailed && (!twoStep || load.smallFailed);
  const upgrading = twoStep && load.smallLoaded && !load.largeLoaded && !load.largeFailed;
  // The spinner stays until something is visible, including when the full photo has failed but the
  // preview is still loading.
  const showSpinner = !failed && !load.largeLoaded && !(twoStep && load.smallLoaded);

  useEffect(() => {
    onUpgrading(index, upgrading);
  }, [index, upgrading, onUpgrading]);
  // Clears the flag when the page unmounts during an upgrade; otherwise the parent would keep its
  // indicator on for that index.
  useEffect(() => () => onUpgrading(index, false), [index, onUpgrading]);

  const photoMotion = useAnimatedStyle(() => {
    // Neighbouring pages stay at rest, or they would zoom and shift along with the active photo.
    if (activeIndex.value !== index) {
      return { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
    }
    // The translations come before the scale, so the offsets are in screen points and are not
    // multiplied by the zoom. The pull-down distance simply adds to the vertical offset.
    const progress = dismissProgress(dismissY.value, viewH.value);
    return {
      transform: [
        { translateX: offsetX.value },
        { translateY: offsetY.value + dismissY.value },
        { scale: activePageScale(scale.value, progress) },
      ],
    };
  });

  const loaded =
    (which: 'small' | 'large') => (event: NativeSyntheticEvent<ImageLoadEventData>) => {
      // The updater form merges with the latest state, since events from the two images can arrive
      // close together. Setting `largeLoaded` also removes the preview.
      setLoad((state) => ({ ...state, [`${which}Loaded`]: true }));
      const aspect = aspectOf(event);
      if (aspect > 0) onAspect(index, aspect);
    };
  const broke = (which: 'small' | 'large') => () => {
    setLoad((state) => ({ ...state, [`${which}Failed`]: true }));
  };

  // Both flags and attempt must change together: cleared flags bring the images back in place of
  // the panel, and the new number gives them new keys and new addresses.
  const retry = () => {
    setLoad(FRESH);
    setAttempt((count) => count + 1);
  };

  const box = { left, width, height };

  // This return has to stay below all the hooks, so that their order is the same whether or not
  // the photo failed.
  if (failed) {
    return (
      <Pressable
        style={[styles.page, styles.centred, box]}
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel={`${unavailableLabel}. ${retryLabel}`}
        testID={`viewer-page-${index}-retry`}
      >
        <Ionicons name="refresh-outline" size={34} color="rgba(255,255,255,0.85)" />
        <Text style={styles.failTitle}>{unavailableLabel}</Text>
        <Text style={styles.failHint}>{retryLabel}</Text>
      </Pressable>
    );
  }

  // The full photo is drawn over the preview with the same fit, so it replaces it in place. The
  // images are hidden from accessibility because the outer view already announces the page under
  // one label.
  return (
    <Animated.View
      style={[styles.page, box]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`viewer-page-${index}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, photoMotion]}>
        {twoStep && !load.smallFailed && !load.largeLoaded ? (
          <AppImage
            key={`small-${attempt}`}
            testID={`viewer-page-${index}-preview`}
            source={{ uri: withRetryToken(previewUrl, attempt) }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            fadeDuration={0}
            accessible={false}
            onLoad={loaded('small')}
            onError={broke('small')}
          />
        ) : null}
        {!load.largeFailed ? (
          <AppImage
            key={`large-${attempt}`}
            testID={`viewer-page-${index}-full`}
            source={{ uri: withRetryToken(fullUrl, attempt) }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            fadeDuration={0}
            resizeMethod="scale"
            accessible={false}
            onLoad={loaded('large')}
            onError={broke('large')}
          />
        ) : null}
      </Animated.View>
      {showSpinner ? (
        <ActivityIndicator
          size="large"
          color="#fff"
          style={StyleSheet.absoluteFill}
          testID={`viewer-page-${index}-spinner`}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` cuts a zoomed photo at its page edge, so it does not spill over the gap
 * into its neighbour.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failTitle: { color: '#fff', fontSize: 16, fontWeight: '700', marginTop: 10 },
  failHint: { color: 'rgba(255,255,255,0.65)', fontSize: 13, marginTop: 4 },
});
