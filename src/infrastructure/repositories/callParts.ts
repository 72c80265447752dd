import type { AxiosResponse } from 'axios';

import { replyTextOf } from '../../domain/handlers/replyBody';
import { encodeJson } from '../models/json/codec';
import { describeJson, isJsonObject } from '../models/json/JsonRecord';
import { putReal } from '../models/json/numberForms';
import { ParseError } from '../models/json/ParseError';
import { readReplyText } from '../models/readReplyText';
import { LocalStorage } from '../services/LocalStorage';

/**
 * Reads a reply body into a record, in one pass from its text when a one-pass reader covers it; a body that is
 * no object, or holds a wrong kind, fails the call.
 */
export const body =
  <R>(read: (json: unknown) => R) =>
  (response: AxiosResponse): R => {
    const text = replyTextOf(response);
    return (text === undefined ? undefined : readReplyText(read, text)) ?? read(response.data);
  };

/** The "data" member of a reply body; nothing when the body is no object. */
export function dataOf(json: unknown): unknown {
  return isJsonObject(json) ? json.data : undefined;
}

/** A list or record reply that the call cannot do without its "data": one without it fails the call. */
export const withData =
  (recordName: string) =>
  <R extends { readonly data?: unknown }>(reply: R): R => {
    if (reply.data === undefined || reply.data === null)
      throw new ParseError('expected a value, got nothing').passThrough(recordName, 'data');
    return reply;
  };

/** The "data" of an envelope reply, or the body itself when it has none; a "data" that is no object fails. */
export function payloadOf(json: unknown, recordName: string): unknown {
  if (!isJsonObject(json) || json.data === undefined) return json;
  if (isJsonObject(json.data)) return json.data;
  throw new ParseError(`expected an object, got ${describeJson(json.data)}`).passThrough(recordName, 'data');
}

/** The stored language's locale; `fallback` when none is stored or it has none. */
export function storedLocale<F extends string | null>(fallback: F): string | F {
  return LocalStorage.getLanguage()?.locale ?? fallback;
}

export function storedCurrencyId(): number | null {
  return LocalStorage.getSelectedCurrency()?.id ?? null;
}

/** The stored currency's id, which the paged lists cannot do without. */
export function requiredCurrencyId(): number | null {
  if (!LocalStorage.getSelectedCurrency()) throw new Error('no.currency.selected');
  return storedCurrencyId();
}

/** An order or parcel id as it enters a path: decimal digits only, whatever the caller handed over. */
export function pathId(id: number | string): string {
  const text = typeof id === 'number' ? String(id) : id.trim();
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) throw new Error(`Not an id: ${String(id)}`);
  return String(Number(text));
}

/** The local calendar day of a date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new Error('Not a date');
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Name of a list result in the printable form of its call. */
export const listOf = (recordName: string): string => `List<${recordName}>`;

/**
 * A body that holds reals, as its JSON text: the HTTP client copies a plain body before sending it, and the copy
 * loses the marks that write a whole real as 30.0. None of these bodies holds a secret, which the log would show.
 */
export const realsBody = (json: Record<string, unknown>): string => encodeJson(json);

/** The review body: "rating" always as a real, "comment" only when there is one. */
export function reviewBody(comment: string, rating: number): string {
  const review: Record<string, unknown> = {};
  putReal(review, 'rating', rating);
  if (comment !== '') review.comment = comment;
  return realsBody(review);
}
