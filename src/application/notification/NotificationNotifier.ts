import { notificationRepo } from '../../domain/di/globals';
import type { NotificationRepositoryFacade } from '../../domain/interface/notification';
import type { RefreshController } from '../../domain/interface/refreshController';
import type { NotificationModel } from '../../infrastructure/models/data/NotificationModel';
import { DateTime } from '../../infrastructure/models/json/DateTime';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import type { PullOptions } from '../paging/PagingNotifier';
import { sentAsIs } from '../request';
import { StateNotifier } from '../stateContainer';
import { NotificationState } from './NotificationState';
import { courierDataProvider } from '../auth/courierData';

const unread = (notification: NotificationModel) => notification.readAt === null;

/**
 * The courier's notifications, seven a page, and their read marks. The first load, the read marks and
 * their failures (shown as the server sent them) go without a connection check; the pulls are sent only
 * with a connection and tell their failures to the debug log alone.
 */
export class NotificationNotifier extends StateNotifier<NotificationState> {
  private page = 0;
  /** Tickets of the loads of page 1: only the newest one's answer is taken. */
  private reloads = 0;
  private firstLoads = 0;
  /** Raised each time page 1 replaces the list: a further page asked for before belongs to a list that is gone. */
  private listVersion = 0;
  /** The read marks on their way to the server. */
  private readonly reading = new Set<number>();
  private readingAll = false;

  constructor(private readonly notifications: NotificationRepositoryFacade = notificationRepo) {
    super(new NotificationState());
  }

  /** The number of the last page loaded; the next pull-up asks for the one after it. */
  get notificationPage(): number {
    return this.page;
  }

  /** The server's first page in place of the list, with the spinner over the whole list until it arrives. */
  async fetchAllNotifications(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    const load = ++this.firstLoads;
    const reload = ++this.reloads;
    this.update({ isAllNotificationsLoading: true });
    const result = await this.request('firstPage', () => this.notifications.getNotifications(), {
      offline: 'unchecked',
      stale: () => reload !== this.reloads,
    });
    if (!result) {
      // A newer load owns the list; the newest first load still lowers the spinner.
      if (load === this.firstLoads) this.update({ isAllNotificationsLoading: false });
      return;
    }
    if (!result.ok) {
      this.update({ isAllNotificationsLoading: false });
      return messenger.error(result.serverText);
    }
    this.replaceList(result.data.data, { isAllNotificationsLoading: false });
  }

  /**
   * A pull-down (`isRefresh`) puts page 1 in place of the list and sets the counter to 1 once it arrives;
   * a pull-up appends the next page, and a failed one steps the counter back. Without a connection nothing
   * is sent and the controller is not told.
   */
  async fetchNotificationsPaginate(
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return isRefresh ? this.refresh(controller) : this.loadMore(controller);
  }

  private async refresh(controller: RefreshController) {
    let reload: number | undefined;
    const result = await this.request('refresh', () => this.notifications.getNotifications({ page: 1 }), {
      offline: 'silent',
      before: () => void (reload = ++this.reloads),
      stale: () => reload !== this.reloads,
    });
    if (!result) return reload === undefined ? undefined : controller.refreshCompleted();
    if (!result.ok) {
      debugLog(`==> get notifications more failure: ${result.rawText}`);
      return controller.refreshFailed();
    }
    this.replaceList(result.data.data);
    controller.refreshCompleted();
    if (result.data.data.length === 0) controller.loadNoData();
  }

  private replaceList(notifications: readonly NotificationModel[], changes: Partial<NotificationState> = {}) {
    this.page = 1;
    this.listVersion += 1;
    this.update({ ...changes, notifications });
  }

  private async loadMore(controller: RefreshController) {
    let version: number | undefined;
    const result = await this.request(
      'nextPage',
      () => this.notifications.getNotifications({ page: this.page }),
      {
        offline: 'silent',
        before: () => {
          version = this.listVersion;
          this.page += 1;
        },
        // Page 1 has replaced the list since, and set the counter for it.
        stale: () => version !== this.listVersion,
      },
    );
    if (!result) return version === undefined ? undefined : controller.loadComplete();
    if (!result.ok) {
      this.page -= 1;
      debugLog(`==> get notifications more failure: ${result.rawText}`);
      return controller.loadFailed();
    }
    const page = result.data.data;
    if (page.length === 0) return controller.loadNoData();
    this.update({ notifications: [...this.state.notifications, ...page] });
    controller.loadComplete();
  }

  /**
   * Marks the notification with this id read once the server has accepted it; a refusal leaves it unread, so a
   * later tap sends it again. A tap while its mark is on the way sends nothing more.
   */
  async readOne(context: ScreenContext, id: number): Promise<void> {
    if (this.reading.has(id)) return;
    this.reading.add(id);
    try {
      const result = await this.request('readOne', () => this.notifications.readOne(id), sentAsIs);
      if (!result) return;
      if (!result.ok) return messengerFor(context).error(result.serverText);
      this.markRead((n) => n.id === id);
    } finally {
      this.reading.delete(id);
    }
  }

  /** Marks every unread notification read once the server has accepted; a tap meanwhile sends nothing more. */
  async readAll(context: ScreenContext): Promise<void> {
    if (this.readingAll) return;
    this.readingAll = true;
    try {
      const result = await this.request('readAll', () => this.notifications.readAll(), sentAsIs);
      if (!result) return;
      if (!result.ok) return messengerFor(context).error(result.serverText);
      this.markRead(unread);
    } finally {
      this.readingAll = false;
    }
  }

  /** The notifications as they are now, those picked and still unread marked read. */
  private markRead(picked: (notification: NotificationModel) => boolean): void {
    const readAt = DateTime.now();
    this.update({
      notifications: this.state.notifications.map((n) => (picked(n) && unread(n) ? n.copyWith(readAt) : n)),
    });
  }
}

export const notificationProvider = courierDataProvider(
  'notificationProvider',
  () => new NotificationNotifier(),
);
