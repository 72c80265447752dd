import { ApiResult } from '../../domain/handlers/ApiResult';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { type Failed, settle } from '../request';
import type { HomeHost } from './homeHost';
import type { HomeFields } from './HomeState';
import { orderPlace, outcomeOf, parcelPlace, type ServerPlace, type StepOutcome } from './serverPlace';

const unauthorized = 401;

/** The server step that a leg change waits for; without one, only the connection is checked. */
interface Confirmation {
  readonly kind: string;
  readonly send: () => Promise<ApiResult<unknown>>;
  /**
   * After a failure, where the server is: an answer lost after the server did the step, or a refusal of a step
   * already done for this courier, count as done. Undefined when the server's state cannot be read.
   */
  readonly readBack: () => Promise<StepOutcome | undefined>;
  /** Whether the step changes the courier's balance, fees or active orders. */
  readonly changesFigures: boolean;
}

interface Settlement {
  readonly outcome: StepOutcome;
  /** The step's own failure, when it was not answered as done. */
  readonly failed?: Failed;
}

async function readBackSafely(step: Confirmation): Promise<StepOutcome | undefined> {
  try {
    return await step.readBack();
  } catch {
    return undefined;
  }
}

/** The step's answer; when it failed, what the server's state says of it. */
async function sendAndSettle(step: Confirmation): Promise<ApiResult<Settlement>> {
  const answer = settle(await step.send());
  if (answer.ok) return ApiResult.success<Settlement>({ outcome: 'done' });
  // A refused sign-in tells nothing of the step, and the read-back would be refused as well.
  if (answer.statusCode === unauthorized) return ApiResult.failure(answer.rawText, answer.statusCode);
  return ApiResult.success<Settlement>({ outcome: (await readBackSafely(step)) ?? 'not', failed: answer });
}

/**
 * Changes the leg once the server has done its step. A step of a kind still under way is not sent again, so a
 * second tap honours the first answer. Offline or on a failure the courier is told once and the leg stays
 * where the server has it, so the step can be tried again. True when the leg changed.
 */
async function changeLeg(
  host: HomeHost,
  context: ScreenContext,
  confirmation: Confirmation | undefined,
  changes: Partial<HomeFields>,
): Promise<boolean> {
  const messenger = host.deps.messengerFor(context);
  if (!confirmation) {
    if (!(await host.connected('noConnection', messenger))) return false;
    host.update(changes);
    return true;
  }
  const { kind } = confirmation;
  if (host.stepsUnderWay.has(kind)) return false;
  host.stepsUnderWay.add(kind);
  try {
    const answer = await host.request(kind, () => sendAndSettle(confirmation), {
      busy: 'isLoading',
      messenger,
    });
    if (!answer) return false;
    if (!answer.ok) {
      messenger.error(answer.message);
      return false;
    }
    const { outcome, failed } = answer.data;
    if (outcome === 'done') {
      host.update(changes);
      if (confirmation.changesFigures) host.figuresChanged();
      return true;
    }
    if (failed) messenger.error(failed.message);
    if (outcome === 'over') {
      host.update(idle);
      host.figuresChanged();
    }
    return false;
  } finally {
    host.stepsUnderWay.delete(kind);
  }
}

/** A step judged, after a failure, by where `readPlace` finds the delivery on the server. */
const step = (
  kind: string,
  send: () => Promise<ApiResult<unknown>>,
  readPlace: () => Promise<ServerPlace | undefined>,
  reached: readonly string[],
  { take = false, changesFigures = false } = {},
): Confirmation => ({
  kind,
  send,
  changesFigures,
  readBack: async () => {
    const place = await readPlace();
    return place && outcomeOf(place, reached, take);
  },
});

const takenStatuses = ['new', 'accepted', 'ready', 'on_a_way'];

/** Taking a food order or a parcel: done once the server holds it as this courier's; a failed take ends no leg. */
const takeStep = (
  kind: string,
  send: () => Promise<ApiResult<unknown>>,
  readPlace: () => Promise<ServerPlace | undefined>,
): Confirmation => step(kind, send, readPlace, takenStatuses, { take: true, changesFigures: true });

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
  const take = setOrder
    ? takeStep(
        'takeOrder',
        () => host.deps.orders.setOrder(id),
        () => orderPlace(host.deps.orders, Number(id)),
      )
    : undefined;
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
  const attach = take
    ? takeStep(
        'takeParcel',
        () => host.deps.parcels.setParcel(id),
        () => parcelPlace(host.deps.parcels, Number(id)),
      )
    : undefined;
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
  const onTheWay = step(
    'orderOnTheWay',
    () => host.deps.orders.updateOrder(id ?? 0, 'on_a_way'),
    () => orderPlace(host.deps.orders, id ?? 0),
    ['on_a_way'],
  );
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
  const onTheWay = step(
    'parcelOnTheWay',
    () => host.deps.parcels.updateParcel(id ?? 0, 'on_a_way'),
    () => parcelPlace(host.deps.parcels, id ?? 0),
    ['on_a_way'],
  );
  return changeLeg(host, context, onTheWay, toCustomer);
}

/** Cancels the food order of the leg; the leg and its route end once the server has accepted. */
export function cancelOrder(
  host: HomeHost,
  context: ScreenContext,
  note: string,
  id: number,
): Promise<boolean> {
  const cancel = step(
    'cancelOrder',
    () => host.deps.orders.cancelOrder(id, note),
    () => orderPlace(host.deps.orders, id),
    ['canceled'],
    { changesFigures: true },
  );
  return changeLeg(host, context, cancel, idle);
}

/** The food order is delivered; the leg and its route end once the server has accepted. */
export function deliveredFinish(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
): Promise<boolean> {
  const delivered = step(
    'orderDelivered',
    () => host.deps.orders.updateOrder(id ?? 0, 'delivered'),
    () => orderPlace(host.deps.orders, id ?? 0),
    ['delivered'],
    { changesFigures: true },
  );
  return changeLeg(host, context, delivered, idle);
}

/** The parcel is delivered; the leg and its route end once the server has accepted. */
export function deliveredFinishParcel(
  host: HomeHost,
  context: ScreenContext,
  id: number | undefined,
): Promise<boolean> {
  const delivered = step(
    'parcelDelivered',
    () => host.deps.parcels.updateParcel(id ?? 0, 'delivered'),
    () => parcelPlace(host.deps.parcels, id ?? 0),
    ['delivered'],
    { changesFigures: true },
  );
  return changeLeg(host, context, delivered, idle);
}
