/*
 * Takes new users through sign-up, a vehicle request and picture uploads over HTTP, as the app
 * would. Verification codes are missing from the replies, so the tests read them from the server's
 * journal and play them back. Reviewer decisions and resets go through the admin routes, and their
 * effect is checked through the user's own routes. The steps inside a test build on each other,
 * since the server keeps codes, proofs, requests and pictures between calls.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { drawPng } from './png';
import { suiteServer } from './testServer';

const AUTH = '/api/v1/auth';
/**
 * The extra fields are spread last, so a test can override one default and leave the rest valid.
 * The server compares password_conformation with password under exactly this spelling.
 */
const signUpBody = (email: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    firstname: 'Ali',
    lastname: 'Zaki',
    phone: null,
    email,
    password: 'secret1',
    password_conformation: 'secret1',
    ...extra,
  });

describe('registration, vehicle requests and uploads', () => {
  const server = suiteServer();

  // Takes the newest journal entry for the path and the first message it sent. Read it right after
  // the request, before another one on the same path takes its place; it is undefined when nothing
  // was sent.
  const lastSent = async (path: string) => (await server.journal(path)).at(-1)?.sent[0];

  it('registers by e-mail with the code that only the journal and the log hold', async () => {
    const asked = await server.send('POST', `${AUTH}/register?email=ali%40demo.test`);
    assert.equal(asked.status, 200);
    const sent = await lastSent(`${AUTH}/register`);
    assert.equal(sent?.channel, 'email');
    assert.equal(sent?.to, 'ali@demo.test');
    // This has to come before the includes checks: a missing code falls back to an empty text,
    // which is contained in any line and would let the log check pass.
    assert.match(sent?.code ?? '', /^\d{6}$/);
    assert.ok(!asked.text.includes(sent?.code ?? ''), 'the code never goes back to the app');
    assert.ok(server.logs.some((line) => line.includes(sent?.code ?? '')));

    assert.equal(
      (await server.sendJson('POST', `${AUTH}/after-verify`, signUpBody('ali@demo.test'))).status,
      403,
      'not verified yet',
    );
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one,
    // then 111111.
    const wrong = await server.get(`${AUTH}/verify/${sent?.code === '000000' ? '111111' : '000000'}`);
    assert.equal(wrong.status, 400);
    assert.equal(JSON.parse(wrong.text).message, 'The verification code is wrong or has expired.');
    assert.equal((await server.get(`${AUTH}/verify/12345`)).status, 400);
    assert.equal((await server.get(`${AUTH}/verify/${sent?.code}`)).status, 200);

    const done = await server.sendJson('POST', `${AUTH}/after-verify`, signUpBody('ali@demo.test'));
    assert.equal(done.status, 200);
    const { token, user } = JSON.parse(done.text).data;
    assert.equal(user.role, 'user');
    assert.equal((await server.get('/api/v1/dashboard/user/profile/show', token)).status, 200);
    // The same code passed a moment ago, so the refusal comes from its being used up.
    assert.equal((await server.get(`${AUTH}/verify/${sent?.code}`)).status, 400, 'a code works once');
    assert.equal(
      (await server.send('POST', `${AUTH}/register?email=ali%40demo.test`)).status,
      422,
      'the e-mail is taken now',
    );
  });

  it('voids an e-mail code after five wrong ones, as the phone road does', async () => {
    const register = async (email: string) => {
      await server.send('POST', `${AUTH}/register?email=${encodeURIComponent(email)}`);
      return (await lastSent(`${AUTH}/register`))?.code ?? '';
    };
    const verify = async (code: string) => (await server.get(`${AUTH}/verify/${code}`)).status;
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

    const first = await register('cy@demo.test');
    // Four misses stay below the limit of five, so the right code must still pass. The next block
    // makes one more miss and expects even the right code to fail.
    for (let attempt = 0; attempt < 4; attempt++) assert.equal(await verify(wrongFor(first)), 400);
    assert.equal(await verify(first), 200, 'four wrong codes leave the right one usable');

    const second = await register('di@demo.test');
    for (let attempt = 0; attempt < 5; attempt++) assert.equal(await verify(wrongFor(second)), 400);
    assert.equal(await verify(second), 400, 'five wrong codes void it');
    // The same address gets a fresh code that works, so the limit voids the code and does not lock
    // the address.
    assert.equal(await verify(await register('di@demo.test')), 200, 'a new code works');
  });

  it('refuses a details step that does not hold together', async () => {
    await server.send('POST', `${AUTH}/register?email=bo%40demo.test`);
    await server.get(`${AUTH}/verify/${(await lastSent(`${AUTH}/register`))?.code}`);
    // The address is verified above, so a refusal here is about the changed field. In the second
    // case both passwords agree, so the password itself is at fault; in the third only the
    // confirmation differs. The last phone number already belongs to an account. A refused attempt
    // also keeps the verification, or the later cases would get 403 instead.
    const cases = [
      { extra: { firstname: '' }, status: 422 },
      { extra: { password: 'short', password_conformation: 'short' }, status: 422 },
      { extra: { password_conformation: 'other1' }, status: 422 },
      { extra: { referral: 'nobody' }, status: 400 },
      { extra: { phone: '+212600000101' }, status: 422 },
    ];
    for (const { extra, status } of cases) {
      const reply = await server.sendJson('POST', `${AUTH}/after-verify`, signUpBody('bo@demo.test', extra));
      assert.equal(reply.status, status, JSON.stringify(extra));
    }
  });

  it('registers by phone only with a proof of the number from the verification service', async () => {
    const phone = '+212677001122';
    // This number must be unknown to the server at first: the check answers 404 for it and 200 for
    // the known one. The plus sign is sent as %2B, because a bare plus in a query is read as a
    // space.
    assert.equal(
      (await server.send('POST', `${AUTH}/check/phone?phone=%2B212600000101`)).status,
      200,
      'a known number',
    );
    assert.equal(
      (await server.send('POST', `${AUTH}/check/phone?phone=${encodeURIComponent(phone)}`)).status,
      404,
    );

    const sentReply = await server.sendJson(
      'POST',
      '/__dev/phone-verification/send',
      JSON.stringify({ phone }),
    );
    const verificationId = JSON.parse(sentReply.text).verification_id;
    const sms = await lastSent('/__dev/phone-verification/send');
    assert.deepEqual([sms?.channel, sms?.to, sms?.verificationId], ['sms', phone, verificationId]);
    const confirm = (code: string) =>
      server.sendJson(
        'POST',
        '/__dev/phone-verification/confirm',
        JSON.stringify({ verification_id: verificationId, code }),
      );
    // A wrong code does not end the verification, as the right one is accepted for the same id on
    // the next line.
    assert.equal((await confirm(sms?.code === '000000' ? '111111' : '000000')).status, 400);
    const proof = JSON.parse((await confirm(sms?.code ?? '')).text).id_token;
    assert.equal(typeof proof, 'string');

    // Without a proof the id_token field is left out altogether, not sent as null. The number can
    // differ from the one that was proved.
    const body = (idToken?: string, number = phone) =>
      signUpBody('phone.user@demo.test', {
        phone: number,
        type: 'firebase',
        ...(idToken ? { id_token: idToken } : {}),
      });
    assert.equal((await server.sendJson('POST', `${AUTH}/verify/phone`, body())).status, 403, 'no proof');
    // A proof counts only for the number it was made for. This refusal does not spend it, since
    // the same proof succeeds right after.
    assert.equal(
      (await server.sendJson('POST', `${AUTH}/verify/phone`, body(proof, '+212677009999'))).status,
      403,
      'proof of another number',
    );
    const done = await server.sendJson('POST', `${AUTH}/verify/phone`, body(proof));
    assert.equal(done.status, 200);
    assert.equal(JSON.parse(done.text).data.user.phone, phone);
    // A different e-mail with the same number and proof. By now the number also belongs to an
    // account, so the check asks only for a refusal, not for a certain status.
    const again = await server.sendJson(
      'POST',
      `${AUTH}/verify/phone`,
      signUpBody('second@demo.test', { phone, type: 'firebase', id_token: proof }),
    );
    assert.notEqual(again.status, 200, 'a proof works once');
  });

  it('takes a vehicle request, and a reviewer refuses or approves it', async () => {
    const token = await server.login('newuser@demo.test');
    const requests = async () =>
      JSON.parse((await server.get('/api/v1/dashboard/user/request-models', token)).text).data;
    // This user starts with a refused request that carries a note, which does not stand in the way
    // of a new one.
    assert.deepEqual(
      [(await requests())[0].status, (await requests())[0].status_note?.length > 0],
      ['canceled', true],
    );

    const vehicle =
      '{"data":{"type_of_technique":"bike","brand":"Btwin","model":"Riverside","number":"-","color":"Green","height":100,"width":60,"kg":10,"length":170,"online":0}}';
    const sent = await server.sendJson('POST', '/api/v1/dashboard/user/request-models', vehicle, token);
    assert.equal(sent.status, 200);
    assert.equal(JSON.parse(sent.text).data.data.type_of_technique, 'bike');
    assert.equal(
      (await server.sendJson('POST', '/api/v1/dashboard/user/request-models', vehicle, token)).status,
      409,
      'one pending at a time',
    );
    // The list has the newest request first. Both this line and the one that reads the second
    // request rely on that order.
    const pending = (await requests())[0];
    assert.equal(pending.status, 'pending');

    const refused = await server.admin('POST', `/__admin/vehicle-requests/${pending.id}/refuse`, {
      note: 'Photo missing',
    });
    assert.equal(refused.status, 200);
    assert.deepEqual(
      [(await requests())[0].status, (await requests())[0].status_note],
      ['canceled', 'Photo missing'],
    );
    // A decided request is final: approving it after the refusal gets 409. The user sends a new
    // one instead, which is allowed again because none is pending.
    assert.equal((await server.admin('POST', `/__admin/vehicle-requests/${pending.id}/approve`)).status, 409);

    await server.sendJson('POST', '/api/v1/dashboard/user/request-models', vehicle, token);
    const second = (await requests())[0];
    assert.equal((await server.admin('POST', `/__admin/vehicle-requests/${second.id}/approve`)).status, 200);
    // The token from before the approval goes on working, and the user's new role shows without
    // another sign-in. The courier settings are filled from the approved vehicle.
    const profile = JSON.parse((await server.get('/api/v1/dashboard/user/profile/show', token)).text).data;
    assert.equal(profile.role, 'deliveryman');
    const settings = JSON.parse(
      (await server.get('/api/v1/dashboard/deliveryman/settings', token)).text,
    ).data;
    assert.deepEqual([settings.type_of_technique, settings.brand], ['bike', 'Btwin']);
  });

  const png = drawPng('upload', 8, 8);
  // Builds the multipart body by hand: the boundary b0 must match the one in the upload header,
  // and lines end in CRLF. The default filename tries to climb out of the folder, so that a test
  // can show it has no part in the stored path.
  const form = (type: string, data: Buffer, filename = '../../etc/passwd.png') =>
    Buffer.concat([
      Buffer.from(
        `--b0\r\nContent-Disposition: form-data; name="image"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--b0\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n--b0--\r\n`),
    ]);
  const upload = (body: Buffer, as: string | null) =>
    server.send('POST', '/api/v1/dashboard/galleries', {
      headers: {
        'content-type': 'multipart/form-data; boundary=b0',
        ...(as ? { authorization: `Bearer ${as}` } : {}),
      },
      body,
    });
  const uploadsHeld = async (): Promise<string[]> =>
    JSON.parse((await server.admin('GET', '/__admin/state')).text).uploads;

  it('stores an uploaded picture under a name of its own and serves it back', async () => {
    const token = await server.login();
    const reply = await upload(form('deliveryman/settings', png), token);
    assert.equal(reply.status, 200);
    const { title, type } = JSON.parse(reply.text).data;
    assert.equal(type, 'deliveryman/settings');
    assert.ok(title.startsWith(`${server.base}/storage/images/deliveryman/settings/`));
    assert.ok(!title.includes('..'));
    const served = await server.send('GET', new URL(title).pathname);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    const [entry] = await server.journal('/api/v1/dashboard/galleries');
    // The file part is journaled with a null value, so the picture's bytes do not show up in the
    // entry.
    assert.deepEqual(
      entry.parts?.map((p) => [p.name, p.value]),
      [
        ['image', null],
        ['type', 'deliveryman/settings'],
      ],
    );

    // Four refusals: a type that is not accepted, bytes that are no picture although the part
    // claims image/png, a file larger than 10 MB by the length of the small PNG, and an upload
    // without a sign-in.
    assert.equal((await upload(form('secrets', png), token)).status, 422);
    assert.equal((await upload(form('users', Buffer.from('not a picture')), token)).status, 422);
    assert.equal(
      (await upload(form('users', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)])), token)).status,
      422,
    );
    assert.equal((await upload(form('users', png), null)).status, 401);
  });

  it('holds at most 64 MB of pictures, dropping the oldest, and a reset frees them all', async () => {
    const token = await server.login();
    // Pictures of nearly the largest size: the sniffed header makes them PNGs, the rest is filler.
    const large = form('products', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024 - png.length)]));
    // Each file is exactly 10 MB with its header, the most that is accepted. Six make 60 MB and
    // fit; the seventh would make 70, over the limit of 64, so one has to go.
    const paths: string[] = [];
    for (let i = 0; i < 7; i += 1) {
      const reply = await upload(large, token);
      assert.equal(reply.status, 200, reply.text);
      paths.push(new URL(JSON.parse(reply.text).data.title).pathname);
    }
    // The paths are listed oldest first, and only the first upload is missing.
    assert.deepEqual(await uploadsHeld(), paths.slice(1));
    assert.equal((await server.get(paths[0])).status, 404, 'the oldest went');
    assert.equal((await server.get(paths[6])).status, 200);

    await server.admin('POST', '/__admin/reset');
    assert.deepEqual(await uploadsHeld(), []);
    assert.equal((await server.get(paths[6])).status, 404);
  });
});
