import { keepKeyOrder } from './keyOrder';
import { type NumberForm, realForm, shareForms, unsafeIntegerForm } from './numberForms';

/*
 * The platform's JSON.parse does the decoding; it cannot tell 5.0 from 5 nor keep an integer-like key in its
 * place. So a scan first finds the few tokens that need more than JSON.parse gives (whole reals, integers beyond
 * the safe range, integer-like keys) and marks each in a copy of the text; a walk over the decoded tree then
 * puts each value back with its form. A text without such tokens costs one scan more than JSON.parse.
 *
 * A whole real v is marked as the next number after it away from zero (120.0 becomes 120.00000000000001): no
 * number of at most 15 digits decodes to that, and the scan stops at every longer one, so a clash is seen. Other
 * tokens, and every token of a text with such a clash, are marked as strings that begin with a character the
 * text lacks.
 */

// What the scan steps over without stopping: anything but strings and digits; strings other than integer-like
// keys, with up to a bounded number of escapes; integers of at most 15 digits; reals of at most 15 digits whose
// fraction is not all zeros (no such real decodes to a whole number).
const SKIP = [
  String.raw`[^"\d]+`,
  String.raw`"(?!(?:0|[1-9]\d{0,9})"\s*:)[^"\\]*(?:\\[^][^"\\]*){0,1000}"`,
  String.raw`\d{1,15}(?![\d.eE])`,
  String.raw`(?=[\d.]{1,16}(?![\d.eE]))\d+\.\d*[1-9]\d*(?![\deE])`,
].join('|');
// The lookahead makes the bounded skip atomic: a failed match never backtracks into it, and the regular
// expression's own stack stays small however long the text is. Then: a number to look at (2), an integer-like
// key (3), a string with more escapes than the skip takes (4), or nothing (the skip's bound was reached).
const SCAN = new RegExp(
  String.raw`(?=((?:${SKIP}){0,1000}))\1(?:(\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)|"(\d+)"(?=\s*:)|(")|)`,
  'y',
);
const KEY_MARK = 'k';
// Beyond this a whole real's neighbours are whole too.
const NEAR_REAL_LIMIT = 2 ** 52;

const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);
const LOW_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;

/** The next number after a whole real, away from zero: its bit pattern plus one. */
function nearReal(value: number): number {
  bits[0] = value;
  words[LOW_WORD] += 1;
  if (words[LOW_WORD] === 0) words[1 - LOW_WORD] += 1;
  return bits[0];
}

/** What a scan found: the marked copy of the text and the forms that its marks stand for. */
class Marks {
  text = '';
  copied = 0;
  /** The string marks' forms, by their number. */
  readonly forms: NumberForm[] = [];
  /** The near-real numbers that stand for whole reals. */
  readonly nearReals = new Set<number>();
  renamedKeys = false;
  private sentinelChar = '';

  constructor(
    private readonly source: string,
    readonly markAllAsStrings: boolean,
  ) {}

  get sentinel(): string {
    if (this.sentinelChar === '') this.sentinelChar = unusedSentinel(this.source);
    return this.sentinelChar;
  }

  get hasStringMarks(): boolean {
    return this.sentinelChar !== '';
  }

  replace(start: number, end: number, replacement: string): void {
    this.text += this.source.slice(this.copied, start) + replacement;
    this.copied = end;
  }

  markNumber(start: number, end: number, form: NumberForm): void {
    if (form.real && !this.markAllAsStrings && Math.abs(form.value) < NEAR_REAL_LIMIT) {
      const near = nearReal(form.value);
      this.nearReals.add(near);
      this.replace(start, end, String(near));
    } else {
      this.replace(start, end, `"${this.sentinel}${this.forms.length}"`);
      this.forms.push(form);
    }
  }

  markKey(start: number, end: number, key: string): void {
    this.replace(start, end, `"${this.sentinel}${KEY_MARK}${key}"`);
    this.renamedKeys = true;
  }

  /** Whether a number of the text itself equals a mark. */
  clashesWith(numbers: readonly number[]): boolean {
    return numbers.some((value) => this.nearReals.has(value));
  }
}

/** Decodes JSON text into ordinary maps, lists and values; a "__proto__" key is an ordinary key. */
export function decodeJson(text: string): unknown {
  const unmarked: number[] = [];
  const marks = scan(text, false, unmarked);
  if (marks === undefined) return JSON.parse(text);
  const settled = marks.clashesWith(unmarked) ? scan(text, true, [])! : marks;
  let tree: unknown;
  try {
    tree = JSON.parse(settled.text + text.slice(settled.copied));
  } catch {
    // The marks keep a text valid or invalid as it was; report the error at its place in the original.
    return JSON.parse(text);
  }
  return restore(tree, settled);
}

