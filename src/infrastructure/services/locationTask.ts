import { AppConstants } from '../../app_constants';
import { platformServices } from '../../domain/di/globals';

/** Registers the periodic position report under a unique name. */
export function registerLocationTask(uniqueName: string, frequencySeconds: number): Promise<void> {
  return platformServices.backgroundWork.registerPeriodicTask(
    uniqueName,
    AppConstants.locationTaskName,
    frequencySeconds,
  );
}

/** Entry point of every background run. */
export async function callbackDispatcher(taskName: string): Promise<boolean> {
  return taskName === AppConstants.locationTaskName;
}
