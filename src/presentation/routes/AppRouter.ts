/*
 * Turns the app's navigation requests into actions on one React Navigation stack and keeps sheets
 * and dialogs tied to the page they were opened on. Pushes and replacements asked for before the
 * container is ready are queued and run by `onReady`. Going back closes the top overlay first and
 * pops a page only when there is none. A result travels in two steps: the pop stores it under the
 * page's key, and `onStateChange` hands it to the waiting caller once that page has left the
 * stack.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AppRouterApi, DialogOptions, RouteInfo, SheetOptions } from '../../domain/interface/router';
import { appWideKey, OverlayStore } from './OverlayStore';

type PageState = Pick<NavigationState, 'routes' | 'index'>;

/** The root stack router over the navigation container, with the sheets and dialogs of each page. */
export class AppRouter implements AppRouterApi {
  readonly navigation = createNavigationContainerRef<Record<string, undefined>>();
  readonly overlays = new OverlayStore();
  private readonly waiters = new Map<string, (result: unknown) => void>();
  /**
   * Holds a result between the dispatch of a pop and the state change that reports the page gone,
   * under the key of the page being popped.
   */
  private readonly popResults = new Map<string, unknown>();
  // Actions asked for before the navigator has mounted (a first page that moves on at once).
  private pending: (() => void)[] = [];

  push(route: RouteInfo): void {
    this.dispatch(StackActions.push(route.routeName));
  }

  pushAndWait<T = unknown>(route: RouteInfo): Promise<T | undefined> {
    this.push(route);
    // Read after the push, so it is the new page's key. Before the container is ready there is no
    // key: the push stays queued and the caller gets undefined at once.
    const key = this.currentPageKey();
    if (key === undefined) return Promise.resolve(undefined);
    return new Promise((resolve) => this.waiters.set(key, resolve as (result: unknown) => void));
  }

  replace(route: RouteInfo): void {
    this.dispatch(StackActions.replace(route.routeName));
  }

  replaceAll(routes: RouteInfo[]): void {
    // The last route ends up on top: three routes give index 2. The list needs at least one entry,
    // as an empty one would give index -1.
    this.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes: routes.map((r) => ({ name: r.routeName })) }),
    );
  }

  pop<T = unknown>(result?: T): void {
    this.maybePop(result);
  }

  maybePop<T = unknown>(result?: T): boolean {
    const overlay = this.overlays.topOf(this.currentPageKey());
    if (overlay) {
      overlay.close(result);
      return true;
    }
    if (!this.navigation.isReady() || !this.navigation.canGoBack()) return false;
    const key = this.currentPageKey();
    // Must be stored before the dispatch, because `onStateChange` looks it up when the page
    // disappears.
    if (key !== undefined) this.popResults.set(key, result);
    this.navigation.dispatch(StackActions.pop());
    return true;
  }

  /**
   * The Android back button: closes the top sheet or dialog of the page shown (a sheet that may not be
   * dismissed stays), else pops that page; false when there is nothing to go back to.
   */
  back = (): boolean => {
    const overlay = this.overlays.topOf(this.currentPageKey());
    // Returning true marks the press as handled, so Android does not fall back to leaving the app.
    // Only an explicit false blocks; an omitted option lets the overlay close.
    if (overlay && overlay.options.dismissible === false) return true;
    return this.maybePop();
  };

  popPage(pageKey: string | undefined): void {
    // Pops only if the caller's page is still on top, so a late call from a page already left does
    // nothing. A matching key also implies a ready container, since `topPage` gives none before
    // that. Unlike `maybePop`, it does not look at overlays and stores no result.
    if (pageKey === undefined || this.currentPageKey() !== pageKey || !this.navigation.canGoBack()) return;
    this.navigation.dispatch(StackActions.pop());
  }

  popToRoot(): void {
    // Runs even on the first page, where no pop follows.
    this.overlays.closeAll();
    if (this.navigation.isReady() && this.navigation.canGoBack())
      this.navigation.dispatch(StackActions.popToTop());
  }

  showSheet<T = unknown>(content: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    // The page key is taken at the call, so the sheet belongs to the page on top at that moment.
    return this.overlays.open<T>({ kind: 'sheet', pageKey: this.currentPageKey(), render: content, options });
  }

  showDialog<T = unknown>(content: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlays.open<T>({
      kind: 'dialog',
      pageKey: this.currentPageKey(),
      render: content,
      options,
    });
  }

  showAppDialog<T = unknown>(content: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlays.open<T>({ kind: 'dialog', pageKey: appWideKey, render: content, options });
  }

  isPageOpen(pageKey: string): boolean {
    if (!this.navigation.isReady()) return false;
    // Looks through the whole stack, so a page covered by others still counts as open.
    return this.navigation.getRootState()?.routes.some((route) => route.key === pageKey) ?? false;
  }

  currentPageKey(): string | undefined {
    return this.topPage()?.key;
  }

  currentRouteName(): string | undefined {
    return this.topPage()?.name;
  }

  /** Called by the navigation container once it has mounted. */
  onReady = (): void => {
    const pending = this.pending;
    // Swapped out before running, so the list being walked is not the one that new requests would
    // join; the queued actions run in the order they were asked for.
    this.pending = [];
    pending.forEach((run) => run());
  };

  /** Called by the navigation container on every change of the page stack. */
  onStateChange = (state: PageState | undefined): void => {
    const keys = state?.routes.map((r) => r.key) ?? [];
    this.overlays.keepOnly(keys);
    // Works on a copy of the keys, since waiters are deleted along the way. If B was popped with 5
    // over A, the new keys hold only A, so B's waiter resolves with 5. A page that left without a
    // stored result, for instance by a reset, resolves with undefined.
    [...this.waiters.keys()]
      .filter((key) => !keys.includes(key))
      .forEach((key) => {
        const resolve = this.waiters.get(key);
        this.waiters.delete(key);
        const result = this.popResults.get(key);
        this.popResults.delete(key);
        resolve?.(result);
      });
  };

  private dispatch(action: Parameters<typeof this.navigation.dispatch>[0]): void {
    if (this.navigation.isReady()) this.navigation.dispatch(action);
    else this.pending.push(() => this.navigation.dispatch(action));
  }

  private topPage(): { key: string; name: string } | undefined {
    if (!this.navigation.isReady()) return undefined;
    const state = this.navigation.getRootState();
    return state?.routes[state.index];
  }
}
