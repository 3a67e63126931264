/** The keyboard's end frame as keyboard events give it, in screen px. */
export interface KeyboardFrame {
  screenY: unknown;
  height: unknown;
}

function positiveNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * How many whole px of a view, whose bottom edge is at `viewBottom`, the
 * keyboard covers; never more than the keyboard's own height.
 */
export function keyboardOverlap(
  viewBottom: number | null | undefined,
  frame: KeyboardFrame | null | undefined,
): number {
  if (!frame) return 0;
  if (typeof viewBottom !== 'number' || !Number.isFinite(viewBottom) || viewBottom <= 0) return 0;
  const screenY = positiveNumber(frame.screenY);
  const height = positiveNumber(frame.height);
  if (screenY === 0 || height === 0) return 0;
  const overlap = viewBottom - screenY;
  if (overlap <= 0) return 0;
  return Math.round(Math.min(overlap, height));
}
