import {
  DISMISS_DISTANCE,
  DISMISS_MIN_PULL,
  DISMISS_VELOCITY,
  DOUBLE_TAP_SCALE,
  EDGE_RESISTANCE,
  MAX_SCALE,
  MODE_DISMISS,
  MODE_NONE,
  MODE_PAGING,
  PAGE_FLICK_VELOCITY,
  PAGE_GAP,
  PAGE_TURN_SHARE,
  PINCH_MAX,
  PINCH_MIN,
  RESIZE_TOLERANCE,
  ZOOMED_ABOVE,
} from '@/catalogue/media/photoViewer/viewerConstants';
import { leftToRightFigures } from '@/foundation/text';

/**
 * The viewer's arithmetic, as small pure functions. They run on the UI thread inside the
 * gesture callbacks and style functions (hence the worklet marks) and in tests as they are.
 */

export function clampValue(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** The page the viewer opens on: the nearest whole number, kept within the photos. */
export function viewerStartIndex(initialIndex: unknown, count: number): number {
  const rounded = typeof initialIndex === 'number' ? Math.round(initialIndex) : NaN;
  return clampValue(Number.isFinite(rounded) ? rounded : 0, 0, Math.max(0, count - 1));
}

/** The distance from one page to the next. */
export function pageStep(viewW: number): number {
  'worklet';
  return viewW + PAGE_GAP;
}

/**
 * How far the photo may be moved each way at scale s. The photo is fitted whole inside the
 * viewer; an unknown aspect (0) counts as filling it.
 */
export function panLimits(
  viewW: number,
  viewH: number,
  aspect: number,
  s: number,
): { x: number; y: number } {
  'worklet';
  let fittedW = viewW;
  let fittedH = viewH;
  if (aspect > 0) {
    fittedW = viewW;
    fittedH = viewW / aspect;
    if (viewW / aspect > viewH) {
      fittedW = viewH * aspect;
      fittedH = viewH;
    }
  }
  return {
    x: Math.max(0, (fittedW * s - viewW) / 2),
    y: Math.max(0, (fittedH * s - viewH) / 2),
  };
}

/** The strip's offset for a paging drag at p: beyond either end it follows at 0.3. */
export function pagedStripX(p: number, count: number, step: number): number {
  'worklet';
  const lowest = -(count - 1) * step;
  if (p > 0) return EDGE_RESISTANCE * p;
  if (p < lowest) return lowest + EDGE_RESISTANCE * (p - lowest);
  return p;
}

/**
 * The page a paging release goes to: the next or the previous one when the strip was dragged
 * far enough or flicked that way; a speed against the drag never turns the page.
 */
export function pagingTarget(
  pagerX: number,
  activeIndex: number,
  step: number,
  vx: number,
  completed: boolean,
  count: number,
): number {
  'worklet';
  const moved = pagerX + activeIndex * step;
  let target = activeIndex;
  if (completed) {
    const far = PAGE_TURN_SHARE * step;
    if (moved < 0 && (moved < -far || vx < -PAGE_FLICK_VELOCITY)) target = activeIndex + 1;
    else if (moved > 0 && (moved > far || vx > PAGE_FLICK_VELOCITY)) target = activeIndex - 1;
  }
  return clampValue(target, 0, count - 1);
}

/** Whether a downward release closes the viewer. */
export function shouldDismiss(dismissY: number, vy: number, completed: boolean): boolean {
  'worklet';
  return (
    completed &&
    (dismissY > DISMISS_DISTANCE || (dismissY > DISMISS_MIN_PULL && vy > DISMISS_VELOCITY))
  );
}

/** What a drag does once its direction shows; null while it shows none. */
export function panModeFor(dx: number, dy: number, count: number): number | null {
  'worklet';
  if (dx === 0 && dy === 0) return null;
  if (Math.abs(dx) > Math.abs(dy)) return count > 1 ? MODE_PAGING : MODE_NONE;
  return dy > 0 ? MODE_DISMISS : MODE_NONE;
}

export function isZoomed(restScale: number): boolean {
  'worklet';
  return restScale > ZOOMED_ABOVE;
}

/** The scale during a pinch. */
export function pinchScale(startScale: number, factor: number): number {
  'worklet';
  return clampValue(startScale * factor, PINCH_MIN, PINCH_MAX);
}

/** The scale a released pinch settles to. */
export function pinchRestScale(scale: number): number {
  'worklet';
  return clampValue(scale, 1, MAX_SCALE);
}

/**
 * The offsets that keep the photo point under (fx, fy) there at the target scale, within the
 * limits of that scale.
 */
export function zoomOffsets(
  target: number,
  fx: number,
  fy: number,
  scale: number,
  offsetX: number,
  offsetY: number,
  limits: { x: number; y: number },
): { x: number; y: number } {
  'worklet';
  const c = scale > 0 ? scale : 1;
  const pointX = (fx - offsetX) / c;
  const pointY = (fy - offsetY) / c;
  return {
    x: clampValue(fx - pointX * target, -limits.x, limits.x),
    y: clampValue(fy - pointY * target, -limits.y, limits.y),
  };
}

/** A double tap: back to the whole photo when zoomed, else 2.5 about the tapped point. */
export function doubleTapZoom(
  restScale: number,
  tapX: number,
  tapY: number,
  viewW: number,
  viewH: number,
): { target: number; fx: number; fy: number } {
  'worklet';
  if (isZoomed(restScale)) return { target: 1, fx: 0, fy: 0 };
  return { target: DOUBLE_TAP_SCALE, fx: tapX - viewW / 2, fy: tapY - viewH / 2 };
}

/** How far the photo is pulled down, from 0 to 1 at half the viewer's height. */
export function dismissProgress(dismissY: number, viewH: number): number {
  'worklet';
  return viewH > 0 ? Math.min(1, dismissY / (0.5 * viewH)) : 0;
}

export function backdropOpacity(fade: number, progress: number): number {
  'worklet';
  return fade * (1 - 0.85 * progress);
}

/** The top bar and the upgrade pill: gone once the photo is pulled down a quarter of the height. */
export function topBarOpacity(fade: number, dismissY: number, viewH: number): number {
  'worklet';
  return viewH > 0 ? fade * (1 - Math.min(1, dismissY / (0.25 * viewH))) : fade;
}

export function activePageScale(scale: number, progress: number): number {
  'worklet';
  return scale * (1 - 0.12 * progress);
}

/** Whether a new layout size is a change: positive, and 0.5 points or more off in either dimension. */
export function isNewSize(width: number, height: number, viewW: number, viewH: number): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  return (
    Math.abs(width - viewW) >= RESIZE_TOLERANCE || Math.abs(height - viewH) >= RESIZE_TOLERANCE
  );
}

/** A page's label for the screen reader: "Title 2/5", or "2/5" without a title. */
export function viewerPageLabel(title: string | undefined, index: number, count: number): string {
  const place = `${index + 1}/${count}`;
  return title ? `${title} ${place}` : place;
}

/** The counter, written left to right whatever the language. */
export function viewerCounterText(index: number, count: number): string {
  return leftToRightFigures(`${index + 1} / ${count}`);
}
