/**
 * The size a photo is scaled to so it fits within the largest width and height, keeping its
 * shape; null when it fits already or its size is unknown.
 */
export function scaledSize(
  width: number | undefined,
  height: number | undefined,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  const factor = Math.min(maxWidth / width, maxHeight / height);
  if (!(factor < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
