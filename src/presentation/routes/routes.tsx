import type { ComponentType } from 'react';

import type { RouteInfo } from '../../domain/interface/router';
import { LoginPage } from '../pages/auth/LoginPage';
import { BecomeDriverPage } from '../pages/become_driver/BecomeDriverPage';
import { DeliveryZonePage } from '../pages/delivery_zone/DeliveryZonePage';
import { HomePage } from '../pages/home/HomePage';
import { IncomePage } from '../pages/income/IncomePage';
import { NoConnectionPage } from '../pages/initial/NoConnectionPage';
import { SplashPage } from '../pages/initial/SplashPage';
import { NotificationListPage } from '../pages/notification/NotificationListPage';
import { OrderHistoryPage } from '../pages/order_history/OrderHistoryPage';
import { OrdersPage } from '../pages/orders/OrdersPage';
import { ParcelsPage } from '../pages/parcels/ParcelsPage';
import { ParcelHistoryPage } from '../pages/parcels_history/ParcelHistoryPage';
import { ProfilePage } from '../pages/profile/ProfilePage';
import { StoryPage } from '../pages/story/StoryPage';
import * as R from '../../domain/interface/routeNames';

export interface PageRoute {
  readonly route: RouteInfo;
  readonly page: ComponentType;
}

const page = (route: RouteInfo, component: ComponentType): PageRoute => ({ route, page: component });

/** The route table, in order; the first route is where the app always starts. */
export const routes: readonly PageRoute[] = [
  page(R.SplashRoute, SplashPage),
  page(R.NoConnectionRoute, NoConnectionPage),
  page(R.LoginRoute, LoginPage),
  page(R.IncomeRoute, IncomePage),
  page(R.HomeRoute, HomePage),
  page(R.StoryRoute, StoryPage),
  page(R.ProfileRoute, ProfilePage),
  page(R.NotificationListRoute, NotificationListPage),
  page(R.OrderHistoryRoute, OrderHistoryPage),
  page(R.ParcelHistoryRoute, ParcelHistoryPage),
  page(R.OrdersRoute, OrdersPage),
  page(R.ParcelsRoute, ParcelsPage),
  page(R.BecomeDriverRoute, BecomeDriverPage),
  page(R.DeliveryZoneRoute, DeliveryZonePage),
];
