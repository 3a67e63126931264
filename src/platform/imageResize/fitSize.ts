/**
 * The size that brings the longest side down to `maxSide`, proportions kept and each side at
 * least 1 pixel; null when the image fits already or its size is not a usable number.
 */
export function fitSize(
  width: unknown,
  height: unknown,
  maxSide: number,
): { width: number; height: number } | null {
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return null;
  }
  const longest = Math.max(width, height);
  if (longest <= maxSide) return null;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
