import { useEffect, useState, useSyncExternalStore } from 'react';

/** The selected tab of a tab bar, owned by the screen that shows the bar and its pages. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = TabController.clamp(initialIndex, length);
  }

  /** The selected tab; -1 once `deselect` has left none selected. */
  get index(): number {
    return this.current;
  }

  /** Leaves no tab selected: the screen shows what none of them stands for. */
  deselect(): void {
    if (this.current === -1) return;
    this.current = -1;
    this.listeners.forEach((listener) => listener());
  }

  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this.current) return;
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private static clamp(index: number, length: number): number {
    return Math.max(0, Math.min(length - 1, Math.trunc(index)));
  }
}

/** A controller made when the screen is first shown and disposed when it goes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The selected index, redrawing the caller on every change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.addListener, () => controller.index);
}
