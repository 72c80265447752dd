import { createContext, useContext } from 'react';

const doNothing = () => undefined;

export const OverlayCloseContext = createContext<() => void>(doNothing);

/**
 * Closes the very sheet or dialog this component is drawn in, even when another one lies on top of it,
 * and does nothing once it is closed or outside one: every sheet and dialog closes itself through it.
 */
export function useCloseOverlay(): () => void {
  return useContext(OverlayCloseContext);
}
