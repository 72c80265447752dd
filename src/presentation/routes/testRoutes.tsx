import { useEffect } from 'react';

import { appRouter } from '../../domain/di/globals';
import { routePlaceholder } from '../pages/RoutePlaceholder';
import * as R from '../../domain/interface/routeNames';
import type { PageRoute } from './routes';

// A first page that hands over to login at once, like the start-up decision without a stored sign-in.
function StartPage() {
  useEffect(() => appRouter.replace(R.LoginRoute), []);
  return null;
}

/** A route table of placeholder pages for tests of the router and the root view. */
export const testRoutes: readonly PageRoute[] = [
  { route: R.SplashRoute, page: StartPage },
  ...[R.LoginRoute, R.HomeRoute, R.OrdersRoute, R.ProfileRoute].map((route) => ({
    route,
    page: routePlaceholder(route.routeName),
  })),
];
