import type { Messenger } from '../../../domain/interface/messenger';
import type { ScreenContext } from './screenContext';
import { showCheckTopSnackBar, showCheckTopSnackBarInfo, showNoConnectionSnackBar } from './snackBars';

/** The snack bars of the page the context names, shown over any page; nothing once that page is closed. */
export function messengerFor(context: ScreenContext): Messenger {
  return {
    error: (text) => showCheckTopSnackBar(context, text),
    success: (text) => showCheckTopSnackBarInfo(context, text),
    noConnection: () => showNoConnectionSnackBar(context),
  };
}
