import type { NotificationModel } from '../../infrastructure/models/data/NotificationModel';
import { list, optional, stateRecord } from '../stateRecord';

const notification = {
  /** Loaded so far, newest first. */
  notifications: list<NotificationModel>(),
  /** No operation sets it. */
  countOfNotifications: optional<number>(),
  /** No operation raises it. */
  isReadAllLoading: false,
  /** The first load of the list is running. */
  isAllNotificationsLoading: false,
};

/** The courier's notifications as the list shows them. */
export class NotificationState extends stateRecord('NotificationState', notification) {}
