/*
 * Gives tests their own routes under /__admin/ to steer the server and look inside it. Handlers
 * work directly on the stores in the shared context, so a change shows at once in the app's own
 * routes. A request first passes a hook that turns away bodies not labelled as JSON; the handler
 * then parses the raw bytes itself and checks the fields before it changes anything. Bad input is
 * answered with ok: false and a reason.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { FaultError, readFault } from '../faults';
import { courierIdOf } from '../state';
import { applyVehicle, settingsOf } from './deliveryman';

// Test controls. Their bodies and replies are plain JSON: number forms do not matter here.
const parse = (body: unknown): unknown => {
  // Bodies arrive as raw bytes. No body or a blank one counts as an empty object, while text that
  // is not JSON gives undefined, a value JSON.parse cannot return, so a handler can tell the two
  // apart.
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : '';
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** A body other than JSON: a page of any site may send a plain-text or form body without asking first. */
const isNonJsonBody = (request: FastifyRequest): boolean =>
  Buffer.isBuffer(request.body) &&
  request.body.length > 0 &&
  !/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');

export function registerAdminRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Every test control (including those registered elsewhere) takes JSON or no body at all.
  app.addHook('preValidation', async (request, reply) => {
    // The body must already be read for this check, which is why it runs at preValidation: in an
    // onRequest hook request.body would still be undefined. Returning nothing lets the request go
    // on.
    if (!request.url.startsWith('/__admin/') || !isNonJsonBody(request)) return;
    // Returning the sent reply ends the request here, so the route's handler does not run.
    return reply
      .code(415)
      .send({ ok: false, error: 'a test control takes a JSON body ("application/json")' });
  });

  app.post('/__admin/reset', async () => {
    // The four stores do not clear one another, so one left out would carry over into the next
    // test. The push reset also ends open streams, as the sign-ins they were opened with are gone.
    ctx.state.reset();
    ctx.journal.clear();
    ctx.faults.clear();
    ctx.push.reset();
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
      // Only a fault description that cannot be read is the caller's error; anything else is
      // thrown on, so it is not disguised as a 400.
      if (!(error instanceof FaultError)) throw error;
      return reply.code(400).send({ ok: false, error: error.message });
    }
  });

  app.get('/__admin/faults', async () => ({ faults: ctx.faults.list() }));

  app.delete('/__admin/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Sets one of the marketplace settings that the app reads at start, e.g. the couriers' edit lock.
  app.post('/__admin/settings', async (request, reply) => {
    const input = parse(request.body) as { key?: unknown; value?: unknown } | undefined;
    // An unreadable body or a JSON null becomes an empty object here and fails the key check. The
    // value must be present: null is accepted as a value, but leaving it out gets 400.
    const { key, value } = input ?? {};
    if (typeof key !== 'string' || key === '' || (value !== null && typeof value !== 'string')) {
      return reply.code(400).send({ ok: false, error: '"key" must be a text and "value" a text or null' });
    }
    const now = new Date().toISOString();
    // A known key is changed in place and keeps its id and created_at; an unknown one is added
    // with a new id.
    const entry = ctx.state.settings.find((s) => s.key === key);
    if (entry) Object.assign(entry, { value, updated_at: now });
    else ctx.state.settings.push({ id: ctx.state.nextId(), key, value, created_at: now, updated_at: now });
    return { ok: true };
  });

  // A valid (or already expired) sign-in for a seeded or registered user, without the login screen.
  app.post('/__admin/tokens', async (request, reply) => {
    const input = parse(request.body) as { userId?: unknown; expired?: unknown } | undefined;
    const userId = input?.userId;
    // The id must be a JSON number: the text "101" is refused even if user 101 exists.
    if (typeof userId !== 'number' || !ctx.state.accounts.has(userId)) {
      return reply.code(400).send({ ok: false, error: '"userId" must be the id of a known user' });
    }
    // Only a literal true asks for an expired token. Passing undefined is the same as leaving the
    // argument out.
    return { ok: true, token: ctx.state.issueToken(userId, input?.expired === true ? -1 : undefined) };
  });

  app.get('/__admin/state', async () => {
    const { state } = ctx;
    // A picked summary, not the raw state. Missing settings, notes and reviews are given as null,
    // because JSON would drop an undefined field.
    return {
      users: [...state.accounts.values()].map(({ user, firebaseToken }) => ({
        id: user.id,
        email: user.email,
        phone: user.phone,
        role: user.role,
        firstname: user.firstname,
        lastname: user.lastname,
        img: user.img,
        hasFirebaseToken: firebaseToken !== null,
        settings: state.courierSettings.get(user.id as number) ?? null,
        deliveryZone: user.delivery_man_delivery_zone,
        wallet: user.wallet,
      })),
      orders: state.orders.map((o) => ({
        id: o.id,
        status: o.status,
        courierId: courierIdOf(o),
        current: o.current,
        imageAfterDelivered: o.image_after_delivered,
        review: o.review,
        cancelNote: state.cancelNotes.get(o.id as number) ?? null,
      })),
      parcels: state.parcels.map((p) => ({
        id: p.id,
        status: p.status,
        courierId: courierIdOf(p),
        review: state.parcelReviews.get(p.id as number) ?? null,
      })),
      notifications: state.notifications.map((n) => ({
        id: n.id,
        userId: n.user_id,
        type: n.type,
        readAt: n.read_at,
      })),
      vehicleRequests: state.requestModels.map((r) => ({
        id: r.id,
        userId: r.created_by,
        status: r.status,
        note: r.status_note,
      })),
      uploads: state.uploads.paths(),
    };
  });

  // A reviewer's decision on a pending vehicle request: approval makes the user a courier.
  app.post<{ Params: { id: string; decision: string } }>(
    '/__admin/vehicle-requests/:id/:decision',
    async (request, reply) => {
      const { state } = ctx;
      const { id, decision } = request.params;
      if (decision !== 'approve' && decision !== 'refuse') {
        return reply.code(404).send({ ok: false, error: 'the decision is "approve" or "refuse"' });
      }
      // The id from the path is text, so the stored id is turned into text to compare them.
      const model = state.requestModels.find((r) => String(r.id) === id);
      if (!model) return reply.code(404).send({ ok: false, error: `no vehicle request ${id}` });
      if (model.status !== 'pending')
        return reply
          .code(409)
          .send({ ok: false, error: `the request is ${String(model.status)}, not pending` });
      const input = parse(request.body) as { note?: unknown } | undefined;
      const note = input?.note;
      // Checked before the first change, so a bad note leaves the request pending and it can still
      // be decided.
      if (note !== undefined && note !== null && typeof note !== 'string') {
        return reply.code(400).send({ ok: false, error: '"note" must be a text' });
      }
      model.updated_at = new Date().toISOString();
      if (decision === 'refuse') {
        // A refusal is stored as "canceled", the status the user sees, not under the name of the
        // decision.
        model.status = 'canceled';
        model.status_note = (note as string | null | undefined) ?? null;
        return { ok: true, request: { id: model.id, status: model.status, note: model.status_note } };
      }
      model.status = 'approved';
      model.status_note = (note as string | null | undefined) ?? null;
      const account = state.accounts.get(model.created_by as number);
      if (account) {
        account.user.role = 'deliveryman';
        // The stored vehicle is untyped, so its fields are converted one by one: a height of "100"
        // becomes 100. The courier starts with online 0 whatever the request said. The picture
        // sits under the flat key "images[0]", not in an array, and is null when absent.
        const car = model.data as Record<string, unknown>;
        applyVehicle(state, settingsOf(state, account), {
          type_of_technique: String(car.type_of_technique),
          brand: String(car.brand),
          model: String(car.model),
          number: String(car.number),
          color: String(car.color),
          height: Number(car.height),
          width: Number(car.width),
          kg: Number(car.kg),
          length: Number(car.length),
          online: 0,
          image: typeof car['images[0]'] === 'string' ? car['images[0]'] : null,
        });
      }
      return { ok: true, request: { id: model.id, status: model.status, note: model.status_note } };
    },
  );
}
