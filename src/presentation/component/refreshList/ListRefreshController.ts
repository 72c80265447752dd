import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RefreshController } from '../../../domain/interface/refreshController';
import type { LoadMoreStatus } from '../LoadMoreFooter';

/** The pull-down indicator: a refresh under way, or how the last one ended. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface PullStatus {
  readonly header: RefreshStatus;
  readonly footer: LoadMoreStatus;
}

/**
 * The pull indicators of one paged list, owned by the screen that shows the list. The list starts a pull
 * through `refresh` or `loadMore`; the notifier's paging operation then tells how the pull ended. An
 * operation that ends without telling (no connection: nothing was sent) leaves the indicator as it was
 * before the pull, so the list can be pulled again.
 */
export class ListRefreshController implements RefreshController {
  private status: PullStatus = { header: 'idle', footer: 'idle' };
  private readonly pulls = { header: 0, footer: 0 };
  private readonly listeners = new Set<() => void>();

  get current(): PullStatus {
    return this.status;
  }

  /** Runs a pull-down unless one is under way. */
  async refresh(operation: () => Promise<void>): Promise<void> {
    if (this.status.header === 'refreshing') return;
    await this.pull('header', 'refreshing', operation);
  }

  /**
   * Runs a pull-up unless one is under way, a pull-down is, or the list has no further page. A failed
   * pull-up may be retried.
   */
  async loadMore(operation: () => Promise<void>): Promise<void> {
    const { header, footer } = this.status;
    if (header === 'refreshing' || footer === 'loading' || footer === 'noMore') return;
    await this.pull('footer', 'loading', operation);
  }

  refreshCompleted(): void {
    this.set({ header: 'completed', footer: 'idle' });
  }

  refreshFailed(): void {
    this.set({ header: 'failed' });
  }

  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen has gone: late answers redraw nothing. */
  dispose(): void {
    this.listeners.clear();
  }

  private async pull<K extends keyof PullStatus>(
    part: K,
    running: PullStatus[K],
    operation: () => Promise<void>,
  ): Promise<void> {
    const before = this.status[part];
    const pull = ++this.pulls[part];
    this.set({ [part]: running } as Partial<PullStatus>);
    try {
      await operation();
    } finally {
      if (this.status[part] === running && pull === this.pulls[part]) {
        this.set({ [part]: before } as Partial<PullStatus>);
      }
    }
  }

  private set(changes: Partial<PullStatus>): void {
    this.status = { ...this.status, ...changes };
    this.listeners.forEach((listener) => listener());
  }
}

/** A controller made when the screen is first shown and disposed when it goes. */
export function useRefreshController(): ListRefreshController {
  const [controller] = useState(() => new ListRefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The indicators' status, redrawing the caller on every change. */
export function usePullStatus(controller: ListRefreshController): PullStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.current);
}
