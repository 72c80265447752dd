/*
 * Builds the development server: one Fastify instance whose hooks guard, record and disturb
 * requests before the route modules answer them. A request first passes the control check, then
 * the cross-origin plugin and the raw body parser; the `preHandler` hook then journals it and may
 * replace the answer with an injected fault. Routes share the state, journal, faults and push hub
 * through one context object. When the response is done, its status is written into the journal
 * entry made earlier for the same request.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

import type { Ctx, ServerOptions } from './context';
import { controlRefusal } from './controls';
import { type Fault, Faults } from './faults';
import { Journal, type JournalEntry } from './journal';
import { boundaryOf, parseMultipart } from './multipart';
import { PushHub } from './push';
import { maskField } from './secrets';
import { failure } from './reply';
import { registerAdminRoutes } from './routes/admin';
import { registerAuthRoutes } from './routes/auth';
import { registerDeliverymanRoutes } from './routes/deliveryman';
import { registerDevVerificationRoutes } from './routes/devVerification';
import { registerGalleryRoutes } from './routes/gallery';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { registerParcelRoutes } from './routes/parcels';
import { registerPublicRoutes } from './routes/public';
import { registerPushRoutes } from './routes/push';
import { registerRoutingRoutes } from './routes/routing';
import { registerStaticRoutes } from './routes/static';
import { registerTileRoutes } from './routes/tiles';
import { registerUserRoutes } from './routes/user';
import { DevState } from './state';

export const DEFAULT_ROUTING_KEY = 'devserver-routing-key';

/**
 * 25 MiB, or 26,214,400 bytes. Fastify refuses a larger body with a 413, which the error handler
 * below passes on as it is.
 */
const BODY_LIMIT = 25 * 1024 * 1024;

const isLocalOrigin = (origin: string): boolean => {
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    // A sandboxed page sends the origin `null`, which is no URL and lands here.
    return false;
  }
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The journal's short text for a fault: a delay of 200 with status 503 gives "delay 200ms, status
 * 503".
 */
function describeFault(fault: Fault): string {
  const parts = [
    fault.delayMs > 0 ? `delay ${fault.delayMs}ms` : '',
    fault.drop ? 'drop' : '',
    fault.brokenBody ? 'broken body' : '',
    fault.status !== null ? `status ${fault.status}` : '',
  ];
  return parts.filter(Boolean).join(', ');
}

function journalRequest(journal: Journal, request: FastifyRequest): JournalEntry {
  const raw = Buffer.isBuffer(request.body) ? request.body : null;
  const boundary = boundaryOf(request.headers['content-type']);
  // A multipart body is journaled as parts and its text is left null; another body that is not
  // empty is journaled as UTF-8 text.
  const form = raw && boundary ? parseMultipart(raw, boundary) : null;
  const entry = journal.record(
    request.method,
    request.raw.url ?? request.url,
    request.headers,
    form ? null : raw && raw.length > 0 ? raw.toString('utf8') : null,
  );
  // A file part leaves its name, type and size in the journal but not its bytes; a text field's
  // value goes through `maskField` first.
  entry.parts =
    form?.map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.data.length,
      value: part.filename === null ? maskField(part.name, part.data.toString('utf8')) : null,
    })) ?? null;
  return entry;
}

export async function buildServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: BODY_LIMIT });
  // Keyed by Node's raw request, the object that the hooks and `entryOf` both reach. The weak keys
  // let an entry's mapping go with its request, so nothing has to be removed by hand.
  const entries = new WeakMap<IncomingMessage, JournalEntry>();
  // Made anew on each call, so two servers in one process do not share this state, journal or set
  // of faults.
  const ctx: Ctx = {
    state: new DevState(),
    journal: new Journal(),
    faults: new Faults(),
    options: {
      routingKey: options.routingKey ?? DEFAULT_ROUTING_KEY,
      log: options.log ?? (() => undefined),
      smsDeliveryMs: options.smsDeliveryMs ?? null,
      appOrigins: options.appOrigins ?? [],
    },
    push: new PushHub(),
    entryOf: (request) => entries.get(request.raw) ?? null,
  };

  // Before the cross-origin plugin, so that a preflight from another site is refused too.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = controlRefusal(request, ctx.options.appOrigins);
    // Sending from this hook ends the request before the cross-origin plugin and the handler run,
    // so the 403 carries no `access-control-allow-origin`.
    if (refusal !== null) return reply.code(403).send({ ok: false, error: refusal });
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
  });

  // Bodies stay raw: handlers parse them with the codec that keeps 5.0 apart from 5.
  app.removeAllContentTypeParsers();
  // A request without a body never gets here and has no Buffer, which is why readers of the body
  // test with `Buffer.isBuffer`.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // Test controls, picture and tile loads, the push stream and the stand-in phone's SMS inbox stay out of the
  // journal: it holds what the app asked of the server.
  const unjournaled = (url: string): boolean =>
    ['/__admin/', '/static/', '/storage/', '/__dev/sms-inbox/', '/__tiles/', '/__push/'].some((prefix) =>
      url.startsWith(prefix),
    );

  // The body is parsed by this stage, which `journalRequest` needs; in `onRequest` it would still
  // be unread.
  app.addHook('preHandler', async (request, reply) => {
    // Returning here also skips the faults, so an injected failure cannot hit the controls or be
    // used up by a picture load.
    if (unjournaled(request.url)) return;
    const entry = journalRequest(ctx.journal, request);
    // Stored before a fault is applied, so that a request answered by a fault still gets its
    // status in `onResponse`.
    entries.set(request.raw, entry);
    // A fault names the path as sent, before the journal masks a code in it.
    const fault = ctx.faults.take(request.method, (request.raw.url ?? request.url).split('?')[0]);
    if (!fault) return;
    entry.fault = describeFault(fault);
    // The delay combines with what follows. A fault with nothing but a delay falls through to the
    // real handler, which then answers late.
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking tells Fastify not to answer by itself; closing the socket then leaves the client
      // with a lost connection and no status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // The text stops in the middle of `true`, so the client meets a JSON syntax error, under
    // status 200 unless the fault names another.
    if (fault.brokenBody) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"timestamp": "2024-06-01T10:00:00Z", "status": tru');
    }
    if (fault.status !== null || fault.body !== null) {
      const status = fault.status ?? 200;
      if (fault.body !== null)
        return reply.code(status).header('content-type', 'application/json').send(fault.body);
      return failure(reply, status, `Injected failure with status ${status}.`);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    // Unjournaled requests and those refused in `onRequest` have no entry.
    const entry = entries.get(request.raw);
    if (entry) entry.status = reply.statusCode;
  });

  app.setNotFoundHandler((request, reply) =>
    failure(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}.`),
  );
  // An error with a 4xx status keeps its status and message. Anything else, a 503 included,
  // becomes a plain 500 whose details go to the log and not to the client.
  app.setErrorHandler((error: { statusCode?: number; message: string; stack?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      ctx.options.log(
        `error in ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`,
      );
    return failure(reply, status, status === 500 ? 'Server error.' : error.message);
  });

  registerAdminRoutes(app, ctx);
  registerStaticRoutes(app, ctx);
  registerPublicRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerDevVerificationRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerDeliverymanRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerParcelRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerGalleryRoutes(app, ctx);
  registerRoutingRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  registerTileRoutes(app);
  // Returned without listening; the caller chooses the port or injects requests directly.
  return app;
}
