/*
 * Draws the app's map with react-native-maps on the Google provider. Props flow down into the
 * native view and its shapes, and native events come back through the screen's optional callbacks.
 * Props place the camera only at creation; later moves go through the handle on `ref`, which
 * reaches the native view through an inner ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polygon, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { cameraAnimationMs, defaultAnchor, noPadding } from './defaults';
import type { AppMapProps, MapAdapter, MapMarker } from './types';

function AppMarker({ marker }: { marker: MapMarker }) {
  // Without an icon no image is passed, so the map draws its own pin. With `tracksViewChanges`
  // off, the marker is not redrawn continually.
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={marker.icon ? { uri: marker.icon } : undefined}
      anchor={marker.anchor ?? defaultAnchor}
      title={marker.title}
      tracksViewChanges={false}
    />
  );
}

function AppMap({
  initialCamera,
  markers = [],
  polylines = [],
  polygons = [],
  padding = noPadding,
  tiltGestures = true,
  onReady,
  onPress,
  onCameraMoveStart,
  onCameraIdle,
  style,
  testID,
  ref,
  children,
}: AppMapProps) {
  const view = useRef<MapView>(null);
  // The handle can be built once, with no dependencies, because it reads `view.current` at each
  // call; while no map is mounted a call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      // Heading and pitch are left out, so a turn or tilt made by hand survives the move.
      animateCamera: ({ center, zoom }, durationMs = cameraAnimationMs) =>
        view.current?.animateCamera({ center, zoom }, { duration: durationMs }),
    }),
    [],
  );

  // Points are spread into new arrays because the props are readonly and the library's types want
  // mutable ones.
  return (
    <MapView
      ref={view}
      provider={PROVIDER_GOOGLE}
      style={style ?? StyleSheet.absoluteFill}
      testID={testID}
      initialCamera={{ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      mapPadding={padding}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled={tiltGestures}
      showsBuildings
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      onMapReady={() => onReady?.()}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChangeStart={() => onCameraMoveStart?.()}
      onRegionChangeComplete={() => onCameraIdle?.()}
    >
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={[...polygon.points]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          geodesic={false}
          tappable={false}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={[...line.points]}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          tappable={false}
        />
      ))}
      {markers.map((marker) => (
        <AppMarker key={marker.id} marker={marker} />
      ))}
      {children}
    </MapView>
  );
}

export const map: MapAdapter = { AppMap, AppMarker };
