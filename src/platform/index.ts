/*
 * Gathers the platform adapters into one object, so that the app reaches each of them through a
 * single import.
 */
import { backgroundWork } from './backgroundWork';
import { links } from './links';
import { location } from './location';
import { map } from './map';
import { navigationApps } from './navigationApps';
import { phoneAuth } from './phoneAuth';
import { push } from './push';
import { splashScreen } from './splash';
import { statusBar } from './statusBar';
import type { Platform } from './types';

/**
 * `satisfies` checks the set against `Platform` yet keeps each adapter's own type.
 */
export const platform = {
  splashScreen,
  push,
  backgroundWork,
  statusBar,
  map,
  location,
  links,
  navigationApps,
  phoneAuth,
} satisfies Platform;
