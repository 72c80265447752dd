import type { FastifyInstance } from 'fastify';

import { type Ctx, Query, readObject, requireCourier } from '../context';
import { canMove, courierOf, listFilter, newestFirst, pathId, payCourier, readRating } from '../delivery';
import { coordinateOf, distanceM, isLatitude, isLongitude, type Point } from '../geo';
import { isObject, type JsonObject, numberOf, real } from '../json';
import { paginate, readPage } from '../paging';
import { failure, invalid, ok, sendJson } from '../reply';
import { type Account, courierIdOf } from '../state';

const API = '/api/v1/dashboard/deliveryman';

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
    const orderId = pathId(id);
    const order = orderId === null ? null : state.order(orderId);
    if (!order) return null;
    const courierId = courierIdOf(order);
    return courierId === me.user.id || (openAllowed && courierId === null) ? order : null;
  };

  const touch = (order: JsonObject): void => {
    order.updated_at = new Date().toISOString();
  };

  app.get(`${API}/orders/paginate`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const page = readPage(query, reply, 10);
    const filter = page && listFilter(ctx, query, reply, me);
    if (!page || !filter) return reply;
    let orders = state.orders.filter(filter).sort(newestFirst);
    // The available list comes nearest shop first when the courier's position is sent.
    const latitude = Number(query.first('address[latitude]'));
    const longitude = Number(query.first('address[longitude]'));
    if (query.has('address[latitude]') && isLatitude(latitude) && isLongitude(longitude)) {
      const here = { latitude, longitude };
      const away = (order: JsonObject): number => {
        const shop = shopPoint(order);
        return shop ? distanceM(here, shop) : Number.MAX_VALUE;
      };
      orders = [...orders].sort((a, b) => away(a) - away(b));
    }
    return sendJson(reply, 200, paginate(reply, `${API}/orders/paginate`, orders, page));
  });

  app.get<{ Params: { id: string } }>(`${API}/orders/:id`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const order = findOrder(request.params.id, me, true);
    return order ? ok(reply, order) : failure(reply, 404, 'Order not found.');
  });

  app.post<{ Params: { id: string } }>(`${API}/order/:id/attach/me`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const orderId = pathId(request.params.id);
    const order = orderId === null ? null : state.order(orderId);
    if (!order) return failure(reply, 404, 'Order not found.');
    if (courierIdOf(order) !== null) return failure(reply, 400, 'This order already has a deliveryman.');
    if (!['new', 'accepted', 'ready'].includes(order.status as string)) {
      return failure(reply, 400, 'This order can no longer be taken.');
    }
    order.deliveryman = courierOf(me);
    // The first order a courier takes becomes the current one.
    order.current = !state.orders.some(
      (o) => o !== order && o.current === true && courierIdOf(o) === me.user.id,
    );
    touch(order);
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/current`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const order = findOrder(request.params.id, me, false);
    if (!order) return failure(reply, 404, 'Order not found.');
    if (['delivered', 'canceled'].includes(order.status as string)) {
      return failure(reply, 400, 'A finished order cannot be the current one.');
    }
    for (const other of state.orders) if (courierIdOf(other) === me.user.id) other.current = other === order;
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/order/:id/status/update`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply, true);
    if (!body) return reply;
    const order = findOrder(request.params.id, me, false);
    if (!order) return failure(reply, 404, 'Order not found.');
    // Cancelling sends the status in the query and the note in the body.
    const status = Query.of(request).first('status') ?? body.status;
    if (typeof status !== 'string') return invalid(reply, 'status', 'The status field is required.');
    if (!canMove(order.status as string, status)) {
      return invalid(reply, 'status', `The order cannot move from "${String(order.status)}" to "${status}".`);
    }
    if (status === 'canceled') {
      if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
        return invalid(reply, 'note', 'The note must be a text.');
      }
      state.cancelNotes.set(order.id as number, (body.note as string | null | undefined) ?? null);
    }
    order.status = status;
    if (status === 'delivered' || status === 'canceled') order.current = false;
    if (status === 'delivered') payCourier(me, numberOf(order.delivery_fee) ?? 0);
    touch(order);
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/image`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const order = findOrder(request.params.id, me, false);
    if (!order) return failure(reply, 404, 'Order not found.');
    if (body.img !== null && typeof body.img !== 'string')
      return invalid(reply, 'img', 'The img must be a picture address.');
    order.image_after_delivered = body.img ?? null;
    touch(order);
    return ok(reply, order);
  });

  app.post<{ Params: { id: string } }>(`${API}/orders/:id/review`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const order = findOrder(request.params.id, me, false);
    if (!order) return failure(reply, 404, 'Order not found.');
    const rating = readRating(body.rating);
    if (rating === null) return invalid(reply, 'rating', 'The rating must be a number from 1 to 5.');
    if (body.comment !== undefined && typeof body.comment !== 'string')
      return invalid(reply, 'comment', 'The comment must be a text.');
    order.review = {
      id: state.nextId(),
      rating: real(rating),
      comment: (body.comment as string | undefined) ?? null,
      user_id: me.user.id,
      created_at: new Date().toISOString(),
    };
    return ok(reply, order.review);
  });
}
