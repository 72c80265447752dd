import type { ApiResult } from '../../domain/handlers/ApiResult';
import type { BusyKey } from '../request';

/** A page as the lists take it: its items and, where the reply tells it, the whole list's total. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly total?: number;
}

/** A reply that is the page's list alone. */
export const pageOfList = <T>(items: readonly T[]): Page<T> => ({ items });

/** A reply with "data" and "meta": an absent list is an empty page, an absent total counts as 0. */
export const pageWithTotal = <T>(reply: {
  readonly data?: readonly T[] | null;
  readonly meta?: { readonly total?: number | null } | null;
}): Page<T> => ({ items: reply.data ?? [], total: reply.meta?.total ?? 0 });

/** How one list of a state record is loaded and where it lives in the record. */
export interface PagedListSpec<S, T, P, F> {
  /** The counter's value before any load: the number of the last page loaded. */
  readonly firstCounter: number;
  /** Raised from the start of a first-page load to its answer. */
  readonly loadingFlag: BusyKey<S>;
  /**
   * Raised when a first-page load fails, so the list tells a failure and not an empty list; lowered when
   * a first page arrives.
   */
  readonly failedFlag?: BusyKey<S>;
  /** Raised by a pull-down while it runs and lowered by every outcome of a pull. */
  readonly pullFlag?: BusyKey<S>;
  readonly load: (page: number, filter: F | undefined) => Promise<ApiResult<P>>;
  readonly read: (reply: P) => Page<T>;
  readonly items: (state: S) => readonly T[];
  /** The state changes that make `items` the list; `state` is the state the list is put into. */
  readonly put: (items: readonly T[], state: S) => Partial<S>;
  /** The state changes that hold the list's total, for lists whose replies tell it. */
  readonly putTotal?: (total: number) => Partial<S>;
  /** The debug line of a failed first-page load, written before the error text. */
  readonly failureLine?: string;
}

/**
 * One paged list's counter, the filter of its last first-page load (which the pulls keep), and the
 * order of its loads. Each reload of page 1 makes the answers of the list's earlier loads stale; a
 * pull-up runs only while no other load of the list does, so pages are appended in order.
 */
export class PagedList<S, T, P = T[], F = never> {
  /** The number of the last page loaded. */
  page: number;
  filter: F | undefined;
  /** Set from the start of a pull-up to its answer. */
  pullingUp = false;
  private generation = 0;
  private answeredGeneration = 0;

  constructor(readonly spec: PagedListSpec<S, T, P, F>) {
    this.page = spec.firstCounter;
  }

  /** Whether the newest reload of page 1 is still waiting for its answer. */
  get reloading(): boolean {
    return this.answeredGeneration < this.generation;
  }

  /** The generation whose answers are current. */
  get current(): number {
    return this.generation;
  }

  /** Starts a reload of page 1 and gives its generation. */
  startReload(filter: F | undefined): number {
    this.page = 1;
    this.filter = filter;
    this.generation += 1;
    return this.generation;
  }

  /** Takes a reload's answer; false when a newer reload has started since, so the answer is stale. */
  finishReload(generation: number): boolean {
    this.answeredGeneration = Math.max(this.answeredGeneration, generation);
    return generation === this.generation;
  }
}
