import type { ApiResult } from '../handlers/ApiResult';
import type { NotificationResponse } from '../../infrastructure/models/response/NotificationResponse';

/** The courier's notifications. */
export interface NotificationRepositoryFacade {
  /** One page of seven, newest first; the first page when none is given. */
  getNotifications(options?: { page?: number | null }): Promise<ApiResult<NotificationResponse>>;
  readAll(): Promise<ApiResult<NotificationResponse>>;
  readOne(id: number): Promise<ApiResult<boolean>>;
}
