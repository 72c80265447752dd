/*
 * Lists an account's notifications page by page and marks one or all of them as read. Everything
 * goes through mine, which picks the account's own entries from the shared state, so another
 * user's notification is answered like an unknown one. It gives a new array of the same objects,
 * which is why setting read_at on them changes the stored notifications.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, Query, requireAccount } from '../context';
import { pathId } from '../delivery';
import type { JsonObject } from '../json';
import { paginate, readPage } from '../paging';
import { failure, invalid, ok, sendJson } from '../reply';
import type { Account } from '../state';

const API = '/api/v1/dashboard/notifications';
/**
 * The column from the query is used as a property name when sorting, so only these are allowed.
 */
const SORTABLE = ['created_at', 'updated_at', 'id'];

export function registerNotificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const mine = (me: Account): JsonObject[] => ctx.state.notifications.filter((n) => n.user_id === me.user.id);

  app.get(API, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const page = readPage(query, reply, 15);
    if (!page) return reply;
    const column = query.first('column') ?? 'created_at';
    if (column === null || !SORTABLE.includes(column))
      return invalid(reply, 'column', `The column must be one of ${SORTABLE.join(', ')}.`);
    const sort = query.first('sort') ?? 'desc';
    if (sort !== 'asc' && sort !== 'desc') return invalid(reply, 'sort', 'The sort must be "asc" or "desc".');
    const sign = sort === 'asc' ? 1 : -1;
    // Numeric comparison puts id 9 before 10, where plain text order would reverse them. The sign
    // turns the same comparison round for "desc".
    const list = [...mine(me)].sort(
      (a, b) => sign * String(a[column]).localeCompare(String(b[column]), 'en', { numeric: true }),
    );
    return sendJson(reply, 200, paginate(reply, API, list, page));
  });

  app.post(`${API}/read-all`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const now = new Date().toISOString();
    const list = mine(me);
    // Entries already read keep their first time, and the rest share one timestamp.
    for (const notification of list)
      if (notification.read_at === null || notification.read_at === undefined) notification.read_at = now;
    // The reply holds the whole list, newest first, not only the entries just marked.
    return ok(
      reply,
      [...list].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
    );
  });

  app.post<{ Params: { id: string } }>(`${API}/:id/read-at`, (request, reply) => {
    const me = requireAccount(ctx, request, reply);
    if (!me) return reply;
    const id = pathId(request.params.id);
    const notification = mine(me).find((n) => n.id === id);
    if (!notification) return failure(reply, 404, 'Notification not found.');
    // Repeating the request changes nothing: the first reading time stays.
    if (notification.read_at === null || notification.read_at === undefined)
      notification.read_at = new Date().toISOString();
    return ok(reply, notification);
  });
}
