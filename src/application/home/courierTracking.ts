import type { LatLng } from '../../domain/interface/latLng';
import { debugLog } from '../../infrastructure/services/debugLog';
import { registerLocationTask } from '../../infrastructure/services/locationTask';
import type { BackgroundWorkAdapter } from '../../platform/backgroundWork/types';
import type { LocationAdapter, PositionSubscription } from '../../platform/location/types';
import type { CourierPosition } from './courierPosition';

export const reportPeriodMs = 10_000;
/**
 * The home screen's background task keeps one name, so opening the screen online again replaces its
 * registration rather than adding one more report per opening.
 */
export const homeTaskName = 'homeTracking';
export const homeTaskFrequencySeconds = 600;

export interface TrackingDeps {
  location: LocationAdapter;
  backgroundWork: BackgroundWorkAdapter;
  position: CourierPosition;
  /** The position report of one tick. */
  report: (position: LatLng) => void;
}

/**
 * The courier's tracking while online: the background task, the 10-second report and the position stream.
 * Going offline ends the reports and every background task; the stream stays, so positions are still
 * stored. Closing the screen ends the reports and the stream, and leaves the background work alone.
 */
export class CourierTracking {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stream: PositionSubscription | undefined;
  private closed = false;

  constructor(private readonly deps: TrackingDeps) {}

  get reporting(): boolean {
    return this.timer !== undefined;
  }

  goOnline(): void {
    this.closed = false;
    registerLocationTask(homeTaskName, homeTaskFrequencySeconds).catch((error: unknown) =>
      debugLog(`==> register background task failure: ${String(error)}`),
    );
    this.start();
  }

  goOffline(): void {
    this.stopReports();
    this.deps.backgroundWork
      .cancelAll()
      .catch((error: unknown) => debugLog(`==> cancel background tasks failure: ${String(error)}`));
  }

  close(): void {
    this.closed = true;
    this.stopReports();
    this.stream?.remove();
    this.stream = undefined;
  }

  private start(): void {
    const { location, position, report } = this.deps;
    this.stopReports();
    this.timer = setInterval(() => report(position.screen), reportPeriodMs);
    location.getCurrentPosition().then(
      (fix) => {
        if (!this.closed) position.tracked(fix);
      },
      (error: unknown) => debugLog(`==> tracking position failure: ${String(error)}`),
    );
    this.stream ??= location.watchPosition(
      (next) => position.streamed(next),
      (error) => debugLog(`==> position stream failure: ${error.message}`),
    );
  }

  private stopReports(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
