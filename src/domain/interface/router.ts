import type { ReactNode } from 'react';

/** A page of the route table: a value screens hand to the router. */
export interface RouteInfo {
  readonly routeName: string;
  readonly path: string;
}

export interface SheetOptions {
  /** Heights the sheet can rest at, as fractions of the screen; the first is where it opens. Fits its content when absent. */
  snapFractions?: number[];
  /** Whether the sheet follows a drag of its handle (and closes when dragged down). */
  draggable?: boolean;
  /** Whether the drag handle is drawn above the content. */
  showHandle?: boolean;
  /** Whether a tap outside or the back button closes it. */
  dismissible?: boolean;
  topPadding?: number;
  cornerRadius?: number;
  backgroundColor?: string;
}

export interface DialogOptions {
  dismissible?: boolean;
}

/**
 * The root stack router. Sheets and dialogs belong to the page they were opened over, except the app's
 * own dialogs, which lie over every page; a pop closes the top one of those, or else the top sheet or
 * dialog of the current page, before it pops the page.
 */
export interface AppRouterApi {
  push(route: RouteInfo): void;
  /** Pushes the page and resolves with the value it is popped with, once it is gone. */
  pushAndWait<T = unknown>(route: RouteInfo): Promise<T | undefined>;
  /** Replaces the top page (and closes its sheets and dialogs). */
  replace(route: RouteInfo): void;
  /** Replaces the whole stack with these pages. */
  replaceAll(routes: RouteInfo[]): void;
  pop<T = unknown>(result?: T): void;
  /** Pops only when something lies below the top page or a sheet or dialog is open; tells whether it did. */
  maybePop<T = unknown>(result?: T): boolean;
  popToRoot(): void;
  /** Pops that page, with its sheets and dialogs, when it is the one shown; nothing otherwise. */
  popPage(pageKey: string | undefined): void;
  showSheet<T = unknown>(content: () => ReactNode, options?: SheetOptions): Promise<T | undefined>;
  showDialog<T = unknown>(content: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** A dialog over whatever page is shown, now and after the courier moves on: no page change closes it. */
  showAppDialog<T = unknown>(content: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Key of the top page, to tell later whether that page is still the one shown. */
  currentPageKey(): string | undefined;
  currentRouteName(): string | undefined;
  /** Whether the page is still in the stack, shown or under another page. */
  isPageOpen(pageKey: string): boolean;
}
