import { useCallback, useEffect, useRef } from 'react';

import { appRouter } from '../../domain/di/globals';
import { isScreenShown } from '../../infrastructure/services/appHelpers/screenContext';
import { useScreenContext } from './useScreenContext';

/**
 * Closes the page it is drawn in, with its sheets and dialogs, at most once, and only while that page is
 * the one shown: a late answer or a timer after the courier has left never closes what lies beneath.
 * A sheet or dialog closes itself with `useCloseOverlay`.
 */
export function useCloseSelf(): () => void {
  const context = useScreenContext();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!open.current || !isScreenShown(context)) return;
    open.current = false;
    appRouter.popPage(context.pageKey);
  }, [context]);
}
