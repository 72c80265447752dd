/*
 * Checks sign-in and bearer tokens over HTTP against a running development server, and the seed
 * files behind them directly. Most cases obtain a token by login or from the admin route and then
 * request the profile, where 200 or 401 shows whether the token is accepted.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, EXPIRED_TOKEN } from './demoAccounts';
import { verifyPassword } from './passwords';
import { suiteServer } from './testServer';

const PROFILE = '/api/v1/dashboard/user/profile/show';

describe('sign-in and bearer tokens', () => {
  const server = suiteServer();

  it('keeps only password hashes in the seed, and they match the demo password', () => {
    const seed = readFileSync(join(__dirname, 'fixtures', 'users.json'), 'utf8');
    // Searching the raw text finds the password in any field, not just in the hash.
    assert.ok(!seed.includes(DEMO_PASSWORD));
    for (const { password_hash: hash } of JSON.parse(seed) as { password_hash: string }[]) {
      assert.ok(verifyPassword(DEMO_PASSWORD, hash));
      // The near miss matters: a check that accepted everything would pass the line above.
      assert.ok(!verifyPassword(`${DEMO_PASSWORD}x`, hash));
    }
  });

  it('seeds the expired token that tests plant, already expired', () => {
    const tokens = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'tokens.json'), 'utf8')) as {
      token: string;
      expires_at: string;
    }[];
    const seeded = tokens.find((t) => t.token === EXPIRED_TOKEN);
    // The first half makes a missing token fail the test as well; the expiry is compared with the
    // clock of the run.
    assert.ok(seeded && Date.parse(seeded.expires_at) < Date.now());
  });

  // Against the pattern in requireAccount, the missing header, the bare token and the empty bearer
  // fail to match, while the unknown and expired tokens match and can only be refused by the
  // lookup.
  const refused: { name: string; headers: Record<string, string> }[] = [
    { name: 'no Authorization header', headers: {} },
    { name: 'a bare token without "Bearer "', headers: { authorization: 'abc' } },
    { name: 'an unknown token', headers: { authorization: 'Bearer not-a-token' } },
    { name: 'an empty bearer', headers: { authorization: 'Bearer ' } },
    { name: 'the seeded expired token', headers: { authorization: `Bearer ${EXPIRED_TOKEN}` } },
  ];
  for (const { name, headers } of refused) {
    it(`answers 401 to ${name}`, async () => {
      const reply = await server.send('GET', PROFILE, { headers });
      assert.equal(reply.status, 401);
      assert.equal(JSON.parse(reply.text).message, 'Unauthenticated.');
    });
  }

  it('signs in by e-mail and by phone, with or without "+", and the token opens the profile', async () => {
    // The second body differs from the first only in letter case, so it also covers matching
    // e-mails without regard to case.
    for (const body of [
      { email: 'courier@demo.test', password: DEMO_PASSWORD },
      { email: 'COURIER@demo.test', password: DEMO_PASSWORD },
      { phone: '+212600000101', password: DEMO_PASSWORD },
      { phone: '212600000101', password: DEMO_PASSWORD },
    ]) {
      const login = await server.sendJson('POST', '/api/v1/auth/login', JSON.stringify(body));
      assert.equal(login.status, 200, JSON.stringify(body));
      const data = JSON.parse(login.text).data;
      assert.equal(data.token_type, 'Bearer');
      assert.equal(data.user.role, 'deliveryman');
      const profile = await server.get(PROFILE, data.access_token);
      assert.equal(profile.status, 200);
      // Each way of signing in must lead to the same account, 101.
      assert.equal(JSON.parse(profile.text).data.id, 101);
    }
  });

  it('refuses a wrong password with the server message and no token', async () => {
    const reply = await server.sendJson(
      'POST',
      '/api/v1/auth/login',
      JSON.stringify({ email: 'courier@demo.test', password: 'wrong-pass' }),
    );
    assert.equal(reply.status, 401);
    const body = JSON.parse(reply.text);
    assert.equal(body.message, 'User credentials are wrong.');
    // A token would be sent under data, so its absence shows that none was given out.
    assert.equal(body.data, undefined);
  });

  it('keeps a courier route from a signed-in user who is not a courier', async () => {
    const token = await server.login('newuser@demo.test');
    // The 200 on the next line proves the token valid, so this 403 comes from the role and not
    // from the sign-in.
    assert.equal((await server.get('/api/v1/dashboard/deliveryman/settings', token)).status, 403);
    assert.equal((await server.get(PROFILE, token)).status, 200);
  });

  it('mints tokens for tests, valid or already expired', async () => {
    // Both tokens belong to user 102, so expiry alone explains the different answers below.
    const valid = JSON.parse((await server.admin('POST', '/__admin/tokens', { userId: 102 })).text).token;
    const expired = JSON.parse(
      (await server.admin('POST', '/__admin/tokens', { userId: 102, expired: true })).text,
    ).token;
    assert.equal((await server.get(PROFILE, valid)).status, 200);
    assert.equal((await server.get(PROFILE, expired)).status, 401);
  });

  it('ends every sign-in of a deleted account', async () => {
    const token = await server.login('newuser@demo.test');
    assert.equal(
      (
        await server.send('DELETE', '/api/v1/dashboard/user/profile/delete', {
          headers: { authorization: `Bearer ${token}` },
        })
      ).status,
      200,
    );
    // The same token was good enough for the delete just before, so the deletion is what ended it.
    assert.equal((await server.get(PROFILE, token)).status, 401);
  });
});
