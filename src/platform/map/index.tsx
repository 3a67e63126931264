/*
 * Draws a simplified map from React Native views and SVG, with the camera held as React state. The
 * bounds and margins, together with the measured size, give a projection; the land path and a
 * context for the markers both derive from it, so one state change moves everything together.
 * Nothing is projected until the first usable layout, and until then the children are not
 * rendered. Refs mirror the view, the size and the props, so that handle calls, timers and the
 * style load work with current values between renders. The style document is loaded separately and
 * affects just the background colour and the load callbacks.
 */
import { geoPath } from 'd3-geo';
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { worldLand } from '@/platform/map/landShape';
import {
  type ViewSize,
  between,
  ease,
  fittedProjection,
  projectPoint,
} from '@/platform/map/mercatorCamera';
import { loadStyleBackground } from '@/platform/map/styleDocument';
import type {
  CameraStop,
  MapBounds,
  MapMargins,
  MapMarkerProps,
  ScreenPoint,
  VectorMapHandle,
  VectorMapProps,
} from '@/platform/map/types';

export type {
  CameraStop,
  MapBounds,
  MapMargins,
  MapMarkerProps,
  MapPress,
  MapStyleSource,
  MarkerPress,
  RegionWillChange,
  ScreenPoint,
  VectorMapHandle,
  VectorMapProps,
} from '@/platform/map/types';

/**
 * The web's and the tests' vector map: the camera's bounds through a Web Mercator projection
 * onto the view, the world's land outline on the style's background colour, markers as placed
 * views. It fetches no tiles, so it shows the places offline; it reports its style and map as
 * loaded once the style document was read, and as failed when it cannot be read.
 */

const FRAME_MS = 16;
const LAND_OPACITY = 0.12;

/** The map library's log messages go to the hook; the JavaScript map writes none. */
export function setMapLogHook(hook: ((message: string) => boolean) | null): void {
  void hook;
}

/**
 * Bounds and margins change as one value, so a render never fits new bounds into old margins.
 */
type View2 = { bounds: MapBounds; margins: MapMargins };

interface MapFrame {
  /** A new function whenever the view changes, so markers place themselves again. */
  project: (longitude: number, latitude: number) => ScreenPoint | null;
}

/**
 * Null outside a map, and inside one until the size is known.
 */
const FrameContext = createContext<MapFrame | null>(null);

