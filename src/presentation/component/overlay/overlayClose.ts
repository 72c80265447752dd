import { createContext, useContext } from 'react';

const doNothing = () => undefined;

export const OverlayCloseContext = createContext<() => void>(doNothing);

/**
 * Closes the very sheet or dialog this component is drawn in, even when another one lies on top of it,
 * and does nothing once it is closed or outside one. For closing that no tap asks for (a countdown, a
 * late answer); a tap closes through the router's pop.
 */
export function useCloseOverlay(): () => void {
  return useContext(OverlayCloseContext);
}
