import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LatLng } from '../../domain/interface/latLng';
import type { AppMapProps, MapAdapter, MapCamera, MapMarker } from './types';

function AppMarker({ marker }: { marker: MapMarker }) {
  return <View testID={`map-marker-${marker.id}`} accessibilityLabel={marker.title} />;
}

/**
 * A map for unit tests: its markers, lines and areas as plain views with test ids ("map-marker-<id>",
 * "map-polyline-<id>", "map-polygon-<id>"), the props of its latest render, the camera moves asked of it,
 * and the map's events at the test's command (wrap them in `act`).
 */
export function fakeMap() {
  const fake = {
    /** The props of the latest render; undefined before the first. */
    props: undefined as AppMapProps | undefined,
    cameraMoves: [] as { camera: MapCamera; durationMs?: number }[],
    press(position: LatLng): void {
      fake.props?.onPress?.(position);
    },
    moveCamera(): void {
      fake.props?.onCameraMoveStart?.();
    },
    stopCamera(): void {
      fake.props?.onCameraIdle?.();
    },
    AppMap,
    AppMarker,
  } satisfies MapAdapter & Record<string, unknown>;

  function AppMap(props: AppMapProps) {
    const { markers = [], polylines = [], polygons = [], testID = 'app-map', ref, onReady, children } = props;
    useEffect(() => {
      fake.props = props;
    });
    useImperativeHandle(
      ref,
      () => ({
        animateCamera: (camera: MapCamera, durationMs?: number) =>
          void fake.cameraMoves.push({ camera, durationMs }),
      }),
      [],
    );
    // Created once, as a real map is, whatever the screen hands in later.
    const ready = useRef(onReady);
    useEffect(() => {
      ready.current?.();
    }, []);
    return (
      <View testID={testID}>
        {markers.map((marker) => (
          <AppMarker key={marker.id} marker={marker} />
        ))}
        {children}
        {polylines.map((line) => (
          <View key={line.id} testID={`map-polyline-${line.id}`} />
        ))}
        {polygons.map((polygon) => (
          <View key={polygon.id} testID={`map-polygon-${polygon.id}`} />
        ))}
      </View>
    );
  }

  return fake;
}
