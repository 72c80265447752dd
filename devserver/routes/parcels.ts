import type { FastifyInstance } from 'fastify';

import { type Ctx, Query, readObject, requireCourier } from '../context';
import { canMove, courierOf, listFilter, newestFirst, pathId, payCourier, readRating } from '../delivery';
import { type JsonObject, numberOf, real } from '../json';
import { paginate, readPage } from '../paging';
import { failure, invalid, ok, sendJson } from '../reply';
import { type Account, courierIdOf } from '../state';

const API = '/api/v1/dashboard/deliveryman';

export function registerParcelRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  const myParcel = (id: string, me: Account): JsonObject | null => {
    const parcelId = pathId(id);
    const parcel = parcelId === null ? null : state.parcel(parcelId);
    return parcel && courierIdOf(parcel) === me.user.id ? parcel : null;
  };

  app.get(`${API}/parcel-orders/paginate`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const page = readPage(query, reply, 10);
    const filter = page && listFilter(ctx, query, reply, me);
    if (!page || !filter) return reply;
    const parcels = state.parcels.filter(filter).sort(newestFirst);
    return sendJson(reply, 200, paginate(reply, `${API}/parcel-orders/paginate`, parcels, page));
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-order/:id/attach/me`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const parcelId = pathId(request.params.id);
    const parcel = parcelId === null ? null : state.parcel(parcelId);
    if (!parcel) return failure(reply, 404, 'Parcel order not found.');
    if (courierIdOf(parcel) !== null) return failure(reply, 400, 'This parcel already has a deliveryman.');
    if (!['new', 'accepted', 'ready'].includes(parcel.status as string)) {
      return failure(reply, 400, 'This parcel can no longer be taken.');
    }
    parcel.deliveryman = courierOf(me);
    parcel.updated_at = new Date().toISOString();
    return ok(reply, parcel);
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-orders/:id/status/update`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const parcel = myParcel(request.params.id, me);
    if (!parcel) return failure(reply, 404, 'Parcel order not found.');
    const status = body.status;
    if (typeof status !== 'string') return invalid(reply, 'status', 'The status field is required.');
    if (!canMove(parcel.status as string, status)) {
      return invalid(
        reply,
        'status',
        `The parcel cannot move from "${String(parcel.status)}" to "${status}".`,
      );
    }
    parcel.status = status;
    if (status === 'delivered' || status === 'canceled') parcel.current = false;
    if (status === 'delivered') payCourier(me, numberOf(parcel.delivery_fee) ?? 0);
    parcel.updated_at = new Date().toISOString();
    return ok(reply, parcel);
  });

  app.post<{ Params: { id: string } }>(`${API}/parcel-orders/:id/review`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const parcel = myParcel(request.params.id, me);
    if (!parcel) return failure(reply, 404, 'Parcel order not found.');
    const rating = readRating(body.rating);
    if (rating === null) return invalid(reply, 'rating', 'The rating must be a number from 1 to 5.');
    if (body.comment !== undefined && typeof body.comment !== 'string')
      return invalid(reply, 'comment', 'The comment must be a text.');
    const review: JsonObject = {
      id: state.nextId(),
      rating: real(rating),
      comment: (body.comment as string | undefined) ?? null,
      user_id: me.user.id,
      created_at: new Date().toISOString(),
    };
    state.parcelReviews.set(parcel.id as number, review);
    return ok(reply, review);
  });
}
