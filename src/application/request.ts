import type { ApiResult } from '../domain/handlers/ApiResult';
import type { Messenger } from '../domain/interface/messenger';
import { AppConnectivity } from '../infrastructure/services/AppConnectivity';
import { noReplyKeys } from '../infrastructure/services/appHelpers/errorHandler';
import { getTranslation } from '../infrastructure/services/appHelpers/translation';

/** The boolean fields of a state record: the flags a request can hold up while it runs. */
export type BusyKey<S> = { [K in keyof S]-?: S[K] extends boolean ? K : never }[keyof S];

/**
 * What a missing connection does: the "No internet connection" bar, the red bar with
 * "check.your.network.connection", nothing at all (`silent`), a step of the caller's own, or no check at all
 * (`unchecked`: the call is sent).
 */
export type OfflineRule = 'noConnection' | 'checkNetwork' | 'silent' | 'unchecked' | (() => void);

/**
 * When an answer is stale and dropped: once a newer request of the same kind has started (`newer`), never
 * (each answer is taken), or when the caller's own check says so (a paged list's generations).
 */
export type StaleRule = 'newer' | 'never' | (() => boolean);

/** A call sent whatever the connection, each answer taken: a picture upload, a read-back, a pushed order. */
export const sentAsIs = { offline: 'unchecked', stale: 'never' } as const;

export interface RequestOptions<S> {
  /** Set while the call runs, cleared when its answer is taken. */
  busy?: BusyKey<S>;
  /** 'noConnection' when absent. */
  offline?: OfflineRule;
  /** Where the offline rule tells the courier; failures are told by the caller, which knows its words. */
  messenger?: Messenger;
  /**
   * A step once the connection is known and before the call, such as checking the form: offline, no field is
   * checked. `false` sends nothing.
   */
  before?: () => boolean | void;
  /** 'newer' when absent. */
  stale?: StaleRule;
}

export interface Succeeded<T> {
  readonly ok: true;
  readonly data: T;
}

export interface Failed {
  readonly ok: false;
  readonly statusCode: number;
  /** The text the screen shows: the failure through the translation lookup. */
  readonly message: string;
  /** The server's own words, for the few screens that show them; the app's own keys are still translated. */
  readonly serverText: string;
  /** The failure as the repository gave it, for the debug log. */
  readonly rawText: string;
}

/** An answer to take; `undefined` from a request means there is none (offline, dropped, notifier gone). */
export type Settled<T> = Succeeded<T> | Failed;

export function settle<T>(result: ApiResult<T>): Settled<T> {
  if (result.isSuccess()) return { ok: true, data: result.data };
  const { error, statusCode } = result as unknown as { error: string; statusCode: number };
  return {
    ok: false,
    statusCode,
    message: getTranslation(error),
    serverText: noReplyKeys.has(error) ? getTranslation(error) : error,
    rawText: error,
  };
}

/** Tells whether the call may be sent, applying the offline rule when it may not. */
export async function mayRequest(offline: OfflineRule, messenger: Messenger | undefined): Promise<boolean> {
  if (offline === 'unchecked' || (await AppConnectivity.connectivity())) return true;
  if (offline === 'noConnection') messenger?.noConnection();
  else if (offline === 'checkNetwork') messenger?.error(getTranslation('check.your.network.connection'));
  else if (offline !== 'silent') offline();
  return false;
}
