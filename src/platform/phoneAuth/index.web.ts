import { AppConstants } from '../../app_constants';
import type { PhoneAuthAdapter } from './types';

// A browser has no SMS verification service of the app's own: the marketplace's development server stands
// in for it. It "sends" the code (its journal and log show it) and issues the proof of the number.
const verificationApi = `${AppConstants.baseUrl}/__dev/phone-verification`;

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

export const phoneAuth: PhoneAuthAdapter = {
  verifyPhoneNumber: (phoneNumber, handlers) => {
    post('send', { phone: phoneNumber })
      .then((reply) => textOf(reply, 'verification_id'))
      .then(handlers.codeSent, (error: unknown) =>
        handlers.verificationFailed({ message: error instanceof Error ? error.message : undefined }),
      );
  },

  signInWithCode: async (verificationId, code) =>
    textOf(await post('confirm', { verification_id: verificationId, code }), 'id_token'),
};
