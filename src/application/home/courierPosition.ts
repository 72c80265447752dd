import { routeStart } from './routePoints';
import type { LatLng } from '../../domain/interface/latLng';
import { Delayed } from '../../infrastructure/services/Delayed';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import type { MapController } from '../../platform/map/types';

/** The wait after the last streamed position before it is stored. */
export const storeDelayMs = 36_000;
/** The zoom of the camera moved to a position just read. */
export const fixZoom = 15;

const isNullIsland = ({ latitude, longitude }: LatLng) => latitude === 0 && longitude === 0;

/**
 * The courier's position as the home screen knows it: the stored one (or the fallback) until a read or
 * the stream says otherwise. Reads are stored at once, streamed positions once they pause.
 */
export class CourierPosition {
  /** The screen's position: what the reports send. */
  screen: LatLng = routeStart();
  /** The last position of the stream or of a tracking read; undefined until the first. */
  last: LatLng | undefined;
  /** Counts the positions read by the screen, so a fallback can tell that a real fix overtook it. */
  fixes = 0;
  private readonly storing = new Delayed(storeDelayMs);

  constructor(private readonly map: () => MapController | null) {}

  /** Where the courier's marker stands. */
  get marker(): LatLng {
    return this.last ?? this.screen;
  }

  /** A position read by the screen: kept, stored, and shown by the camera once the map is there. */
  fixed(position: LatLng, { fallback = false }: { fallback?: boolean } = {}): void {
    if (!fallback) this.fixes += 1;
    this.screen = position;
    store(position);
    this.map()?.animateCamera({ center: position, zoom: fixZoom });
  }

  /** A position read when tracking starts: kept, not stored. */
  tracked(position: LatLng): void {
    this.last = position;
    this.screen = position;
  }

  /** A position of the stream: kept, and stored once positions pause. */
  streamed(position: LatLng): void {
    this.tracked(position);
    this.storing.run(() => store(this.last ?? this.screen));
  }

  close(): void {
    this.storing.cancel();
  }
}

/** 0, 0 is what a device gives for no position at all, never where a courier is. */
function store(position: LatLng): void {
  if (!isNullIsland(position)) void LocalStorage.setAddressSelected(position);
}
