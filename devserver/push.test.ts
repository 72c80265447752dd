/*
 * Drives the push channel and the map tiles over HTTP against a running test server. A small
 * client turns the server-sent events of a response into a queue, so that a test can await one
 * message at a time. A push test trades its sign-in for a one-use ticket, opens a stream with it,
 * then pushes or resets through the admin routes. Order matters: a push sent before a stream is
 * open is held or refused, not delivered.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { suiteServer, type TestServer } from './testServer';

const TICKET = '/api/v1/dashboard/user/push/ticket';

interface OpenStream {
  status: number;
  contentType: string | undefined;
  /** The data of the next event; rejects when the stream ends first. */
  next(): Promise<string>;
  ended: Promise<void>;
  close(): void;
}

/**
 * Resolves once the response headers are in, as an event stream has no end to wait for. A refusal
 * resolves too, so callers look at the status instead of catching an error.
 */
function openStream(server: TestServer, path: string): Promise<OpenStream> {
  const { port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, headers: { accept: 'text/event-stream' } },
      (res) => {
        let buffered = '';
        // At most one of the two lists holds anything: data goes to the oldest waiter if there is
        // one and is queued otherwise, and next() waits only when the queue is empty.
        const events: string[] = [];
        const waiting: { resolve: (data: string) => void; reject: (error: Error) => void }[] = [];
        let done = false;
        const ended = new Promise<void>((end) =>
          res.on('close', () => {
            done = true;
            waiting.splice(0).forEach((w) => w.reject(new Error('the stream ended')));
            end();
          }),
        );
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffered += chunk;
          let cut: number;
          // Chunks need not match events: after "data: a", a blank line, "data: b", a blank line
          // and "da", the loop hands out a and b and keeps "da" for the next chunk.
          while ((cut = buffered.indexOf('\n\n')) >= 0) {
            const block = buffered.slice(0, cut);
            buffered = buffered.slice(cut + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            // A block without a data line, such as a comment, is no message and must not use up a
            // waiter.
            if (data === '') continue;
            const waiter = waiting.shift();
            if (waiter) waiter.resolve(data);
            else events.push(data);
          }
        });
        resolve({
          status: res.statusCode ?? 0,
          contentType: res.headers['content-type'],
          next: () => {
            const ready = events.shift();
            if (ready !== undefined) return Promise.resolve(ready);
            // Checked after the queue, so events that came before the end can still be read after
            // it.
            if (done) return Promise.reject(new Error('the stream ended'));
            return new Promise((res2, rej) => waiting.push({ resolve: res2, reject: rej }));
          },
          ended,
          close: () => req.destroy(),
        });
      },
    );
    // An 'error' event without a listener would throw, so a reset connection is swallowed here.
    // Other errors reject, which has no effect once the stream has been handed over.
    req.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
    req.end();
  });
}

