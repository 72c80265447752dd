/*
 * Serves a courier's own dashboard: vehicle settings, online switch, location, delivery zone,
 * income report and order counters. Each handler starts with requireCourier and stops when that
 * gives no account. Settings records sit in state.courierSettings by user id; settingsOf creates
 * them on demand and the handlers change them in place, so the next request sees the change. The
 * delivery zone is kept on the user record instead. The report and the counters store nothing and
 * are worked out from state.orders on each request.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, Query, readObject, requireCourier } from '../context';
import { isDay } from '../delivery';
import { dayOf } from '../fixtures';
import { pointOf } from '../geo';
import { isObject, type Json, type JsonObject, numberOf, real } from '../json';
import { failure, invalid, ok } from '../reply';
import { type Account, courierIdOf, type DevState } from '../state';
import { readVehicle, type Vehicle, vehicleSettings } from '../vehicle';

const API = '/api/v1/dashboard/deliveryman';
const MAX_REPORT_DAYS = 366;

/** The courier's settings record, made empty the first time a new courier asks. */
export function settingsOf(state: DevState, account: Account): JsonObject {
  const userId = account.user.id as number;
  let settings = state.courierSettings.get(userId);
  if (!settings) {
    const now = new Date().toISOString();
    // These details are copied when the record is made, so giving the user another name later does
    // not by itself change deliveryMan.
    const { id, uuid, firstname, lastname, email, phone, img, role, email_verified_at, registered_at } =
      account.user;
    settings = {
      id: state.nextId(),
      user_id: userId,
      type_of_technique: null,
      brand: null,
      model: null,
      number: null,
      color: null,
      width: null,
      height: null,
      kg: null,
      length: null,
      price: null,
      price_per_km: null,
      online: 0,
      location: null,
      created_at: now,
      updated_at: now,
      deliveryMan: {
        id,
        uuid,
        firstname,
        lastname,
        email,
        phone,
        active: 1,
        img,
        role,
        email_verified_at,
        registered_at,
      },
      galleries: [],
    };
    // The same object is stored and returned, so what a caller changes on it is kept without
    // another set.
    state.courierSettings.set(userId, settings);
  }
  return settings;
}

/**
 * Changes the given record in place. A null online or image means the request did not set it, and
 * the present value stays. Both are handled after the assign, so they win over whatever it wrote.
 */
export function applyVehicle(state: DevState, settings: JsonObject, vehicle: Vehicle): void {
  Object.assign(settings, vehicleSettings(vehicle), { updated_at: new Date().toISOString() });
  if (vehicle.online !== null) settings.online = vehicle.online;
  if (vehicle.image !== null) {
    // A new image replaces the whole gallery, so the list holds one entry afterwards. The
    // base_path is the part before the last slash: "/a/b/c.png" gives "/a/b".
    settings.galleries = [
      {
        id: state.nextId(),
        title: vehicle.image,
        type: 'deliveryman/settings',
        loadable_type: 'deliveryman_setting',
        loadable_id: settings.id,
        path: vehicle.image,
        base_path: vehicle.image.slice(0, vehicle.image.lastIndexOf('/')),
      },
    ];
  }
}

/** The marketplace's setting that forbids couriers to change their vehicle and their delivery zone. */
function editsLocked(state: DevState): boolean {
  // String() makes a stored 0 and a stored "0" both lock the edits. When the setting is absent,
  // editing stays open.
  return state.settings.some((s) => s.key === 'driver_can_edit_credentials' && String(s.value) === '0');
}

const LOCKED_MESSAGE = 'Couriers may not change their vehicle or delivery zone';

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);
/**
 * Rounds to two decimals: 12.346 becomes 1235 hundredths and then 12.35.
 */
const money = (value: number): Json => real(Math.round(value * 100) / 100);

/**
 * Both ends of the range count. The dates must be valid YYYY-MM-DD texts with from not after to,
 * which the route checks before calling.
 */
