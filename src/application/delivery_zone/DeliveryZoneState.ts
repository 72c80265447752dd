import type { LatLng } from '../../domain/interface/latLng';
import type { MapPolygon } from '../../platform/map/types';
import { samePoints, samePolygon, sameSet } from '../home/mapShapes';

export interface DeliveryZoneFields {
  /** The saved zone is loading; the page shows no map meanwhile. */
  isLoading: boolean;
  /** A save is under way; the save button spins. */
  isSaving: boolean;
  /** The saved zone as last loaded, one [latitude, longitude] entry per corner, as the server sent it. */
  deliveryZones: readonly (readonly number[])[];
  /** The corners tapped since the page opened, in tap order. */
  tappedPoints: readonly LatLng[];
  /** What the map draws, a set by id: the saved zone or the zone being drawn. */
  polygon: readonly MapPolygon[];
}

const fieldNames: (keyof DeliveryZoneFields)[] = [
  'isLoading',
  'isSaving',
  'deliveryZones',
  'tappedPoints',
  'polygon',
];

const frozen = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

const pointText = ({ latitude, longitude }: LatLng) => `LatLng(${latitude}, ${longitude})`;

/** The delivery-zone editor: the saved zone, the corners drawn over it and the requests under way. */
export class DeliveryZoneState implements Readonly<DeliveryZoneFields> {
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly deliveryZones: readonly (readonly number[])[];
  readonly tappedPoints: readonly LatLng[];
  readonly polygon: readonly MapPolygon[];

  constructor(fields: Partial<DeliveryZoneFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isSaving = fields.isSaving ?? false;
    this.deliveryZones = Object.freeze((fields.deliveryZones ?? []).map((entry) => frozen(entry)));
    this.tappedPoints = frozen(fields.tappedPoints);
    this.polygon = frozen(fields.polygon);
  }

  copyWith(changes: Partial<DeliveryZoneFields>): DeliveryZoneState {
    return new DeliveryZoneState({ ...this, ...changes });
  }

  /** Lists by element, the polygon set by content. */
  equals(other: unknown): boolean {
    return (
      other instanceof DeliveryZoneState &&
      other.isLoading === this.isLoading &&
      other.isSaving === this.isSaving &&
      other.deliveryZones.length === this.deliveryZones.length &&
      other.deliveryZones.every((entry, i) => sameNumbers(entry, this.deliveryZones[i])) &&
      samePoints(other.tappedPoints, this.tappedPoints) &&
      sameSet(other.polygon, this.polygon, samePolygon)
    );
  }

  toString(): string {
    const shown: Record<keyof DeliveryZoneFields, string> = {
      isLoading: String(this.isLoading),
      isSaving: String(this.isSaving),
      deliveryZones: `[${this.deliveryZones.map((entry) => `[${entry.join(', ')}]`).join(', ')}]`,
      tappedPoints: `[${this.tappedPoints.map(pointText).join(', ')}]`,
      polygon: `{${this.polygon.map((p) => `Polygon(${p.id}, ${p.points.length} points)`).join(', ')}}`,
    };
    return `DeliveryZoneState(${fieldNames.map((name) => `${name}: ${shown[name]}`).join(', ')})`;
  }
}
