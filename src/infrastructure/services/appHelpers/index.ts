import { checkIsSvg } from './checkIsSvg';
import { errorHandler } from './errorHandler';
import { numberFormat } from './numberFormat';
import {
  getAppDeliveryTime,
  getAppName,
  getAppPhone,
  getAuthOption,
  getDriverCantEdit,
} from './serverSettings';
import { showCheckTopSnackBar, showCheckTopSnackBarInfo, showNoConnectionSnackBar } from './snackBars';
import { svgToPng } from './svgToPng';
import { getTranslation, getTranslationReverse } from './translation';

export type { ScreenContext } from './screenContext';
export { currentScreen } from './screenContext';

/** The app's shared helpers, one module each; the sheet and dialog helpers are the presentation's own. */
export const AppHelpers = {
  errorHandler,
  getTranslation,
  getTranslationReverse,
  getAuthOption,
  getAppName,
  getAppPhone,
  getDriverCantEdit,
  getAppDeliveryTime,
  numberFormat,
  showCheckTopSnackBar,
  showCheckTopSnackBarInfo,
  showNoConnectionSnackBar,
  svgToPng,
  checkIsSvg,
};
