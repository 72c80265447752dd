import type { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';

/** Holds no courier data yet; the splash page creates its notifier. */
export class DriverState {
  constructor(readonly driverData?: DeliveryResponse) {}

  equals(other: unknown): boolean {
    return other instanceof DriverState && other.driverData === this.driverData;
  }

  toString(): string {
    return `DriverState(driverData: ${String(this.driverData)})`;
  }
}
