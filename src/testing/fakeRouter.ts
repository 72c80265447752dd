import type { ReactNode } from 'react';

import type { AppRouterApi, RouteInfo, SheetOptions } from '../domain/interface/router';

export interface OpenedOverlay {
  kind: 'sheet' | 'dialog';
  render: () => ReactNode;
  options: SheetOptions;
}

/**
 * Records what was asked of the router, as one line per call, and the sheets and dialogs opened; each
 * answers at once with no result. The test sets the shown page and the pages still open under it.
 */
export function fakeRouter(pageKey = 'page-1') {
  const calls: string[] = [];
  const opened: OpenedOverlay[] = [];
  const shown = {
    pageKey: pageKey as string | undefined,
    routeName: undefined as string | undefined,
    below: [] as string[],
  };
  const open =
    (kind: OpenedOverlay['kind'], call: string) =>
    async <T>(render: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> => {
      calls.push(call);
      opened.push({ kind, render, options });
      return undefined;
    };
  const router = {
    calls,
    opened,
    shown,
    push: (route: RouteInfo) => void calls.push(`push ${route.routeName}`),
    pushAndWait: async (route: RouteInfo) => void calls.push(`push ${route.routeName}`),
    replace: (route: RouteInfo) => void calls.push(`replace ${route.routeName}`),
    replaceAll: (routes: RouteInfo[]) =>
      void calls.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`),
    pop: () => void calls.push('pop'),
    maybePop: () => {
      calls.push('maybePop');
      return true;
    },
    popToRoot: () => void calls.push('popToRoot'),
    popPage: () => void calls.push('popPage'),
    showSheet: open('sheet', 'showSheet'),
    showDialog: open('dialog', 'showDialog'),
    showAppDialog: open('dialog', 'showAppDialog'),
    currentPageKey: () => shown.pageKey,
    isPageOpen: (key: string) => key === shown.pageKey || shown.below.includes(key),
    currentRouteName: () => shown.routeName,
  } satisfies AppRouterApi & Record<string, unknown>;
  return router;
}
