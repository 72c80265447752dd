import type { ApiResult } from '../../domain/handlers/ApiResult';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { mayRequest } from '../request';
import type { HomeHost } from './homeHost';
import type { HomeFields } from './HomeState';

/** The server step that a leg change waits for; without one, only the connection is checked. */
interface Confirmation {
  readonly kind: string;
  readonly send: () => Promise<ApiResult<unknown>>;
}

/**
 * Changes the leg once the server has confirmed its step. Offline or on a failure the courier is told and
 * the leg stays as it was, so the step can be tried again. True when the leg changed.
 */
async function changeLeg(
  host: HomeHost,
  context: ScreenContext,
  confirmation: Confirmation | undefined,
  changes: Partial<HomeFields>,
): Promise<boolean> {
  const messenger = host.deps.messengerFor(context);
  if (confirmation) {
    const answer = await host.request(confirmation.kind, confirmation.send, { busy: 'isLoading', messenger });
    if (!answer) return false;
    if (!answer.ok) {
      messenger.error(answer.message);
      return false;
    }
  } else if (!(await mayRequest('noConnection', messenger))) {
    return false;
  }
  host.update(changes);
  return true;
}

const toShop = { isGoUser: false, isGoRestaurant: true } as const;
const toCustomer = { isGoUser: true, isGoRestaurant: false } as const;
const idle = { isGoUser: false, isGoRestaurant: false, polylineCoordinates: [], markers: [] } as const;

/** The leg to the shop of a food order, taking the order first when `setOrder` is set; then `onSuccess`. */
export async function goMarket(
  host: HomeHost,
  context: ScreenContext,
  onSuccess: () => void,
  order: OrderDetailData | undefined,
  id: string,
  setOrder: boolean,
): Promise<boolean> {
  const take = setOrder ? { kind: 'takeOrder', send: () => host.deps.orders.setOrder(id) } : undefined;
  const changed = await changeLeg(host, context, take, {
    ...toShop,
    orderDetail: order,
    parcelDetail: undefined,
  });
  if (changed) onSuccess();
  return changed;
}

/** The leg to the sender of a parcel, taking the parcel first when `take` is set. */
export function goMarketParcel(
  host: HomeHost,
  context: ScreenContext,
  parcel: ParcelOrder | undefined,
  id: string,
  take: boolean,
): Promise<boolean> {
  const attach = take ? { kind: 'takeParcel', send: () => host.deps.parcels.setParcel(id) } : undefined;
  return changeLeg(host, context, attach, { ...toShop, parcelDetail: parcel });
}

/** The leg to the customer: the order is on its way; given the order, its leg is resumed without a request. */
export function goClient(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
  order: OrderDetailData | undefined,
): Promise<boolean> {
  if (order)
    return changeLeg(host, context, undefined, {
      ...toCustomer,
      orderDetail: order,
      parcelDetail: undefined,
    });
  const onTheWay = { kind: 'orderOnTheWay', send: () => host.deps.orders.updateOrder(id ?? 0, 'on_a_way') };
  return changeLeg(host, context, onTheWay, toCustomer);
}

/** The leg to the receiver: the parcel is on its way; given the parcel, its leg is resumed without a request. */
export function goClientParcel(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
  parcel: ParcelOrder | undefined,
): Promise<boolean> {
  if (parcel) return changeLeg(host, context, undefined, { ...toCustomer, parcelDetail: parcel });
  const onTheWay = {
    kind: 'parcelOnTheWay',
    send: () => host.deps.parcels.updateParcel(id ?? 0, 'on_a_way'),
  };
  return changeLeg(host, context, onTheWay, toCustomer);
}

/** Cancels the food order of the leg; the leg and its route end once the server has accepted. */
export function cancelOrder(
  host: HomeHost,
  context: ScreenContext,
  note: string,
  id: number,
): Promise<boolean> {
  const cancel = { kind: 'cancelOrder', send: () => host.deps.orders.cancelOrder(id, note) };
  return changeLeg(host, context, cancel, idle);
}

/** The food order is delivered; the leg and its route end once the server has accepted. */
export function deliveredFinish(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
): Promise<boolean> {
  const delivered = {
    kind: 'orderDelivered',
    send: () => host.deps.orders.updateOrder(id ?? 0, 'delivered'),
  };
  return changeLeg(host, context, delivered, idle);
}

/** The parcel is delivered; the leg and its route end once the server has accepted. */
export function deliveredFinishParcel(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
): Promise<boolean> {
  const delivered = {
    kind: 'parcelDelivered',
    send: () => host.deps.parcels.updateParcel(id ?? 0, 'delivered'),
  };
  return changeLeg(host, context, delivered, idle);
}
