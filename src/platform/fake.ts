import { fakeBackgroundWork } from './backgroundWork/fake';
import { fakeLinks } from './links/fake';
import { fakeLocation } from './location/fake';
import { fakeMap } from './map/fake';
import { fakeNavigationApps } from './navigationApps/fake';
import { fakePhoneAuth } from './phoneAuth/fake';
import { fakePush } from './push/fake';
import { fakeSplashScreen } from './splash/fake';
import { fakeStatusBar } from './statusBar/fake';
import type { Platform } from './types';

/** Every facility of the platform as its fake, the start-up ones recording their calls in `calls`. */
export function fakePlatform(calls: string[] = []) {
  return {
    splashScreen: fakeSplashScreen(calls),
    push: fakePush(calls),
    backgroundWork: fakeBackgroundWork(calls),
    statusBar: fakeStatusBar(calls),
    map: fakeMap(),
    location: fakeLocation(),
    links: fakeLinks(),
    navigationApps: fakeNavigationApps(),
    phoneAuth: fakePhoneAuth(),
  } satisfies Platform;
}
