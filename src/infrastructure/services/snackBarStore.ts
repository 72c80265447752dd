export type TopSnackBarKind = 'error' | 'info';

export interface TopSnackBar {
  readonly id: number;
  readonly kind: TopSnackBarKind;
  readonly text: string;
  /** Set once the bar has started to slide out. */
  readonly leaving: boolean;
}

export interface BottomSnackBar {
  readonly id: number;
  readonly text: string;
  readonly actionLabel: string;
}

export interface SnackBarsShown {
  readonly top: TopSnackBar | undefined;
  readonly bottom: BottomSnackBar | undefined;
}

export const topSnackBarTimings = { slideInMs: 1200, stayMs: 3000, slideOutMs: 550 } as const;

/**
 * The snack bars on screen: at most one top bar (a new one replaces it) and one bottom bar,
 * which stays until it is closed or replaced.
 */
export class SnackBarStore {
  private shown: SnackBarsShown = { top: undefined, bottom: undefined };
  private readonly listeners = new Set<() => void>();
  private topTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  current = (): SnackBarsShown => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showTop(kind: TopSnackBarKind, text: string): void {
    const id = this.nextId++;
    this.set({ ...this.shown, top: { id, kind, text, leaving: false } });
    this.schedule(topSnackBarTimings.slideInMs + topSnackBarTimings.stayMs, () => this.dismissTop(id));
  }

  /** Starts the slide-out of that top bar (a tap or an upward swipe), unless it is already going. */
  dismissTop(id: number): void {
    const top = this.shown.top;
    if (top?.id !== id || top.leaving) return;
    this.set({ ...this.shown, top: { ...top, leaving: true } });
    this.schedule(topSnackBarTimings.slideOutMs, () => {
      if (this.shown.top?.id === id) this.set({ ...this.shown, top: undefined });
    });
  }

  showBottom(text: string, actionLabel: string): void {
    this.set({ ...this.shown, bottom: { id: this.nextId++, text, actionLabel } });
  }

  hideBottom(id: number): void {
    if (this.shown.bottom?.id === id) this.set({ ...this.shown, bottom: undefined });
  }

  private schedule(ms: number, step: () => void): void {
    if (this.topTimer !== undefined) clearTimeout(this.topTimer);
    this.topTimer = setTimeout(step, ms);
  }

  private set(shown: SnackBarsShown): void {
    this.shown = shown;
    this.listeners.forEach((listener) => listener());
  }
}

export const snackBars = new SnackBarStore();
