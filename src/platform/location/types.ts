export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface LocationAdapter {
  /** The position now, read with high accuracy; fails when permission is refused or no position can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}
