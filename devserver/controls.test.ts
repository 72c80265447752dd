/*
 * Sends requests to a running test server to pin down who may use the control, development phone
 * and push routes. A table of refused requests varies the origin, the host name, the control
 * header and the spelling of the path, and after each one vehicle request 4003 must still be
 * pending. The later tests show the other side: the same approval succeeds for the project's own
 * tools, the app's pages reach the development phone, and the marketplace routes stay open to
 * other origins and hosts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appOriginsOf, CONTROL_HEADER } from './controls';
import { suiteServer } from './testServer';

/**
 * The port must match the one given to `appOriginsOf` below, or the app's own page would count as
 * foreign.
 */
const app = 'http://127.0.0.1:8123';
/**
 * Several refused cases carry this valid header, so that their origin is what gets them refused
 * and not a lacking header.
 */
const control = { [CONTROL_HEADER.name]: CONTROL_HEADER.value };
const json = { 'content-type': 'application/json' };

describe('the test controls, the development phone and the push stream', () => {
  const server = suiteServer({ appOrigins: appOriginsOf(8123) });

  // Reads the status back from the server's state, so a request that was answered 403 but carried
  // out all the same would be noticed.
  const approvalOf4003 = async () =>
    JSON.parse((await server.admin('GET', '/__admin/state')).text).vehicleRequests.find(
      (r: { id: number }) => r.id === 4003,
    ).status as string;

  const refused: { name: string; method: string; path: string; headers: Record<string, string> }[] = [
    {
      name: 'a body-less approval from a page of another site',
      method: 'POST',
      path: '/__admin/vehicle-requests/4003/approve',
      headers: { ...control, origin: 'https://evil.test' },
    },
    {
      name: 'a reset from a page on another local port',
      method: 'POST',
      path: '/__admin/reset',
      headers: { ...control, origin: 'http://127.0.0.1:9999' },
    },
    {
      name: 'a reset from a sandboxed page',
      method: 'POST',
      path: '/__admin/reset',
      headers: { ...control, origin: 'null' },
    },
    {
      name: 'a journal read from a page of another site',
      method: 'GET',
      path: '/__admin/journal',
      headers: { origin: 'http://localhost:3000' },
    },
    {
      name: 'the preflight of a page of another site',
      method: 'OPTIONS',
      path: '/__admin/tokens',
      headers: {
        origin: 'https://evil.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': `content-type,${CONTROL_HEADER.name}`,
      },
    },
    {
      name: 'a journal read through a name rebound to this machine',
      method: 'GET',
      path: '/__admin/journal',
      headers: { host: 'evil.test' },
    },
    {
      name: 'a code sent through a rebound name',
      method: 'POST',
      path: '/__dev/phone-verification/send',
      headers: { ...json, host: 'evil.test:8787' },
    },
    {
      name: 'the push stream for a page of another site',
      method: 'GET',
      path: '/__push/stream?ticket=x',
      headers: { origin: 'https://evil.test' },
    },
    {
      name: 'an approval without the control header, as a plain form of the own app would send',
      method: 'POST',
      path: '/__admin/vehicle-requests/4003/approve',
      headers: {},
    },
    {
      name: 'an approval whose address is written with escapes',
      method: 'POST',
      path: '/%5F%5Fadmin/vehicle-requests/4003/approve',
      headers: {},
    },
  ];
  for (const { name, method, path, headers } of refused) {
    it(`refuses ${name}`, async () => {
      const reply = await server.send(method, path, { headers });
      assert.equal(reply.status, 403, reply.text);
      // Without this header a browser keeps the reply from the page. The case from port 9999
      // matters here: the cross-origin plugin accepts local origins on any port, so the refusal
      // has to come before it.
      assert.equal(reply.headers['access-control-allow-origin'], undefined);
      assert.equal(await approvalOf4003(), 'pending');
    });
  }

  it('answers the own tools, which send no origin, and the app’s own pages', async () => {
    // The host carries port 1 in both reads: the name decides, not the port.
    assert.equal(
      (await server.send('GET', '/__admin/journal', { headers: { host: 'localhost:1' } })).status,
      200,
    );
    assert.equal(
      (await server.send('GET', '/__admin/journal', { headers: { host: '[::1]:1' } })).status,
      200,
    );
    // The same path as in the refused cases, now approved, which shows that they did not fail for
    // want of a route or a record.
    const approved = await server.admin('POST', '/__admin/vehicle-requests/4003/approve');
    assert.equal(approved.status, 200, approved.text);
    assert.equal(await approvalOf4003(), 'approved');

    const preflight = await server.send('OPTIONS', '/__dev/phone-verification/send', {
      headers: {
        origin: app,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // 204 is the cross-origin plugin's answer to an accepted preflight, so the request got past
    // the control check.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], app);
    const sent = await server.send('POST', '/__dev/phone-verification/send', {
      headers: { ...json, origin: 'http://localhost:8123' },
      body: JSON.stringify({ phone: '+212677001122' }),
    });
    assert.equal(sent.status, 200, sent.text);
  });

  // Neither port 19006 nor the host `devbox.lan` belongs to the app origins set above; on the
  // control routes such an origin is refused.
  it('leaves the marketplace routes open to the app wherever it is served from', async () => {
    const reply = await server.send('GET', '/api/v1/rest/settings', {
      headers: { origin: 'http://localhost:19006', host: 'devbox.lan:8787' },
    });
    assert.equal(reply.status, 200);
  });
});
