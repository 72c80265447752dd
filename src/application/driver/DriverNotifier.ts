/*
 * Provides a notifier that starts with an empty `DriverState` and adds no changes itself.
 */
import { provider, StateNotifier } from '../stateContainer';
import { DriverState } from './DriverState';

export class DriverNotifier extends StateNotifier<DriverState> {
  constructor() {
    super(new DriverState());
  }
}

export const driverProvider = provider('driverProvider', () => new DriverNotifier());
