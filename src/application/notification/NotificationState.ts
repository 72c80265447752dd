/*
 * Holds one snapshot of the notification list with its count and loading flags. The constructor
 * freezes the list and fills in missing fields, while comparing and printing both walk
 * `fieldNames` through the shared list-state helpers.
 */
import type { NotificationModel } from '../../infrastructure/models/data/NotificationModel';
import { frozenList, printFields, sameFields } from '../paging/listState';

export interface NotificationFields {
  /** Loaded so far, newest first. */
  notifications: readonly NotificationModel[];
  /** No operation sets it. */
  countOfNotifications: number | undefined;
  /** No operation raises it. */
  isReadAllLoading: boolean;
  /** The first load of the list is running. */
  isAllNotificationsLoading: boolean;
}

/**
 * The order here is the order in which `toString` prints. A new field has to be added here as
 * well, or `equals` would treat states that differ only in it as the same.
 */
const fieldNames: readonly (keyof NotificationFields)[] = [
  'notifications',
  'countOfNotifications',
  'isReadAllLoading',
  'isAllNotificationsLoading',
];

/** The courier's notifications as the list shows them. */
export class NotificationState implements Readonly<NotificationFields> {
  readonly notifications: readonly NotificationModel[];
  readonly countOfNotifications: number | undefined;
  readonly isReadAllLoading: boolean;
  readonly isAllNotificationsLoading: boolean;

  constructor(fields: Partial<NotificationFields> = {}) {
    this.notifications = frozenList(fields.notifications ?? []);
    this.countOfNotifications = fields.countOfNotifications;
    this.isReadAllLoading = fields.isReadAllLoading ?? false;
    this.isAllNotificationsLoading = fields.isAllNotificationsLoading ?? false;
  }

  /**
   * A key present with `undefined` overrides the current value: it clears the count, empties the
   * list or turns a flag to false.
   */
  copyWith(changes: Partial<NotificationFields>): NotificationState {
    return new NotificationState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationState && sameFields<NotificationFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<NotificationFields>('NotificationState', fieldNames, this);
  }
}
