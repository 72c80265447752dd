import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/**
 * Holds one immutable state value. The state is only ever replaced whole, and every replacement
 * notifies the watchers, even when the new value equals the old one.
 */
export abstract class StateNotifier<S> {
  private current: { readonly state: S };
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = { state: initial };
  }

  get state(): S {
    return this.current.state;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    // A fresh wrapper per replacement, so React sees a change even for the same value.
    this.current = { state: next };
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): { readonly state: S } {
    return this.current;
  }

  /** Frees what the notifier holds (timers, subscriptions); subclasses extend it. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export interface Provider<N extends StateNotifier<unknown>> {
  readonly name: string;
  readonly create: () => N;
  /** Disposed when its last watcher goes, for screens that must start fresh each time. */
  readonly autoDispose: boolean;
}

export const provider = <N extends StateNotifier<unknown>>(name: string, create: () => N): Provider<N> => ({
  name,
  create,
  autoDispose: false,
});

export const autoDisposeProvider = <N extends StateNotifier<unknown>>(
  name: string,
  create: () => N,
): Provider<N> => ({ name, create, autoDispose: true });

interface Entry {
  notifier: StateNotifier<unknown>;
  watchers: number;
}

/** Owns the notifiers of the providers: each created lazily on first read, then kept. */
export class ProviderContainer {
  private readonly entries = new Map<Provider<StateNotifier<unknown>>, Entry>();

  read<N extends StateNotifier<unknown>>(p: Provider<N>): N {
    return this.entry(p).notifier as N;
  }

  /** Whether the provider currently holds a notifier. */
  exists(p: Provider<StateNotifier<unknown>>): boolean {
    return this.entries.has(p);
  }

  watch<N extends StateNotifier<unknown>>(p: Provider<N>, listener: Listener): () => void {
    const entry = this.entry(p);
    entry.watchers += 1;
    const unsubscribe = entry.notifier.subscribe(listener);
    return () => {
      unsubscribe();
      entry.watchers -= 1;
      if (p.autoDispose && entry.watchers === 0) {
        // Waits a tick: a screen that re-subscribes at once (a re-mount) keeps its state.
        void Promise.resolve().then(() => {
          if (entry.watchers === 0 && this.entries.get(p) === entry) this.dispose(p);
        });
      }
    };
  }

  /** Drops the provider's notifier; the next read creates a fresh one. */
  dispose(p: Provider<StateNotifier<unknown>>): void {
    const entry = this.entries.get(p);
    if (!entry) return;
    this.entries.delete(p);
    entry.notifier.dispose();
  }

  disposeAll(): void {
    [...this.entries.keys()].forEach((p) => this.dispose(p));
  }

  private entry(p: Provider<StateNotifier<unknown>>): Entry {
    let entry = this.entries.get(p);
    if (!entry) {
      entry = { notifier: p.create(), watchers: 0 };
      this.entries.set(p, entry);
    }
    return entry;
  }
}

/** The process-wide container that the app runs in. */
export const providers = new ProviderContainer();

const ContainerContext = createContext<ProviderContainer>(providers);

export function ProviderScope({
  container = providers,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The provider's state; the component re-renders on every replacement. */
export function useWatch<N extends StateNotifier<unknown>>(p: Provider<N>): StateOf<N> {
  const container = useContext(ContainerContext);
  const subscribe = useCallback((listener: Listener) => container.watch(p, listener), [container, p]);
  const snapshot = useSyncExternalStore(subscribe, () => container.read(p).snapshot());
  return snapshot.state as StateOf<N>;
}

/** The provider's notifier, without watching its state. */
export function useNotifier<N extends StateNotifier<unknown>>(p: Provider<N>): N {
  return useContext(ContainerContext).read(p);
}
