import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import type { HomeState } from '../../../application/home/HomeState';
import { useWatch } from '../../../application/stateContainer';
import { platformServices } from '../../../domain/di/globals';
import type { LatLng } from '../../../domain/interface/latLng';
import type { MapController, MapMarker, MapPolyline } from '../../../platform/map/types';
import { h } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { fixZoom } from '../../../application/home/courierPosition';
import type { HomeSession } from '../../../application/home/homeSession';
import { mapBottomPadding, onLeg } from './homeLayout';

/**
 * The map opens on the stored courier position at the zoom that each position read moves it to, so the
 * camera's first move is a short pan and the map loads the tiles of one zoom level.
 */
const openingZoom = fixZoom;

interface Props {
  session: HomeSession;
}

const noRoute: readonly LatLng[] = Object.freeze([]);
const routeOf = (state: HomeState) => (onLeg(state) ? state.polylineCoordinates : noRoute);

interface CourierLook {
  position: LatLng;
  icon: string | undefined;
}

const sameLook = (a: CourierLook, b: CourierLook) =>
  a.icon === b.icon &&
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude;

/**
 * The courier's own marker. Every replacement of the home state (the 10-second report's too) is when it
 * moves to the latest position, and it alone redraws for that.
 */
function CourierMarker({ session }: Props) {
  const { AppMarker } = platformServices.map;
  const look = useWatch(
    homeProvider,
    (): CourierLook => ({ position: session.position.marker, icon: session.markerIcon }),
    sameLook,
  );
  const marker: MapMarker = { id: 'source', ...look, anchor: { x: 0.5, y: 1 } };
  return <AppMarker marker={marker} />;
}

/**
 * The full-screen map: the courier, the leg's destination, the route and the delivery zone. Each part
 * watches only its own slice of the home state, so a report or a flag redraws only what it changed.
 */
export function HomeMap({ session }: Props) {
  const markers = useWatch(homeProvider, (state) => state.markers);
  const polygons = useWatch(homeProvider, (state) => state.polygon);
  const routePoints = useWatch(homeProvider, routeOf);
  const bottom = useWatch(homeProvider, mapBottomPadding);
  const { AppMap } = platformServices.map;
  const attachMap = useCallback((map: MapController | null) => session.attachMap(map), [session]);
  const route: MapPolyline[] = useMemo(
    () =>
      routePoints === noRoute
        ? []
        : [{ id: 'market', points: routePoints, color: Style.primaryColor, width: 6 }],
    [routePoints],
  );
  const padding = useMemo(() => ({ top: 0, right: 0, bottom: h(bottom), left: 0 }), [bottom]);
  const [initialCamera] = useState(() => ({ center: session.position.screen, zoom: openingZoom }));
  return (
    <AppMap
      ref={attachMap}
      testID="home-map"
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      markers={markers}
      polylines={route}
      polygons={polygons}
      padding={padding}
      onReady={() => session.mapReady()}
      onCameraMoveStart={() => session.cameraMoveStarted()}
      onCameraIdle={() => session.cameraStopped()}
      onPress={() => session.mapTapped()}
    >
      <CourierMarker session={session} />
    </AppMap>
  );
}
