import {
  cancelAnimation,
  Easing,
  type SharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DISMISS_OUT_MS,
  FADE_OUT_MS,
  MODE_DISMISS,
  MODE_NONE,
  MODE_PAGING,
  MODE_UNDECIDED,
  MODE_ZOOM_PAN,
  SETTLE_MS,
} from '@/catalogue/media/photoViewer/viewerConstants';
import {
  doubleTapZoom,
  isZoomed,
  pagedStripX,
  pageStep,
  pagingTarget,
  panLimits,
  panModeFor,
  pinchRestScale,
  pinchScale,
  shouldDismiss,
  zoomOffsets,
} from '@/catalogue/media/photoViewer/viewerMath';

/**
 * The viewer's gesture and closing logic over its animated values. The gesture callbacks run
 * on the UI thread and hand only two things to the screen thread, asynchronously: a new page
 * and the end of a closing.
 */

/** The animated values of one opening of the viewer. */
export interface ViewerValues {
  viewW: SharedValue<number>;
  viewH: SharedValue<number>;
  /** Page index to width/height of its photo, for the photos loaded so far. */
  aspects: SharedValue<Record<number, number>>;
  activeIndex: SharedValue<number>;
  pagerX: SharedValue<number>;
  pagerStart: SharedValue<number>;
  scale: SharedValue<number>;
  restScale: SharedValue<number>;
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  panStartX: SharedValue<number>;
  panStartY: SharedValue<number>;
  dismissY: SharedValue<number>;
  fade: SharedValue<number>;
  /** Set once closing has begun; never cleared. */
  closing: SharedValue<boolean>;
  panMode: SharedValue<number>;
  pinching: SharedValue<boolean>;
  rebasePan: SharedValue<boolean>;
  pinchStartScale: SharedValue<number>;
  pinchOriginX: SharedValue<number>;
  pinchOriginY: SharedValue<number>;
  focalX: SharedValue<number>;
  focalY: SharedValue<number>;
}

/** What the screen thread is told. */
export interface ViewerScreenCalls {
  setIndex: (index: number) => void;
  closed: (index: number) => void;
}

export interface PinchEvent {
  scale: number;
  focalX: number;
  focalY: number;
  numberOfPointers: number;
}
export interface PanStartEvent {
  velocityX: number;
  velocityY: number;
}
export interface PanUpdateEvent {
  translationX: number;
  translationY: number;
}
export interface PanEndEvent {
  velocityX: number;
  velocityY: number;
}
export interface TapEvent {
  x: number;
  y: number;
}

export interface ViewerHandlers {
  pinchStart(event: Pick<PinchEvent, 'focalX' | 'focalY'>): void;
  pinchUpdate(event: PinchEvent): void;
  pinchEnd(): void;
  pinchFinalize(): void;
  panStart(event: PanStartEvent): void;
  panUpdate(event: PanUpdateEvent): void;
  panEnd(event: PanEndEvent, completed: boolean): void;
  doubleTap(event: TapEvent): void;
}

const SETTLE = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) };

function settle(value: SharedValue<number>, to: number): void {
  'worklet';
  value.value = withTiming(to, SETTLE);
}

function limitsAt(v: ViewerValues, s: number): { x: number; y: number } {
  'worklet';
  return panLimits(v.viewW.value, v.viewH.value, v.aspects.value[v.activeIndex.value] ?? 0, s);
}

/** Puts the strip on the active page at once. */
function snapPager(v: ViewerValues): void {
  'worklet';
  cancelAnimation(v.pagerX);
  v.pagerX.value = -v.activeIndex.value * pageStep(v.viewW.value);
}

/** Animates to a rest scale about a focal point measured from the centre. */
function zoomTo(v: ViewerValues, target: number, fx: number, fy: number): void {
  'worklet';
  const limits = limitsAt(v, target);
  const to = zoomOffsets(target, fx, fy, v.scale.value, v.offsetX.value, v.offsetY.value, limits);
  v.restScale.value = target;
  settle(v.scale, target);
  settle(v.offsetX, to.x);
  settle(v.offsetY, to.y);
}

