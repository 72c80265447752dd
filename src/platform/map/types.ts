import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../domain/interface/latLng';

/** A point marker. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** A picture address: PNG bytes as a data address, or a network address. The map's own pin when absent. */
  icon?: string;
  /** The point of the icon that sits on the position, in fractions of its width and height; (0.5, 1) by default. */
  anchor?: { x: number; y: number };
  title?: string;
}

/** A line through points in order; colours are CSS colour texts, widths in layout units. */
export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  color: string;
  width: number;
}

/** A closed area over its corners in order. */
export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

/** Bands along the edges that the map keeps clear and leaves out when it centres the camera. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the camera looks: a centre and a zoom level (0 the whole Earth, each level twice as close). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** What a screen can ask of a map once it is created. */
export interface MapController {
  /** Moves the camera to the target, animated, with the target in the middle of the padded area. */
  animateCamera(camera: MapCamera, durationMs?: number): void;
}

export interface AppMapProps {
  /** The camera when the map is created; later changes are not followed (the controller moves it). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  padding?: MapPadding;
  /** Whether two fingers can tilt the map; true by default. */
  tiltGestures?: boolean;
  /** The map has been created and the controller can be used. */
  onReady?: () => void;
  /** A tap on the map, with the point tapped; on a phone a tap on a marker is the marker's own and does not count. */
  onPress?: (position: LatLng) => void;
  /** The camera starts to move, by a gesture or an animation. */
  onCameraMoveStart?: () => void;
  /** The camera has stopped. */
  onCameraIdle?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapController>;
  /**
   * Markers drawn as the map's own children (`AppMarker`): one that moves often watches its position
   * itself, so its moves redraw neither the map nor the other shapes.
   */
  children?: ReactNode;
}

/** The map view that screens draw, and a marker to draw inside it. */
export interface MapAdapter {
  AppMap: ComponentType<AppMapProps>;
  AppMarker: ComponentType<{ marker: MapMarker }>;
}
