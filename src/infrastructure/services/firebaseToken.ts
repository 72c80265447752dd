import { platformServices } from '../../domain/di/globals';
import type { PushAdapter } from '../../platform/push/types';
import { debugLog } from './debugLog';

/** The push device token, or nothing when the service has none or cannot be asked yet. */
export async function getFirebaseTokenSafely(
  push: PushAdapter = platformServices.push,
): Promise<string | undefined> {
  try {
    return await push.getToken();
  } catch (error) {
    debugLog(`FCM token is not available yet: ${String(error)}`);
    return undefined;
  }
}
