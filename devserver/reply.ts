import type { FastifyReply } from 'fastify';

import { type Json, type JsonObject, writeJson } from './json';

// Seeded addresses say "{{base}}" so they point at whichever port this server listens on.
const BASE_MARK = /\{\{base\}\}/g;

export function baseOf(reply: FastifyReply): string {
  return `http://${reply.request.headers.host ?? '127.0.0.1'}`;
}

export function sendJson(reply: FastifyReply, status: number, value: Json): FastifyReply {
  const base = JSON.stringify(baseOf(reply)).slice(1, -1);
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(writeJson(value).replace(BASE_MARK, base));
}

export const envelope = (data: Json, message = 'Successfully'): JsonObject => ({
  timestamp: new Date().toISOString(),
  status: true,
  message,
  data,
});

export const ok = (reply: FastifyReply, data: Json, message?: string): FastifyReply =>
  sendJson(reply, 200, envelope(data, message));

export const failure = (
  reply: FastifyReply,
  status: number,
  message: string,
  extra: JsonObject = {},
): FastifyReply =>
  sendJson(reply, status, { timestamp: new Date().toISOString(), status: false, message, ...extra });

/** The marketplace's validation failure: the app shows the first message of the first field. */
export const invalid = (reply: FastifyReply, field: string, message: string): FastifyReply =>
  failure(reply, 422, 'Bad request.', { params: { [field]: [message] } });
