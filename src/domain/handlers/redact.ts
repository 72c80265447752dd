import { MAX_JSON_DEPTH } from '../../infrastructure/models/json/codec';

// Any key that names a token, password or secret, in any case ("refresh_token", "accessToken"), and the
// "Authorization" header.
const secretKey = /token|password|secret|authorization/i;
const hidden = '***';

// A key and its text or other single value in JSON text, whole or cut off (the keys inside a map or list value
// are looked at on their own). Each string is taken whole, escapes included (the lookahead keeps the match from
// backtracking into it), so a value cut off inside its string runs to the end of the text.
const keyAndValue =
  /"(?=([^"\\]*(?:\\[^][^"\\]*)*))\1"(\s*:\s*)(?:"(?=([^"\\]*(?:\\[^][^"\\]*)*))\3"?|[-+.\w]+)/g;

/** A copy of a body or header map with every secret value masked, at any depth up to the decoder's limit. */
export function redact(value: unknown, depth = 0): unknown {
  const container = value !== null && typeof value === 'object' && !isBinary(value);
  if (container && depth >= MAX_JSON_DEPTH) throw new RangeError('The body nests too deep to be shown');
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (container) {
    // A "__proto__" key stays an ordinary key of the copy.
    const out: Record<string, unknown> = Object.create(null);
    Object.keys(value).forEach((key) => {
      const inner = (value as Record<string, unknown>)[key];
      out[key] = secretKey.test(key) ? hidden : redact(inner, depth + 1);
    });
    return out;
  }
  return value;
}

/** A body that is not JSON (cut off, malformed, an error page) with the value of every secret key masked. */
export function redactText(text: string): string {
  return text.replace(keyAndValue, (pair: string, key: string, colon: string) =>
    secretKey.test(key) ? `"${key}"${colon}${hidden}` : pair,
  );
}

function isBinary(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The address with the routing key's value masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_key=)[^&#]*/gi, `$1${hidden}`);
}
