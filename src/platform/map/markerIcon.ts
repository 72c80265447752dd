import L from 'leaflet';

import { defaultAnchor } from './defaults';
import type { MapMarker } from './types';

/**
 * A marker as a DOM element that tests can find by `map-marker-<id>`: its picture, or a plain pin, shifted so
 * that its anchor sits on the point whatever the picture's size.
 */
export function markerIcon({
  id,
  icon,
  anchor = defaultAnchor,
  title,
}: Omit<MapMarker, 'position'>): L.DivIcon {
  const element = document.createElement(icon ? 'img' : 'div');
  element.dataset.testid = `map-marker-${id}`;
  if (title) element.title = title;
  if (element instanceof HTMLImageElement && icon) {
    element.src = icon;
    element.alt = title ?? '';
  } else {
    Object.assign(element.style, {
      width: '18px',
      height: '18px',
      borderRadius: '50%',
      background: '#2F80ED',
      border: '3px solid #FFFFFF',
      boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
      boxSizing: 'border-box',
    });
  }
  Object.assign(element.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    transform: `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`,
  });
  return L.divIcon({ html: element, className: 'app-map-marker', iconSize: [0, 0], iconAnchor: [0, 0] });
}
