/*
 * Draws the map with MapLibre's native components and translates between its shapes and the app's
 * own map types. Props flow down into the map and its first camera view, while native events come
 * back through the optional callbacks, reduced to the few fields that callers use. Imperative
 * calls take another way: the handle reaches the native map and camera through two refs, which are
 * filled once those components have mounted. Markers and the location indicator have to be
 * children of the view, because they are rendered inside the native map.
 */
import {
  Camera,
  type CameraRef,
  LogManager,
  Map as MapLibreMap,
  type MapRef,
  Marker,
  NativeUserLocation,
} from '@maplibre/maplibre-react-native';
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type {
  CameraStop,
  MapBounds,
  MapMarkerProps,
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

/** The phones' vector map: MapLibre Native, drawn into a texture view on Android. */

const ORNAMENT = { bottom: 4, left: 4 };

/**
 * The order is fixed by the library: a box with west 5, south 45, east 10 and north 48 becomes [5,
 * 45, 10, 48].
 */
function lngLatBounds(bounds: MapBounds): [number, number, number, number] {
  return [bounds.west, bounds.south, bounds.east, bounds.north];
}

/** The map library's log messages go to the hook, which says whether it took them. */
export function setMapLogHook(hook: ((message: string) => boolean) | null): void {
  // Without a hook the answer is false for every message, which leaves the message to the
  // library's own logging.
  LogManager.onLog((event) => (hook ? hook(event.message) : false));
}

export const VectorMapView = forwardRef<VectorMapHandle, VectorMapProps>(
  function VectorMapView(props, ref) {
    const map = useRef<MapRef | null>(null);
    const camera = useRef<CameraRef | null>(null);
    const { mapStyle, initialView } = props;
    // Keyed on the text, not the object: a caller may hand a new object with the same style on
    // every render, and each parse would hand the map library a new style to load.
    const styleJson = 'json' in mapStyle ? mapStyle.json : null;
    // At most one of the two texts counts: if a source carried both keys, the JSON would win in
    // the memo below.
    const styleUrl = 'url' in mapStyle ? mapStyle.url : null;
    const style = useMemo(
      () => (styleJson !== null ? JSON.parse(styleJson) : styleUrl),
      [styleJson, styleUrl],
    );

    // The empty dependency list keeps one handle for the life of the view. That works because both
    // methods read their ref when called, not when the handle is made; a call before mounting or
    // after unmounting rejects.
    useImperativeHandle(
      ref,
      () => ({
        project: async (longitude, latitude) => {
          const current = map.current;
          if (!current) throw new Error('the map is not ready');
          const [x, y] = await current.project([longitude, latitude]);
          return { x, y };
        },
        moveCamera: async (stop: CameraStop) => {
          const current = camera.current;
          if (!current) throw new Error('the camera is not ready');
          // The move takes its margins as padding, so the box is fitted into what they leave free.
          // A null easing is passed as undefined, which leaves the option unset.
          await current.setStop({
            bounds: lngLatBounds(stop.bounds),
            padding: stop.margins,
            duration: stop.duration,
            easing: stop.easing ?? undefined,
          });
        },
      }),
      [],
    );

    return (
      <View testID={props.testID} style={[{ backgroundColor: props.backgroundColor }, props.style]}>
        <MapLibreMap
          ref={map}
          style={{ flex: 1 }}
          mapStyle={style}
          androidView="texture"
          logo={false}
          attribution
          attributionPosition={ORNAMENT}
          compass
          onDidFinishLoadingStyle={() => props.onStyleLoaded?.()}
          onDidFinishLoadingMap={() => props.onMapLoaded?.()}
          onDidFailLoadingMap={() => props.onMapFailed?.()}
          onRegionWillChange={(event) =>
            props.onRegionWillChange?.({
              byUser: event.nativeEvent.userInteraction,
              animated: event.nativeEvent.animated,
            })
          }
          onPress={(event) => {
            // The cast is needed to read the feature list, and the list may be absent.
            const features = (event.nativeEvent as { features?: { id?: unknown }[] }).features;
            // Comparing with undefined keeps an id of 0. The first feature that has an id wins, so
            // features with no id, then 42, then 7 give "42".
            const id = features?.find((feature) => feature.id !== undefined)?.id;
            props.onPress?.({ featureId: id === undefined ? null : String(id) });
          }}
        >
          <Camera
            ref={camera}
            initialViewState={{
              bounds: lngLatBounds(initialView.bounds),
              padding: initialView.margins,
            }}
          />
          {props.children}
        </MapLibreMap>
      </View>
    );
  },
);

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
  return (
    <Marker
      id={id}
      lngLat={[longitude, latitude]}
      anchor={anchor}
      offset={offset ? [offset.x, offset.y] : undefined}
      style={{ zIndex }}
      onPress={(event) => {
        // The library gives the point as an [x, y] pair; a press without one is still reported,
        // with a null point.
        const point = event.nativeEvent.point;
        onPress?.({ point: point ? { x: point[0], y: point[1] } : null });
      }}
    >
      <View>{children}</View>
    </Marker>
  );
}

export function DeviceLocationIndicator() {
  return <NativeUserLocation />;
}
