import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import { isJsonObject } from '../../infrastructure/models/json/JsonRecord';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';

/** Where the server has a delivery, as this courier sees it: theirs in a status, or no longer theirs. */
export type ServerPlace = { readonly mine: true; readonly status: string } | { readonly mine: false };

const finished = ['delivered', 'canceled'];

/** What a step's read-back says: the server did the step, the delivery is over for the courier, or neither. */
export type StepOutcome = 'done' | 'over' | 'not';

/**
 * Judges a step that ends in one of `reached` by where the server has its delivery. A take never ends a leg:
 * a delivery that is not the courier's tells nothing about the leg under way.
 */
export function outcomeOf(place: ServerPlace, reached: readonly string[], take = false): StepOutcome {
  if (place.mine && reached.includes(place.status)) return 'done';
  if (take) return 'not';
  return !place.mine || finished.includes(place.status) ? 'over' : 'not';
}

function courierId(): number | undefined {
  return LocalStorage.getUser()?.id ?? undefined;
}

/** The food order as the server has it now; undefined when it cannot be read. */
export async function orderPlace(
  orders: OrdersRepositoryFacade,
  id: number,
): Promise<ServerPlace | undefined> {
  const reply = await orders.showOrders(id);
  if (!reply.isSuccess()) return undefined;
  const order = reply.data.data;
  if (!order) return undefined;
  const courier = isJsonObject(order.deliveryman) ? order.deliveryman.id : undefined;
  if (courier === undefined || courier !== courierId()) return { mine: false };
  return { mine: true, status: order.status ?? '' };
}

/**
 * The parcel as the server has it now, from the courier's active parcels and then the delivered ones (there
 * is no single-parcel read); one in neither is no longer the courier's. Undefined when a list cannot be read.
 */
export async function parcelPlace(
  parcels: ParcelRepositoryFacade,
  id: number,
): Promise<ServerPlace | undefined> {
  const active = await parcels.getActiveOrders(1);
  if (!active.isSuccess()) return undefined;
  const held = active.data.data?.find((parcel) => parcel.id === id);
  if (held) return { mine: true, status: held.status ?? '' };
  const delivered = await parcels.getHistoryOrders(1);
  if (!delivered.isSuccess()) return undefined;
  return delivered.data.some((parcel) => parcel.id === id)
    ? { mine: true, status: 'delivered' }
    : { mine: false };
}
