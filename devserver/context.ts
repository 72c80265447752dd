import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { type Journal, type JournalEntry, type SentMessage, splitQuery } from './journal';
import { isObject, type JsonObject, JsonSyntaxError, parseJson } from './json';
import type { PushHub } from './push';
import { failure } from './reply';
import type { Account, DevState } from './state';

export interface ServerOptions {
  /** The key that routing requests must carry as "api_key". */
  routingKey: string;
  /** Where the server writes what a real one would send out of band (e-mail and SMS codes). */
  log: (line: string) => void;
  /** How long a development SMS takes to reach the phone; null: only when a test delivers it. */
  smsDeliveryMs: number | null;
  /** The web origins of the app's own pages, which may call the development routes and the push stream. */
  appOrigins: string[];
}

export interface Ctx {
  state: DevState;
  journal: Journal;
  faults: Faults;
  options: ServerOptions;
  push: PushHub;
  entryOf(request: FastifyRequest): JournalEntry | null;
}

export function bodyText(request: FastifyRequest): string {
  return Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
}

/** The JSON object in the body; replies 400 itself and gives null when there is none. */
export function readObject(
  request: FastifyRequest,
  reply: FastifyReply,
  emptyAllowed = false,
): JsonObject | null {
  const text = bodyText(request);
  if (text.trim() === '' && emptyAllowed) return {};
  try {
    const value = parseJson(text);
    if (isObject(value)) return value;
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
  }
  failure(reply, 400, 'The body must be a JSON object.');
  return null;
}

/** The signed-in account; replies 401 itself and gives null when the bearer token is not valid. */
export function requireAccount(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): Account | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  const account = match ? ctx.state.accountOfToken(match[1]) : null;
  if (!account) failure(reply, 401, 'Unauthenticated.');
  return account;
}

/** The signed-in courier; replies 401 or 403 itself. */
export function requireCourier(ctx: Ctx, request: FastifyRequest, reply: FastifyReply): Account | null {
  const account = requireAccount(ctx, request, reply);
  if (account && account.user.role !== 'deliveryman') {
    failure(reply, 403, 'You are not a deliveryman.');
    return null;
  }
  return account;
}

/** The query as sent, pair by pair: repeated names and bare names (null values) stay apart. */
export class Query {
  constructor(readonly pairs: [string, string | null][]) {}

  static of(request: FastifyRequest): Query {
    const url = request.raw.url ?? request.url;
    const mark = url.indexOf('?');
    return new Query(mark < 0 ? [] : splitQuery(url.slice(mark + 1)));
  }

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name);
  }

  /** The first value of a name; undefined when absent, null when sent bare. */
  first(name: string): string | null | undefined {
    return this.pairs.find(([key]) => key === name)?.[1];
  }

  /** Every value of a name, and of names written name[...] (statuses[1], statuses[2]). */
  all(name: string): string[] {
    return this.pairs
      .filter(([key, value]) => value !== null && (key === name || key.startsWith(`${name}[`)))
      .map(([, value]) => value as string);
  }
}

/** A message that a real server would send out of band: journaled on this call and written to the log. */
export function recordSent(ctx: Ctx, request: FastifyRequest, message: SentMessage): void {
  ctx.entryOf(request)?.sent.push(message);
  ctx.options.log(
    `${message.channel === 'email' ? 'e-mail' : 'SMS'} code for ${message.to}: ${message.code}`,
  );
}
