/*
 * Checks the request journal twice over: through a running server, where calls are sent and then
 * read back from the journal, and on a bare Journal with small limits. The server tests cover what
 * is kept exactly as sent, what is masked, and how planted faults change the next matching call.
 * Many of them read the first entries of the journal or count them all, so they rely on starting
 * with an empty journal and no fault left over from the test before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Journal } from './journal';
import { suiteServer } from './testServer';

describe('request journal and planted faults', () => {
  const server = suiteServer();

  it('keeps the query as sent: order, repeated names, bare names and encodings', async () => {
    const path = '/api/v1/rest/translations/paginate';
    // The bare lang2 must come back with null rather than an empty text. In "a+b%2Bc" the plus
    // becomes a space before the escapes are decoded, so the escaped plus survives and the value
    // reads "a b+c".
    const query =
      'lang=en&status=ready&status=on_a_way&lang2&address[latitude]=30.0&q=a+b%2Bc&statuses%5B1%5D=accepted';
    await server.get(`${path}?${query}`);
    const [entry] = await server.journal(path);
    assert.equal(entry.url, `${path}?${query}`);
    assert.equal(entry.query, query);
    assert.deepEqual(entry.params, [
      ['lang', 'en'],
      ['status', 'ready'],
      ['status', 'on_a_way'],
      ['lang2', null],
      ['address[latitude]', '30.0'],
      ['q', 'a b+c'],
      ['statuses[1]', 'accepted'],
    ]);
  });

  it('keeps the body as raw text and the headers, and leaves admin calls out', async () => {
    const body = '{"location":{"latitude":30.0,"longitude":-9.5}}';
    await server.sendJson('POST', '/api/v1/dashboard/deliveryman/settings/location', body, 'some-token');
    // Read without a path, so the count of 1 would also fail if a control call had been recorded.
    const entries = await server.journal();
    assert.equal(entries.length, 1);
    assert.equal(entries[0].method, 'POST');
    // Parsing the body and writing it out again would turn 30.0 into 30; comparing the text
    // catches that.
    assert.equal(entries[0].body, body);
    assert.equal(entries[0].headers.authorization, 'Bearer ***');
    // A refused call is journaled too, and its status is filled in after the entry was made, since
    // record starts it as null.
    assert.equal(entries[0].status, 401);
  });

  // Each send is a function, so the call goes out inside its own test and not while this table is
  // built.
  const masked = [
    {
      name: 'the password of a sign-in',
      send: () =>
        server.sendJson(
          'POST',
          '/api/v1/auth/login',
          '{"email":"courier@demo.test","password":"demo-pass-2024"}',
        ),
      path: '/api/v1/auth/login',
      body: '{"email":"courier@demo.test","password":"***"}',
    },
    {
      name: 'both passwords and the phone proof of a registration, numbers as sent',
      // Hard cases for masking in raw text: an escaped quote inside a password, a space before the
      // colon, a password that is a number, and a secret array holding "]" inside a string. Each
      // value must be replaced whole, while 5.0 and the fields around it stay as written.
      send: () =>
        server.sendJson(
          'POST',
          '/api/v1/auth/verify/phone',
          '{"firstname":"R\\"a","n":5.0,"password" : "p\\"w","password_conformation":12,"id_token":"proof","x":{"secret":[1,{"a":"]"}],"b":2}}',
        ),
      path: '/api/v1/auth/verify/phone',
      body: '{"firstname":"R\\"a","n":5.0,"password" : "***","password_conformation":"***","id_token":"***","x":{"secret":"***","b":2}}',
    },
    {
      name: 'a body cut off inside a secret',
      // The password has no closing quote. The mask still replaces it up to the end of the text
      // and adds no closing brace, as none was sent.
      send: () => server.sendJson('POST', '/api/v1/auth/login', '{"email":"a@b.c","password":"demo-pa'),
      path: '/api/v1/auth/login',
      body: '{"email":"a@b.c","password":"***"',
    },
    {
      name: 'the device token',
      send: () =>
        server.sendJson(
          'POST',
          '/api/v1/dashboard/user/profile/firebase/token/update',
          '{"firebase_token":"fcm-1"}',
        ),
      path: '/api/v1/dashboard/user/profile/firebase/token/update',
      body: '{"firebase_token":"***"}',
    },
    {
      name: 'the code of the development phone',
      // Calls to the development phone are journaled, unlike the admin ones.
      send: () =>
        server.sendJson(
          'POST',
          '/__dev/phone-verification/confirm',
          '{"verification_id":"v-1","code":"123456"}',
        ),
      path: '/__dev/phone-verification/confirm',
      body: '{"verification_id":"v-1","code":"***"}',
    },
  ];
  for (const { name, send, path, body } of masked) {
    it(`masks ${name}`, async () => {
      await send();
      const [entry] = await server.journal(path);
      assert.equal(entry.body, body);
    });
  }

  it('masks the code in the address of the e-mail confirmation and the routing key in the query', async () => {
    await server.get('/api/v1/auth/verify/123456');
    await server.get('/v2/directions/driving-car?start=1,2&api_key=test-routing-key&end=3,4');
    // Entries come oldest first, so they match the order of the two calls above.
    const [verify, route] = await server.journal();
    assert.deepEqual([verify.url, verify.path], ['/api/v1/auth/verify/***', '/api/v1/auth/verify/***']);
    assert.equal(route.url, '/v2/directions/driving-car?start=1,2&api_key=***&end=3,4');
    assert.equal(route.query, 'start=1,2&api_key=***&end=3,4');
    assert.deepEqual(route.params[1], ['api_key', '***']);
    // Searches the whole journal as text, so a key left in any field, headers included, would
    // show.
    assert.equal(JSON.stringify(await server.journal()).includes('test-routing-key'), false);
  });

  it('keeps no password of a registration anywhere in the journal, and the outbox its code', async () => {
    await server.send('POST', '/api/v1/auth/register?email=rider%40demo.test');
    const [registered] = await server.journal('/api/v1/auth/register');
    // The sent messages keep the code in plain text, which is how a test gets hold of it.
    const code = registered.sent[0]?.code ?? '';
    assert.match(code, /^\d{6}$/);
    await server.get(`/api/v1/auth/verify/${code}`);
    const after = JSON.stringify({
      firstname: 'Rida',
      lastname: 'Amrani',
      email: 'rider@demo.test',
      password: 'secret-77',
      password_conformation: 'secret-77',
    });
    // The 200 shows that the real password reached the route: masking touches the journal's copy,
    // not the request.
    assert.equal((await server.sendJson('POST', '/api/v1/auth/after-verify', after)).status, 200);
    const text = JSON.stringify(await server.journal());
    assert.equal(text.includes('secret-77'), false);
    // Looks for the code with its path in front, because the bare code is still in the journal
    // among the sent messages.
    assert.equal(text.includes(`verify/${code}`), false);
  });

  it('is emptied by a reset', async () => {
    await server.get('/api/v1/rest/settings');
    await server.admin('POST', '/__admin/reset');
    // An empty list also means that the reset did not journal itself.
    assert.deepEqual(await server.journal(), []);
  });

  const path = '/api/v1/rest/currencies';
  const faults = [
    {
      name: 'a status with the default failure body',
      fault: { path, status: 503 },
      // With no body given, the reply must still be JSON whose message names the status.
      check: (r: { status: number; text: string }) => {
        assert.equal(r.status, 503);
        assert.match(JSON.parse(r.text).message, /503/);
      },
    },
    {
      name: 'a status with a body of the test’s own',
      fault: { path, status: 422, body: '{"message":"Bad request.","params":{"x":["first"]}}' },
      check: (r: { status: number; text: string }) => {
        assert.equal(r.status, 422);
        assert.equal(r.text, '{"message":"Bad request.","params":{"x":["first"]}}');
      },
    },
    {
      name: 'a body that is not JSON',
      fault: { path, brokenBody: true },
      // Only the body is broken; the status stays 200, so a client meets the failure when it
      // parses.
      check: (r: { status: number; text: string }) => {
        assert.equal(r.status, 200);
        assert.throws(() => JSON.parse(r.text));
      },
    },
  ];
  for (const { name, fault, check } of faults) {
    // A fault without a count is used up by one call: the first get takes it and the second is
    // answered normally.
    it(`answers the next call with ${name}, then as usual`, async () => {
      assert.equal((await server.admin('POST', '/__admin/fail-next', fault)).status, 200);
      check(await server.get(path));
      assert.equal((await server.get(path)).status, 200);
      // The first entry is the call that met the fault, and it must say so.
      const [first] = await server.journal(path);
      assert.notEqual(first.fault, null);
    });
  }

  it('delays a call by the time asked', async () => {
    await server.admin('POST', '/__admin/fail-next', { path, delayMs: 300 });
    const started = Date.now();
    assert.equal((await server.get(path)).status, 200);
    // Leaves 10 ms of slack, as a timer and Date.now need not agree to the millisecond.
    assert.ok(Date.now() - started >= 290);
  });

  it('drops the connection', async () => {
    await server.admin('POST', '/__admin/fail-next', { path, drop: true });
    // With the connection gone there is no status to compare, so the request itself must fail.
    await assert.rejects(server.get(path));
  });

  it('fails only the path and method named, as many times as asked', async () => {
    // Planted for POST, so the GET of the same path below must pass it by and get 200.
    await server.admin('POST', '/__admin/fail-next', { path, method: 'POST', status: 500 });
    await server.admin('POST', '/__admin/fail-next', {
      path: '/api/v1/rest/settings',
      status: 500,
      times: 2,
    });
    assert.equal((await server.get(path)).status, 200);
    assert.equal((await server.get('/api/v1/rest/settings')).status, 500);
    assert.equal((await server.get('/api/v1/rest/settings')).status, 500);
    assert.equal((await server.get('/api/v1/rest/settings')).status, 200);
  });

  it('takes test controls only with a JSON body or none, so no page elsewhere can send one', async () => {
    const fault = JSON.stringify({ path, status: 500 });
    // A page can send the first two types to another origin without a preflight, which an
    // application/json body would need.
    const refused: Record<string, string>[] = [
      { 'content-type': 'text/plain;charset=UTF-8' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      {},
    ];
    for (const headers of refused) {
      const reply = await server.admin('POST', '/__admin/fail-next', fault, headers);
      assert.equal(reply.status, 415, JSON.stringify(headers));
    }
    // A refusal must come before the fault is stored; a 200 here shows that none of the three
    // calls left one behind.
    assert.equal((await server.get(path)).status, 200, 'nothing was planted');
    const empty = { 'content-type': 'application/x-www-form-urlencoded' };
    // The form type refused above passes here, because the type matters only when there is a body.
    assert.equal((await server.admin('POST', '/__admin/reset', undefined, empty)).status, 200, 'no body');
    const json = { 'content-type': 'application/json; charset=utf-8' };
    assert.equal((await server.admin('POST', '/__admin/fail-next', fault, json)).status, 200);
    assert.equal((await server.get(path)).status, 500);
  });

  it('refuses a fault it cannot plant', async () => {
    // In order: no path, a path without its leading slash, no effect named, a status below 100,
    // and a count of zero.
    for (const fault of [
      { status: 500 },
      { path: 'api', status: 500 },
      { path },
      { path, status: 99 },
      { path, times: 0, status: 500 },
    ]) {
      assert.equal(
        (await server.admin('POST', '/__admin/fail-next', fault)).status,
        400,
        JSON.stringify(fault),
      );
    }
  });
});

describe('the journal alone', () => {
  const record = (journal: Journal, body: string) => journal.record('POST', '/x', {}, body);

  it('drops its oldest calls past its bytes as past its count, but keeps the newest', () => {
    const journal = new Journal({ entries: 10, bytes: 1000 });
    // Each entry weighs 402 bytes, its body plus the address "/x". Three make 1206, over the limit
    // of 1000, so the oldest goes and 804 remain.
    for (const body of ['a'.repeat(400), 'b'.repeat(400), 'c'.repeat(400)]) record(journal, body);
    assert.deepEqual(
      journal.list().map((entry) => entry.body?.[0]),
      ['b', 'c'],
    );
    // This entry alone is over the limit. The older two are dropped, and dropping stops at one
    // entry, so the newest stays.
    record(journal, 'd'.repeat(5000));
    assert.deepEqual(
      journal.list().map((entry) => entry.body?.length),
      [5000],
    );
    journal.clear();
    // Three entries of 302 bytes make 906 and fit. Had clear kept the old byte total, each new
    // entry would push out the one before it.
    for (const body of ['e', 'f', 'g']) record(journal, body.repeat(300));
    assert.equal(journal.list().length, 3, 'a clear forgets the bytes it held');
  });

  it('drops its oldest calls past its count', () => {
    // The bytes stay far below their limit here, so only the count of 2 can drop "a".
    const journal = new Journal({ entries: 2, bytes: 1000 });
    for (const body of ['a', 'b', 'c']) record(journal, body);
    assert.deepEqual(
      journal.list().map((entry) => entry.body),
      ['b', 'c'],
    );
  });
});
