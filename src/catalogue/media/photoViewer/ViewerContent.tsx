/*
 * Shows a list of photos as a horizontally paged, zoomable full-screen strip that fades in on
 * mount and hands the page index to `onClose` when it closes. Movement lives in shared values: the
 * gesture handlers write them and the animated styles read them, so dragging or zooming needs no
 * React render. React state holds what decides the tree, namely the page index, the viewer size
 * and the pages still upgrading. A page turn reaches `setIndex` from the gesture side, which then
 * moves the window of mounted pages. Layout changes, loaded aspect ratios and the close button go
 * the other way, from React into the shared values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, {
  type MutableRefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/foundation/theme/Text';
import { usePreferences } from '@/foundation/preferences/PreferencesProvider';
import {
  CLOSE_FALLBACK_MS,
  DOUBLE_TAP_MAX_DISTANCE,
  DOUBLE_TAP_MAX_MS,
  FADE_IN_MS,
  MODE_NONE,
  PAGE_GAP,
} from '@/catalogue/media/photoViewer/viewerConstants';
import {
  fadeOutViewer,
  resizeViewer,
  viewerHandlers,
  type ViewerValues,
} from '@/catalogue/media/photoViewer/viewerGestures';
import {
  backdropOpacity,
  dismissProgress,
  isNewSize,
  topBarOpacity,
  viewerCounterText,
  viewerPageLabel,
  viewerStartIndex,
} from '@/catalogue/media/photoViewer/viewerMath';
import { ViewerPage } from '@/catalogue/media/photoViewer/ViewerPage';

/**
 * `initialIndex` is read on the first render alone, so changing it later does not move an open
 * viewer. `onClose` receives the index of the page showing at the end, which may differ from the
 * one it opened on.
 */
export interface ViewerContentProps {
  photos: readonly string[];
  initialIndex?: number;
  title?: string;
  onClose: (index: number) => void;
  /** Holds `closeViewer` while the content is mounted. */
  closeRef: MutableRefObject<(() => void) | null>;
}

/**
 * Side of the close button and of the empty spacer opposite it; both must use it, or the counter
 * between them drifts off centre.
 */
const CLOSE_SIZE = 44;

/**
 * The arguments are starting values, used on the first render; later sizes arrive through
 * `resizeViewer`. The strip starts already moved to its page: start index 2 at width 400 gives -2
 * * (400 + 16) = -832. `fade` starts at 0, so nothing shows until the fade-in runs.
 */
function useViewerValues(startIndex: number, width: number, height: number): ViewerValues {
  return {
    viewW: useSharedValue(width),
    viewH: useSharedValue(height),
    aspects: useSharedValue<Record<number, number>>({}),
    activeIndex: useSharedValue(startIndex),
    pagerX: useSharedValue(-startIndex * (width + PAGE_GAP)),
    pagerStart: useSharedValue(0),
    scale: useSharedValue(1),
    restScale: useSharedValue(1),
    offsetX: useSharedValue(0),
    offsetY: useSharedValue(0),
    panStartX: useSharedValue(0),
    panStartY: useSharedValue(0),
    dismissY: useSharedValue(0),
    fade: useSharedValue(0),
    closing: useSharedValue(false),
    panMode: useSharedValue(MODE_NONE),
    pinching: useSharedValue(false),
    rebasePan: useSharedValue(false),
    pinchStartScale: useSharedValue(1),
    pinchOriginX: useSharedValue(0),
    pinchOriginY: useSharedValue(0),
    focalX: useSharedValue(0),
    focalY: useSharedValue(0),
  };
}

