/*
 * Drives the courier routes of a test server and checks that an action changes what later reads
 * report. The helpers share one token, renewed before each test, and the ids are those of seeded
 * orders and parcels. A typical case acts through `post`, then looks at the result from another
 * side: a filtered list, the profile's wallet or the stored state behind the admin route.
 * JSON.parse serves where plain values are enough; raw text or `parseJson` is used where it
 * matters how a number is written.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { parseJson, Real } from './json';
import { suiteServer } from './testServer';

const API = '/api/v1/dashboard/deliveryman';
/**
 * With empty-deliveryman=1 the list filter keeps only records that have no courier; without it, as
 * in the two paths below, it keeps only those of the signed-in courier.
 */
const AVAILABLE = `${API}/orders/paginate?currency_id=1&lang=en&page=1&status=ready&empty-deliveryman=1&perPage=10&delivery_type=delivery&address[latitude]=30.427755&address[longitude]=-9.598107`;
const ACTIVE = `${API}/orders/paginate?currency_id=1&lang=en&page=1&statuses[1]=accepted&statuses[2]=ready&statuses[3]=on_a_way&perPage=10&delivery_type=delivery`;
const CURRENT = `${API}/orders/paginate?perPage=1&lang=en&current=1`;

type Order = { id: number; status: string; current: boolean; deliveryman: { id: number } | null };

