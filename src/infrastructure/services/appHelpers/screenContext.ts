import { appRouter } from '../../../domain/di/globals';

/**
 * The screen an operation was started from. Messages of the operation are shown only while that
 * screen is still the one shown; a context without a page (nothing routed yet) always counts as shown.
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
