/*
 * Checks the browser's phone verification against a scripted `fetch`, under fake timers. Each test
 * lines up inbox answers, starts a verification, moves the clock on, and then compares the handler
 * events, the retrieved codes and the number of inbox reads.
 */
import { phoneAuth } from './index.web';
import type { PhoneVerificationHandlers, RetrievedCode } from './types';

type Answer = { status: number; body?: unknown } | 'no reply';

/** The stand-in server: the send answers with the id, the inbox gives its answers in turn, then repeats the last. */
function standIn(inbox: Answer[]) {
  const asked: string[] = [];
  const reply = (answer: Answer) =>
    answer === 'no reply'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(JSON.stringify(answer.body ?? {}), { status: answer.status }));
  global.fetch = jest.fn((url: string) => {
    const path = new URL(url).pathname;
    asked.push(path);
    if (path === '/__dev/phone-verification/send') {
      return reply({ status: 200, body: { verification_id: 'verification-1' } });
    }
    // Answers are taken off the given array until one is left, which then serves every further
    // read, so a single `waiting` stands for an inbox that stays empty.
    return reply(inbox.length > 1 ? (inbox.shift() as Answer) : inbox[0]);
  }) as unknown as typeof fetch;
  return { inboxReads: () => asked.filter((path) => path === '/__dev/sms-inbox/verification-1').length };
}

/**
 * The listener is attached before the verification starts, so no code can be missed. The caller
 * must call `stop`, because `phoneAuth` is shared by all the tests here.
 */
function verify() {
  const events: string[] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => void events.push(`sent ${id}`),
    verificationCompleted: (code) => void events.push(`completed ${code}`),
    verificationFailed: (error) => void events.push(`failed ${error.message}`),
    codeAutoRetrievalTimeout: (id) => void events.push(`timeout ${id}`),
  };
  const retrieved: RetrievedCode[] = [];
  const stop = phoneAuth.onCodeRetrieved((code) => void retrieved.push(code));
  phoneAuth.verifyPhoneNumber('+212600000999', handlers);
  return { events, retrieved, stop };
}

const waiting = { status: 200, body: { code: null } };
/**
 * The async form also lets pending promises run between timers, which the mocked replies need in
 * order to settle.
 */
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

jest.useFakeTimers();

describe('the web twin reads the stand-in phone inbox', () => {
  it('gives the code as read by itself once the SMS has arrived, then stops reading', async () => {
    // Neither a failed request nor a 500 ends the reading: three seconds bring no code, and the
    // fourth read delivers it.
    const server = standIn([waiting, 'no reply', { status: 500 }, { status: 200, body: { code: '482913' } }]);
    const { events, retrieved, stop } = verify();
    await seconds(3);
    expect(retrieved).toEqual([]);
    await seconds(1);
    stop();
    expect(retrieved).toEqual([{ verificationId: 'verification-1', code: '482913' }]);
    expect(events).toEqual(['sent verification-1', 'completed 482913']);
    // Ten more seconds must add no read to the four already made.
    await seconds(10);
    expect(server.inboxReads()).toBe(4);
  });

  // A 404 ends the reading silently, so the last event is still the sending. An inbox that stays
  // empty is read 60 times and ends in a timeout, well within the 120 seconds.
  it.each([
    {
      name: 'the verification has ended',
      inbox: [waiting, { status: 404 }],
      reads: 2,
      last: 'sent verification-1',
    },
    { name: 'the SMS never arrives', inbox: [waiting], reads: 60, last: 'timeout verification-1' },
  ])('stops reading when $name', async ({ inbox, reads, last }) => {
    const server = standIn(inbox);
    const { events, retrieved, stop } = verify();
    await seconds(120);
    stop();
    expect(server.inboxReads()).toBe(reads);
    expect(events.at(-1)).toBe(last);
    expect(retrieved).toEqual([]);
  });
});
