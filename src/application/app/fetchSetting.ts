import { settingsRepository } from '../../domain/di/globals';
import { AppConnectivity } from '../../infrastructure/services/AppConnectivity';

/**
 * Warms the server's settings, languages and translations on a first run. The answers are not kept:
 * the languages request corrects a stored language that is no longer active, and the splash page
 * stores what it needs itself.
 */
export async function fetchSetting(): Promise<void> {
  if (!(await AppConnectivity.connectivity())) return;
  await settingsRepository.getGlobalSettings();
  await settingsRepository.getLanguages();
  await settingsRepository.getTranslations();
}
