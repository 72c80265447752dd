import type { AxiosResponse } from 'axios';

import { decodeJson } from '../../infrastructure/models/json/codec';

export function looksLikeJson(body: string): boolean {
  const start = body.trimStart()[0];
  return start === '{' || start === '[';
}

/** JSON bodies become maps and lists; anything else (an HTML error page) stays text. */
export function decodeReplyBody(body: unknown): unknown {
  if (typeof body !== 'string' || !looksLikeJson(body)) return body;
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

/**
 * The client's reply transform: a failure's body is decoded at once, for the error handling to read; a success
 * keeps its text, which `decodeWhenAsked` holds for the one-pass readers.
 */
export function decodeFailedReplyBody(body: unknown, _headers: unknown, status?: number): unknown {
  return status !== undefined && status >= 200 && status < 300 ? body : decodeReplyBody(body);
}

const replyTexts = new WeakMap<AxiosResponse, string>();

/**
 * Keeps a successful reply's JSON text and decodes its body only when something reads `data`, so a reply read
 * by a one-pass reader is never decoded into a tree as well.
 */
export function decodeWhenAsked(response: AxiosResponse): AxiosResponse {
  const text: unknown = response.data;
  if (typeof text !== 'string' || !looksLikeJson(text)) return response;
  replyTexts.set(response, text);
  let decoded: { value: unknown } | undefined;
  Object.defineProperty(response, 'data', {
    get: () => (decoded ??= { value: decodeReplyBody(text) }).value,
    set: (value: unknown) => {
      decoded = { value };
    },
    enumerable: true,
    configurable: true,
  });
  return response;
}

/** The JSON text of a successful reply, when the client kept it. */
export function replyTextOf(response: AxiosResponse): string | undefined {
  return replyTexts.get(response);
}