describe('the push channel', () => {
  const server = suiteServer();
  let token: string;
  // The default is evaluated at the call, so it is the token that beforeEach set for this test.
  const ticket = async (as = token): Promise<string> => {
    const reply = await server.sendJson('POST', TICKET, '', as);
    assert.equal(reply.status, 200, reply.text);
    return JSON.parse(reply.text).data.ticket as string;
  };
  const listen = async () => openStream(server, `/__push/stream?ticket=${await ticket()}`);
  const offer = { type: 'deliveryman', id: 15, title: 'New order', body: 'Order 15 is waiting' };

  beforeEach(async () => {
    token = await server.login();
  });

  it('gives a ticket only to a signed-in user, and opens a stream only once for it', async () => {
    assert.equal((await server.sendJson('POST', TICKET, '')).status, 401);
    const pass = await ticket();
    const stream = await openStream(server, `/__push/stream?ticket=${pass}`);
    assert.equal(stream.status, 200);
    assert.match(stream.contentType ?? '', /^text\/event-stream/);
    // The first path repeats a ticket whose stream is still open: opening spends the ticket, not
    // closing.
    for (const path of [`/__push/stream?ticket=${pass}`, '/__push/stream?ticket=nope', '/__push/stream']) {
      assert.equal((await openStream(server, path)).status, 401, path);
    }
    stream.close();
  });

  it('sends an admin push to the listening courier, with the data as texts', async () => {
    const stream = await listen();
    const sent = await server.admin('POST', '/__admin/push', offer);
    assert.deepEqual(JSON.parse(sent.text), { ok: true, delivered: 1, held: false });
    assert.deepEqual(JSON.parse(await stream.next()), {
      data: { type: 'deliveryman', id: '15' },
      notification: { title: 'New order', body: 'Order 15 is waiting' },
    });
    await server.admin('POST', '/__admin/push', { type: 'new_order', id: 'abc' });
    assert.deepEqual(JSON.parse(await stream.next()), { data: { type: 'new_order', id: 'abc' } });
    assert.deepEqual(JSON.parse((await server.admin('GET', '/__admin/push/listeners')).text), {
      userIds: [101],
    });
    stream.close();
  });

  it('holds a push for a named user until they listen, and refuses one that nobody would get', async () => {
    // With no user named there is nobody to hold the message for, so an empty audience is an
    // error; naming user 101 below makes the same offer wait.
    assert.equal((await server.admin('POST', '/__admin/push', offer)).status, 409);
    const held = await server.admin('POST', '/__admin/push', { ...offer, userId: 101 });
    assert.deepEqual(JSON.parse(held.text), { ok: true, delivered: 0, held: true });
    const stream = await listen();
    assert.equal(JSON.parse(await stream.next()).data.id, '15');
    stream.close();
  });

  it('refuses a push body it cannot read', async () => {
    // Sent as raw text but labelled as JSON, so the bodies get past the 415 check of the admin
    // routes and are refused for what they say.
    for (const body of ['not json', '[1]', '{"type":5}', '{"id":1.5}', '{"title":null}', '{"userId":999}']) {
      const reply = await server.admin('POST', '/__admin/push', body, { 'content-type': 'application/json' });
      assert.equal(reply.status, 400, body);
      assert.equal(JSON.parse(reply.text).ok, false);
    }
  });

  it('ends the streams on a reset, whose sign-ins are gone', async () => {
    const stream = await listen();
    await server.admin('POST', '/__admin/reset');
    // Once this settles the client knows the stream is over, so next() rejects at once instead of
    // waiting.
    await stream.ended;
    await assert.rejects(stream.next());
    assert.equal((await server.sendJson('POST', TICKET, '', token)).status, 401);
  });

  it('keeps the stream out of the journal and the ticket request in it', async () => {
    const stream = await listen();
    stream.close();
    const paths = (await server.journal()).map((entry) => entry.path);
    assert.ok(paths.includes(TICKET));
    assert.ok(!paths.some((path) => path.startsWith('/__push/')));
  });
});

describe('the map tiles', () => {
  const server = suiteServer();

  it('serves a tile as a PNG that browsers keep, the same bytes each time', async () => {
    const first = await server.send('GET', '/__tiles/15/15489/13372.png');
    assert.equal(first.status, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    assert.match(String(first.headers['cache-control']), /max-age=31536000/);
    // The first byte of a PNG is not ASCII, so the comparison starts at the second.
    assert.equal(first.text.slice(1, 4), 'PNG', 'the PNG signature');
    const again = await server.send('GET', '/__tiles/15/15489/13372.png');
    assert.equal(again.text, first.text);
    assert.notEqual((await server.send('GET', '/__tiles/15/15490/13372.png')).text, first.text);
    assert.deepEqual(await server.journal('/__tiles/15/15489/13372.png'), []);
  });

  it('has no tile outside the world', async () => {
    // Zoom z has 2^z tiles a side, numbered from 0: zoom 0 has only y = 0, and zoom 2 ends at x =
    // 3. At zoom 23 the tile 0/0 would be in range, so there the zoom itself is refused.
    for (const path of [
      '/__tiles/0/0/1.png',
      '/__tiles/2/4/0.png',
      '/__tiles/23/0/0.png',
      '/__tiles/3/1/a.png',
      '/__tiles/3/1/1.jpg',
      '/__tiles/-1/0/0.png',
    ]) {
      assert.equal((await server.send('GET', path)).status, 404, path);
    }
  });
});
