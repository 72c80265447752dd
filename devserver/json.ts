// A JSON codec that keeps the written form of numbers: the app tells integers from reals,
// so 5.0 must travel as 5.0 and never collapse into 5 on the way through the server.

export class Real {
  constructor(readonly value: number) {}
}

/**
 * A plain number means an integer and a Real one written with a fraction or exponent; swapping
 * them changes the output, 5 against 5.0.
 */
export type Json = null | boolean | number | Real | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const real = (value: number): Real => new Real(value);

export class JsonSyntaxError extends Error {}

/**
 * The nested readers share one cursor, "at", and each leaves it just past what it consumed, so
 * their order of calls matters. Values recurse through readValue, so nesting depth costs call
 * stack.
 */
export function parseJson(text: string): Json {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };
  const skipBlanks = (): void => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (word: string): void => {
    if (text.startsWith(word, at)) at += word.length;
    else fail(`expected ${word}`);
  };
  const readString = (): string => {
    expect('"');
    let out = '';
    for (;;) {
      if (at >= text.length) fail('unterminated text');
      const c = text[at];
      at += 1;
      if (c === '"') return out;
      // Characters below the blank, such as a raw line break, must be written as escapes.
      if (c < ' ') fail('control character in text');
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = text[at];
      at += 1;
      const simple: Record<string, string> = {
        '"': '"',
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      // When the text ends after a backslash, e is undefined, matches no case and ends as a bad
      // escape.
      if (e in simple) out += simple[e];
      else if (e === 'u') {
        // A slice cut short by the end of the text fails the four-digit test. Each escape adds one
        // UTF-16 unit, so two escapes forming a surrogate pair join into one character.
        const hex = text.slice(at, at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else fail('bad escape');
    }
  };
  const readNumber = (): number | Real => {
    // Takes the longest valid start and leaves the rest to the caller: "01" yields 0 with the
    // cursor on "1".
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!match) return fail('bad number');
    at += match[0].length;
    const value = Number(match[0]);
    // The written form decides, not the value: "1e2" becomes real(100) although it is whole.
    return match[2] !== undefined || match[3] !== undefined ? real(value) : value;
  };
  const readValue = (): Json => {
    skipBlanks();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const out: JsonObject = {};
      skipBlanks();
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      for (;;) {
        skipBlanks();
        // A repeated key is defined again below, so the last value wins. After a trailing comma
        // this call finds "}" where a quote is needed and fails.
        const key = readString();
        skipBlanks();
        expect(':');
        // A key named like the prototype must stay a plain key, not rewire the object.
        Object.defineProperty(out, key, {
          value: readValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipBlanks();
        if (text[at] === ',') at += 1;
        else if (text[at] === '}') {
          at += 1;
          return out;
        } else fail('expected , or }');
      }
    }
    if (c === '[') {
      at += 1;
      const out: Json[] = [];
      skipBlanks();
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      for (;;) {
        // In "[1,]" the value after the comma starts at "]", which ends as a bad number.
        out.push(readValue());
        skipBlanks();
        if (text[at] === ',') at += 1;
        else if (text[at] === ']') {
          at += 1;
          return out;
        } else fail('expected , or ]');
      }
    }
    if (c === '"') return readString();
    // The comma expression runs expect for its check and cursor move, then yields the value.
    if (c === 't') return (expect('true'), true);
    if (c === 'f') return (expect('false'), false);
    if (c === 'n') return (expect('null'), null);
    // Anything else lands here, the end of the text included, and fails as a bad number.
    return readNumber();
  };
  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail('trailing characters');
  return value;
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('a real must be finite');
  const text = String(value);
  // String(30) gives "30", so ".0" is added; "0.5" and "1e+21" already read back as reals.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: Json): string {
  if (value === null) return 'null';
  // Must come before the object case at the end, which would write a Real as {"value":5}.
  if (value instanceof Real) return writeReal(value.value);
  if (typeof value === 'number') {
    // Refuses an unwrapped 1.5, NaN, and integers beyond 2^53 - 1, where neighbouring values can
    // no longer be told apart.
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
    return String(value);
  }
  if (typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  return `{${Object.entries(value)
    .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`)
    .join(',')}}`;
}

/**
 * A Real is an object to typeof, so it has to be ruled out by name or it would be walked as a
 * key-value map.
 */
export const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);

/**
 * Drops the written form: 5 and 5.0 both give 5, so a result to be sent as a real needs wrapping
 * again.
 */
export const numberOf = (value: Json | undefined): number | undefined =>
  value instanceof Real ? value.value : typeof value === 'number' ? value : undefined;

export const textOf = (value: Json | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Deep copy, so that replies handed out never alias the state they were made from. */
export function copyJson<T extends Json>(value: T): T {
  if (value instanceof Real) return real(value.value) as T;
  if (Array.isArray(value)) return value.map(copyJson) as T;
  // fromEntries defines own properties, so a key named "__proto__" survives the copy as a plain
  // key.
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyJson(v)])) as T;
  return value;
}
