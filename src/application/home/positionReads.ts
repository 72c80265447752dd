import { debugLog } from '../../infrastructure/services/debugLog';
import type { LocationAdapter, LocationPermission } from '../../platform/location/types';
import type { CourierPosition } from './courierPosition';

/** How long find-me waits for a new fix before it takes the last known position. */
export const findMeTimeLimitMs = 1000;

/**
 * The screen's position reads. Both reads of the opening may want the permission at once; they share one
 * request, so the courier is asked once.
 */
export class PositionReads {
  private asking: Promise<LocationPermission> | undefined;
  private closed = false;

  constructor(
    private readonly location: LocationAdapter,
    private readonly position: CourierPosition,
  ) {}

  /** The opening's precise read: asked for only while it may still be asked, then read without a limit. */
  async locate(): Promise<void> {
    if (!(await this.allowed({ askAfterForever: false }))) return;
    try {
      const fix = await this.location.getCurrentPosition();
      if (!this.closed) this.position.fixed(fix);
    } catch (error) {
      debugLog(`==> current position failure: ${String(error)}`);
    }
  }

  /**
   * Find-me (also run at the opening): a fix within a second, else the last position the device knows,
   * else the screen's own. A fallback never replaces a fix that arrived while it was being looked up.
   */
  async findMe(): Promise<void> {
    if (!(await this.allowed({ askAfterForever: true }))) return;
    const fixes = this.position.fixes;
    try {
      const fix = await this.location.getCurrentPosition({ timeLimitMs: findMeTimeLimitMs });
      if (!this.closed) this.position.fixed(fix);
      return;
    } catch (error) {
      debugLog(`==> current position failure: ${String(error)}`);
    }
    const known = await this.location.getLastKnownPosition().catch(() => null);
    if (this.closed || this.position.fixes !== fixes) return;
    this.position.fixed(known ?? this.position.screen, { fallback: true });
  }

  close(): void {
    this.closed = true;
  }

  private async allowed({ askAfterForever }: { askAfterForever: boolean }): Promise<boolean> {
    try {
      const now = await this.location.checkPermission();
      if (now === 'granted') return true;
      if (now === 'deniedForever' && !askAfterForever) return false;
      return (await this.request()) === 'granted' && !this.closed;
    } catch (error) {
      debugLog(`==> location permission failure: ${String(error)}`);
      return false;
    }
  }

  private request(): Promise<LocationPermission> {
    this.asking ??= this.location.requestPermission().finally(() => (this.asking = undefined));
    return this.asking;
  }
}
