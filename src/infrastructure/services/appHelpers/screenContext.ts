import { appRouter } from '../../../domain/di/globals';

/**
 * The screen an operation was started from. Its sheets open only while that screen is still the one
 * shown; its messages show while the screen is still open, under another page too. A context without a
 * page (nothing routed yet, or the app's own dialogs) always counts as shown.
 */
export interface ScreenContext {
  readonly pageKey: string | undefined;
}

/** The context of the screen shown now. */
export function currentScreen(): ScreenContext {
  return { pageKey: appRouter.currentPageKey() };
}

export function isScreenShown(context: ScreenContext): boolean {
  return context.pageKey === undefined || appRouter.currentPageKey() === context.pageKey;
}

/** The screen has not been closed: it is shown, or lies under a page pushed over it. */
export function isScreenOpen(context: ScreenContext): boolean {
  return context.pageKey === undefined || appRouter.isPageOpen(context.pageKey);
}
