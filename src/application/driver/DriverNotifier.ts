/*
 * Provides a notifier that starts with an empty `DriverState` and adds no methods to change it.
 */
import { StateNotifier } from '../stateContainer';
import { DriverState } from './DriverState';
import { courierDataProvider } from '../auth/courierData';

export class DriverNotifier extends StateNotifier<DriverState> {
  constructor() {
    super(new DriverState());
  }
}

export const driverProvider = courierDataProvider('driverProvider', () => new DriverNotifier());
