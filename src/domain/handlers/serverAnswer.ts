import type { AxiosResponse } from 'axios';

import { redactText } from './redact';
import { decodeReplyBody, looksLikeJson } from './replyBody';

/**
 * A 2xx reply that is not the server's JSON: a Wi-Fi portal's page, a proxy's text, a body cut short. The
 * server did not speak, so the call failed; the message names the reply for the debug log only.
 */
export class NotServerAnswer extends Error {
  override readonly name = 'NotServerAnswer';

  constructor(status: number, body: string) {
    super(`a ${status} reply that is not the server's JSON: ${redactText(body.slice(0, 80))}`);
  }
}

/** A 2xx reply whose envelope says "status": false: the server refused, in its own words. */
export class ServerRefusal extends Error {
  override readonly name = 'ServerRefusal';
}

// The envelope's keys come before its data: a top-level "status": false, found without decoding the body.
const refusal = /^\s*\{(?:[^{}[\]"]|"(?:[^"\\]|\\.)*")*?"status"\s*:\s*false\s*[,}]/;

/**
 * The client's first reply step: an empty body (a 204) is a success without data; a body that is no JSON, or
 * an envelope with "status": false, fails the call.
 */
export function checkServerAnswer(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (typeof body !== 'string' || body.trim() === '') return response;
  if (!looksLikeJson(body)) throw new NotServerAnswer(response.status, body);
  if (refusal.test(body)) {
    const tree = decodeReplyBody(body) as { message?: unknown };
    throw new ServerRefusal(typeof tree.message === 'string' ? tree.message : '');
  }
  return response;
}

/** The end of a call whose reply carries nothing to read: a body that does not decode is still no answer. */
export function answered(response: AxiosResponse): void {
  const data: unknown = response.data;
  if (typeof data === 'string' && data.trim() !== '') throw new NotServerAnswer(response.status, data);
}
