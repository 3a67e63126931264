/** Signature strokes as vector-path texts: "M" and the start, then " L" and each next point. */

/** A point with one decimal per number, in the pad's own coordinates. */
export function pointText(x: number, y: number): string {
  return `${x.toFixed(1)},${y.toFixed(1)}`;
}

export function startStroke(x: number, y: number): string {
  return `M${pointText(x, y)}`;
}

export function extendStroke(stroke: string, x: number, y: number): string {
  return `${stroke} L${pointText(x, y)}`;
}

/** A stroke worth keeping: it moved at least once. */
export function strokeDrawn(stroke: string): boolean {
  return stroke.includes(' L');
}

/** The export's width: the laid-out width rounded, 600 for a pad never laid out. */
export function exportWidth(laidOut: number): number {
  const width = Math.round(laidOut);
  return width > 0 ? width : 600;
}
