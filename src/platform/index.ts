/*
 * Gathers the separately implemented device facilities into one object that the compiler checks
 * against `Platform`.
 */
import { backgroundWork } from './backgroundWork';
import { location } from './location';
import { map } from './map';
import { push } from './push';
import { splashScreen } from './splash';
import { statusBar } from './statusBar';
import type { Platform } from './types';

export const platform: Platform = { splashScreen, push, backgroundWork, statusBar, map, location };
