/** A number that travels as a real: a whole value keeps its ".0" (30.0). */
export class RealParam {
  constructor(readonly value: number) {}
}

export type QueryValue =
  string | number | boolean | null | undefined | RealParam | QueryValue[] | { [key: string]: QueryValue };

export type QueryParams = Record<string, QueryValue>;

/** Shortest text that reads back to the same number, with ".0" after a whole value. */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

// Letters, digits and - _ . ~ stay; a blank becomes "+"; everything else its UTF-8 percent form.
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function scalarText(value: Exclude<QueryValue, QueryValue[] | { [key: string]: QueryValue }>): string {
  if (value instanceof RealParam) return formatReal(value.value);
  return String(value);
}

function isMap(value: QueryValue): value is { [key: string]: QueryValue } {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RealParam)
  );
}

function encodePair(name: string, value: QueryValue, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((item) => encodePair(name, item, out));
  } else if (isMap(value)) {
    Object.keys(value).forEach((key) => encodePair(`${name}[${encodeComponent(key)}]`, value[key], out));
  } else {
    out.push(`${name}=${encodeComponent(scalarText(value))}`);
  }
}

/** Query text in the parameters' insertion order, without the leading "?". */
export function encodeQuery(params: QueryParams): string {
  const out: string[] = [];
  Object.keys(params).forEach((name) => encodePair(encodeComponent(name), params[name], out));
  return out.join('&');
}
