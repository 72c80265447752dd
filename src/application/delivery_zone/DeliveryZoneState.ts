import type { LatLng } from '../../domain/interface/latLng';
import type { MapPolygon } from '../../platform/map/types';
import { pointText, polygonText, samePoint, samePolygon } from '../home/mapShapes';
import { list, set, stateRecord } from '../stateRecord';

const deliveryZone = {
  /** The saved zone is loading; the page shows no map meanwhile. */
  isLoading: false,
  /** A save is under way; the save button spins. */
  isSaving: false,
  /** The saved zone as last loaded, one [latitude, longitude] entry per corner, as the server sent it. */
  deliveryZones: list<readonly number[]>({
    hold: (entry) => Object.freeze([...entry]),
    same: (a, b) => a.length === b.length && a.every((n, i) => n === b[i]),
    print: (entry) => `[${entry.join(', ')}]`,
  }),
  /** The corners tapped since the page opened, in tap order. */
  tappedPoints: list<LatLng>({ same: samePoint, print: pointText }),
  /** What the map draws, a set by id: the saved zone or the zone being drawn. */
  polygon: set<MapPolygon>(samePolygon, polygonText),
};

/** The delivery-zone editor: the saved zone, the corners drawn over it and the requests under way. */
export class DeliveryZoneState extends stateRecord('DeliveryZoneState', deliveryZone) {}
