/*
 * Cuts a full list into numbered pages for list replies. readPage turns the query into a checked
 * Page or answers with the refusal itself, and on null the caller must not reply again. paginate
 * then slices the items and builds links and counts around them; it relies on page and perPage
 * being at least 1.
 */
import type { FastifyReply } from 'fastify';

import type { Query } from './context';
import type { Json, JsonObject } from './json';
import { baseOf, invalid } from './reply';

export interface Page {
  page: number;
  perPage: number;
}

const MAX_PER_PAGE = 100;

/** Reads "page" and "perPage"; replies 422 itself and gives null when either is not a whole number. */
export function readPage(query: Query, reply: FastifyReply, defaultPerPage: number): Page | null {
  const read = (name: string, fallback: number, max: number): number | null => {
    const text = query.first(name);
    if (text === undefined || text === null || text === '') return fallback;
    if (!/^\d+$/.test(text) || Number(text) < 1) return null;
    // Too large a value is lowered, not refused: perPage=500 gives 100.
    return Math.min(Number(text), max);
  };
  const page = read('page', 1, Number.MAX_SAFE_INTEGER);
  // Returning here before perPage is read keeps two bad values from causing two replies.
  if (page === null) {
    invalid(reply, 'page', 'The page must be a whole number from 1.');
    return null;
  }
  const perPage = read('perPage', defaultPerPage, MAX_PER_PAGE);
  if (perPage === null) {
    invalid(reply, 'perPage', 'The perPage must be a whole number from 1.');
    return null;
  }
  return { page, perPage };
}

/** One page in the marketplace's list form: "data", "links" and "meta". */
export function paginate(
  reply: FastifyReply,
  path: string,
  items: Json[],
  { page, perPage }: Page,
): JsonObject {
  const total = items.length;
  // An empty list still has one page, so the "last" link stays valid.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  // With 45 items, page 3 of 20 starts at 40 and reports from 41 to 45; a page past the end gives
  // empty data and null for both.
  const data = items.slice(start, start + perPage);
  const address = `${baseOf(reply)}${path}`;
  const pageUrl = (n: number): string => `${address}?page=${n}`;
  return {
    data,
    links: {
      first: pageUrl(1),
      last: pageUrl(lastPage),
      prev: page > 1 ? pageUrl(page - 1) : null,
      next: page < lastPage ? pageUrl(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: data.length > 0 ? start + 1 : null,
      last_page: lastPage,
      links: Array.from({ length: lastPage }, (_, i) => ({
        url: pageUrl(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      path: address,
      per_page: perPage,
      to: data.length > 0 ? start + data.length : null,
      total,
    },
  };
}
