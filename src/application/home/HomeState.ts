import type { LatLng } from '../../domain/interface/latLng';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { MapMarker, MapPolygon } from '../../platform/map/types';
import { field, list, set, stateRecord, type StateFields } from '../stateRecord';
import { pointText, polygonText, sameMarker, samePoint, samePolygon } from './mapShapes';

// Server records have no equality of their own, so they compare by identity and print by id.
const byId = <T extends { readonly id: number | null }>(type: string) =>
  field<T | undefined>(undefined, { print: (record) => (record ? `${type}(id: ${record.id})` : 'null') });

const home = {
  /** A request of the home map is under way: the map is covered and the take buttons spin. */
  isLoading: false,
  /** The leg goes to the customer or the parcel's receiver. */
  isGoUser: false,
  /** The leg goes to the shop or the parcel's sender. */
  isGoRestaurant: false,
  /** The courier has moved the map camera; the home screen hides its buttons meanwhile. */
  isScrolling: false,
  /** The driving route of the leg, from the start point to the destination. */
  polylineCoordinates: list<LatLng>({ same: samePoint, print: pointText }),
  /** The route markers, a set by id; after a route is drawn, exactly the destination. */
  markers: set<MapMarker>(sameMarker, (m) => `Marker(${m.id}, ${pointText(m.position)})`),
  /** The food order of the leg. */
  orderDetail: byId<OrderDetailData>('OrderDetailData'),
  /** The parcel of the leg; absent while the leg is a food order's. */
  parcelDetail: byId<ParcelOrder>('ParcelOrder'),
  /** The delivery zone, a set by id: one polygon "zone" once a zone is known. */
  polygon: set<MapPolygon>(samePolygon, polygonText),
  /** Where the online switch stands: the courier's flip at once, then the server's answer. */
  isOnline: false,
};

export type HomeFields = StateFields<typeof home>;

/** The home map and the current delivery leg. */
export class HomeState extends stateRecord('HomeState', home) {}
