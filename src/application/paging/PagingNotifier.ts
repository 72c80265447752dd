import type { Messenger } from '../../domain/interface/messenger';
import type { RefreshController } from '../../domain/interface/refreshController';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import type { BusyKey } from '../request';
import { StateNotifier } from '../stateContainer';
import type { Page, PagedList } from './PagedList';

export interface Copyable<S> {
  copyWith(changes: Partial<S>): S;
}

/** The named options of a list's pull operation. */
export interface PullOptions {
  /** A pull-down: page 1 in place of the list; otherwise a pull-up: the next page appended. */
  isRefresh?: boolean;
}

const flag = <S>(key: BusyKey<S>, on: boolean) => ({ [key]: on }) as Partial<S>;

/**
 * A notifier of paged lists. Loads of one list keep their own order (see `PagedList`), so their stale
 * rule is the list's generations rather than the request helper's newer-request rule.
 */
export abstract class PagingNotifier<S extends Copyable<S>> extends StateNotifier<S> {
  /**
   * Page 1 in place of the list, with the list emptied and its loading flag raised until the answer.
   * The counter goes back to 1 and the filter is kept for the pulls that follow.
   */
  protected async loadFirstPage<T, P, F>(
    list: PagedList<S, T, P, F>,
    messenger: Messenger,
    filter?: F,
  ): Promise<void> {
    const { spec } = list;
    let generation = 0;
    const result = await this.request('firstPage', () => spec.load(1, filter), {
      messenger,
      before: () => {
        generation = list.startReload(filter);
        this.update({ ...spec.put([], this.state), ...flag(spec.loadingFlag, true) });
      },
      stale: () => !list.finishReload(generation),
    });
    if (!result) return;
    if (result.ok) {
      this.update({ ...this.lowered(list), ...this.pageChanges(list, spec.read(result.data)) });
      return;
    }
    this.update({ ...this.lowered(list), ...(spec.failedFlag ? flag(spec.failedFlag, true) : {}) });
    if (spec.failureLine) debugLog(`${spec.failureLine}${result.rawText}`);
    messenger.error(result.message);
  }

  /**
   * A pull on the list: a pull-down (`isRefresh`) puts page 1 in place of the list, a pull-up appends
   * the next page. Without a connection nothing is sent and the controller is not told.
   */
  protected loadPage<T, P, F>(
    list: PagedList<S, T, P, F>,
    messenger: Messenger,
    controller: RefreshController,
    isRefresh: boolean,
  ): Promise<void> {
    return isRefresh ? this.refresh(list, messenger, controller) : this.loadMore(list, messenger, controller);
  }

  /** `loadPage` as a screen asks for it: the snack bars of its page, a pull-up unless `isRefresh`. */
  protected loadPageFor<T, P, F>(
    list: PagedList<S, T, P, F>,
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(list, messengerFor(context), controller, isRefresh);
  }

  private async refresh<T, P, F>(
    list: PagedList<S, T, P, F>,
    messenger: Messenger,
    controller: RefreshController,
  ) {
    const { spec } = list;
    let generation: number | undefined;
    const result = await this.request('refresh', () => spec.load(1, list.filter), {
      offline: this.pullOffline(list, messenger),
      messenger,
      before: () => {
        generation = list.startReload(list.filter);
        if (spec.pullFlag) this.update(flag(spec.pullFlag, true));
      },
      stale: () => !list.finishReload(generation ?? 0),
    });
    // An answer overtaken by a newer reload only ends its pull.
    if (!result) return generation === undefined ? undefined : controller.refreshCompleted();
    if (result.ok) {
      this.update({ ...this.lowered(list), ...this.pageChanges(list, spec.read(result.data)) });
      return controller.refreshCompleted();
    }
    this.lowerFlags(list);
    controller.refreshFailed();
    messenger.error(result.message);
  }

  private async loadMore<T, P, F>(
    list: PagedList<S, T, P, F>,
    messenger: Messenger,
    controller: RefreshController,
  ) {
    if (list.pullingUp || list.reloading) return controller.loadComplete();
    list.pullingUp = true;
    try {
      const { spec } = list;
      let checked = false;
      let generation = list.current;
      const result = await this.request('nextPage', () => spec.load(list.page, list.filter), {
        offline: this.pullOffline(list, messenger),
        messenger,
        before: () => {
          checked = true;
          if (list.reloading) return false;
          generation = list.current;
          list.page += 1;
        },
        // A reload has replaced the list since: this page belongs to the list that is gone.
        stale: () => generation !== list.current,
      });
      if (!result) return checked ? controller.loadComplete() : undefined;
      if (!result.ok) {
        list.page -= 1;
        this.lowerFlags(list);
        controller.loadFailed();
        return messenger.error(result.message);
      }
      const { items } = spec.read(result.data);
      if (items.length === 0) {
        list.page -= 1;
        this.lowerFlags(list);
        return controller.loadNoData();
      }
      this.update({ ...this.lowered(list), ...spec.put([...spec.items(this.state), ...items], this.state) });
      controller.loadComplete();
    } finally {
      list.pullingUp = false;
    }
  }

  /** The offline rule of a pull: the courier is told, and a raised pull flag is lowered. */
  private pullOffline<T, P, F>(list: PagedList<S, T, P, F>, messenger: Messenger): () => void {
    return () => {
      messenger.noConnection();
      this.lowerFlags(list, [list.spec.pullFlag]);
    };
  }

  /** A first page in place of the list, with its total; the list no longer tells a failure. */
  private pageChanges<T, P, F>(list: PagedList<S, T, P, F>, page: Page<T>): Partial<S> {
    const { put, putTotal, failedFlag } = list.spec;
    const total = putTotal && page.total !== undefined ? putTotal(page.total) : {};
    const failed = failedFlag && this.state[failedFlag] === true ? flag(failedFlag, false) : {};
    return { ...put(page.items, this.state), ...total, ...failed };
  }

  /** The changes that lower the list's raised flags. */
  private lowered<T, P, F>(
    list: PagedList<S, T, P, F>,
    flags = [list.spec.loadingFlag, list.spec.pullFlag],
  ): Partial<S> {
    const raised = flags.filter((key): key is BusyKey<S> => key !== undefined && this.state[key] === true);
    return Object.assign({}, ...raised.map((key) => flag<S>(key, false)));
  }

  /** Lowers the list's raised flags; a state with none raised is left as it is. */
  private lowerFlags<T, P, F>(list: PagedList<S, T, P, F>, flags?: (BusyKey<S> | undefined)[]): void {
    const changes = this.lowered(list, flags);
    if (Object.keys(changes).length > 0) this.update(changes);
  }
}
