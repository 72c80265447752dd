import type { FastifyInstance } from 'fastify';
import { PassThrough } from 'node:stream';

import { type Ctx, Query, requireAccount } from '../context';
import type { PushPayload, PushStream } from '../push';
import { failure, ok } from '../reply';

// Proxies drop a silent connection; a comment line now and then keeps the stream alive.
const KEEP_ALIVE_MS = 15_000;

type AdminReply = { ok: false; error: string };

/** The admin push body: {type?, id?, title?, body?, userId?}; an error text for anything else. */
function readPush(ctx: Ctx, raw: unknown): { payload: PushPayload; userId?: number } | string {
  const text = Buffer.isBuffer(raw) ? raw.toString('utf8') : '';
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    return 'The body must be a JSON object.';
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'The body must be a JSON object.';
  const { type, id, title, body, userId } = input as Record<string, unknown>;
  for (const [name, value] of Object.entries({ type, title, body })) {
    if (value !== undefined && typeof value !== 'string') return `"${name}" must be a text`;
  }
  // The id goes as a push service sends every value, as text; a test may send one that is not a number.
  if (id !== undefined && typeof id !== 'string' && !Number.isInteger(id))
    return '"id" must be a text or an integer';
  if (userId !== undefined && (typeof userId !== 'number' || !ctx.state.accounts.has(userId))) {
    return '"userId" must be the id of a known user';
  }
  const data: Record<string, string> = {};
  if (type !== undefined) data.type = type as string;
  if (id !== undefined) data.id = String(id);
  const payload: PushPayload = { data };
  if (title !== undefined || body !== undefined) {
    payload.notification = { title: title as string | undefined, body: body as string | undefined };
  }
  return { payload, userId: userId as number | undefined };
}

export function registerPushRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Open streams would hold the server's close back.
  app.addHook('preClose', async () => ctx.push.reset());

  // A one-use pass for the event stream, which cannot send the bearer token itself.
  app.post('/api/v1/dashboard/user/push/ticket', (request, reply) => {
    const account = requireAccount(ctx, request, reply);
    if (!account) return reply;
    return ok(reply, { ticket: ctx.push.issueTicket(account.user.id as number), expires_in: 60 });
  });

  app.get('/__push/stream', (request, reply) => {
    const ticket = Query.of(request).first('ticket');
    const userId = typeof ticket === 'string' ? ctx.push.takeTicket(ticket) : null;
    if (userId === null) return failure(reply, 401, 'The push ticket is unknown, spent or expired.');
    const body = new PassThrough();
    const stream: PushStream = { userId, write: (text) => body.write(text), end: () => body.end() };
    const keepAlive = setInterval(() => body.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    reply.raw.on('close', () => {
      clearInterval(keepAlive);
      ctx.push.close(stream);
      body.end();
    });
    // The first bytes send the headers, so the browser sees the stream open at once.
    body.write(': open\n\n');
    ctx.push.open(stream);
    return reply
      .header('content-type', 'text/event-stream; charset=utf-8')
      .header('cache-control', 'no-cache, no-transform')
      .send(body);
  });

  app.post('/__admin/push', async (request, reply) => {
    const input = readPush(ctx, request.body);
    if (typeof input === 'string')
      return reply.code(400).send({ ok: false, error: input } satisfies AdminReply);
    if (input.userId === undefined && ctx.push.listeners().length === 0) {
      return reply.code(409).send({
        ok: false,
        error: 'Nobody is listening; give "userId" to hold the message until that user listens.',
      } satisfies AdminReply);
    }
    return { ok: true, ...ctx.push.send(input.payload, input.userId) };
  });

  app.get('/__admin/push/listeners', async () => ({ userIds: ctx.push.listeners() }));
}
