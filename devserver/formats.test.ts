/*
 * Checks how values are written in the server's replies, above all whether a number is a whole
 * number or a real. A table lists requests with dotted paths and the kind expected at each; one
 * test per row fetches the reply, parses it with `parseJson`, gathers values with `pick` and
 * judges them with `isKind`. One server and one set of tokens, made before the tests, serve them
 * all. The later tests look at raw number text, shifted seed dates and the route service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Json, parseJson, Real } from './json';
import { startTestServer, type TestServer } from './testServer';

type Kind = 'integer' | 'real' | 'text' | 'flag' | 'date' | 'list' | 'text|null' | 'integer|null';

/** Every value at a dotted path; "*" stands for each element of a list. */
function pick(value: Json, path: string): Json[] {
  let values: Json[] = [value];
  // The path is split at dots only, so a step such as `images[0]` is one literal key and not an
  // index into a list.
  for (const step of path.split('.')) {
    // flatMap removes one level of nesting: a list returned for "*" spreads into its elements,
    // while a value wrapped in [ ] stays whole even when it is a list itself.
    values = values.flatMap((v): Json[] => {
      if (step === '*') return Array.isArray(v) ? v : [];
      // A missing index or key yields undefined, which stays in the result and then fails each
      // kind, including those that allow null.
      if (Array.isArray(v)) return [v[Number(step)]];
      // A `Real` is an object too, so it is excluded here and treated as a number with nothing
      // inside it.
      if (v !== null && typeof v === 'object' && !(v instanceof Real))
        return [(v as Record<string, Json>)[step]];
      // Stepping into null or a plain value drops it. For `data.*.order.address.floor`, an entry
      // whose address is null is thus passed over, and the path fails only if nothing is left.
      return [];
    });
  }
  return values;
}

const isKind = (value: Json | undefined, kind: Kind): boolean => {
  switch (kind) {
    case 'integer':
      // `parseJson` keeps a number written with a fraction as a `Real`, so 30.0 is no "integer"
      // here and 30 is no "real", though JSON.parse would make them equal.
      return typeof value === 'number' && Number.isInteger(value);
    case 'integer|null':
      return value === null || (typeof value === 'number' && Number.isInteger(value));
    case 'real':
      return value instanceof Real;
    case 'text':
      return typeof value === 'string';
    case 'text|null':
      return value === null || typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'date':
      // Accepts any text that Date.parse can read, with or without a time part.
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'list':
      return Array.isArray(value);
  }
};

const COURIER = 'courier';
const API = '/api/v1/dashboard/deliveryman';
const today = new Date().toISOString().slice(0, 10);
/**
 * Going back 29 days makes the report span 30 days when both ends are counted.
 */
const monthAgo = new Date(Date.now() - 29 * 24 * 3600 * 1000).toISOString().slice(0, 10);

/**
 * `as` is a key of the token map filled before the tests; a row without it is requested with no
 * token. A new account named here must be logged in there as well.
 */
