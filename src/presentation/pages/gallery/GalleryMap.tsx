/*
 * Draws a small map with a courier, a shop, the route between them and a delivery zone, all at
 * fixed coordinates. The map, route and zone appear at once, while the two markers wait for their
 * icons to be made. The testID changes when the markers are set, which tells an observer that the
 * picture is complete.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformServices } from '../../../domain/di/globals';
import type { LatLng } from '../../../domain/interface/latLng';
import { svgToPng } from '../../../infrastructure/services/appHelpers/svgToPng';
import { ImageCropperMarker } from '../../../infrastructure/services/marker/ImageCropperMarker';
import { markerIconUri } from '../../../infrastructure/services/marker/markerIcon';
import type { MapMarker } from '../../../platform/map/types';
import { Style } from '../../styles/Style';

// A courier in the centre of Agadir on the way to a shop, inside a delivery zone.
const courier: LatLng = { latitude: 30.4202, longitude: -9.5982 };
/**
 * Used both for the marker and as the last point of the route, so the line ends exactly at the
 * marker.
 */
const shop: LatLng = { latitude: 30.4265, longitude: -9.5885 };
/**
 * Ordered from start to end, since the line joins the points in sequence. Moving courier or shop
 * moves the matching end with it, but the three bends between are fixed.
 */
const route: LatLng[] = [
  courier,
  { latitude: 30.4221, longitude: -9.5981 },
  { latitude: 30.4224, longitude: -9.5925 },
  { latitude: 30.4262, longitude: -9.5921 },
  shop,
];
/**
 * Corners in order around the edge, without repeating the first at the end. Both the courier and
 * the shop lie within them.
 */
const zone: LatLng[] = [
  { latitude: 30.4305, longitude: -9.6065 },
  { latitude: 30.4322, longitude: -9.5834 },
  { latitude: 30.4148, longitude: -9.5812 },
  { latitude: 30.4131, longitude: -9.6041 },
];

/** The map as the home screen draws it: the courier, the shop, the route to it and the zone. */
export function GalleryMap({ shopPicture }: { shopPicture: string }) {
  // Read while rendering, so the platform services must be in place by the first draw, not already
  // when this module is loaded.
  const { AppMap } = platformServices.map;
  // Stays empty until both icons are ready, then receives both markers in one update.
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Promise.all waits for the slower icon, so neither marker appears alone. The courier's icon is
  // anchored at 0.5, 0.5, which puts its middle on the coordinate; the shop's marker sets no
  // anchor. A new shopPicture makes both icons again.
  useEffect(() => {
    void Promise.all([new ImageCropperMarker().resizeAndCircle(shopPicture, 120), svgToPng()]).then(
      ([shopIcon, position]) =>
        setMarkers([
          {
            id: 'courier',
            position: courier,
            icon: markerIconUri({ png: position, size: 48 }),
            anchor: { x: 0.5, y: 0.5 },
          },
          { id: 'Shop', position: shop, icon: markerIconUri(shopIcon) },
        ]),
    );
  }, [shopPicture]);
  const primary = Style.primaryColor;
  return (
    <View style={styles.box} testID={markers.length ? 'gallery-map-ready' : 'gallery-map'}>
      <AppMap
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: { latitude: 30.4225, longitude: -9.5935 }, zoom: 14 }}
        markers={markers}
        polylines={[{ id: 'route', points: route, color: '#000000', width: 4 }]}
        polygons={[
          {
            id: 'zone',
            points: zone,
            fillColor: 'rgba(131,234,0,0.08)',
            strokeColor: primary,
            strokeWidth: 4,
          },
        ]}
      />
    </View>
  );
}

/**
 * The map fills this box by absolute position and so gives it no height of its own; without the
 * fixed 260 the box would collapse.
 */
const styles = StyleSheet.create({
  box: { height: 260, borderRadius: 10, overflow: 'hidden' },
});
