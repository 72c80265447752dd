const secretKey = /^(password|access_token|token|firebase_token|id_token)/i;
const hidden = '***';

function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A copy of a body or header map with every secret value masked, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object' && !isBinary(value)) {
    // A "__proto__" key stays an ordinary key of the copy.
    const out: Record<string, unknown> = Object.create(null);
    Object.keys(value).forEach((key) => {
      const inner = (value as Record<string, unknown>)[key];
      out[key] = isSecretKey(key) || key.toLowerCase() === 'authorization' ? hidden : redact(inner);
    });
    return out;
  }
  return value;
}

function isBinary(value: object): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The address with the routing key's value masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]api_key=)[^&#]*/gi, `$1${hidden}`);
}
