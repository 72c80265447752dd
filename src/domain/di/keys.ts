/*
 * Declares the keys that tie a singleton's registration to its later lookup through the lazy
 * constants. The service types are imported as types only, so loading the keys pulls in no
 * repository, router or platform code, just the service locator.
 */
import type { HttpService } from '../handlers/HttpService';
import type { AuthRepository } from '../interface/auth';
import type { DrawRepository } from '../interface/draw';
import type { NotificationRepositoryFacade } from '../interface/notification';
import type { OrdersRepositoryFacade } from '../interface/orders';
import type { ParcelRepositoryFacade } from '../interface/parcel';
import type { AppRouterApi } from '../interface/router';
import type { SettingsRepository } from '../interface/settings';
import type { UserRepository } from '../interface/user';
import type { LinksAdapter } from '../../platform/links/types';
import type { NavigationAppsAdapter } from '../../platform/navigationApps/types';
import type { Platform } from '../../platform/types';
import { ServiceKey } from './serviceLocator';

/**
 * The locator's map compares keys by object identity, so registration and lookup must use these
 * same objects; a second ServiceKey with the same name would be a different key. The name serves
 * the error messages. The type argument makes the compiler check the registered instance and type
 * the result of get.
 */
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
  /** The platform facilities, registered by start-up before anything else. */
  Platform: new ServiceKey<Platform>('Platform'),
  /** Calls, text messages and web pages in other apps. */
  Links: new ServiceKey<LinksAdapter>('Links'),
  /** The navigation apps that a destination is handed to. */
  NavigationApps: new ServiceKey<NavigationAppsAdapter>('NavigationApps'),
} as const;
