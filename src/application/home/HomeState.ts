import type { LatLng } from '../../domain/interface/latLng';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { MapMarker, MapPolygon } from '../../platform/map/types';
import { sameMarker, samePoints, samePolygon, sameSet } from './mapShapes';

export interface HomeFields {
  /** A request of the home map is under way: the map is covered and the take buttons spin. */
  isLoading: boolean;
  /** The leg goes to the customer or the parcel's receiver. */
  isGoUser: boolean;
  /** The leg goes to the shop or the parcel's sender. */
  isGoRestaurant: boolean;
  /** The courier has moved the map camera; the home screen hides its buttons meanwhile. */
  isScrolling: boolean;
  /** The driving route of the leg, from the start point to the destination. */
  polylineCoordinates: readonly LatLng[];
  /** The route markers, a set by id; after a route is drawn, exactly the destination. */
  markers: readonly MapMarker[];
  /** The food order of the leg. */
  orderDetail: OrderDetailData | undefined;
  /** The parcel of the leg; absent while the leg is a food order's. */
  parcelDetail: ParcelOrder | undefined;
  /** The delivery zone, a set by id: one polygon "zone" once a zone is known. */
  polygon: readonly MapPolygon[];
  /** Where the online switch stands: the courier's flip at once, then the server's answer. */
  isOnline: boolean;
}

const fieldNames: (keyof HomeFields)[] = [
  'isLoading',
  'isGoUser',
  'isGoRestaurant',
  'isScrolling',
  'polylineCoordinates',
  'markers',
  'orderDetail',
  'parcelDetail',
  'polygon',
  'isOnline',
];

// A list the state already holds is kept as it is, so a copy hands the same list to those who watch it.
const frozen = <T>(list: readonly T[] | undefined): readonly T[] =>
  list !== undefined && Object.isFrozen(list) ? list : Object.freeze([...(list ?? [])]);

const pointText = ({ latitude, longitude }: LatLng) => `LatLng(${latitude}, ${longitude})`;

/** The home map and the current delivery leg. */
export class HomeState implements Readonly<HomeFields> {
  readonly isLoading: boolean;
  readonly isGoUser: boolean;
  readonly isGoRestaurant: boolean;
  readonly isScrolling: boolean;
  readonly polylineCoordinates: readonly LatLng[];
  readonly markers: readonly MapMarker[];
  readonly orderDetail: OrderDetailData | undefined;
  readonly parcelDetail: ParcelOrder | undefined;
  readonly polygon: readonly MapPolygon[];
  readonly isOnline: boolean;

  constructor(fields: Partial<HomeFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isGoUser = fields.isGoUser ?? false;
    this.isGoRestaurant = fields.isGoRestaurant ?? false;
    this.isScrolling = fields.isScrolling ?? false;
    this.polylineCoordinates = frozen(fields.polylineCoordinates);
    this.markers = frozen(fields.markers);
    this.orderDetail = fields.orderDetail;
    this.parcelDetail = fields.parcelDetail;
    this.polygon = frozen(fields.polygon);
    this.isOnline = fields.isOnline ?? false;
  }

  /** A copy in which the named fields take the given values; an absent order or parcel is passed as `undefined`. */
  copyWith(changes: Partial<HomeFields>): HomeState {
    return new HomeState({ ...this, ...changes });
  }

  /** Lists by element, sets by content; the order and the parcel, which have no equality, by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      other.isLoading === this.isLoading &&
      other.isGoUser === this.isGoUser &&
      other.isGoRestaurant === this.isGoRestaurant &&
      other.isScrolling === this.isScrolling &&
      samePoints(other.polylineCoordinates, this.polylineCoordinates) &&
      sameSet(other.markers, this.markers, sameMarker) &&
      other.orderDetail === this.orderDetail &&
      other.parcelDetail === this.parcelDetail &&
      sameSet(other.polygon, this.polygon, samePolygon) &&
      other.isOnline === this.isOnline
    );
  }

  toString(): string {
    const shown: Record<keyof HomeFields, string> = {
      isLoading: String(this.isLoading),
      isGoUser: String(this.isGoUser),
      isGoRestaurant: String(this.isGoRestaurant),
      isScrolling: String(this.isScrolling),
      polylineCoordinates: `[${this.polylineCoordinates.map(pointText).join(', ')}]`,
      markers: `{${this.markers.map((m) => `Marker(${m.id}, ${pointText(m.position)})`).join(', ')}}`,
      orderDetail: this.orderDetail ? `OrderDetailData(id: ${this.orderDetail.id})` : 'null',
      parcelDetail: this.parcelDetail ? `ParcelOrder(id: ${this.parcelDetail.id})` : 'null',
      polygon: `{${this.polygon.map((p) => `Polygon(${p.id}, ${p.points.length} points)`).join(', ')}}`,
      isOnline: String(this.isOnline),
    };
    return `HomeState(${fieldNames.map((name) => `${name}: ${shown[name]}`).join(', ')})`;
  }
}
