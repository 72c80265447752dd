import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Ctx, type Query, readObject, requireCourier } from './context';
import { isObject, type Json, type JsonObject, numberOf, real } from './json';
import { failure, invalid } from './reply';
import { type Account, courierIdOf, type DevState } from './state';

export const ORDER_STATUSES = ['new', 'accepted', 'ready', 'on_a_way', 'delivered', 'canceled'] as const;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const isDay = (text: string): boolean =>
  DAY_TEXT.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));

/** An id from a path: whole decimal digits only. */
export function pathId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** One kind of delivery (orders, parcels) as the courier's routes find it and name it in replies. */
export interface DeliveryKind {
  noun: string;
  notFound: string;
  byId(state: DevState, id: number): JsonObject | null;
}

/** The delivery a path names, whoever has it. */
export function deliveryOf(state: DevState, kind: DeliveryKind, id: string): JsonObject | null {
  const recordId = pathId(id);
  return recordId === null ? null : kind.byId(state, recordId);
}

/** What an action on one of the courier's own deliveries needs; replies itself and gives null when any is missing. */
export function ownDelivery(
  ctx: Ctx,
  kind: DeliveryKind,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
  emptyBodyAllowed = false,
): { me: Account; body: JsonObject; record: JsonObject } | null {
  const me = requireCourier(ctx, request, reply);
  if (!me) return null;
  const body = readObject(request, reply, emptyBodyAllowed);
  if (!body) return null;
  const record = deliveryOf(ctx.state, kind, request.params.id);
  if (!record || courierIdOf(record) !== me.user.id) {
    failure(reply, 404, kind.notFound);
    return null;
  }
  return { me, body, record };
}

/** Whether the courier may take the delivery; replies 404 or 400 itself when not. */
export function mayTake(
  reply: FastifyReply,
  kind: DeliveryKind,
  record: JsonObject | null,
): record is JsonObject {
  if (!record) {
    failure(reply, 404, kind.notFound);
    return false;
  }
  if (courierIdOf(record) !== null) {
    failure(reply, 400, `This ${kind.noun} already has a deliveryman.`);
    return false;
  }
  if (!['new', 'accepted', 'ready'].includes(record.status as string)) {
    failure(reply, 400, `This ${kind.noun} can no longer be taken.`);
    return false;
  }
  return true;
}

/** The list filters that orders and parcels share; replies 422 itself and gives null on a bad filter. */
export function listFilter(ctx: { state: DevState }, query: Query, reply: FastifyReply, me: Account) {
  const currencyId = query.first('currency_id');
  if (
    typeof currencyId === 'string' &&
    !ctx.state.currencies.some((c) => String(c.id) === currencyId && c.active === true)
  ) {
    invalid(reply, 'currency_id', 'The selected currency is invalid.');
    return null;
  }
  const statuses = [...query.all('status'), ...query.all('statuses')];
  const unknown = statuses.find((s) => !(ORDER_STATUSES as readonly string[]).includes(s));
  if (unknown !== undefined) {
    invalid(reply, 'status', `The status "${unknown}" is invalid.`);
    return null;
  }
  const from = query.first('delivery_date_from');
  const to = query.first('delivery_date_to');
  for (const [name, value] of [
    ['delivery_date_from', from],
    ['delivery_date_to', to],
  ] as const) {
    if (typeof value === 'string' && !isDay(value)) {
      invalid(reply, name, `The ${name} must be a date written YYYY-MM-DD.`);
      return null;
    }
  }
  const unassigned = query.first('empty-deliveryman') === '1';
  const deliveryType = query.first('delivery_type');
  const currentOnly = query.first('current') === '1';
  const myId = me.user.id as number;
  return (record: JsonObject): boolean => {
    if (unassigned ? courierIdOf(record) !== null : courierIdOf(record) !== myId) return false;
    if (statuses.length > 0 && !statuses.includes(record.status as string)) return false;
    if (
      typeof deliveryType === 'string' &&
      record.delivery_type !== undefined &&
      record.delivery_type !== deliveryType
    )
      return false;
    if (currentOnly && record.current !== true) return false;
    const day = typeof record.delivery_date === 'string' ? record.delivery_date.slice(0, 10) : '';
    if (typeof from === 'string' && day < from) return false;
    if (typeof to === 'string' && day > to) return false;
    return true;
  };
}

export const newestFirst = (a: JsonObject, b: JsonObject): number =>
  String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number);

/** The courier as orders carry it once assigned. */
export function courierOf(account: Account): JsonObject {
  const { id, firstname, lastname, phone, img, role } = account.user;
  return { id, firstname, lastname, phone, img, role };
}

/** Status moves a courier may make, from each status. */
const MOVES: Record<string, readonly string[]> = {
  new: ['canceled'],
  accepted: ['on_a_way', 'canceled'],
  ready: ['on_a_way', 'canceled'],
  on_a_way: ['delivered', 'canceled'],
};

const canMove = (from: string, to: string): boolean => MOVES[from]?.includes(to) ?? false;

/** The status the courier asks the delivery to move to; replies 422 itself and gives null when it may not. */
export function readMove(
  reply: FastifyReply,
  kind: DeliveryKind,
  record: JsonObject,
  status: Json | null | undefined,
): string | null {
  if (typeof status !== 'string') {
    invalid(reply, 'status', 'The status field is required.');
    return null;
  }
  if (!canMove(record.status as string, status)) {
    invalid(reply, 'status', `The ${kind.noun} cannot move from "${String(record.status)}" to "${status}".`);
    return null;
  }
  return status;
}

/** A finished delivery is no longer the current one; a delivered one pays the courier its fee. */
export function moveTo(record: JsonObject, status: string, me: Account): void {
  record.status = status;
  if (status === 'delivered' || status === 'canceled') record.current = false;
  if (status === 'delivered') payCourier(me, numberOf(record.delivery_fee) ?? 0);
  record.updated_at = new Date().toISOString();
}

/** The courier's wallet takes the delivery fee of a delivered order. */
function payCourier(account: Account, fee: number): void {
  const wallet = account.user.wallet;
  if (!isObject(wallet)) return;
  const balance = (numberOf(wallet.price) ?? 0) + fee;
  wallet.price = Number.isInteger(balance) ? balance : real(Math.round(balance * 100) / 100);
  wallet.updated_at = new Date().toISOString();
}

/** A rating as the app sends it: a number from 1 to 5 (the app writes it as a real). */
function readRating(value: Json | undefined): number | null {
  const rating = numberOf(value);
  return rating !== undefined && rating >= 1 && rating <= 5 ? rating : null;
}

/** The courier's review of a delivery from the body; replies 422 itself and gives null when it is not sound. */
export function readReview(
  reply: FastifyReply,
  state: DevState,
  body: JsonObject,
  me: Account,
): JsonObject | null {
  const rating = readRating(body.rating);
  if (rating === null) {
    invalid(reply, 'rating', 'The rating must be a number from 1 to 5.');
    return null;
  }
  if (body.comment !== undefined && typeof body.comment !== 'string') {
    invalid(reply, 'comment', 'The comment must be a text.');
    return null;
  }
  return {
    id: state.nextId(),
    rating: real(rating),
    comment: (body.comment as string | undefined) ?? null,
    user_id: me.user.id,
    created_at: new Date().toISOString(),
  };
}
