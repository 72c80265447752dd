import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { FaultError, readFault } from '../faults';

// Test controls. Their bodies and replies are plain JSON: number forms do not matter here.
const parse = (body: unknown): unknown => {
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : '';
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

export function registerAdminRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__admin/reset', async () => {
    ctx.state.reset();
    ctx.journal.clear();
    ctx.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/__admin/journal', async (request) => ({
    entries: ctx.journal.list({ path: request.query.path, method: request.query.method }),
  }));

  app.delete('/__admin/journal', async () => {
    ctx.journal.clear();
    return { ok: true };
  });

  app.post('/__admin/fail-next', async (request, reply) => {
    try {
      ctx.faults.plant(readFault(parse(request.body)));
      return { ok: true, faults: ctx.faults.list() };
    } catch (error) {
      if (!(error instanceof FaultError)) throw error;
      return reply.code(400).send({ ok: false, error: error.message });
    }
  });

  app.get('/__admin/faults', async () => ({ faults: ctx.faults.list() }));

  app.delete('/__admin/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // A valid (or already expired) sign-in for a seeded or registered user, without the login screen.
  app.post('/__admin/tokens', async (request, reply) => {
    const input = parse(request.body) as { userId?: unknown; expired?: unknown } | undefined;
    const userId = input?.userId;
    if (typeof userId !== 'number' || !ctx.state.accounts.has(userId)) {
      return reply.code(400).send({ ok: false, error: '"userId" must be the id of a known user' });
    }
    return { ok: true, token: ctx.state.issueToken(userId, input?.expired === true ? -1 : undefined) };
  });
}