function startZoomPan(v: ViewerValues, tx: number, ty: number): void {
  'worklet';
  cancelAnimation(v.offsetX);
  cancelAnimation(v.offsetY);
  v.panStartX.value = v.offsetX.value - tx;
  v.panStartY.value = v.offsetY.value - ty;
  v.panMode.value = MODE_ZOOM_PAN;
}

/** Slides the photo out at the bottom and fades the viewer; the screen thread hears when it is done. */
function dismissOut(v: ViewerValues, screen: ViewerScreenCalls): void {
  'worklet';
  v.closing.value = true;
  v.dismissY.value = withTiming(v.viewH.value, { duration: DISMISS_OUT_MS });
  v.fade.value = withTiming(0, { duration: DISMISS_OUT_MS }, (finished) => {
    'worklet';
    if (finished) scheduleOnRN(screen.closed, v.activeIndex.value);
  });
}

/** The callbacks of the pinch, the one-finger drag and the double tap. */
export function viewerHandlers(
  v: ViewerValues,
  photoCount: number,
  screen: ViewerScreenCalls,
): ViewerHandlers {
  function decidePanMode(dx: number, dy: number): void {
    'worklet';
    const mode = panModeFor(dx, dy, photoCount);
    if (mode === null) return;
    if (mode === MODE_PAGING) {
      cancelAnimation(v.pagerX);
      v.pagerStart.value = v.pagerX.value;
    }
    v.panMode.value = mode;
  }

  function goToPage(target: number): void {
    'worklet';
    if (target !== v.activeIndex.value) {
      v.activeIndex.value = target;
      scheduleOnRN(screen.setIndex, target);
    }
    settle(v.pagerX, -target * pageStep(v.viewW.value));
  }

  return {
    pinchStart({ focalX, focalY }) {
      'worklet';
      if (v.closing.value) return;
      v.pinching.value = true;
      v.panMode.value = MODE_NONE;
      cancelAnimation(v.scale);
      cancelAnimation(v.offsetX);
      cancelAnimation(v.offsetY);
      snapPager(v);
      settle(v.dismissY, 0);
      const fx = focalX - v.viewW.value / 2;
      const fy = focalY - v.viewH.value / 2;
      v.focalX.value = fx;
      v.focalY.value = fy;
      const start = v.scale.value > 0 ? v.scale.value : 1;
      v.pinchStartScale.value = start;
      v.pinchOriginX.value = (fx - v.offsetX.value) / start;
      v.pinchOriginY.value = (fy - v.offsetY.value) / start;
    },
    pinchUpdate({ scale, focalX, focalY, numberOfPointers }) {
      'worklet';
      if (!v.pinching.value || numberOfPointers < 2) return;
      const next = pinchScale(v.pinchStartScale.value, scale);
      const fx = focalX - v.viewW.value / 2;
      const fy = focalY - v.viewH.value / 2;
      v.focalX.value = fx;
      v.focalY.value = fy;
      v.scale.value = next;
      // The photo point first under the fingers stays under their focal point; no limits yet.
      v.offsetX.value = fx - v.pinchOriginX.value * next;
      v.offsetY.value = fy - v.pinchOriginY.value * next;
    },
    pinchEnd() {
      'worklet';
      if (!v.pinching.value) return;
      v.pinching.value = false;
      v.rebasePan.value = true;
      zoomTo(v, pinchRestScale(v.scale.value), v.focalX.value, v.focalY.value);
    },
    pinchFinalize() {
      'worklet';
      v.pinching.value = false;
    },
    panStart({ velocityX, velocityY }) {
      'worklet';
      v.rebasePan.value = false;
      v.panMode.value = MODE_NONE;
      if (v.closing.value || v.pinching.value) return;
      if (isZoomed(v.restScale.value)) {
        startZoomPan(v, 0, 0);
        return;
      }
      v.panMode.value = MODE_UNDECIDED;
      decidePanMode(velocityX, velocityY);
    },
    panUpdate({ translationX: tx, translationY: ty }) {
      'worklet';
      if (v.closing.value || v.pinching.value) return;
      if (v.rebasePan.value) {
        // A pinch has just ended during this drag: go on from where the pinch left the photo.
        v.rebasePan.value = false;
        if (isZoomed(v.restScale.value)) startZoomPan(v, tx, ty);
        else v.panMode.value = MODE_NONE;
      }
      if (v.panMode.value === MODE_UNDECIDED) decidePanMode(tx, ty);
      const mode = v.panMode.value;
      if (mode === MODE_ZOOM_PAN) {
        const limits = limitsAt(v, v.restScale.value);
        v.offsetX.value = Math.min(Math.max(v.panStartX.value + tx, -limits.x), limits.x);
        v.offsetY.value = Math.min(Math.max(v.panStartY.value + ty, -limits.y), limits.y);
      } else if (mode === MODE_PAGING) {
        v.pagerX.value = pagedStripX(v.pagerStart.value + tx, photoCount, pageStep(v.viewW.value));
      } else if (mode === MODE_DISMISS) {
        v.dismissY.value = Math.max(0, ty);
      }
    },
    panEnd({ velocityX, velocityY }, completed) {
      'worklet';
      const mode = v.panMode.value;
      v.panMode.value = MODE_NONE;
      if (v.closing.value) return;
      if (mode === MODE_ZOOM_PAN) {
        if (v.pinching.value || !completed) return;
        const limits = limitsAt(v, v.restScale.value);
        if (limits.x > 0) {
          v.offsetX.value = withDecay({ velocity: velocityX, clamp: [-limits.x, limits.x] });
        }
        if (limits.y > 0) {
          v.offsetY.value = withDecay({ velocity: velocityY, clamp: [-limits.y, limits.y] });
        }
      } else if (mode === MODE_PAGING) {
        const target = pagingTarget(
          v.pagerX.value,
          v.activeIndex.value,
          pageStep(v.viewW.value),
          velocityX,
          completed,
          photoCount,
        );
        if (v.pinching.value) snapPager(v);
        else goToPage(target);
      } else if (mode === MODE_DISMISS) {
        if (shouldDismiss(v.dismissY.value, velocityY, completed)) dismissOut(v, screen);
        else settle(v.dismissY, 0);
      }
    },
    doubleTap({ x, y }) {
      'worklet';
      if (v.closing.value || v.pinching.value) return;
      snapPager(v);
      settle(v.dismissY, 0);
      const zoom = doubleTapZoom(v.restScale.value, x, y, v.viewW.value, v.viewH.value);
      zoomTo(v, zoom.target, zoom.fx, zoom.fy);
    },
  };
}

/**
 * Closing by the close button, the back action or the screen reader (screen thread): a fade
 * out, then the screen thread hears of it. Returns false when a closing had already begun.
 */
export function fadeOutViewer(v: ViewerValues, screen: ViewerScreenCalls): boolean {
  if (v.closing.value) return false;
  v.closing.value = true;
  v.fade.value = withTiming(0, { duration: FADE_OUT_MS }, (finished) => {
    'worklet';
    if (finished) scheduleOnRN(screen.closed, v.activeIndex.value);
  });
  return true;
}

/** A new viewer size: the same photo stays shown, unzoomed, on the strip laid out anew. */
export function resizeViewer(v: ViewerValues, width: number, height: number): void {
  cancelAnimation(v.pagerX);
  v.viewW.value = width;
  v.viewH.value = height;
  v.pagerX.value = -v.activeIndex.value * pageStep(width);
  v.scale.value = 1;
  v.restScale.value = 1;
  v.offsetX.value = 0;
  v.offsetY.value = 0;
  v.dismissY.value = 0;
}
