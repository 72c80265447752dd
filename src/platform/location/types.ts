export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Whether the app may read the position: 'denied' may still be asked for, 'deniedForever' may not (the
 * courier has to allow it in the system settings or the browser's site settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionReadOptions {
  /** Fails the read when no position has come within this many milliseconds; no limit when absent. */
  timeLimitMs?: number;
}

export interface PositionSubscription {
  /** Stops the stream; no position is delivered after it. */
  remove(): void;
}

/** The device's location service. */
export interface LocationAdapter {
  /** The position now, read with high accuracy; fails when permission is refused or no position can be had. */
  getCurrentPosition(options?: PositionReadOptions): Promise<DevicePosition>;
  /** The last position the device knows, without a new fix; null when it knows none. */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the courier for the permission unless it is already decided; resolves the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Delivers each new position until removed; a failure of the stream goes to `onError`. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
  ): PositionSubscription;
}
