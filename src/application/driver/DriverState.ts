import type { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { optional, stateRecord } from '../stateRecord';

/** Holds no courier data yet; the splash page creates its notifier. */
export class DriverState extends stateRecord('DriverState', { driverData: optional<DeliveryResponse>() }) {}
