function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The size that brings an image within the largest width and height (a limit that is not a
 * positive number does not limit), proportions kept and each side at least 1 pixel; null when
 * the image fits already or its size is not a usable number.
 */
export function fitWithinBox(
  width: unknown,
  height: unknown,
  maxWidth: unknown,
  maxHeight: unknown,
): { width: number; height: number } | null {
  const w = positive(width);
  const h = positive(height);
  if (!w || !h) return null;
  const scale = Math.min(
    (positive(maxWidth) ?? Infinity) / w,
    (positive(maxHeight) ?? Infinity) / h,
  );
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(w * scale)),
    height: Math.max(1, Math.round(h * scale)),
  };
}

/** The size that brings the longest side down to `maxSide`; null when it fits already. */
export function fitSize(
  width: unknown,
  height: unknown,
  maxSide: number,
): { width: number; height: number } | null {
  return fitWithinBox(width, height, maxSide, maxSide);
}
