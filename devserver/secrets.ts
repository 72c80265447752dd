// The journal shows every password, token and code masked, as the app's own request log does: a test sees
// that a secret was sent and where, never its value. Everything else stays as sent, number forms included.

const SECRET_KEY = /token|password|secret|authorization|api_key|^code$|verify_?code/i;
const MASK = '***';
// The e-mail confirmation code travels in the address ("/verify/phone" is the phone registration).
const CODE_IN_PATH = /^(\/api\/v1\/auth\/verify\/)(?!phone$)[^/]+$/;

const STRING = /"(?:[^"\\]|\\[\s\S])*"?/y;
const COLON = /\s*:\s*/y;
const SCALAR = /[-+.\w]+/y;

const isSecret = (name: string): boolean => SECRET_KEY.test(name);

function matchAt(pattern: RegExp, text: string, index: number): string | null {
  pattern.lastIndex = index;
  return pattern.exec(text)?.[0] ?? null;
}

function keyOf(quoted: string): string {
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return quoted.slice(1, -1);
  }
}

/** Where a map or list that starts at `start` ends (its strings skipped whole); the text's end if it is cut off. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (char === '"') i += (matchAt(STRING, text, i) as string).length - 1;
    else if (char === '{' || char === '[') depth += 1;
    else if ((char === '}' || char === ']') && --depth === 0) return i + 1;
  }
  return text.length;
}

/** JSON text, whole or cut off, with the value of every secret key masked (a map or list value whole). */
export function maskJsonText(text: string): string {
  let out = '';
  let copied = 0;
  let at = text.indexOf('"');
  while (at >= 0) {
    const key = matchAt(STRING, text, at) as string;
    let next = at + key.length;
    const colon = matchAt(COLON, text, next);
    if (colon !== null && isSecret(keyOf(key))) {
      const start = next + colon.length;
      const first = text[start];
      const end =
        first === '"'
          ? start + (matchAt(STRING, text, start) as string).length
          : first === '{' || first === '['
            ? containerEnd(text, start)
            : start + (matchAt(SCALAR, text, start) ?? '').length;
      if (end > start) {
        out += `${text.slice(copied, start)}"${MASK}"`;
        copied = next = end;
      }
    }
    at = text.indexOf('"', next);
  }
  return out + text.slice(copied);
}

const decodedName = (raw: string): string => {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
};

/** Path and query as written, with a code in the path and the value of every secret query name masked. */
export function maskUrl(url: string): string {
  const mark = url.indexOf('?');
  const path = (mark < 0 ? url : url.slice(0, mark)).replace(CODE_IN_PATH, `$1${MASK}`);
  if (mark < 0) return path;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at >= 0 && isSecret(decodedName(pair.slice(0, at))) ? `${pair.slice(0, at)}=${MASK}` : pair;
    });
  return `${path}?${query.join('&')}`;
}

/** A header's value, masked when its name is a secret's; an authorization keeps its scheme ("Bearer ***"). */
export function maskHeader(name: string, value: string): string {
  if (!isSecret(name)) return value;
  const scheme = /^([A-Za-z][\w-]*)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/** The value of a plain form field, masked when its name is a secret's. */
export const maskField = (name: string, value: string): string => (isSecret(name) ? MASK : value);
