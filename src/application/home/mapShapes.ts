/*
 * Compares map points, markers and polygons by value, field by field, and gives points and
 * polygons a short text form. The marker and polygon comparisons both build on the exact,
 * tolerance-free point comparison.
 */
import type { LatLng } from '../../domain/interface/latLng';
import type { MapMarker, MapPolygon } from '../../platform/map/types';

export const samePoint = (a: LatLng, b: LatLng): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Order counts, and two empty lists are equal. The length check runs first, so b[i] exists for
 * every i.
 */
export const samePoints = (a: readonly LatLng[], b: readonly LatLng[]): boolean =>
  a.length === b.length && a.every((point, i) => samePoint(point, b[i]));

// A marker without an anchor stands on the middle of its icon's bottom edge.
const anchorOf = (marker: MapMarker) => marker.anchor ?? { x: 0.5, y: 1 };

/**
 * A missing anchor equals an explicit { x: 0.5, y: 1 }, because both sides go through anchorOf.
 */
export const sameMarker = (a: MapMarker, b: MapMarker): boolean =>
  a.id === b.id &&
  samePoint(a.position, b.position) &&
  anchorOf(a).x === anchorOf(b).x &&
  anchorOf(a).y === anchorOf(b).y &&
  a.icon === b.icon &&
  a.title === b.title;

export const samePolygon = (a: MapPolygon, b: MapPolygon): boolean =>
  a.id === b.id &&
  a.fillColor === b.fillColor &&
  a.strokeColor === b.strokeColor &&
  a.strokeWidth === b.strokeWidth &&
  samePoints(a.points, b.points);

export const pointText = ({ latitude, longitude }: LatLng): string => `LatLng(${latitude}, ${longitude})`;

export const polygonText = (p: MapPolygon): string => `Polygon(${p.id}, ${p.points.length} points)`;
