import type L from 'leaflet';
import { type RefObject, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, Marker, Polygon, Polyline, TileLayer, useMapEvents } from 'react-leaflet';

import { AppConstants } from '../../app_constants';
import { cameraAnimationMs, defaultAnchor, noPadding } from './defaults';
import { markerIcon } from './markerIcon';
import { paddedCenter } from './paddedCenter';
import type { AppMapProps, MapMarker, MapPolygon, MapPolyline } from './types';

const toLatLng = ({ latitude, longitude }: { latitude: number; longitude: number }): L.LatLngTuple => [
  latitude,
  longitude,
];

// Shapes carry a test id of their own once they are on the map.
const tagged = (testId: string) => ({
  add: (event: L.LeafletEvent) => (event.target as L.Path).getElement()?.setAttribute('data-testid', testId),
});

// Leaflet reads a class name only when it makes the shape, so it goes with the first options.
function WebPolygon({ polygon }: { polygon: MapPolygon }) {
  const { id, points, fillColor, strokeColor, strokeWidth } = polygon;
  const positions = useMemo(() => points.map(toLatLng), [points]);
  const look = useMemo(
    () => ({
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      fillColor,
      // The fill colour's own alpha decides how much of the map shows through.
      fillOpacity: 1,
    }),
    [fillColor, strokeColor, strokeWidth],
  );
  const events = useMemo(() => tagged(`map-polygon-${id}`), [id]);
  return (
    <Polygon
      positions={positions}
      pathOptions={look}
      className={`map-polygon map-polygon-${id}`}
      interactive={false}
      eventHandlers={events}
    />
  );
}

function WebPolyline({ line }: { line: MapPolyline }) {
  const { id, points, color, width } = line;
  const positions = useMemo(() => points.map(toLatLng), [points]);
  const look = useMemo(
    () => ({ color, weight: width, opacity: 1, lineCap: 'butt', lineJoin: 'miter' }) as const,
    [color, width],
  );
  const events = useMemo(() => tagged(`map-polyline-${id}`), [id]);
  return (
    <Polyline
      positions={positions}
      pathOptions={look}
      className={`map-polyline map-polyline-${id}`}
      interactive={false}
      eventHandlers={events}
    />
  );
}

/** Reports taps and camera moves to the props of the latest render. */
function MapEvents({ latest }: { latest: RefObject<AppMapProps> }) {
  const handlers = useMemo(
    () => ({
      click: (event: L.LeafletMouseEvent) => {
        // A map panned round the Earth gives longitudes past 180.
        const { lat, lng } = event.latlng.wrap();
        latest.current.onPress?.({ latitude: lat, longitude: lng });
      },
      movestart: () => latest.current.onCameraMoveStart?.(),
      moveend: () => latest.current.onCameraIdle?.(),
    }),
    [latest],
  );
  useMapEvents(handlers);
  return null;
}

/** Tells the screen the map is there, once the map's own handle is set. */
function ReadyNotice({ latest }: { latest: RefObject<AppMapProps> }) {
  useEffect(() => {
    latest.current.onReady?.();
  }, [latest]);
  return null;
}

export function AppMarker({ marker }: { marker: MapMarker }) {
  const { id, icon, title } = marker;
  const { x, y } = marker.anchor ?? defaultAnchor;
  // The element is rebuilt only when the marker's look changes, not when it moves.
  const divIcon = useMemo(() => markerIcon({ id, icon, anchor: { x, y }, title }), [id, icon, x, y, title]);
  return <Marker position={toLatLng(marker.position)} icon={divIcon} interactive={false} keyboard={false} />;
}

export function AppMap(props: AppMapProps) {
  const { initialCamera, markers = [], polylines = [], polygons = [], style, testID, ref, children } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const leaflet = useRef<L.Map>(null);
  // The first camera takes the padding into account as the native map's does.
  const [start] = useState(() =>
    toLatLng(paddedCenter(initialCamera.center, initialCamera.zoom, props.padding ?? noPadding)),
  );

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: ({ center, zoom }, durationMs = cameraAnimationMs) => {
        const target = paddedCenter(center, zoom, latest.current.padding ?? noPadding);
        leaflet.current?.flyTo(toLatLng(target), zoom, { duration: durationMs / 1000 });
      },
    }),
    [],
  );

  return (
    <View style={style ?? StyleSheet.absoluteFill} testID={testID}>
      <MapContainer
        ref={leaflet}
        center={start}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: '#E9E7E2' }}
      >
        <TileLayer url={AppConstants.mapTileUrl} maxZoom={20} />
        <MapEvents latest={latest} />
        <ReadyNotice latest={latest} />
        {polygons.map((polygon) => (
          <WebPolygon key={polygon.id} polygon={polygon} />
        ))}
        {polylines.map((line) => (
          <WebPolyline key={line.id} line={line} />
        ))}
        {markers.map((marker) => (
          <AppMarker key={marker.id} marker={marker} />
        ))}
        {children}
      </MapContainer>
    </View>
  );
}
