/*
 * Lets a courier list parcel orders, take one, move its status and review it. The handlers work on
 * the live records in ctx.state, so a change shows up in the next listing. Helpers that are given
 * the reply answer a refusal themselves and hand back an empty result, after which the handler
 * just returns the reply.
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
import { paginate, readPage } from '../paging';
import { ok, sendJson } from '../reply';

const API = '/api/v1/dashboard/deliveryman';
const PARCEL: DeliveryKind = {
  noun: 'parcel',
  notFound: 'Parcel order not found.',
  byId: (state, id) => state.parcel(id),
};

export function registerParcelRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get(`${API}/parcel-orders/paginate`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const page = readPage(query, reply, 10);
    // The filter is read only once the page has passed, so a refused request is not answered
    // twice.
    const filter = page && listFilter(ctx, query, reply, me);
    if (!page || !filter) return reply;
    // filter builds a new array, so the in-place sort leaves the order of state.parcels alone.
    const parcels = state.parcels.filter(filter).sort(newestFirst);
    return sendJson(reply, 200, paginate(reply, `${API}/parcel-orders/paginate`, parcels, page));
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-order/:id/attach/me`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const parcel = deliveryOf(state, PARCEL, request.params.id);
    // A parcel that was not found also stops here, which is why the lines below use it without a
    // null check.
    if (!mayTake(reply, PARCEL, parcel)) return reply;
    parcel.deliveryman = courierOf(me);
    parcel.updated_at = new Date().toISOString();
    return ok(reply, parcel);
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-orders/:id/status/update`, (request, reply) => {
    const action = ownDelivery(ctx, PARCEL, request, reply);
    if (!action) return reply;
    const { me, body, record: parcel } = action;
    const status = readMove(reply, PARCEL, parcel, body.status);
    if (status === null) return reply;
    moveTo(parcel, status, me);
    return ok(reply, parcel);
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-orders/:id/review`, (request, reply) => {
    const action = ownDelivery(ctx, PARCEL, request, reply);
    if (!action) return reply;
    const { me, body, record: parcel } = action;
    const review = readReview(reply, state, body, me);
    if (!review) return reply;
    // Kept by parcel id beside the record, so a second review of the same parcel replaces the
    // first.
    state.parcelReviews.set(parcel.id as number, review);
    return ok(reply, review);
  });
}
