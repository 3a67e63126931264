import { type GeoProjection, geoMercator } from 'd3-geo';

import type { CameraStop, MapBounds, MapMargins, ScreenPoint } from '@/platform/map/types';

/**
 * The JavaScript map's camera: a Web Mercator projection fitted so that the bounds fill the view
 * inside its margins, and the in-between bounds of a move with the CSS "ease" curve.
 */

export interface ViewSize {
  width: number;
  height: number;
}

function corners(bounds: MapBounds) {
  const { west, south, east, north } = bounds;
  return {
    type: 'MultiPoint' as const,
    coordinates: [
      [west, south],
      [east, north],
      [west, north],
      [east, south],
    ],
  };
}

/** The projection that shows `bounds` inside the margins of a view of `size`. */
export function fittedProjection(
  bounds: MapBounds,
  margins: MapMargins,
  size: ViewSize,
): GeoProjection {
  const left = Math.min(margins.left, size.width / 2 - 1);
  const right = Math.max(left + 1, size.width - margins.right);
  const top = Math.min(margins.top, size.height / 2 - 1);
  const bottom = Math.max(top + 1, size.height - margins.bottom);
  return geoMercator().fitExtent(
    [
      [left, top],
      [right, bottom],
    ],
    corners(bounds),
  );
}

export function projectPoint(
  projection: GeoProjection,
  longitude: number,
  latitude: number,
): ScreenPoint | null {
  const point = projection([longitude, latitude]);
  if (!point || !Number.isFinite(point[0]) || !Number.isFinite(point[1])) return null;
  return { x: point[0], y: point[1] };
}

/** The CSS "ease" curve (cubic Bézier 0.25, 0.1, 0.25, 1) at progress t of 0 to 1. */
export function ease(t: number): number {
  const p = Math.min(1, Math.max(0, t));
  // Solves x(s) = p for the curve's parameter s by bisection, then gives y(s).
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < p) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The bounds and margins part way (t of 0 to 1, already eased) from one stop to the next. */
export function between(
  from: { bounds: MapBounds; margins: MapMargins },
  to: CameraStop,
  t: number,
): { bounds: MapBounds; margins: MapMargins } {
  const b = (key: keyof MapBounds) => mix(from.bounds[key], to.bounds[key], t);
  const m = (key: keyof MapMargins) => mix(from.margins[key], to.margins[key], t);
  return {
    bounds: { west: b('west'), south: b('south'), east: b('east'), north: b('north') },
    margins: { top: m('top'), right: m('right'), bottom: m('bottom'), left: m('left') },
  };
}
