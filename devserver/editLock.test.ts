/*
 * Checks that one server setting decides whether couriers may change their vehicle and delivery
 * zone. `lock` writes the setting through the admin route, the table of `edits` supplies a path
 * and a body for each kind of change, and `courier` reads the stored account to show whether
 * anything moved.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { suiteServer } from './testServer';

const API = '/api/v1/dashboard/deliveryman';
/**
 * This body must stay acceptable to the route, since the same text has to succeed when the lock is
 * off; only then does a 403 point to the lock.
 */
const VEHICLE = JSON.stringify({
  type_of_technique: 'bike',
  brand: 'Trek',
  model: 'FX',
  number: 'B-1',
  color: 'red',
  height: 12,
  width: 3,
  kg: 9,
  length: 20,
  online: 0,
});
const ZONE = JSON.stringify({
  address: [
    { '0': 30.42, '1': -9.6 },
    { '0': 30.43, '1': -9.59 },
    { '0': 30.41, '1': -9.58 },
  ],
});

describe("the couriers' edit lock", () => {
  const server = suiteServer();
  let token: string;
  const lock = (value: string | null) =>
    server.admin('POST', '/__admin/settings', { key: 'driver_can_edit_credentials', value });
  const edits = [
    { name: 'the vehicle settings', path: `${API}/settings`, body: VEHICLE },
    { name: 'the delivery zone', path: `${API}/delivery-zones`, body: ZONE },
  ];
  const courier = async () =>
    JSON.parse((await server.admin('GET', '/__admin/state')).text).users.find(
      (u: { email: string }) => u.email === 'courier@demo.test',
    );

  beforeEach(async () => {
    token = await server.login();
  });

  // Each edit yields three tests, one refusal and two acceptances, and each test sets the lock
  // itself, so none leans on the value another one left.
  for (const { name, path, body } of edits) {
    it(`refuses a change of ${name} while the setting is "0", and keeps what was stored`, async () => {
      const before = await courier();
      assert.equal((await lock('0')).status, 200);
      const refused = await server.sendJson('POST', path, body, token);
      assert.equal(refused.status, 403);
      assert.equal(
        JSON.parse(refused.text).message,
        'Couriers may not change their vehicle or delivery zone',
      );
      const after = await courier();
      assert.deepEqual([after.settings, after.deliveryZone], [before.settings, before.deliveryZone]);
    });

    // Null leaves editing allowed just as "1" does; of the values tried here only "0" locks.
    for (const value of ['1', null]) {
      it(`takes a change of ${name} while the setting is ${JSON.stringify(value)}`, async () => {
        await lock(value);
        assert.equal((await server.sendJson('POST', path, body, token)).status, 200);
      });
    }
  }

  it('the app reads the setting as set, and a reset brings back the seed', async () => {
    await lock('0');
    const shown = async () =>
      JSON.parse((await server.get('/api/v1/rest/settings')).text).data.find(
        (s: { key: string }) => s.key === 'driver_can_edit_credentials',
      )?.value;
    assert.equal(await shown(), '0');
    await server.admin('POST', '/__admin/reset');
    // The settings are read without a token, so the check after the reset does not depend on the
    // earlier login.
    assert.equal(await shown(), '1');
  });

  it('refuses a setting without a key or with a value that is not a text', async () => {
    // The first body lacks the key; the second has a number where only a text or null is taken.
    for (const body of [{ value: '0' }, { key: 'phone', value: 5 }]) {
      assert.equal((await server.admin('POST', '/__admin/settings', body)).status, 400);
    }
  });
});
