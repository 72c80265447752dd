import type { ComponentType } from 'react';

import type { RouteInfo } from '../../domain/interface/router';
import { LoginPage } from '../pages/auth/LoginPage';
import { NoConnectionPage } from '../pages/initial/NoConnectionPage';
import { SplashPage } from '../pages/initial/SplashPage';
import * as R from '../../domain/interface/routeNames';
import { laterPage } from './laterPage';

/**
 * One row of the table. The route name identifies the stack screen, so it must be unique. The
 * navigator cuts the first character off the route's path to form the address, which expects a
 * leading slash.
 */
export interface PageRoute {
  readonly route: RouteInfo;
  /**
   * Drawn without props, so a page has to fetch whatever it needs itself.
   */
  readonly page: ComponentType;
}

const page = (route: RouteInfo, component: ComponentType): PageRoute => ({ route, page: component });

/**
 * The route table, in order; the first route is where the app always starts. The pages a start can show
 * come with the app; every other page loads when it first opens.
 */
export const routes: readonly PageRoute[] = [
  page(R.SplashRoute, SplashPage),
  page(R.NoConnectionRoute, NoConnectionPage),
  page(R.LoginRoute, LoginPage),
  page(R.IncomeRoute, laterPage('IncomePage')),
  page(R.HomeRoute, laterPage('HomePage')),
  page(R.StoryRoute, laterPage('StoryPage')),
  page(R.ProfileRoute, laterPage('ProfilePage')),
  page(R.NotificationListRoute, laterPage('NotificationListPage')),
  page(R.OrderHistoryRoute, laterPage('OrderHistoryPage')),
  page(R.ParcelHistoryRoute, laterPage('ParcelHistoryPage')),
  page(R.OrdersRoute, laterPage('OrdersPage')),
  page(R.ParcelsRoute, laterPage('ParcelsPage')),
  page(R.BecomeDriverRoute, laterPage('BecomeDriverPage')),
  page(R.DeliveryZoneRoute, laterPage('DeliveryZonePage')),
];