export const VectorMapView = forwardRef<VectorMapHandle, VectorMapProps>(
  function VectorMapView(props, ref) {
    const { mapStyle, initialView, backgroundColor } = props;
    const [size, setSize] = useState<ViewSize | null>(null);
    // The initial view is taken on the first render; a later change of that prop moves nothing,
    // and the camera then moves through the handle.
    const [view, setView] = useState<View2>(initialView);
    const [fill, setFill] = useState<string | null>(null);
    const viewRef = useRef(view);
    const sizeRef = useRef(size);
    const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
    const callbacks = useRef(props);
    // Runs after every render, so a style load or animation begun earlier still calls the newest
    // callbacks.
    useEffect(() => {
      callbacks.current = props;
    });

    // The ref is written before the state, so a `project` call straight after a move already uses
    // the new view without waiting for a render.
    const show = useCallback((next: View2) => {
      viewRef.current = next;
      setView(next);
    }, []);

    useEffect(
      () => () => {
        // Stops a move under way at unmount, so no further step sets state.
        if (animation.current) clearTimeout(animation.current);
      },
      [],
    );

    // The prefix keeps an address and a JSON text apart even if their characters were the same.
    const styleKey = 'json' in mapStyle ? `json:${mapStyle.json}` : `url:${mapStyle.url}`;
    useEffect(() => {
      const controller = new AbortController();
      // Aborting alone is not enough: JSON text involves no request to abort, and an aborted fetch
      // rejects. The flag keeps a replaced style or an unmounted view from reporting either
      // outcome.
      let live = true;
      loadStyleBackground(mapStyle, controller.signal).then(
        (colour) => {
          if (!live) return;
          setFill(colour);
          callbacks.current.onStyleLoaded?.();
          callbacks.current.onMapLoaded?.();
        },
        () => {
          if (live) callbacks.current.onMapFailed?.();
        },
      );
      return () => {
        live = false;
        controller.abort();
      };
      // The style is named by its key; a new object with the same style loads nothing again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [styleKey]);

    const projection = useMemo(
      () => (size ? fittedProjection(view.bounds, view.margins, size) : null),
      [size, view],
    );

    useImperativeHandle(
      ref,
      () => ({
        // Fits a fresh projection from the refs, because the memoised one may belong to the render
        // before the latest move or layout.
        project: async (longitude, latitude) => {
          const now = sizeRef.current;
          if (!now) throw new Error('the map has no size yet');
          const point = projectPoint(
            fittedProjection(viewRef.current.bounds, viewRef.current.margins, now),
            longitude,
            latitude,
          );
          if (!point) throw new Error('the point cannot be shown');
          return point;
        },
        moveCamera: (stop: CameraStop) =>
          new Promise<void>((resolve) => {
            // A new move takes over from a running one: the old timer is dropped, and the start is
            // the view shown at that moment, so the map does not jump back.
            if (animation.current) clearTimeout(animation.current);
            callbacks.current.onRegionWillChange?.({ byUser: false, animated: stop.duration > 0 });
            const from = viewRef.current;
            if (stop.duration <= 0) {
              show({ bounds: stop.bounds, margins: stop.margins });
              resolve();
              return;
            }
            const started = Date.now();
            const step = () => {
              // Progress follows the clock, not the number of steps, so late timers skip ahead
              // without lengthening the move. With a duration of 300, a step at 150 ms gives 0.5,
              // and one at 310 ms is capped at 1 and ends it.
              const t = Math.min(1, (Date.now() - started) / stop.duration);
              show(between(from, stop, stop.easing === 'ease' ? ease(t) : t));
              if (t >= 1) {
                animation.current = null;
                resolve();
              } else {
                animation.current = setTimeout(step, FRAME_MS);
              }
            };
            animation.current = setTimeout(step, FRAME_MS);
          }),
      }),
      [show],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // An empty layout is ignored and the last usable size stays, so a collapsed view does not
      // remove its markers.
      if (width <= 0 || height <= 0) return;
      const next = { width, height };
      sizeRef.current = next;
      setSize(next);
    };

    // An empty string means no land is drawn. An error while decoding or drawing the outline ends
    // here too, leaving the background and markers in place.
    const landPath = useMemo(() => {
      if (!projection) return '';
      try {
        return geoPath(projection)(worldLand()) ?? '';
      } catch {
        return '';
      }
    }, [projection]);

    const frame = useMemo<MapFrame | null>(
      () => (projection ? { project: (lng, lat) => projectPoint(projection, lng, lat) } : null),
      [projection],
    );

    // The caller's colour stands in until the style is read, and stays if the style names no
    // background.
    const colour = fill ?? backgroundColor;
    return (
      <View
        testID={props.testID}
        style={[styles.root, { backgroundColor: colour }, props.style]}
        onLayout={onLayout}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => callbacks.current.onPress?.({ featureId: null })}
        >
          {size ? (
            <Svg width={size.width} height={size.height} pointerEvents="none">
              <Rect x={0} y={0} width={size.width} height={size.height} fill={colour} />
              {landPath ? <Path d={landPath} fill="#7f8c8d" fillOpacity={LAND_OPACITY} /> : null}
            </Svg>
          ) : null}
        </Pressable>
        <FrameContext.Provider value={frame}>{frame ? props.children : null}</FrameContext.Provider>
      </View>
    );
  },
);

/** A view placed on the map at a longitude and latitude. */
export function MapMarker({
  id,
  longitude,
  latitude,
  anchor,
  offset,
  zIndex,
  onPress,
  children,
}: MapMarkerProps) {
  const frame = useContext(FrameContext);
  // Null until the content is first laid out. The marker is rendered transparent meanwhile,
  // because its anchor can't be applied without a size.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const point = frame ? frame.project(longitude, latitude) : null;
  if (!point) return null;
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  // With a point at (200, 300), content of 40 by 50 and an offset of (0, -4), left is 180; top is
  // 246 for a bottom anchor and 271 for a centred one.
  const left = point.x - width / 2 + (offset?.x ?? 0);
  const top = point.y - (anchor === 'bottom' ? height : height / 2) + (offset?.y ?? 0);
  return (
    <View
      testID={id}
      pointerEvents="box-none"
      style={[styles.marker, { left, top, zIndex, opacity: box ? 1 : 0 }]}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        // Storing only a changed size stops layout and render from triggering each other
        // endlessly.
        if (!box || box.width !== w || box.height !== h) setBox({ width: w, height: h });
      }}
    >
      <Pressable
        accessible={false}
        onPress={(event) => {
          // The press position is relative to the pressed content, so the marker's corner is added
          // to get a point on the map: left 180 and locationX 12 give 192. Events without finite
          // coordinates report null.
          const { locationX, locationY } = event?.nativeEvent ?? {};
          const known = Number.isFinite(locationX) && Number.isFinite(locationY);
          onPress?.({ point: known ? { x: left + locationX, y: top + locationY } : null });
        }}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The device's own location indicator: the JavaScript map has none of its own. */
export function DeviceLocationIndicator() {
  return null;
}

/**
 * Markers are positioned from the root's top left corner, and the hidden overflow clips those that
 * a move carries past the edge.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  marker: { position: 'absolute' },
});