/** The pager of the photo viewer: the strip of pages, its gestures, the top bar and the upgrade pill. */
export function ViewerContent({
  photos,
  initialIndex,
  title,
  onClose,
  closeRef,
}: ViewerContentProps) {
  const { t, isRTL } = usePreferences();
  const insets = useSafeAreaInsets();
  const count = photos.length;
  const [startIndex] = useState(() => viewerStartIndex(initialIndex, count));
  // The window size stands in until the first layout event, so pages have a usable width and
  // height on the first render.
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: window.height };
  });
  // React's copy of `values.activeIndex`. The gesture handlers change the shared value first and
  // this one follows asynchronously, so the two can differ briefly during a page turn.
  const [index, setIndex] = useState(startIndex);
  const [upgradingPages, setUpgradingPages] = useState<Record<number, boolean>>({});
  // Aspect ratios gathered on the screen thread. New entries are merged here and then published
  // whole to `values.aspects`, where the pan limits look up the active page.
  const aspectRecord = useRef<Record<number, number>>({});
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const v = useViewerValues(startIndex, size.width, size.height);
  // The first render's values are the viewer's for as long as it is mounted.
  const [values] = useState(v);

  // Keeps the newest `onClose` within reach of `closeViewer` without making it a dependency. If
  // `closeViewer` changed with each new callback, the cleanup of the `closeRef` effect would run
  // and cancel a pending fallback timer.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    values.fade.set(withTiming(1, { duration: FADE_IN_MS }));
  }, [values]);

  // A second call while closing stops at the `false` from `fadeOutViewer`, so it starts neither
  // another fade nor another timer.
  const closeViewer = useCallback(() => {
    if (!fadeOutViewer(values, { setIndex, closed: (i) => latestClose.current(i) })) return;
    // The fade reports its end only if it finished. This timer closes the viewer if it is still
    // mounted after 500 ms, well past the 160 ms fade, and reads the page index when it fires.
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      latestClose.current(values.activeIndex.get());
    }, CLOSE_FALLBACK_MS);
  }, [values]);

  useEffect(() => {
    closeRef.current = closeViewer;
    return () => {
      closeRef.current = null;
      // Once the parent has unmounted the content after the fade, the fallback must not call
      // `onClose` again.
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, [closeRef, closeViewer]);

  // Built once for each number of photos and closing callback, not on every render.
  const gesture = useMemo(() => {
    const handlers = viewerHandlers(values, count, {
      setIndex,
      closed: (i) => onClose(i),
    });
    // `onFinalize` also runs for a pinch that never became active, so the `pinching` flag is
    // cleared however the gesture ends.
    const pinch = Gesture.Pinch()
      .withTestId('photo-viewer-pinch')
      .onStart((e) => handlers.pinchStart(e))
      .onUpdate((e) => handlers.pinchUpdate(e))
      .onEnd(() => handlers.pinchEnd())
      .onFinalize(() => handlers.pinchFinalize());
    const pan = Gesture.Pan()
      .withTestId('photo-viewer-pan')
      .maxPointers(1)
      .onStart((e) => handlers.panStart(e))
      .onUpdate((e) => handlers.panUpdate(e))
      .onEnd((e, success) => handlers.panEnd(e, success));
    const doubleTap = Gesture.Tap()
      .withTestId('photo-viewer-double-tap')
      .numberOfTaps(2)
      .maxDuration(DOUBLE_TAP_MAX_MS)
      .maxDelay(DOUBLE_TAP_MAX_MS)
      .maxDistance(DOUBLE_TAP_MAX_DISTANCE)
      .onEnd((e, success) => {
        // `onEnd` also reports taps that were cancelled, and those must not zoom.
        if (success) handlers.doubleTap(e);
      });
    // Pinch and pan have to run together because a drag may carry on after a pinch inside it; the
    // handlers sort out which one moves the photo. A recognised double tap cancels both.
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [values, count, onClose]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // Comparing with the shared values rather than `size` keeps this callback stable across
      // renders, and layout events that bring no real change leave the current zoom alone.
      if (!isNewSize(width, height, values.viewW.get(), values.viewH.get())) return;
      // The strip offset and the React layout must move to the new width together, since each
      // page's `left` is a multiple of the same step that `pagerX` is set from.
      resizeViewer(values, width, height);
      setSize({ width, height });
    },
    [values],
  );

  const onAspect = useCallback(
    (page: number, aspect: number) => {
      // Written as a negation so that NaN is rejected along with zero and negative values. The
      // preview and the full photo often report the same ratio, and the repeat stops here.
      if (!(aspect > 0) || aspectRecord.current[page] === aspect) return;
      aspectRecord.current = { ...aspectRecord.current, [page]: aspect };
      values.aspects.set({ ...aspectRecord.current });
    },
    [values],
  );

  const onUpgrading = useCallback((page: number, flag: boolean) => {
    // A missing entry counts as false, and returning the same object makes React skip the render.
    // A page reporting false on mount therefore costs nothing.
    setUpgradingPages((pages) => (!!pages[page] === flag ? pages : { ...pages, [page]: flag }));
  }, []);

  // The backdrop follows both the opening fade and how far the photo has been pulled down, while
  // the strip below follows the fade alone.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(
      values.fade.get(),
      dismissProgress(values.dismissY.get(), values.viewH.get()),
    ),
  }));
  const stripStyle = useAnimatedStyle(() => ({
    opacity: values.fade.get(),
    transform: [{ translateX: values.pagerX.get() }],
  }));
  const chromeStyle = useAnimatedStyle(() => ({
    opacity: topBarOpacity(values.fade.get(), values.dismissY.get(), values.viewH.get()),
  }));

  // On Android the larger of the inset and the status bar height is used, so the top bar clears
  // the status bar even when the inset is reported as 0.
  const topInset =
    Platform.OS === 'android' ? Math.max(insets.top, StatusBar.currentHeight ?? 0) : insets.top;
  const step = size.width + PAGE_GAP;
  const closeLabel = t('a11y.close') ?? 'Close';

  const closeButton = (
    <Pressable
      key="close"
      onPress={closeViewer}
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      testID="photo-viewer-close"
      style={({ pressed }) => [styles.closeButton, pressed && styles.closePressed]}
    >
      <Ionicons name="close" size={26} color="#fff" />
    </Pressable>
  );
  // Balances the close button so that the counter sits in the middle of the bar. The keys on these
  // three elements are needed because the bar renders them as an array.
  const spacer = <View key="spacer" style={styles.spacer} pointerEvents="none" />;
  const counter = (
    <View key="counter" style={styles.middle} pointerEvents="none">
      {count > 1 ? (
        <View style={styles.counterPill}>
          <Text style={styles.counterText} allowFontScaling={false} testID="photo-viewer-counter">
            {viewerCounterText(index, count)}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Mounts the current page and its direct neighbours, cut to the valid range: with 5 photos,
  // index 0 gives [0, 1] and index 2 gives [1, 2, 3]. No photos gives an empty list.
  const mounted = [index - 1, index, index + 1].filter((page) => page >= 0 && page < count);

  // The strip is as wide as all pages, though at most three are mounted, and each sits at `page *
  // step`. The page key includes the photo's address, so a replaced photo starts with fresh
  // loading state. `collapsable={false}` keeps a native view for the gesture detector to attach
  // to. The top bar's `box-none` lets touches beside the close button reach the gestures.
  return (
    <View
      style={styles.root}
      onLayout={onLayout}
      accessibilityViewIsModal
      onAccessibilityEscape={closeViewer}
      testID="photo-viewer"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
        pointerEvents="none"
      />
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          <Animated.View
            style={[styles.strip, { width: count * step, height: size.height }, stripStyle]}
          >
            {mounted.map((page) => (
              <ViewerPage
                key={`${page}:${photos[page]}`}
                uri={photos[page]}
                index={page}
                left={page * step}
                width={size.width}
                height={size.height}
                label={viewerPageLabel(title, page, count)}
                retryLabel={t('photo.retry') ?? 'Tap to retry'}
                unavailableLabel={t('vehicle.photoUnavailable') ?? 'Photo unavailable'}
                activeIndex={values.activeIndex}
                scale={values.scale}
                offsetX={values.offsetX}
                offsetY={values.offsetY}
                dismissY={values.dismissY}
                viewH={values.viewH}
                onAspect={onAspect}
                onUpgrading={onUpgrading}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      <Animated.View
        style={[
          styles.topBar,
          {
            paddingTop: topInset + 8,
            paddingLeft: Math.max(12, insets.left),
            paddingRight: Math.max(12, insets.right),
          },
          chromeStyle,
        ]}
        pointerEvents="box-none"
        testID="photo-viewer-top-bar"
      >
        {isRTL ? [closeButton, counter, spacer] : [spacer, counter, closeButton]}
      </Animated.View>
      {upgradingPages[index] ? (
        <Animated.View
          style={[styles.pillRow, { bottom: Math.max(16, insets.bottom + 8) }, chromeStyle]}
          pointerEvents="none"
          testID="photo-viewer-upgrading"
        >
          <View style={styles.pill}>
            <ActivityIndicator size="small" color="#fff" />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The root is fixed to left-to-right because page positions and `pagerX` count from the left; the
 * top bar therefore swaps its button and spacer by hand for right-to-left languages.
 */
const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr', overflow: 'hidden' },
  backdrop: { backgroundColor: '#000' },
  strip: { position: 'absolute', top: 0, left: 0 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  middle: { flex: 1, alignItems: 'center' },
  closeButton: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  closePressed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  spacer: { width: CLOSE_SIZE, height: CLOSE_SIZE },
  counterPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: { color: '#fff', fontSize: 14, fontWeight: '600', writingDirection: 'ltr' },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