function incomeReport(state: DevState, me: Account, from: string, to: string): JsonObject {
  const mine = state.orders.filter((o) => {
    // Days are compared as text, which follows the calendar because the width is fixed:
    // "2024-05-09" sorts before "2024-05-10". An order without a date becomes "undefined" or
    // "null", sorts after any digit and so falls outside the range.
    const day = String(o.delivery_date).slice(0, 10);
    return courierIdOf(o) === me.user.id && day >= from && day <= to;
  });
  const count = (status: string): number => mine.filter((o) => o.status === status).length;
  // The filter makes a new array, so sorting it leaves mine in its order. The latest update comes
  // first, which makes delivered[0] the last order in the totals below.
  const delivered = mine
    .filter((o) => o.status === 'delivered')
    .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
  const fee = (o: JsonObject): number => numberOf(o.delivery_fee) ?? 0;
  const price = (o: JsonObject): number => numberOf(o.total_price) ?? 0;
  // Today's orders are counted within mine, so the count is 0 when the range does not include
  // today.
  const today = dayOf(new Date());
  const chart: Json[] = [];
  // Steps through the range in UTC, where a day has 24 hours, so a clock change cannot skip or
  // repeat one. The end day is included: 1 to 3 March gives three entries, and a day without
  // deliveries gets a zero sum.
  for (let t = Date.parse(`${from}T00:00:00Z`); t <= Date.parse(`${to}T00:00:00Z`); t += 24 * 3600 * 1000) {
    const day = dayOf(new Date(t));
    // The chart adds up delivery fees, not order prices, so it belongs with fm_total_price.
    // Delivered orders with fees of 3 and 4.5 on one day give 7.5.
    chart.push({
      time: day,
      total_price: money(sum(delivered.filter((o) => String(o.delivery_date).startsWith(day)).map(fee))),
    });
  }
  return {
    last_order_total_price: delivered.length > 0 ? money(price(delivered[0])) : 0,
    last_order_income: delivered.length > 0 ? money(fee(delivered[0])) : 0,
    total_price: money(sum(delivered.map(price))),
    fm_total_price: money(sum(delivered.map(fee))),
    total_count: mine.length,
    total_new_count: count('new'),
    total_ready_count: count('ready'),
    total_on_a_way_count: count('on_a_way'),
    total_accepted_count: count('accepted'),
    total_canceled_count: count('canceled'),
    total_delivered_count: delivered.length,
    total_today_count: mine.filter((o) => String(o.delivery_date).startsWith(today)).length,
    chart,
  };
}

function orderCounters(state: DevState, me: Account): JsonObject {
  // Unlike the report, this has no date limit and covers all the courier's orders.
  const mine = state.orders.filter((o) => courierIdOf(o) === me.user.id);
  // Takes several statuses, so an order can appear in two counters. With 2 accepted, 1 ready and 1
  // on_a_way, progress is 4 while the single counters still show 2, 1 and 1.
  const count = (...statuses: string[]): number =>
    mine.filter((o) => statuses.includes(o.status as string)).length;
  // With nothing delivered the first element is undefined, and the last fee is reported as 0.
  const lastDelivered = mine
    .filter((o) => o.status === 'delivered')
    .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)))[0];
  return {
    progress_orders_count: count('accepted', 'ready', 'on_a_way'),
    delivered_orders_count: count('delivered'),
    cancel_orders_count: count('canceled'),
    new_orders_count: count('new'),
    accepted_orders_count: count('accepted'),
    ready_orders_count: count('ready'),
    on_a_way_orders_count: count('on_a_way'),
    orders_count: mine.length,
    last_delivered_fee: lastDelivered ? money(numberOf(lastDelivered.delivery_fee) ?? 0) : 0,
  };
}

