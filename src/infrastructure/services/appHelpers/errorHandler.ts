import { isAxiosError } from 'axios';

import { NotServerAnswer, ServerRefusal } from '../../../domain/handlers/serverAnswer';
import { encodeJson } from '../../models/json/codec';
import { ParseError } from '../../models/json/ParseError';

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The server's "message", or for "Bad request." the first validation message of the first field. */
function serverMessage(body: unknown): string | undefined {
  const message = field(body, 'message');
  if (message === 'Bad request.') {
    const params = field(body, 'params');
    // With params {"phone": ["Taken", "Short"]} the result is "Taken". If there is no such text,
    // undefined lets the caller search further.
    const first = params !== null && typeof params === 'object' ? Object.values(params)[0] : undefined;
    const text = Array.isArray(first) ? first[0] : undefined;
    return typeof text === 'string' ? text : undefined;
  }
  return typeof message === 'string' ? message : undefined;
}

function htmlTitle(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  const text = typeof body === 'string' ? body : encodeJson(body);
  const start = text.indexOf('<title>');
  if (start < 0) return undefined;
  // The search begins at the opening tag, so an earlier closing tag is ignored; without a closing
  // tag there is no title.
  const end = text.indexOf('</title', start);
  return end < 0 ? undefined : text.slice(start + '<title>'.length, end);
}

function errorObjectMessage(body: unknown): string | undefined {
  // The helper gives undefined for anything but a plain object, so the nested lookup needs no
  // checks.
  const message = field(field(body, 'error'), 'message');
  return message === undefined || message === null ? undefined : String(message);
}

/** The app's own translation keys for a call that got no reply; shown through the lookup on every path. */
export const noReplyKeys: ReadonlySet<string> = new Set([
  'connection.timeout',
  'check.your.network.connection',
  'request.cancelled',
  'something.went.wrong',
]);

function noReplyText(code: string | undefined): string {
  switch (code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connection.timeout';
    case 'ERR_NETWORK':
      return 'check.your.network.connection';
    case 'ERR_CANCELED':
      return 'request.cancelled';
    default:
      return 'something.went.wrong';
  }
}

/** A reply that could not be read is told in words; what was wrong with it goes to the debug log only. */
const unreadable = (error: unknown): boolean =>
  error instanceof ParseError ||
  error instanceof NotServerAnswer ||
  error instanceof SyntaxError ||
  error instanceof TypeError;

/** The message of a failed call; never fails itself. */
export function errorHandler(error: unknown): string {
  try {
    if (!isAxiosError(error)) {
      if (unreadable(error)) return 'something.went.wrong';
      if (error instanceof ServerRefusal) return error.message || 'something.went.wrong';
      return error instanceof Error ? error.message : String(error);
    }
    const body = error.response?.data;
    if (error.response === undefined) return noReplyText(error.code);
    return serverMessage(body) ?? htmlTitle(body) ?? errorObjectMessage(body) ?? 'something.went.wrong';
  } catch {
    return 'something.went.wrong';
  }
}
