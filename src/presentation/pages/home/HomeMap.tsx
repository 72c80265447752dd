import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useWatch } from '../../../application/stateContainer';
import { platformServices } from '../../../domain/di/globals';
import type { MapController, MapMarker, MapPolyline } from '../../../platform/map/types';
import { h } from '../../styles/scale';
import { Style } from '../../styles/Style';
import type { HomeSession } from './homeSession';
import { mapBottomPadding, onLeg } from './homeLayout';

/** The zoom the map opens at, on the stored courier position. */
export const openingZoom = 17;

interface Props {
  session: HomeSession;
}

/**
 * The full-screen map: the courier, the leg's destination, the route and the delivery zone. It watches
 * the whole home state, since every replacement (the 10-second report's too) is when the courier's
 * marker moves to the latest position.
 */
export function HomeMap({ session }: Props) {
  const state = useWatch(homeProvider);
  const { AppMap } = platformServices.map;
  const attachMap = useCallback((map: MapController | null) => session.attachMap(map), [session]);
  const courier: MapMarker = {
    id: 'source',
    position: session.position.marker,
    icon: session.markerIcon,
    anchor: { x: 0.5, y: 1 },
  };
  const route: MapPolyline[] = onLeg(state)
    ? [{ id: 'market', points: state.polylineCoordinates, color: Style.primaryColor, width: 6 }]
    : [];
  return (
    <AppMap
      ref={attachMap}
      testID="home-map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: session.position.screen, zoom: openingZoom }}
      markers={[courier, ...state.markers]}
      polylines={route}
      polygons={state.polygon}
      padding={{ top: 0, right: 0, bottom: h(mapBottomPadding(state)), left: 0 }}
      onReady={() => session.mapReady()}
      onCameraMoveStart={() => session.cameraMoveStarted()}
      onCameraIdle={() => session.cameraStopped()}
      onPress={() => session.mapTapped()}
    />
  );
}
