import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box on the map in degrees. */
export interface MapBounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

/** Space kept clear at the edges of the view, in layout units. */
export interface MapMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the camera goes: a box, its margins, over how long and with which easing. */
export interface CameraStop {
  bounds: MapBounds;
  margins: MapMargins;
  /** Milliseconds; 0 moves at once. */
  duration: number;
  easing: 'ease' | null;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The style of a map: the address of a style document, or the document as JSON text. */
export type MapStyleSource = { url: string } | { json: string };

export interface RegionWillChange {
  byUser: boolean;
  animated: boolean;
}

export interface MapPress {
  /** The id of a pressed feature of the style, when the press hit one. */
  featureId: string | null;
}

/** What a vector map view does for its caller, given through its ref. */
export interface VectorMapHandle {
  /** The point on the view of a longitude and latitude; rejects when it cannot be known. */
  project(longitude: number, latitude: number): Promise<ScreenPoint>;
  /** Moves the camera; rejects when the move cannot be made. */
  moveCamera(stop: CameraStop): Promise<void>;
}

export interface VectorMapProps {
  style?: StyleProp<ViewStyle>;
  mapStyle: MapStyleSource;
  /** The colour behind the map's own drawing. */
  backgroundColor: string;
  /** The view shown first. */
  initialView: { bounds: MapBounds; margins: MapMargins };
  onStyleLoaded?: () => void;
  onMapLoaded?: () => void;
  onMapFailed?: () => void;
  onRegionWillChange?: (change: RegionWillChange) => void;
  onPress?: (press: MapPress) => void;
  /** Markers and the device's location indicator. */
  children?: ReactNode;
  testID?: string;
}

export interface MarkerPress {
  /** Where the press landed, on the map view. */
  point: ScreenPoint | null;
}

export interface MapMarkerProps {
  id: string;
  longitude: number;
  latitude: number;
  /** Which point of the content stands on the position. */
  anchor: 'center' | 'bottom';
  /** Moves the content on the view, in layout units (negative y lifts it). */
  offset?: ScreenPoint;
  zIndex?: number;
  /** A press on the marker; it never reaches the map. */
  onPress?: (press: MarkerPress) => void;
  children: ReactNode;
}
