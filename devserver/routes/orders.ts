/*
 * Lets a courier list, view, take and work on orders. Records are changed in place in
 * state.orders, so the lists and counters built from it see a change at once. The rules for taking
 * an order, moving its status and reviewing it come from the shared delivery helpers, which get
 * ORDER to tell them which kind of record is meant. Those helpers reply themselves when they
 * refuse, so a handler then just returns.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, Query, requireCourier } from '../context';
import {
  courierOf,
  type DeliveryKind,
  deliveryOf,
  listFilter,
  mayTake,
  moveTo,
  newestFirst,
  ownDelivery,
  readMove,
  readReview,
} from '../delivery';
import { coordinateOf, distanceM, type Point, pointOf } from '../geo';
import { isObject, type JsonObject } from '../json';
import { paginate, readPage } from '../paging';
import { failure, invalid, ok, sendJson } from '../reply';
import { type Account, courierIdOf } from '../state';

const API = '/api/v1/dashboard/deliveryman';
const ORDER: DeliveryKind = {
  noun: 'order',
  notFound: 'Order not found.',
  byId: (state, id) => state.order(id),
};

/**
 * Gives null unless both coordinates can be read, so half a position is not used for a distance.
 */
const shopPoint = (order: JsonObject): Point | null => {
  const location = isObject(order.shop) && isObject(order.shop.location) ? order.shop.location : null;
  const latitude = coordinateOf(location?.latitude as string | undefined);
  const longitude = coordinateOf(location?.longitude as string | undefined);
  return latitude === null || longitude === null ? null : { latitude, longitude };
};

export function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  /** The order the courier may act on: assigned to them, or open when `openAllowed`. */
  const findOrder = (id: string, me: Account, openAllowed: boolean): JsonObject | null => {
    const order = deliveryOf(state, ORDER, id);
    if (!order) return null;
    const courierId = courierIdOf(order);
    // A missing order and one held by another courier both give null, so the caller answers 404
    // for either.
    return courierId === me.user.id || (openAllowed && courierId === null) ? order : null;
  };

  app.get(`${API}/orders/paginate`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const page = readPage(query, reply, 10);
    // When readPage has refused, listFilter is not run, since it could send a second reply.
    const filter = page && listFilter(ctx, query, reply, me);
    if (!page || !filter) return reply;
    // The filter makes a new array, so the sort does not reorder state.orders itself.
    let orders = state.orders.filter(filter).sort(newestFirst);
    // The available list comes nearest shop first when the courier's position is sent.
    const here = query.has('address[latitude]')
      ? pointOf(Number(query.first('address[latitude]')), Number(query.first('address[longitude]')))
      : null;
    // Without a usable position the list stays newest first.
    if (here) {
      // Orders whose shop has no position go to the end. Number.MAX_VALUE is finite, so two of
      // them subtract to 0, where Infinity would give NaN. The sort is stable, so equal distances
      // stay newest first.
      const away = (order: JsonObject): number => {
        const shop = shopPoint(order);
        return shop ? distanceM(here, shop) : Number.MAX_VALUE;
      };
      orders = [...orders].sort((a, b) => away(a) - away(b));
    }
    // Pages are cut after sorting, so the order runs on from one page to the next.
    return sendJson(reply, 200, paginate(reply, `${API}/orders/paginate`, orders, page));
  });

  app.get<{ Params: { id: string } }>(`${API}/orders/:id`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    // Open orders may be viewed as well, so that a courier can look at one before taking it.
    const order = findOrder(request.params.id, me, true);
    return order ? ok(reply, order) : failure(reply, 404, 'Order not found.');
  });

  app.post<{ Params: { id: string } }>(`${API}/order/:id/attach/me`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const order = deliveryOf(state, ORDER, request.params.id);
    // Past this check the order is known to exist and to be free to take.
    if (!mayTake(reply, ORDER, order)) return reply;
    // The order belongs to the courier from here on, so the search below leaves it out; otherwise
    // a current flag already on it would count as another current order.
    order.deliveryman = courierOf(me);
    // The first order a courier takes becomes the current one.
    order.current = !state.orders.some(
      (o) => o !== order && o.current === true && courierIdOf(o) === me.user.id,
    );
    order.updated_at = new Date().toISOString();
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/current`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    // Only an order already assigned to the courier can become current, not an open one.
    const order = findOrder(request.params.id, me, false);
    if (!order) return failure(reply, 404, 'Order not found.');
    if (['delivered', 'canceled'].includes(order.status as string)) {
      return failure(reply, 400, 'A finished order cannot be the current one.');
    }
    // Sets the flag on the chosen order and clears it on the courier's others in one pass, so
    // exactly one stays current. Orders of other couriers are left alone.
    for (const other of state.orders) if (courierIdOf(other) === me.user.id) other.current = other === order;
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/order/:id/status/update`, (request, reply) => {
    const action = ownDelivery(ctx, ORDER, request, reply, true);
    if (!action) return reply;
    const { me, body, record: order } = action;
    // Cancelling sends the status in the query and the note in the body.
    const status = readMove(reply, ORDER, order, Query.of(request).first('status') ?? body.status);
    if (status === null) return reply;
    if (status === 'canceled') {
      if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
        return invalid(reply, 'note', 'The note must be a text.');
      }
      // Reached only with a valid note, and a missing one is kept as null. A bad note has returned
      // before this, so the status has not moved either.
      state.cancelNotes.set(order.id as number, (body.note as string | null | undefined) ?? null);
    }
    // The record changes last, after the move and the note have both been accepted.
    moveTo(order, status, me);
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/image`, (request, reply) => {
    const action = ownDelivery(ctx, ORDER, request, reply);
    if (!action) return reply;
    const { body, record: order } = action;
    // A null img is allowed and clears the picture, but leaving the field out is refused.
    if (body.img !== null && typeof body.img !== 'string')
      return invalid(reply, 'img', 'The img must be a picture address.');
    order.image_after_delivered = body.img ?? null;
    order.updated_at = new Date().toISOString();
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/review`, (request, reply) => {
    const action = ownDelivery(ctx, ORDER, request, reply);
    if (!action) return reply;
    const { me, body, record: order } = action;
    const review = readReview(reply, state, body, me);
    if (!review) return reply;
    // The review is kept on the order itself, while the reply carries only the review.
    order.review = review;
    return ok(reply, review);
  });
}
