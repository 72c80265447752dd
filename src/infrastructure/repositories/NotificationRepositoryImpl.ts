import type { NotificationRepositoryFacade } from '../../domain/interface/notification';

export class NotificationRepositoryImpl implements NotificationRepositoryFacade {}
