import { snackBars } from '../snackBarStore';
import { isScreenShown, type ScreenContext } from './screenContext';

const noTextMessage = ' Please check your credentials and try again';

/** The red bar at the top of the screen, for failures. */
export function showCheckTopSnackBar(context: ScreenContext, text: string): void {
  if (isScreenShown(context)) snackBars.showTop('error', text === '' ? noTextMessage : text);
}

/** The green bar at the top of the screen. */
export function showCheckTopSnackBarInfo(context: ScreenContext, text: string): void {
  if (isScreenShown(context)) snackBars.showTop('info', text);
}

/** The bar at the bottom that stays until "Close" is tapped or another bar replaces it. */
export function showNoConnectionSnackBar(context: ScreenContext): void {
  if (isScreenShown(context)) snackBars.showBottom('No internet connection', 'Close');
}
