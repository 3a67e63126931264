/** How large the globe's canvas is on the dashboard card and on the traffic screen. */

export const GLOBE_CANVAS_RATIO = 0.62;
export const TRAFFIC_GLOBE_SCALE = 0.29;
export const GLOBE_TOOLBAR_HEIGHT = 120;
export const CARD_REST_PT = 288;
/** Colour of the disc shown in the globe's place until it mounts. */
export const GLOBE_PLACEHOLDER_COLOR = '#0F3D46';

/** The screen's globe canvas width for a window width. */
export function trafficGlobeSize(width: number): number {
  return Math.max(1, Math.min(width - 64, 340));
}

/** The card's globe canvas width: as wide as the screen's, narrower to fit a short window. */
export function cardGlobeSize({ width, height }: { width: number; height: number }): number {
  const w = trafficGlobeSize(width);
  const available = height - (height >= 800 ? 190 : 115) - 16 - 8 - CARD_REST_PT;
  const fit = Math.floor(available / GLOBE_CANVAS_RATIO);
  return Math.max(Math.min(w, 160), Math.min(w, fit));
}

export function globeCanvasHeight(size: number): number {
  return Math.round(size * GLOBE_CANVAS_RATIO);
}

/** Diameter of the globe drawn on a canvas of this width. */
export function globeDiscSize(size: number): number {
  return Math.round(size * TRAFFIC_GLOBE_SCALE * 2);
}
