import type { ProviderContainer } from '../stateContainer';
import { profileEditProvider } from './ProfileEditNotifier';
import { profileImageProvider } from './ProfileImageNotifier';
import { profileSettingsProvider } from './ProfileSettingsNotifier';

/** Drops the profile providers' notifiers, so the next sign-in starts from empty profile state. */
export function resetProfileState(container: ProviderContainer): void {
  [profileSettingsProvider, profileEditProvider, profileImageProvider].forEach((p) => {
    if (container.exists(p)) container.dispose(p);
  });
}