/** Marks the tokens that need it; `unmarked` gets the other numbers that the scan stopped at. */
function scan(text: string, markAllAsStrings: boolean, unmarked: number[]): Marks | undefined {
  let marks: Marks | undefined;
  SCAN.lastIndex = 0;
  for (;;) {
    const match = SCAN.exec(text);
    if (match === null || match[0].length === 0) break;
    const end = SCAN.lastIndex;
    const digits = match[2];
    const key = match[3];
    if (digits !== undefined) {
      const negative = text.charCodeAt(end - digits.length - 1) === 0x2d;
      const start = end - digits.length - (negative ? 1 : 0);
      const form = numberForm(text, start, end);
      if (form === undefined) {
        unmarked.push(Number(text.slice(start, end)));
        continue;
      }
      (marks ??= new Marks(text, markAllAsStrings)).markNumber(start, end, form);
    } else if (key !== undefined) {
      (marks ??= new Marks(text, markAllAsStrings)).markKey(end - key.length - 2, end, key);
    } else if (match[4] !== undefined) {
      const close = closingQuote(text, end);
      // An unterminated string: JSON.parse reports it.
      if (close < 0) break;
      SCAN.lastIndex = close + 1;
    }
  }
  return marks;
}

function isNumberPart(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === 0x2e || code === 0x45 || code === 0x65;
}

/** The form of a number token that JSON.parse alone would lose, or nothing for an ordinary number. */
function numberForm(text: string, start: number, end: number): NumberForm | undefined {
  const first = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  const second = text.charCodeAt(first + 1);
  // A malformed number (a leading zero, a token running on) is left as it is for JSON.parse to reject.
  if (text.charCodeAt(first) === 0x30 && second >= 0x30 && second <= 0x39) return undefined;
  if (isNumberPart(text.charCodeAt(end))) return undefined;
  const token = text.slice(start, end);
  const value = Number(token);
  if (!Number.isFinite(value)) throw new SyntaxError(`The number ${token} is out of range`);
  let real = false;
  for (let index = first; index < end && !real; index++) {
    const code = text.charCodeAt(index);
    real = code === 0x2e || code === 0x45 || code === 0x65;
  }
  if (real) return Number.isInteger(value) ? realForm(value) : undefined;
  return Number.isSafeInteger(value) ? undefined : unsafeIntegerForm(value, token);
}

function closingQuote(text: string, from: number): number {
  for (let quote = text.indexOf('"', from); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return -1;
}

/** A private-use character that the text holds neither as itself nor as an escape. */
function unusedSentinel(text: string): string {
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    const char = String.fromCharCode(code);
    const escape = new RegExp(String.raw`\\u${code.toString(16)}`, 'i');
    if (!text.includes(char) && !escape.test(text)) return char;
  }
  throw new SyntaxError('The text uses every private-use character');
}

/** Walks the decoded tree, putting back what each mark stands for and noting its form on its holder. */
class Restorer {
  private readonly sentinel: number;

  constructor(private readonly marks: Marks) {
    this.sentinel = marks.hasStringMarks ? marks.sentinel.charCodeAt(0) : -1;
  }

  /** The form that a marked value stands for, or undefined for any other value. */
  private formOf(value: unknown): NumberForm | undefined {
    if (typeof value === 'number') {
      // A near real is never whole; most numbers are.
      if (Number.isInteger(value) || !this.marks.nearReals.has(value)) return undefined;
      return realForm(Math.round(value));
    }
    if (typeof value !== 'string' || value.charCodeAt(0) !== this.sentinel) return undefined;
    return this.marks.forms[Number(value.slice(1))];
  }

  root(tree: unknown): unknown {
    if (typeof tree === 'object' && tree !== null) return this.within(tree);
    // A whole text that is one number has no holder to note its form on.
    return this.formOf(tree)?.value ?? tree;
  }

  private within(container: object): object {
    let forms: Map<string | number, NumberForm> | undefined;
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index++) {
        const item: unknown = container[index];
        if (typeof item === 'object' && item !== null) {
          const inner = this.within(item);
          if (inner !== item) container[index] = inner;
          continue;
        }
        const form = this.formOf(item);
        if (form === undefined) continue;
        container[index] = form.value;
        (forms ??= new Map()).set(index, form);
      }
      if (forms !== undefined) shareForms(container, forms);
      return container;
    }
    const map = this.marks.renamedKeys
      ? withOriginalKeys(container as Record<string, unknown>, this.sentinel)
      : container;
    const entries = map as Record<string, unknown>;
    // for-in walks a decoded map fastest; a decoded map inherits nothing enumerable.
    for (const name in entries) {
      const item = entries[name];
      if (typeof item === 'object' && item !== null) {
        const inner = this.within(item);
        if (inner !== item) entries[name] = inner;
        continue;
      }
      const form = this.formOf(item);
      if (form === undefined) continue;
      entries[name] = form.value;
      (forms ??= new Map()).set(name, form);
    }
    if (forms !== undefined) shareForms(map, forms);
    return map;
  }
}

function restore(tree: unknown, marks: Marks): unknown {
  return new Restorer(marks).root(tree);
}

/** The map with its marked keys back under their own names, in the order in which they came. */
function withOriginalKeys(map: Record<string, unknown>, sentinel: number): Record<string, unknown> {
  const keys = Object.keys(map);
  if (!keys.some((name) => name.charCodeAt(0) === sentinel)) return map;
  const original = keys.map((name) =>
    name.charCodeAt(0) === sentinel ? name.slice(1 + KEY_MARK.length) : name,
  );
  const rebuilt: Record<string, unknown> = {};
  original.forEach((name, index) => {
    // defineProperty keeps a "__proto__" key an ordinary key here too.
    Object.defineProperty(rebuilt, name, {
      value: map[keys[index]],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  });
  keepKeyOrder(rebuilt, original);
  return rebuilt;
}
