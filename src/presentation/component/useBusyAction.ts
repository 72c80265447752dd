import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One action at a time for a button: busy from the first tap until the action ends, and a tap meanwhile
 * does nothing. `isShown` tells a late step whether the component is still on screen.
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action().finally(() => {
      running.current = false;
      if (shown.current) setBusy(false);
    });
  }, []);
  const isShown = useCallback(() => shown.current, []);
  return { busy, run, isShown };
}