const replies: { path: string; as?: string; checks: [string, Kind][] }[] = [
  {
    path: '/api/v1/rest/currencies',
    checks: [
      ['data.*.id', 'integer'],
      ['data.0.rate', 'integer'],
      ['data.1.rate', 'real'],
      ['data.*.default', 'flag'],
      ['status', 'flag'],
    ],
  },
  {
    path: '/api/v1/rest/languages/active',
    checks: [
      ['data.*.backward', 'flag'],
      ['data.*.id', 'integer'],
    ],
  },
  {
    path: '/api/v1/dashboard/user/profile/show',
    as: COURIER,
    checks: [
      ['data.delivery_man_delivery_zone.*.*', 'real'],
      ['data.assign_reviews_avg_rating', 'real'],
      ['data.wallet.price', 'real'],
      ['data.wallet.currency.rate', 'integer'],
      ['data.active', 'flag'],
    ],
  },
  {
    path: `${API}/orders/paginate?currency_id=1&lang=en&page=1&status=ready&status=on_a_way&status=delivered&status=canceled&perPage=10`,
    as: COURIER,
    checks: [
      ['data.*.id', 'integer'],
      ['data.*.current', 'flag'],
      ['data.*.location.latitude', 'text'],
      ['data.*.shop.location.longitude', 'text'],
      ['data.*.shop.visibility', 'flag'],
      ['data.*.details.*.quantity', 'integer'],
      ['data.*.details.*.stock.product.min_qty', 'integer'],
      ['data.*.currency.active', 'flag'],
      ['data.*.transaction.payment_system.active', 'flag'],
      ['meta.total', 'integer'],
    ],
  },
  {
    path: `${API}/parcel-orders/paginate?currency_id=1&lang=en&page=1&status=ready&empty-deliveryman=1&perPage=10&delivery_type=delivery`,
    as: COURIER,
    checks: [
      ['data.*.km', 'real'],
      ['data.*.current', 'flag'],
      ['data.*.address_from.latitude', 'real'],
      ['data.*.created_at', 'date'],
      ['data.*.delivery_date', 'date'],
      ['data.*.currency.created_at', 'date'],
      ['data.*.type.created_at', 'date'],
      ['data.*.type.options.*.created_at', 'date'],
      ['meta.total', 'integer'],
    ],
  },
  {
    path: `${API}/settings`,
    as: COURIER,
    checks: [
      ['data.online', 'integer'],
      ['data.price', 'text'],
      ['data.price_per_km', 'text'],
      ['data.location.latitude', 'text'],
      ['data.deliveryMan.active', 'integer'],
      ['data.galleries.*.path', 'text'],
    ],
  },
  {
    path: `${API}/delivery-zones?lang=en&currency_id=1&perPage=1`,
    as: COURIER,
    checks: [
      ['timestamp', 'date'],
      ['data.*.*', 'real'],
    ],
  },
  {
    path: `${API}/statistics/count`,
    as: COURIER,
    checks: [
      ['data.delivered_orders_count', 'integer'],
      ['data.last_delivered_fee', 'real'],
    ],
  },
  {
    path: `${API}/order/report?date_from=${monthAgo}&date_to=${today}&type=day`,
    as: COURIER,
    checks: [
      ['data.total_count', 'integer'],
      ['data.total_price', 'real'],
      ['data.chart.*.total_price', 'real'],
      ['data.chart.*.time', 'date'],
    ],
  },
  {
    path: '/api/v1/dashboard/notifications?column=created_at&sort=desc&perPage=7&lang=en',
    as: COURIER,
    checks: [
      ['data.*.id', 'integer'],
      ['data.*.client.active', 'integer'],
      ['data.*.blog.user_id', 'text'],
      ['data.*.order.address.floor', 'text|null'],
      ['data.*.order.details.*.bonus', 'integer'],
      ['data.*.order.shop.rating_avg', 'text'],
      ['data.*.order.shop.deliveries.*.price', 'integer'],
      ['data.*.order.shop.location.latitude', 'text'],
      ['data.*.order.details.*.addons.*.quantity', 'integer'],
      ['data.*.order.details.*.addons.*.product.shop_id', 'integer'],
      ['data.*.order.transaction.payment_system.active', 'integer'],
    ],
  },
  {
    path: '/api/v1/dashboard/user/request-models',
    as: 'newuser@demo.test',
    checks: [
      ['data.*.data.kg', 'integer'],
      ['data.*.data.online', 'integer'],
      ['data.*.data.images[0]', 'text|null'],
      ['data.*.created_at', 'date'],
      ['meta.total', 'integer'],
      ['meta.from', 'integer|null'],
    ],
  },
];

