import type { ReactNode } from 'react';

import { appRouter } from '../../../domain/di/globals';
import { ModalSheetBody } from '../ModalSheetBody';
import { isScreenShown, type ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';

export interface ModalSheetOptions {
  isDismissible?: boolean;
  isDrag?: boolean;
  /** Space the sheet leaves free above it. */
  paddingTop?: number;
  radius?: number;
}

/**
 * The app's standard sheet, as tall as its content up to the screen less `paddingTop`; resolves when it
 * closes. Nothing opens once the calling screen is gone.
 */
export function showCustomModalBottomSheet(
  context: ScreenContext,
  content: ReactNode,
  { isDismissible = true, isDrag = true, paddingTop = 200, radius = 16 }: ModalSheetOptions = {},
): Promise<unknown> {
  if (!isScreenShown(context)) return Promise.resolve(undefined);
  return appRouter.showSheet(() => <ModalSheetBody>{content}</ModalSheetBody>, {
    dismissible: isDismissible,
    draggable: isDrag,
    topPadding: paddingTop,
    cornerRadius: radius,
    backgroundColor: 'rgba(255,255,255,0.85)',
  });
}

/** The plain sheet of the sign-in, registration and code sheets: the content as it is. */
export function showCustomModalBottomSheetWithoutIosIcon(
  context: ScreenContext,
  content: ReactNode,
): Promise<unknown> {
  if (!isScreenShown(context)) return Promise.resolve(undefined);
  return appRouter.showSheet(() => content, { topPadding: 200, cornerRadius: 16 });
}

/** The content in a dialog that a tap outside closes; resolves when it closes. */
export function showAlertDialog(content: ReactNode, context: ScreenContext): Promise<unknown> {
  if (!isScreenShown(context)) return Promise.resolve(undefined);
  return appRouter.showDialog(() => content, { dismissible: true });
}
