import { checkIsSvg } from './checkIsSvg';
import { errorHandler } from './errorHandler';
import { openDialogImagePicker } from './imagePickerDialog';
import { numberFormat } from './numberFormat';
import {
  getAppDeliveryTime,
  getAppName,
  getAppPhone,
  getAuthOption,
  getDriverCantEdit,
} from './serverSettings';
import {
  showAlertDialog,
  showCustomModalBottomSheet,
  showCustomModalBottomSheetWithoutIosIcon,
} from './sheets';
import { showCheckTopSnackBar, showCheckTopSnackBarInfo, showNoConnectionSnackBar } from './snackBars';
import { svgToPng } from './svgToPng';
import { getTranslation, getTranslationReverse } from './translation';

export type { ScreenContext } from './screenContext';
export { currentScreen } from './screenContext';

/** The app's shared helpers, one module each. */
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
  showCustomModalBottomSheet,
  showCustomModalBottomSheetWithoutIosIcon,
  showAlertDialog,
  openDialogImagePicker,
  svgToPng,
  checkIsSvg,
};