describe('seeded replies keep the exact record formats', () => {
  let server: TestServer;
  const tokens = new Map<string, string>();
  // The logins must finish before the table's tests run, since those only look tokens up and would
  // otherwise send none.
  before(async () => {
    server = await startTestServer();
    tokens.set(COURIER, await server.login());
    tokens.set('newuser@demo.test', await server.login('newuser@demo.test'));
  });
  after(() => server.close());

  for (const { path, as, checks } of replies) {
    // The query is cut from the test name, so two rows with the same path would show up under the
    // same name.
    it(path.split('?')[0], async () => {
      const reply = await server.get(path, as ? tokens.get(as) : undefined);
      assert.equal(reply.status, 200, reply.text);
      const body = parseJson(reply.text);
      for (const [at, kind] of checks) {
        const values = pick(body, at);
        // An empty list gives no values and would pass the loop below unchecked, so at least one
        // value must be found.
        assert.ok(values.length > 0, `${at} is missing`);
        for (const value of values)
          assert.ok(isKind(value, kind), `${at} should be ${kind}, got ${JSON.stringify(value)}`);
      }
    });
  }

  it('writes reals with their fraction in the raw text', async () => {
    const currencies = (await server.get('/api/v1/rest/currencies')).text;
    // The comma right after the 1 matters: a rate written as 1.0 would not match.
    assert.match(currencies, /"rate":1,/);
    assert.match(currencies, /"rate":0\.092,/);
    const count = (await server.get(`${API}/statistics/count`, tokens.get(COURIER))).text;
    // Demands digits on both sides of the point, and the closing brace makes this the last key of
    // its object.
    assert.match(count, /"last_delivered_fee":\d+\.\d+\}/);
  });

  it('moves the dated seed to today', async () => {
    const page = parseJson(
      (
        await server.get(
          `${API}/orders/paginate?status=ready&empty-deliveryman=1&perPage=10`,
          tokens.get(COURIER),
        )
      ).text,
    );
    // The seed is written around a fixed day and shifted by whole days so that this day becomes
    // today. Both the shift and `today` use the UTC date, so the local time zone does not matter.
    for (const created of pick(page, 'data.*.created_at')) assert.ok(String(created).startsWith(today));
  });

  it('answers a route with every required key, reals as reals', async () => {
    // Points are written longitude first, then latitude, the reverse of the latitude-first points
    // in delivery zones.
    const reply = await server.get(
      '/v2/directions/driving-car?api_key=test-routing-key&start=-9.6,30.4&end=-9.5,30.5',
    );
    assert.equal(reply.status, 200);
    const route = parseJson(reply.text);
    const checks: [string, Kind][] = [
      ['type', 'text'],
      ['bbox.*', 'real'],
      ['features.*.bbox.*', 'real'],
      ['features.*.type', 'text'],
      ['features.*.geometry.type', 'text'],
      ['features.*.geometry.coordinates.*.*', 'real'],
      ['features.*.properties.way_points.*', 'integer'],
      ['features.*.properties.summary.distance', 'real'],
      ['features.*.properties.summary.duration', 'real'],
      ['features.*.properties.segments.*.distance', 'real'],
      ['features.*.properties.segments.*.duration', 'real'],
      ['features.*.properties.segments.*.steps.*.distance', 'real'],
      ['features.*.properties.segments.*.steps.*.duration', 'real'],
      ['features.*.properties.segments.*.steps.*.type', 'integer'],
      ['features.*.properties.segments.*.steps.*.instruction', 'text'],
      ['features.*.properties.segments.*.steps.*.name', 'text'],
      ['features.*.properties.segments.*.steps.*.way_points.*', 'integer'],
      ['metadata.attribution', 'text'],
      ['metadata.service', 'text'],
      ['metadata.timestamp', 'integer'],
      ['metadata.query.coordinates.*.*', 'real'],
      ['metadata.query.profile', 'text'],
      ['metadata.query.format', 'text'],
      ['metadata.engine.version', 'text'],
      ['metadata.engine.build_date', 'date'],
      ['metadata.engine.graph_date', 'date'],
    ];
    for (const [at, kind] of checks) {
      const values = pick(route, at);
      assert.ok(values.length > 0, `${at} is missing`);
      for (const value of values) assert.ok(isKind(value, kind), `${at} should be ${kind}`);
    }
    // The final "*" yields one entry per point, and each entry is still a pair of reals, so the
    // first and last can be compared with the requested ends.
    const coordinates = pick(route, 'features.0.geometry.coordinates.*') as Real[][];
    // The reals are unwrapped first, since a `Real` would not be deeply equal to a bare number.
    assert.deepEqual(
      coordinates[0].map((c) => c.value),
      [-9.6, 30.4],
    );
    assert.deepEqual(
      coordinates.at(-1)?.map((c) => c.value),
      [-9.5, 30.5],
    );
    assert.ok(coordinates.length > 10, 'the line follows streets in short pieces');
    assert.match(reply.text, /\[-9\.6,30\.4\]/);
  });

  it('refuses a route without the right key, and bad points', async () => {
    // In order: no key, a wrong key, a start with a single number, and a latitude of 130.4, which
    // is beyond 90. The first two have good points and the last two the right key, so each row has
    // one fault.
    for (const [query, status] of [
      ['start=-9.6,30.4&end=-9.5,30.5', 403],
      ['api_key=wrong&start=-9.6,30.4&end=-9.5,30.5', 403],
      ['api_key=test-routing-key&start=30.4&end=-9.5,30.5', 400],
      ['api_key=test-routing-key&start=-9.6,130.4&end=-9.5,30.5', 400],
    ] as const) {
      const reply = await server.get(`/v2/directions/driving-car?${query}`);
      assert.equal(reply.status, status, query);
      // Refusals still carry JSON with a text under `error.message`.
      assert.equal(typeof JSON.parse(reply.text).error.message, 'string');
    }
  });
});
