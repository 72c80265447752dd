import type { FastifyInstance } from 'fastify';

import { type Ctx, readObject } from '../context';
import { verifyPassword } from '../passwords';
import { failure, invalid, ok } from '../reply';

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/auth/login', (request, reply) => {
    const body = readObject(request, reply);
    if (!body) return reply;
    const { email, phone, password } = body;
    if (typeof password !== 'string' || password === '') return invalid(reply, 'password', 'The password field is required.');
    const key = typeof email === 'string' ? 'email' : typeof phone === 'string' ? 'phone' : null;
    if (key === null) return invalid(reply, 'email', 'The email or phone field is required.');
    const account = ctx.state.accountByLogin(key, body[key] as string);
    if (!account || !verifyPassword(password, account.passwordHash)) {
      return failure(reply, 401, 'User credentials are wrong.');
    }
    if (account.user.active === false) return failure(reply, 403, 'The account is not active.');
    return ok(reply, {
      access_token: ctx.state.issueToken(account.user.id as number),
      token_type: 'Bearer',
      user: account.user,
    });
  });
}
