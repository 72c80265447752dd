import type { HttpService } from '../handlers/HttpService';
import type { AuthRepository } from '../interface/auth';
import type { DrawRepository } from '../interface/draw';
import type { NotificationRepositoryFacade } from '../interface/notification';
import type { OrdersRepositoryFacade } from '../interface/orders';
import type { ParcelRepositoryFacade } from '../interface/parcel';
import type { AppRouterApi } from '../interface/router';
import type { SettingsRepository } from '../interface/settings';
import type { UserRepository } from '../interface/user';
import type { Platform } from '../../platform/types';
import { ServiceKey } from './serviceLocator';

export const Keys = {
  HttpService: new ServiceKey<HttpService>('HttpService'),
  SettingsRepository: new ServiceKey<SettingsRepository>('SettingsRepository'),
  AuthRepository: new ServiceKey<AuthRepository>('AuthRepository'),
  UserRepository: new ServiceKey<UserRepository>('UserRepository'),
  DrawRepository: new ServiceKey<DrawRepository>('DrawRepository'),
  OrdersRepositoryFacade: new ServiceKey<OrdersRepositoryFacade>('OrdersRepositoryFacade'),
  ParcelRepositoryFacade: new ServiceKey<ParcelRepositoryFacade>('ParcelRepositoryFacade'),
  AppRouter: new ServiceKey<AppRouterApi>('AppRouter'),
  NotificationRepositoryFacade: new ServiceKey<NotificationRepositoryFacade>('NotificationRepositoryFacade'),
  /** The platform's facilities, registered by start-up before anything else; the one way to reach them. */
  Platform: new ServiceKey<Platform>('Platform'),
} as const;
