import { AppConstants } from '../../app_constants';
import { retrievedCodes } from './retrievedCodes';
import type { PhoneAuthAdapter, PhoneVerificationHandlers } from './types';

// A browser has no SMS verification service of the app's own: the marketplace's development server stands
// in for it. It "sends" the code (its journal and log show it), issues the proof of the number, and keeps
// the stand-in phone's inbox, which this twin reads as a phone reads its SMS by itself.
const verificationApi = `${AppConstants.baseUrl}/__dev/phone-verification`;
const inboxApi = `${AppConstants.baseUrl}/__dev/sms-inbox`;
const inboxPollMs = 1000;
// As long as a phone waits to read the SMS by itself before it leaves the code to the courier.
const inboxPolls = 60;

type Reply = Record<string, unknown>;

/** The answer's JSON object; an Error with the server's message (or none) for anything else. */
async function post(path: 'send' | 'confirm', body: Reply): Promise<Reply> {
  const response = await fetch(`${verificationApi}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const reply: unknown = await response.json().catch(() => null);
  const fields = reply !== null && typeof reply === 'object' ? (reply as Reply) : {};
  if (!response.ok) throw new Error(typeof fields.message === 'string' ? fields.message : '');
  return fields;
}

function textOf(reply: Reply, key: string): string {
  const value = reply[key];
  if (typeof value !== 'string' || value === '') throw new Error('');
  return value;
}

/** The code once the SMS has arrived; 'ended' when the verification is over; undefined while waiting. */
async function readInbox(verificationId: string): Promise<string | 'ended' | undefined> {
  try {
    const response = await fetch(`${inboxApi}/${encodeURIComponent(verificationId)}`, {
      headers: { Accept: 'application/json' },
    });
    if (response.status === 404) return 'ended';
    const reply: unknown = await response.json();
    const code = reply !== null && typeof reply === 'object' ? (reply as Reply).code : undefined;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    // A lost answer is asked again at the next poll.
    return undefined;
  }
}

const codes = retrievedCodes();

/** Reads the inbox until the SMS arrives, the verification ends or the phone would stop waiting. */
function awaitSms(verificationId: string, handlers: PhoneVerificationHandlers, pollsLeft = inboxPolls): void {
  setTimeout(() => {
    void readInbox(verificationId).then((found) => {
      if (found === 'ended') return;
      if (found !== undefined) {
        codes.emit({ verificationId, code: found });
        handlers.verificationCompleted(found);
      } else if (pollsLeft > 1) awaitSms(verificationId, handlers, pollsLeft - 1);
      else handlers.codeAutoRetrievalTimeout(verificationId);
    });
  }, inboxPollMs);
}

export const phoneAuth: PhoneAuthAdapter = {
  verifyPhoneNumber: (phoneNumber, handlers) => {
    post('send', { phone: phoneNumber })
      .then((reply) => textOf(reply, 'verification_id'))
      .then(
        (verificationId) => {
          handlers.codeSent(verificationId);
          awaitSms(verificationId, handlers);
        },
        (error: unknown) =>
          handlers.verificationFailed({ message: error instanceof Error ? error.message : undefined }),
      );
  },

  signInWithCode: async (verificationId, code) =>
    textOf(await post('confirm', { verification_id: verificationId, code }), 'id_token'),

  onCodeRetrieved: codes.listen,
};
