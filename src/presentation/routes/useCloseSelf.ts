import { useCallback, useEffect, useRef } from 'react';

import { appRouter } from '../../domain/di/globals';
import { isScreenShown } from '../../infrastructure/services/appHelpers/screenContext';
import { useScreenContext } from './useScreenContext';

/**
 * Closes the sheet or page it is drawn in, at most once, and only while it is still open on the page shown:
 * a late answer or a timer after the courier has left never closes what lies beneath.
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
    appRouter.maybePop();
  }, [context]);
}