export function registerDeliverymanRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get(`${API}/settings`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    return me ? ok(reply, settingsOf(state, me)) : reply;
  });

  app.post(`${API}/settings`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    // Tested before the body is read, so a locked courier gets 403 whatever was sent.
    if (editsLocked(state)) return failure(reply, 403, LOCKED_MESSAGE);
    const body = readObject(request, reply);
    // A null body stops here and does not reach readVehicle. In both null cases the reply has
    // already been sent.
    const vehicle = body && readVehicle(body, reply);
    if (!vehicle) return reply;
    // Fetched only after the vehicle has passed, so a refused request neither creates nor changes
    // a record.
    const settings = settingsOf(state, me);
    applyVehicle(state, settings, vehicle);
    return ok(reply, settings);
  });

  // The server keeps the online state; the app only asks it to flip.
  app.post(`${API}/settings/online`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const settings = settingsOf(state, me);
    // Any value other than 1 turns into 1. A request sent twice flips the state back, so a client
    // must not repeat it blindly.
    settings.online = settings.online === 1 ? 0 : 1;
    settings.updated_at = new Date().toISOString();
    return ok(reply, settings);
  });

  app.post(`${API}/settings/location`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const body = readObject(request, reply);
    if (!body) return reply;
    const location = isObject(body.location) ? body.location : null;
    const point = pointOf(numberOf(location?.latitude), numberOf(location?.longitude));
    if (!point) {
      return invalid(reply, 'location', 'The location must hold a latitude and a longitude in degrees.');
    }
    const settings = settingsOf(state, me);
    // Coordinates are kept as text here, while the corners of a delivery zone are kept as numbers.
    settings.location = { latitude: String(point.latitude), longitude: String(point.longitude) };
    settings.updated_at = new Date().toISOString();
    return ok(reply, settings);
  });

  app.get(`${API}/delivery-zones`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    // A courier who has not set a zone gets an empty list, not an error.
    const zone = Array.isArray(me.user.delivery_man_delivery_zone) ? me.user.delivery_man_delivery_zone : [];
    return ok(reply, zone);
  });

  app.post(`${API}/delivery-zones`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    if (editsLocked(state)) return failure(reply, 403, LOCKED_MESSAGE);
    const body = readObject(request, reply);
    if (!body) return reply;
    const points = Array.isArray(body.address) ? body.address : null;
    if (!points || points.length < 3)
      return invalid(reply, 'address', 'A delivery zone needs at least three points.');
    // The new zone is built apart and assigned only after the loop, so one bad corner leaves the
    // old zone untouched.
    const zone: Json[] = [];
    for (const point of points) {
      // A corner arrives as an object with the keys "0" and "1" and is stored as a pair, latitude
      // first: {"0": 41.3, "1": 69.2} becomes [41.3, 69.2].
      const corner = isObject(point) ? pointOf(numberOf(point['0']), numberOf(point['1'])) : null;
      if (!corner) return invalid(reply, 'address', 'Each point must be {"0": latitude, "1": longitude}.');
      zone.push([real(corner.latitude), real(corner.longitude)]);
    }
    me.user.delivery_man_delivery_zone = zone;
    return ok(reply, zone);
  });

  app.get(`${API}/order/report`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    if (!me) return reply;
    const query = Query.of(request);
    const from = query.first('date_from');
    const to = query.first('date_to');
    if (typeof from !== 'string' || !isDay(from))
      return invalid(reply, 'date_from', 'The date_from must be a date written YYYY-MM-DD.');
    if (typeof to !== 'string' || !isDay(to))
      return invalid(reply, 'date_to', 'The date_to must be a date written YYYY-MM-DD.');
    if (from > to) return invalid(reply, 'date_to', 'The date_to must not be before date_from.');
    // The difference is one less than the days covered, hence >=. Dates 365 days apart cover 366
    // days and pass; 366 apart cover 367 and are refused. The limit also bounds the chart loop in
    // incomeReport.
    if ((Date.parse(to) - Date.parse(from)) / (24 * 3600 * 1000) >= MAX_REPORT_DAYS) {
      return invalid(reply, 'date_to', `A report covers at most ${MAX_REPORT_DAYS} days.`);
    }
    const type = query.first('type');
    if (type !== undefined && type !== 'day') return invalid(reply, 'type', 'The type must be "day".');
    return ok(reply, incomeReport(state, me, from, to));
  });

  app.get(`${API}/statistics/count`, (request, reply) => {
    const me = requireCourier(ctx, request, reply);
    return me ? ok(reply, orderCounters(state, me)) : reply;
  });
}
