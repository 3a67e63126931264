import type { CameraStop, MapBounds, MapMargins } from '@/platform/map';
import type { Coordinate } from '@/catalogue/nearby/placeCoordinates';

export const CAMERA_DURATION_MS = 500;
export const ZERO_MARGINS: MapMargins = { top: 0, right: 0, bottom: 0, left: 0 };
const SMALLEST_SPAN = 0.01;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export function regionBounds(region: MapRegion): MapBounds {
  return {
    west: region.longitude - region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
  };
}

function widened(low: number, high: number): [number, number] {
  if (high - low >= SMALLEST_SPAN) return [low, high];
  const middle = (low + high) / 2;
  return [middle - SMALLEST_SPAN / 2, middle + SMALLEST_SPAN / 2];
}

/** The box around the finite points, at least 0.01 degrees each way; none without a point. */
export function coordinateBounds(points: readonly Coordinate[]): MapBounds | null {
  const usable = points.filter(
    (point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude),
  );
  if (usable.length === 0) return null;
  const longitudes = usable.map((point) => point.longitude);
  const latitudes = usable.map((point) => point.latitude);
  const [west, east] = widened(Math.min(...longitudes), Math.max(...longitudes));
  const [south, north] = widened(Math.min(...latitudes), Math.max(...latitudes));
  return { west, south, east, north };
}

/** The same stop, taken again at once. */
export function restoreStop(stop: CameraStop): CameraStop {
  return { ...stop, duration: 0, easing: null };
}

export interface LoadWatchdog {
  start(): void;
  styleLoaded(): void;
  finished(): void;
  stop(): void;
}

/**
 * A timer that calls `onTimeout` when a map has not finished loading `ms` after it was built or
 * its style loaded; in the background it waits on, so a map never fails for time unseen.
 */
export function createLoadWatchdog(
  ms: number,
  onTimeout: () => void,
  isActive: () => boolean,
): LoadWatchdog {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let done = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const arm = () => {
    cancel();
    timer = setTimeout(() => {
      timer = null;
      if (done) return;
      if (isActive()) onTimeout();
      else arm();
    }, ms);
  };
  return {
    start() {
      done = false;
      arm();
    },
    styleLoaded() {
      if (!done) arm();
    },
    finished() {
      done = true;
      cancel();
    },
    stop: cancel,
  };
}
