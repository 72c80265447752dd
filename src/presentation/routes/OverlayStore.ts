import type { ReactNode } from 'react';

import type { DialogOptions, SheetOptions } from '../../domain/interface/router';

type NewEntry = { pageKey: string | undefined; render: () => ReactNode } & (
  { kind: 'sheet'; options: SheetOptions } | { kind: 'dialog'; options: DialogOptions }
);

export type OverlayEntry = NewEntry & { id: number; close: (result?: unknown) => void };

/** The page key of the app's own dialogs, drawn over whatever page is shown and kept across page changes. */
export const appWideKey = '#app';

/** The open sheets and dialogs, each tied to the page it was opened over, in opening order. */
export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  list = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open<T>(entry: NewEntry): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.set(this.entries.filter((e) => e.id !== id));
        resolve(result as T | undefined);
      };
      this.set([...this.entries, { ...entry, id, close }]);
    });
  }

  /** The top sheet or dialog over the given page: an app-wide dialog first, since it is drawn above. */
  topOf(pageKey: string | undefined): OverlayEntry | undefined {
    const newestFirst = [...this.entries].reverse();
    return (
      newestFirst.find((e) => e.pageKey === appWideKey) ?? newestFirst.find((e) => e.pageKey === pageKey)
    );
  }

  /** Closes every page's entry whose page is not among these (the page was popped or replaced). */
  keepOnly(pageKeys: readonly string[]): void {
    this.entries
      .filter((e) => e.pageKey !== appWideKey && (e.pageKey === undefined || !pageKeys.includes(e.pageKey)))
      .forEach((e) => e.close());
  }

  closeAll(): void {
    [...this.entries].reverse().forEach((e) => e.close());
  }

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    this.listeners.forEach((l) => l());
  }
}
