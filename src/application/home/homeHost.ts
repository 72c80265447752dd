import type { ApiResult } from '../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../domain/interface/draw';
import type { Messenger } from '../../domain/interface/messenger';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UserRepository } from '../../domain/interface/user';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import type { MarkerMaker } from '../../infrastructure/services/marker/deviceMarkerMaker';
import type { OfflineRule, RequestOptions, Settled } from '../request';
import type { HomeFields, HomeState } from './HomeState';

/** What the home map's operations use besides its state. */
export interface HomeDependencies {
  readonly orders: OrdersRepositoryFacade;
  readonly parcels: ParcelRepositoryFacade;
  readonly users: UserRepository;
  readonly draw: DrawRepository;
  readonly settings: SettingsRepository;
  readonly markers: MarkerMaker;
  /** Where an operation started from a page tells the courier how it went. */
  readonly messengerFor: (context: ScreenContext) => Messenger;
}

/** The notifier as its operation modules see it: the state, its one writer and the request helper. */
export interface HomeHost {
  readonly state: HomeState;
  readonly deps: HomeDependencies;
  /** Replaces the state by a copy of the state as it is now, with the changes. */
  update(changes: Partial<HomeFields>): void;
  /** The kinds of delivery step whose answer is awaited; another of the same kind waits for none. */
  readonly stepsUnderWay: Set<string>;
  /** Tells the home page that the balance, the last fee or the active orders have changed on the server. */
  figuresChanged(): void;
  /** The connection check alone, for a step that sends nothing to the server. */
  connected(offline: OfflineRule, messenger: Messenger): Promise<boolean>;
  request<T>(
    kind: string,
    call: () => Promise<ApiResult<T>>,
    options?: RequestOptions<HomeState>,
  ): Promise<Settled<T> | undefined>;
}
