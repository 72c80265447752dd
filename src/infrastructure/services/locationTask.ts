import type { AxiosInstance } from 'axios';

import { AppConstants } from '../../app_constants';
import { platformServices } from '../../domain/di/globals';
import { HttpService } from '../../domain/handlers/HttpService';
import { location as deviceLocation } from '../../platform/location';
import type { LocationAdapter } from '../../platform/location/types';
import { LocalLocationData } from '../models/data/LocalLocationData';
import { encodeJson } from '../models/json/codec';
import { debugLog } from './debugLog';
import { LocalStorage, type PreferencesStore } from './LocalStorage';

const reportPath = '/api/v1/dashboard/deliveryman/settings/location';

/** Registers the periodic position report under a unique name; the frequency goes in whole seconds. */
export function registerLocationTask(uniqueName: string, frequencySeconds: number): Promise<void> {
  return platformServices.backgroundWork.registerPeriodicTask(
    uniqueName,
    AppConstants.locationTaskName,
    Math.floor(frequencySeconds),
  );
}

export interface LocationTaskDeps {
  storage: Pick<PreferencesStore, 'init' | 'getToken' | 'getOnline'>;
  location: LocationAdapter;
  /** A client that carries the stored token, with the usual time-out and the safe request logger. */
  client: () => AxiosInstance;
}

/**
 * One background run: reports the device's position for a signed-in courier who is online. It resolves
 * whether the run succeeded and never throws, so the platform sees a failed run rather than a crash.
 */
export function createLocationTaskHandler({ storage, location, client }: LocationTaskDeps) {
  return async (taskName: string): Promise<boolean> => {
    if (taskName !== AppConstants.locationTaskName) return true;
    try {
      // A background run shares no memory with the screens: it reads the stored preferences itself.
      await storage.init();
      // Nobody to report for: signed out (no token) or gone offline since the task was registered.
      if (storage.getToken() === '' || !storage.getOnline()) return true;
      const { latitude, longitude } = await location.getCurrentPosition();
      // Sent as text: a copied body would lose the real form of a whole coordinate.
      const report = encodeJson({ location: new LocalLocationData({ latitude, longitude }).toJson() });
      await client().post(reportPath, report);
      return true;
    } catch (error) {
      debugLog(`==> background location failure: ${String(error)}`);
      return false;
    }
  };
}

/** Entry point of every background run; background work is started with it. */
export const callbackDispatcher = createLocationTaskHandler({
  // Built here rather than taken from the service locator, which a run started in the background has not filled.
  storage: LocalStorage,
  location: deviceLocation,
  client: () => new HttpService().client(true),
});
