import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { ApiResult } from '../domain/handlers/ApiResult';
import type { Messenger } from '../domain/interface/messenger';
import { mayRequest, settle, type OfflineRule, type RequestOptions, type Settled } from './request';

type Listener = () => void;

/**
 * Holds one immutable state value. The state is only ever replaced whole, and every replacement
 * notifies the watchers, even when the new value equals the old one.
 */
export abstract class StateNotifier<S> {
  private current: { readonly state: S };
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private readonly latest = new Map<string, number>();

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

  /**
   * The one shape of a server call: the connection check, the caller's `before` step, the busy flag, the
   * call, the busy flag off. The answer is dropped (`undefined`) when the notifier is gone, when `before`
   * says not to send, or when the stale rule finds it stale: by default a newer request of the same kind
   * has started since, and the newer one then owns the busy flag.
   */
  protected async request<T>(
    kind: string,
    call: () => Promise<ApiResult<T>>,
    { busy, offline = 'noConnection', messenger, before, stale = 'newer' }: RequestOptions<S> = {},
  ): Promise<Settled<T> | undefined> {
    if (!(await mayRequest(offline, messenger)) || this.disposed) return undefined;
    if (before?.() === false) return undefined;
    const ticket = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, ticket);
    if (busy !== undefined) this.setBusy(busy, true);
    const result = await call();
    if (this.disposed) return undefined;
    if (stale === 'newer' ? this.latest.get(kind) !== ticket : stale !== 'never' && stale()) return undefined;
    if (busy !== undefined) this.setBusy(busy, false);
    return settle(result);
  }

  /** The connection check alone, for a step that sends nothing to the server, such as an SMS the phone sends. */
  protected connected(offline: OfflineRule = 'noConnection', messenger?: Messenger): Promise<boolean> {
    return mayRequest(offline, messenger);
  }

  /** Replaces the state by a copy of the state as it is now, with the changes. */
  protected update(changes: Partial<S>): void {
    // Every state record copies itself with changes.
    const state = this.state as S & { copyWith(changes: Partial<S>): S };
    this.setState(state.copyWith(changes));
  }

  private setBusy(key: PropertyKey, on: boolean): void {
    this.update({ [key]: on } as Partial<S>);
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

/** What the container needs of a notifier, whatever its state. */
export interface AnyNotifier {
  subscribe(listener: Listener): () => void;
  snapshot(): { readonly state: unknown };
  dispose(): void;
}

export interface Provider<N extends AnyNotifier> {
  readonly name: string;
  readonly create: () => N;
  /** Disposed when its last watcher goes, for screens that must start fresh each time. */
  readonly autoDispose: boolean;
}

export const provider = <N extends AnyNotifier>(name: string, create: () => N): Provider<N> => ({
  name,
  create,
  autoDispose: false,
});

export const autoDisposeProvider = <N extends AnyNotifier>(name: string, create: () => N): Provider<N> => ({
  name,
  create,
  autoDispose: true,
});

interface Entry {
  notifier: AnyNotifier;
  watchers: number;
}

/** Owns the notifiers of the providers: each created lazily on first read, then kept. */
export class ProviderContainer {
  private readonly entries = new Map<Provider<AnyNotifier>, Entry>();

  read<N extends AnyNotifier>(p: Provider<N>): N {
    return this.entry(p).notifier as N;
  }

  /** Whether the provider currently holds a notifier. */
  exists(p: Provider<AnyNotifier>): boolean {
    return this.entries.has(p);
  }

  watch<N extends AnyNotifier>(p: Provider<N>, listener: Listener): () => void {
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
  dispose(p: Provider<AnyNotifier>): void {
    const entry = this.entries.get(p);
    if (!entry) return;
    this.entries.delete(p);
    entry.notifier.dispose();
  }

  disposeAll(): void {
    [...this.entries.keys()].forEach((p) => this.dispose(p));
  }

  private entry(p: Provider<AnyNotifier>): Entry {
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

type Snapshot<N extends AnyNotifier> = { readonly state: StateOf<N> };

/**
 * The provider's state, or the slice that `select` picks of it. Without `select` the component
 * re-renders on every replacement; with it, only when the selection changes (by `isEqual`,
 * `Object.is` by default).
 */
export function useWatch<N extends AnyNotifier>(p: Provider<N>): StateOf<N>;
export function useWatch<N extends AnyNotifier, T>(
  p: Provider<N>,
  select: (state: StateOf<N>) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useWatch<N extends AnyNotifier, T>(
  p: Provider<N>,
  select?: (state: StateOf<N>) => T,
  isEqual?: (a: T, b: T) => boolean,
): StateOf<N> | T {
  const container = useContext(ContainerContext);
  const subscribe = useCallback((listener: Listener) => container.watch(p, listener), [container, p]);
  const getSnapshot = () => container.read(p).snapshot() as Snapshot<N>;
  // The whole state is watched through its wrapper, which is new on every replacement.
  const picked = useSyncExternalStoreWithSelector<Snapshot<N>, Snapshot<N> | T>(
    subscribe,
    getSnapshot,
    undefined,
    select ? (snapshot) => select(snapshot.state) : (snapshot) => snapshot,
    select ? (isEqual as ((a: Snapshot<N> | T, b: Snapshot<N> | T) => boolean) | undefined) : undefined,
  );
  return select ? (picked as T) : (picked as Snapshot<N>).state;
}

/** The provider's notifier, without watching its state. */
export function useNotifier<N extends AnyNotifier>(p: Provider<N>): N {
  return useContext(ContainerContext).read(p);
}
