import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { Messenger } from '../../domain/interface/messenger';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';

/**
 * The context of the page this component is drawn on. Unlike the page on top, it is known before the
 * navigator is ready, so a page that starts work in its first effect still owns that work's messages.
 */
export function useScreenContext(): ScreenContext {
  const pageKey = useContext(NavigationRouteContext)?.key;
  return useMemo(() => ({ pageKey }), [pageKey]);
}

/** The messenger of the page this component is drawn on. */
export function useMessenger(): Messenger {
  const context = useScreenContext();
  return useMemo(() => messengerFor(context), [context]);
}
