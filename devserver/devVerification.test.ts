/*
 * Follows a phone verification from sending the code to its end, with an inbox that stands in for
 * the phone. `sendCode` starts it and learns the true code from the server's journal, `deliver` or
 * a configured delay puts the code in the inbox, and `confirm` or too many wrong tries ends it.
 * The first suite delivers through the admin route, the second lets time pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteServer, type TestServer } from './testServer';

const phone = '+212677001122';

async function sendCode(server: TestServer): Promise<{ verificationId: string; code: string }> {
  const reply = await server.sendJson('POST', '/__dev/phone-verification/send', JSON.stringify({ phone }));
  const verificationId = JSON.parse(reply.text).verification_id as string;
  // The send reply is used only for the id; the code comes from the newest journal entry for this
  // path, so it is known before the inbox shows it.
  const code = (await server.journal('/__dev/phone-verification/send')).at(-1)?.sent[0]?.code ?? '';
  return { verificationId, code };
}

const inbox = async (server: TestServer, verificationId: string) => {
  const reply = await server.get(`/__dev/sms-inbox/${verificationId}`);
  // An inbox that exists but is still empty answers 200 with a null code, which differs from the
  // 404 of an unknown or ended verification.
  return { status: reply.status, code: JSON.parse(reply.text).code as string | null };
};

const deliver = (server: TestServer, verificationId: string) =>
  server.admin('POST', `/__admin/phone-verification/${verificationId}/deliver`);

const confirm = (server: TestServer, verificationId: string, code: string) =>
  server.sendJson(
    'POST',
    '/__dev/phone-verification/confirm',
    JSON.stringify({ verification_id: verificationId, code }),
  );

describe('the stand-in phone inbox, delivered by the test control', () => {
  const server = suiteServer();

  it('holds no code until the SMS is delivered, then the code, until the verification ends', async () => {
    const { verificationId, code } = await sendCode(server);
    assert.deepEqual(await inbox(server, verificationId), { status: 200, code: null });

    assert.equal((await deliver(server, verificationId)).status, 200);
    assert.deepEqual(await inbox(server, verificationId), { status: 200, code });
    // Exactly one entry is expected, so the delivery and both inbox reads must have left no trace
    // in the journal.
    assert.deepEqual(
      (await server.journal()).map((entry) => entry.path),
      ['/__dev/phone-verification/send'],
      'reading the inbox is not a request to the marketplace',
    );

    assert.equal((await confirm(server, verificationId, code)).status, 200);
    assert.equal((await inbox(server, verificationId)).status, 404);
    assert.equal((await deliver(server, verificationId)).status, 404);
  });

  it('knows no verification that was never started or ran out of attempts', async () => {
    assert.equal((await inbox(server, 'unknown')).status, 404);
    assert.equal((await deliver(server, 'unknown')).status, 404);

    const { verificationId, code } = await sendCode(server);
    // Picks a code sure to differ from the real one: if that is 000000, 111111 is sent, otherwise
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) await confirm(server, verificationId, wrong);
    assert.equal((await inbox(server, verificationId)).status, 404);
  });
});

describe('the stand-in phone inbox, delivered after a delay', () => {
  const server = suiteServer({ smsDeliveryMs: 150 });

  it('holds the code once the delay has passed', async () => {
    const { verificationId, code } = await sendCode(server);
    // This read has to arrive within 150 ms of the send; the 200 ms wait after it then leaves a
    // margin past the delay.
    assert.equal((await inbox(server, verificationId)).code, null);
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal((await inbox(server, verificationId)).code, code);
  });
});
