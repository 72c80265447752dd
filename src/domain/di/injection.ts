import { HttpService } from '../handlers/HttpService';
import type { AppRouterApi } from '../interface/router';
import { AuthRepositoryImpl } from '../../infrastructure/repositories/AuthRepositoryImpl';
import { DrawRepositoryImpl } from '../../infrastructure/repositories/DrawRepositoryImpl';
import { NotificationRepositoryImpl } from '../../infrastructure/repositories/NotificationRepositoryImpl';
import { OrdersRepository } from '../../infrastructure/repositories/OrdersRepository';
import { ParcelRepository } from '../../infrastructure/repositories/ParcelRepository';
import { SettingsRepositoryImpl } from '../../infrastructure/repositories/SettingsRepositoryImpl';
import { UserRepositoryImpl } from '../../infrastructure/repositories/UserRepositoryImpl';
import { upload } from '../../platform/upload';
import { Keys } from './keys';
import { getIt } from './serviceLocator';

/**
 * Registers the process-wide singletons once; later calls (every rebuild of the root view) change nothing.
 * The router comes from the screens' side, which the services must not import.
 */
export function setUpDependencies(makeRouter: () => AppRouterApi): void {
  if (getIt.isRegistered(Keys.HttpService)) return;
  getIt.registerSingleton(Keys.HttpService, new HttpService());
  getIt.registerSingleton(Keys.SettingsRepository, new SettingsRepositoryImpl(upload));
  getIt.registerSingleton(Keys.AuthRepository, new AuthRepositoryImpl());
  getIt.registerSingleton(Keys.UserRepository, new UserRepositoryImpl());
  getIt.registerSingleton(Keys.DrawRepository, new DrawRepositoryImpl());
  getIt.registerSingleton(Keys.OrdersRepositoryFacade, new OrdersRepository());
  getIt.registerSingleton(Keys.ParcelRepositoryFacade, new ParcelRepository());
  getIt.registerSingleton(Keys.AppRouter, makeRouter());
  getIt.registerSingleton(Keys.NotificationRepositoryFacade, new NotificationRepositoryImpl());
}
