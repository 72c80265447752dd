import type { FastifyInstance } from 'fastify';

import { type Ctx, requireAccount } from '../context';
import { ok } from '../reply';

export function registerUserRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/v1/dashboard/user/profile/show', (request, reply) => {
    const account = requireAccount(ctx, request, reply);
    if (!account) return reply;
    return ok(reply, account.user);
  });
}
