import { Keys } from './keys';
import { getIt, lazyGlobal } from './serviceLocator';

export { getIt };
export const dioHttp = lazyGlobal(Keys.HttpService);
export const settingsRepository = lazyGlobal(Keys.SettingsRepository);
export const authRepository = lazyGlobal(Keys.AuthRepository);
export const userRepository = lazyGlobal(Keys.UserRepository);
export const drawRepository = lazyGlobal(Keys.DrawRepository);
export const orderRepository = lazyGlobal(Keys.OrdersRepositoryFacade);
export const parcelRepository = lazyGlobal(Keys.ParcelRepositoryFacade);
export const appRouter = lazyGlobal(Keys.AppRouter);
export const notificationRepo = lazyGlobal(Keys.NotificationRepositoryFacade);
export const platformServices = lazyGlobal(Keys.Platform);
