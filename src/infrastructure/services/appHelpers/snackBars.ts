import { snackBars } from '../snackBarStore';
import { isScreenOpen, type ScreenContext } from './screenContext';

const noTextMessage = ' Please check your credentials and try again';

// The bars lie over whatever page is shown; only a screen that has been closed has nothing more to say.

/** The red bar at the top of the screen, for failures. */
export function showCheckTopSnackBar(context: ScreenContext, text: string): void {
  if (isScreenOpen(context)) snackBars.showTop('error', text === '' ? noTextMessage : text);
}

/** The green bar at the top of the screen. */
export function showCheckTopSnackBarInfo(context: ScreenContext, text: string): void {
  if (isScreenOpen(context)) snackBars.showTop('info', text);
}

/** The bar at the bottom that stays until "Close" is tapped or another bar replaces it. */
export function showNoConnectionSnackBar(context: ScreenContext): void {
  if (isScreenOpen(context)) snackBars.showBottom('No internet connection', 'Close');
}
