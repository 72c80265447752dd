// Every call the app makes, as it arrived, its secrets masked: tests read what was sent from here rather than
// from the app's internals. Kept in memory only and served on the loopback admin routes.

import { maskHeader, maskJsonText, maskUrl } from './secrets';

export interface JournalPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  value: string | null;
}

export interface SentMessage {
  channel: 'email' | 'sms';
  to: string;
  code: string;
  verificationId?: string;
}

export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  /** Path and query exactly as written in the request line, secrets masked. */
  url: string;
  path: string;
  /** The raw query text after "?", "" when there is none. */
  query: string;
  /** The query decoded pair by pair in the order sent; a bare name has the value null. */
  params: [string, string | null][];
  headers: Record<string, string>;
  /** The raw body as UTF-8 text, secrets masked; null when none was sent or the body is a multipart form. */
  body: string | null;
  parts: JournalPart[] | null;
  status: number | null;
  fault: string | null;
  sent: SentMessage[];
}

const decodeComponent = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

export function splitQuery(query: string): [string, string | null][] {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0
      ? [decodeComponent(pair), null]
      : [decodeComponent(pair.slice(0, at)), decodeComponent(pair.slice(at + 1))];
  });
}

/**
 * Enough for any test; a long demo run drops its oldest calls instead of growing without end. The byte bound
 * keeps a run of big bodies (up to the body limit each) from doing so too; the newest call is always kept.
 */
const LIMITS = { entries: 5000, bytes: 64 * 1024 * 1024 };

const bytesOf = (entry: JournalEntry): number =>
  Buffer.byteLength(entry.url) +
  Buffer.byteLength(entry.body ?? '') +
  Object.entries(entry.headers).reduce(
    (sum, [name, value]) => sum + name.length + Buffer.byteLength(value),
    0,
  );

export class Journal {
  private entries: JournalEntry[] = [];
  private sizes: number[] = [];
  private bytes = 0;
  private nextSeq = 1;

  constructor(private readonly limits: { entries: number; bytes: number } = LIMITS) {}

  record(
    method: string,
    sentUrl: string,
    rawHeaders: Record<string, string | string[] | undefined>,
    sentBody: string | null,
  ): JournalEntry {
    const url = maskUrl(sentUrl);
    const body = sentBody === null ? null : maskJsonText(sentBody);
    const mark = url.indexOf('?');
    const query = mark < 0 ? '' : url.slice(mark + 1);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(rawHeaders)) {
      if (value !== undefined)
        headers[name] = maskHeader(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const entry: JournalEntry = {
      seq: this.nextSeq++,
      time: new Date().toISOString(),
      method,
      url,
      path: mark < 0 ? url : url.slice(0, mark),
      query,
      params: splitQuery(query),
      headers,
      body,
      parts: null,
      status: null,
      fault: null,
      sent: [],
    };
    const size = bytesOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.entries.shift();
      this.bytes -= this.sizes.shift()!;
    }
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }
}
