/*
 * Puts off loading the Leaflet map until a screen first draws it, with a spinner in its place
 * meanwhile.
 */
import 'leaflet/dist/leaflet.css';

import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppMapProps, MapAdapter, MapMarker } from './types';

// The map engine loads with the first map a screen draws, not with the app's first page.
const leafletMap = () => import('./leafletMap');
/**
 * `lazy` expects a default export, so the named component is wrapped as one.
 */
const LeafletMap = lazy(() => leafletMap().then((module) => ({ default: module.AppMap })));
const LeafletMarker = lazy(() => leafletMap().then((module) => ({ default: module.AppMarker })));

function AppMap(props: AppMapProps) {
  // The spinner takes the map's own style, so it fills the same space.
  const waiting = (
    <View style={[props.style ?? StyleSheet.absoluteFill, styles.waiting]}>
      <ActivityIndicator size="large" />
    </View>
  );
  return (
    <Suspense fallback={waiting}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

function AppMarker({ marker }: { marker: MapMarker }) {
  // This boundary keeps a marker that is still loading from suspending the map around it.
  return (
    <Suspense fallback={null}>
      <LeafletMarker marker={marker} />
    </Suspense>
  );
}

export const map: MapAdapter = { AppMap, AppMarker };

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9E7E2' },
});