describe('delivery work moves the state', () => {
  const server = suiteServer();
  let token: string;
  const list = async (path: string): Promise<Order[]> =>
    JSON.parse((await server.get(path, token)).text).data;
  const ids = async (path: string): Promise<number[]> => (await list(path)).map((o) => o.id);
  // The default for `as` is evaluated at each call, so it picks up the token of the latest login
  // and not the unset one from when the suite was declared.
  const post = (path: string, body = '', as = token) => server.sendJson('POST', path, body, as);

  beforeEach(async () => {
    token = await server.login();
  });

  it('lists the seeded open orders nearest shop first, and the courier’s active ones', async () => {
    // Left unsorted on purpose, because the order itself is under test; the active ids below are
    // sorted, so only their membership counts.
    assert.deepEqual(await ids(AVAILABLE), [1001, 1002, 1003]);
    assert.deepEqual((await ids(ACTIVE)).sort(), [1004, 1005, 1006]);
    assert.deepEqual(await ids(CURRENT), []);
  });

  it('takes an open order: assigned, current, out of the open list; a second take is refused', async () => {
    const taken = await post(`${API}/order/1002/attach/me`);
    assert.equal(taken.status, 200);
    const order = JSON.parse(taken.text).data as Order;
    assert.equal(order.deliveryman?.id, 101);
    assert.equal(order.current, true);
    // Order 1002 is still looked for with the same filter, but it now has a courier, so the
    // unassigned list drops it while the active and current lists gain it.
    assert.deepEqual(await ids(AVAILABLE), [1001, 1003]);
    assert.ok((await ids(ACTIVE)).includes(1002));
    assert.deepEqual(await ids(CURRENT), [1002]);
    // A delivery that has a courier is refused with 400 even when that courier is the one asking;
    // an id with no record gives 404, since existence is checked first.
    assert.equal((await post(`${API}/order/1002/attach/me`)).status, 400);
    assert.equal((await post(`${API}/order/1011/attach/me`)).status, 400, 'another courier has it');
    assert.equal((await post(`${API}/order/9999/attach/me`)).status, 404);
  });

  it('moves an order on its way and delivered, pays the fee and keeps the photo and the review', async () => {
    await post(`${API}/order/1001/attach/me`);
    // `.value` exists only on a `Real`, which `parseJson` gives for a number written with a
    // fraction; JSON.parse would return a bare number here.
    const wallet = async (): Promise<number> =>
      (
        parseJson((await server.get('/api/v1/dashboard/user/profile/show', token)).text) as {
          data: { wallet: { price: Real } };
        }
      ).data.wallet.price.value;
    const before = await wallet();
    // Neither "ready" nor "accepted" may go straight to "delivered" in the table of moves, so the
    // order has to pass through "on_a_way" first.
    assert.equal(
      (await post(`${API}/order/1001/status/update`, '{"status":"delivered"}')).status,
      422,
      'not on its way yet',
    );
    assert.equal((await post(`${API}/order/1001/status/update`, '{"status":"on_a_way"}')).status, 200);
    assert.equal(
      (await post(`${API}/orders/1001/image`, '{"img":"http://127.0.0.1/storage/images/products/p.png"}'))
        .status,
      200,
    );
    assert.equal((await post(`${API}/order/1001/status/update`, '{"status":"delivered"}')).status, 200);
    // The body is a literal text because JSON.stringify would write 4.0 as 4, and the reply is
    // later expected to show the fraction.
    assert.equal((await post(`${API}/orders/1001/review`, '{"rating":4.0,"comment":"Kind"}')).status, 200);
    // 9.0 lies outside the range 1 to 5. The refusal comes before a review is built, so the stored
    // one must still say "Kind" below.
    assert.equal((await post(`${API}/orders/1001/review`, '{"rating":9.0}')).status, 422);
    // The seeded delivery fee is 12 and is paid once, by the move to "delivered"; the earlier
    // refused attempt must not have paid anything.
    assert.equal(await wallet(), before + 12);
    const state = JSON.parse((await server.admin('GET', '/__admin/state')).text);
    const order = state.orders.find((o: { id: number }) => o.id === 1001);
    assert.equal(order.status, 'delivered');
    assert.equal(order.current, false);
    assert.equal(order.imageAfterDelivered, 'http://127.0.0.1/storage/images/products/p.png');
    assert.equal(order.review.comment, 'Kind');
    const shown = await server.get(`${API}/orders/1001?currency_id=1&lang=en`, token);
    // Matched on the raw text, since parsing would turn 4.0 into 4 and hide a lost fraction.
    assert.match(shown.text, /"review":\{"id":\d+,"rating":4\.0,/);
  });

  it('cancels with the status in the query and the note in the body', async () => {
    assert.equal(
      (await post(`${API}/order/1004/status/update?status=canceled`, '{"note":"Shop closed"}')).status,
      200,
    );
    const state = JSON.parse((await server.admin('GET', '/__admin/state')).text);
    const order = state.orders.find((o: { id: number }) => o.id === 1004);
    assert.deepEqual([order.status, order.cancelNote], ['canceled', 'Shop closed']);
    // "canceled" has no entry in the table of moves, so no status can follow it.
    assert.equal(
      (await post(`${API}/order/1004/status/update`, '{"status":"on_a_way"}')).status,
      422,
      'a canceled order stays canceled',
    );
  });

  it('makes an active order the current one, and only one', async () => {
    // Taking an order makes it current, so 1001 holds that place until 1005 displaces it; without
    // this step the test would not show that the old one is cleared.
    await post(`${API}/order/1001/attach/me`);
    assert.equal((await post(`${API}/orders/1005/current`)).status, 200);
    assert.deepEqual(await ids(CURRENT), [1005]);
    assert.equal(
      (await post(`${API}/orders/1007/current`)).status,
      400,
      'a delivered order cannot be current',
    );
  });

  it('keeps other couriers’ orders and bad ids out of reach', async () => {
    // An id must be decimal digits only. Number('1e3') would give 1000, so the digit check is what
    // turns that path into a 404.
    for (const path of [`${API}/orders/1011`, `${API}/orders/abc`, `${API}/orders/1e3`]) {
      assert.equal((await server.get(path, token)).status, 404, path);
    }
    // Another courier's order gets the same 404 as an unknown one, unlike the 400 that an attempt
    // to take it receives.
    assert.equal((await post(`${API}/order/1011/status/update`, '{"status":"on_a_way"}')).status, 404);
  });

  it('takes a parcel and moves it to delivered', async () => {
    const parcels = `${API}/parcel-orders/paginate?currency_id=1&lang=en&page=1&status=ready&empty-deliveryman=1&perPage=10&delivery_type=delivery`;
    const open = JSON.parse((await server.get(parcels, token)).text).data.map((p: { id: number }) => p.id);
    assert.deepEqual(open.sort(), [2001, 2002]);
    const taken = await post(`${API}/parcel-order/2001/attach/me`);
    assert.equal(taken.status, 200);
    assert.equal(JSON.parse(taken.text).data.deliveryman.id, 101);
    // The path is plural here but singular for the take above, while orders use the singular for
    // both.
    assert.equal(
      (await post(`${API}/parcel-orders/2001/status/update`, '{"status":"on_a_way"}')).status,
      200,
    );
    assert.equal(
      (await post(`${API}/parcel-orders/2001/status/update`, '{"status":"delivered"}')).status,
      200,
    );
    assert.equal((await post(`${API}/parcel-orders/2001/review`, '{"rating":5.0}')).status, 200);
    // No empty-deliveryman here, so the list holds the courier's own parcels and 2001 appears only
    // because it was taken and then delivered.
    const history = `${API}/parcel-orders/paginate?currency_id=1&lang=en&page=1&status=delivered&perPage=10`;
    assert.ok(
      JSON.parse((await server.get(history, token)).text).data.some((p: { id: number }) => p.id === 2001),
    );
  });

  it('flips the online state, stores the position and the delivery zone', async () => {
    const online = async (): Promise<number> =>
      JSON.parse((await server.get(`${API}/settings`, token)).text).data.online;
    assert.equal(await online(), 0);
    // The call carries no wanted state: each POST flips the stored one, so the value goes 0, 1, 0.
    await post(`${API}/settings/online`);
    assert.equal(await online(), 1);
    await post(`${API}/settings/online`);
    assert.equal(await online(), 0);

    assert.equal(
      (await post(`${API}/settings/location`, '{"location":{"latitude":30.41,"longitude":-9.58}}')).status,
      200,
    );
    // The coordinates are sent as numbers but come back as texts, which is the form the settings
    // reply uses.
    assert.deepEqual(JSON.parse((await server.get(`${API}/settings`, token)).text).data.location, {
      latitude: '30.41',
      longitude: '-9.58',
    });
    assert.equal((await post(`${API}/settings/location`, '{"location":{"latitude":"x"}}')).status, 422);

    // Each point is an object with the keys "0" for latitude and "1" for longitude, yet it is read
    // back as a two-element list. The literal text keeps 30.0 from shrinking to 30.
    const zone = '{"address":[{"0":30.0,"1":-9.6},{"0":30.45,"1":-9.55},{"0":30.4,"1":-9.5}]}';
    assert.equal((await post(`${API}/delivery-zones`, zone)).status, 200);
    const stored = await server.get(`${API}/delivery-zones?lang=en&currency_id=1&perPage=1`, token);
    assert.match(stored.text, /"data":\[\[30\.0,-9\.6\],\[30\.45,-9\.55\],\[30\.4,-9\.5\]\]/);
    assert.equal((await post(`${API}/delivery-zones`, '{"address":[{"0":30.0,"1":-9.6}]}')).status, 422);
  });

  it('saves the vehicle, refusing a type label in place of its key and sizes that are not whole', async () => {
    // `height` is pasted in unquoted, so '1.5' and '100' reach the server as JSON numbers. Each
    // refused body differs from the accepted one in a single field.
    const vehicle = (type: string, height: string) =>
      `{"type_of_technique":"${type}","brand":"Honda","model":"PCX","number":"1-A-2","color":"Red","height":${height},"width":70,"kg":20,"length":190,"online":1}`;
    assert.equal((await post(`${API}/settings`, vehicle('Benzine', '100'))).status, 422);
    assert.equal((await post(`${API}/settings`, vehicle('benzine', '1.5'))).status, 422);
    const saved = await post(`${API}/settings`, vehicle('benzine', '100'));
    assert.equal(saved.status, 200);
    const data = JSON.parse(saved.text).data;
    assert.deepEqual([data.type_of_technique, data.height, data.online], ['benzine', 100, 1]);
  });

  it('marks notifications read one by one and all at once', async () => {
    const page = async (n: number) =>
      JSON.parse(
        (
          await server.get(
            `/api/v1/dashboard/notifications?page=${n}&column=created_at&sort=desc&perPage=7&lang=en`,
            token,
          )
        ).text,
      ).data;
    // The seed holds ten notifications for this courier: seven fill page 1, three are left for
    // page 2, and page 3 is an empty list, not an error.
    const first = await page(1);
    assert.equal(first.length, 7);
    assert.equal((await page(2)).length, 3);
    assert.deepEqual(await page(3), []);
    const unread = first.find((n: { read_at: string | null }) => n.read_at === null);
    // The query repeats the id as both name and value; the id in the path names the notification
    // too.
    assert.equal(
      (await post(`/api/v1/dashboard/notifications/${unread.id}/read-at?${unread.id}=${unread.id}&lang=en`))
        .status,
      200,
    );
    assert.notEqual((await page(1)).find((n: { id: number }) => n.id === unread.id).read_at, null);
    const all = JSON.parse((await post('/api/v1/dashboard/notifications/read-all')).text).data;
    assert.ok(all.every((n: { read_at: string | null }) => n.read_at !== null));
  });
});
