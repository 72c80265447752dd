import { createElement } from 'react';
import { registerRootComponent } from 'expo';

import { AppConstants } from './app_constants';
import { ProviderScope } from './application/stateContainer';
import { Keys } from './domain/di/keys';
import { getIt } from './domain/di/serviceLocator';
import { LocalStorage } from './infrastructure/services/LocalStorage';
import { callbackDispatcher, registerLocationTask } from './infrastructure/services/locationTask';
import type { Platform } from './platform/types';
import type { PushMessage } from './platform/push/types';
import { AppWidget } from './presentation/app_widget/AppWidget';
import { loadAppFonts } from './presentation/styles/fonts';

function Root() {
  return createElement(ProviderScope, null, createElement(AppWidget));
}

/** The platform starts a background context for this; it only needs the messaging core up. */
function firebaseMessagingBackgroundHandler(platform: Platform) {
  return async (_message: PushMessage): Promise<void> => {
    await platform.push.initializeCore(AppConstants.firebaseOptions);
  };
}

/** Program start: each awaited step finishes before the next begins. */
export async function main(
  platform: Platform,
  runApp: (root: typeof Root) => void = registerRootComponent,
): Promise<void> {
  if (!getIt.isRegistered(Keys.Platform)) getIt.registerSingleton(Keys.Platform, platform);
  await platform.splashScreen.preventAutoHide();
  // Loads while start-up goes on; a face that fails to load falls back to the default font.
  const fonts = loadAppFonts().catch(() => undefined);
  await platform.push.initializeCore(AppConstants.firebaseOptions);
  await LocalStorage.init();
  platform.push.setSignInToken(() => LocalStorage.getToken());
  await platform.backgroundWork.initialize(callbackDispatcher);
  void registerLocationTask('a', 10);
  platform.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler(platform));
  platform.statusBar.setTransparentDark();
  await fonts;
  runApp(Root);
}
