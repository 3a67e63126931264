/**
 * The photo editor's geometry: the crop box as fractions of the picture as displayed (after
 * turning), how a drag moves or resizes it, how it follows a quarter turn, how the picture
 * fits the screen, and the edit the server applies.
 */

export interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type DragKind = 'move' | 'tl' | 'tr' | 'bl' | 'br';

export type Rotation = 0 | 90 | 180 | 270;

/** What the server applies: a clockwise turn, then a cut out of the turned picture. */
export interface PhotoEdit {
  rotate: Rotation;
  crop?: { x: number; y: number; width: number; height: number };
}

export const WHOLE_PICTURE: CropRect = { x: 0, y: 0, w: 1, h: 1 };

/** The margin around the picture that lets the corner handles reach past it. */
export const HANDLE_MARGIN = 22;
/** The smallest box side on screen, in points. */
export const MIN_BOX_POINTS = 48;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The box after a drag of `dx`, `dy` (fractions of the displayed picture) from `start`: the
 * box moves within the picture, or the dragged corner moves while the opposite one stays,
 * never below the smallest width and height.
 */
export function applyDrag(
  kind: DragKind,
  start: CropRect,
  dx: number,
  dy: number,
  minW: number,
  minH: number,
): CropRect {
  if (kind === 'move') {
    return {
      x: clamp(start.x + dx, 0, 1 - start.w),
      y: clamp(start.y + dy, 0, 1 - start.h),
      w: start.w,
      h: start.h,
    };
  }
  const r0 = start.x + start.w;
  const b0 = start.y + start.h;
  const left = kind === 'tl' || kind === 'bl';
  const top = kind === 'tl' || kind === 'tr';
  const x = left ? clamp(start.x + dx, 0, r0 - minW) : start.x;
  const r = left ? r0 : clamp(r0 + dx, x + minW, 1);
  const y = top ? clamp(start.y + dy, 0, b0 - minH) : start.y;
  const b = top ? b0 : clamp(b0 + dy, y + minH, 1);
  return { x, y, w: r - x, h: b - y };
}

/** The same part of the photo after a quarter turn to the right. */
export function rotateRectCW(box: CropRect): CropRect {
  return { x: 1 - box.y - box.h, y: box.x, w: box.h, h: box.w };
}

/** The same part of the photo after a quarter turn to the left. */
export function rotateRectCCW(box: CropRect): CropRect {
  return { x: box.y, y: 1 - box.x - box.w, w: box.h, h: box.w };
}

export function turnRight(rotation: Rotation): Rotation {
  return ((rotation + 90) % 360) as Rotation;
}

export function turnLeft(rotation: Rotation): Rotation {
  return ((rotation + 270) % 360) as Rotation;
}

/** A box that covers the whole picture, give or take a hair. */
export function isWholeBox(box: CropRect): boolean {
  return box.x <= 0.002 && box.y <= 0.002 && box.w >= 0.996 && box.h >= 0.996;
}

const round4 = (value: number) => Math.round(value * 10000) / 10000;

/** The edit to send, or null when nothing changed (no turn, whole box). */
export function photoEditOf(rotation: Rotation, box: CropRect): PhotoEdit | null {
  const whole = isWholeBox(box);
  if (rotation === 0 && whole) return null;
  if (whole) return { rotate: rotation };
  return {
    rotate: rotation,
    crop: { x: round4(box.x), y: round4(box.y), width: round4(box.w), height: round4(box.h) },
  };
}

/** The displayed size of the turned picture within the stage the screen leaves it. */
export function fitPicture(input: {
  naturalWidth: number;
  naturalHeight: number;
  rotation: Rotation;
  windowWidth: number;
  windowHeight: number;
  insetTop: number;
  insetBottom: number;
}): { width: number; height: number } {
  const availableW = Math.max(160, input.windowWidth - 24);
  const availableH = Math.max(
    160,
    input.windowHeight - input.insetTop - input.insetBottom - 56 - 120,
  );
  const quarter = input.rotation === 90 || input.rotation === 270;
  const rw = quarter ? input.naturalHeight : input.naturalWidth;
  const rh = quarter ? input.naturalWidth : input.naturalHeight;
  const margin = 2 * HANDLE_MARGIN;
  const scale = Math.min((availableW - margin) / rw, (availableH - margin) / rh);
  return {
    width: Math.max(1, Math.floor(rw * scale)),
    height: Math.max(1, Math.floor(rh * scale)),
  };
}

/** The smallest box as fractions of the displayed picture: 48 points, or the whole side. */
export function minimumBox(displayed: { width: number; height: number }): {
  minW: number;
  minH: number;
} {
  return {
    minW: Math.min(1, MIN_BOX_POINTS / displayed.width),
    minH: Math.min(1, MIN_BOX_POINTS / displayed.height),
  };
}
