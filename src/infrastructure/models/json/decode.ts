import { keepKeyOrder } from './keyOrder';
import { type NumberForm, realForm, setForm, shareForms, writtenForm } from './numberForms';
import { isWholeRealMark, markWholeReals, wholeRealOf } from './wholeReals';

/*
 * The platform's JSON.parse does the decoding; it cannot tell 5.0 from 5 nor keep an integer-like key in its
 * place. Most texts need only their whole reals marked, which the cheap pass of wholeReals.ts does; the walk that
 * puts them back leaves a text with an integer-like key or a long number to the full scan.
 *
 * The full scan finds the few tokens that need more than JSON.parse gives (whole reals, integers beyond the safe
 * range, integer-like keys) and marks each in a copy of the text; a walk over the decoded tree then puts each
 * value back with its form. A whole real v is marked as the next number after it away from zero (120.0 becomes
 * 120.00000000000001): no number of at most 15 digits decodes to that, and the scan stops at every longer one,
 * so a clash is seen. Other tokens, and every token of a text with such a clash, are marked as strings that
 * begin with a sentinel that begins none of the text's strings.
 */

/** Containers nested deeper than this fail to decode; the walks over a tree recurse, well within any stack. */
export const MAX_JSON_DEPTH = 256;

// What the scan steps over without stopping: anything but strings and digits; strings other than integer-like
// keys, with up to a bounded number of escapes; integers of at most 15 digits; reals of at most 15 digits whose
// fraction is not all zeros (no such real decodes to a whole number).
// The lookahead makes the bounded skip atomic: a failed match never backtracks into it, and the regular
// expression's own stack stays small however long the text is. Then: a number to look at (2), an integer-like
// key as written (3), a string with more escapes than the skip takes (4), or nothing (the skip's bound was
// reached).
function scanner(integerKey: string): RegExp {
  const skip = [
    String.raw`[^"\d]+`,
    String.raw`"(?!(?:${integerKey})"\s*:)[^"\\]*(?:\\[^][^"\\]*){0,1000}"`,
    String.raw`\d{1,15}(?![\d.eE])`,
    String.raw`(?=[\d.]{1,16}(?![\d.eE]))\d+\.\d*[1-9]\d*(?![\deE])`,
  ].join('|');
  return new RegExp(
    String.raw`(?=((?:${skip}){0,1000}))\1(?:(\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)|"((?:\d|\\u003\d)+)"(?=\s*:)|(")|)`,
    'y',
  );
}
const INTEGER_KEY = String.raw`0|[1-9]\d{0,9}`;
const SCAN = scanner(INTEGER_KEY);
// A key may also write its digits as escapes ("\u0031"); only a text with such an escape pays for looking.
const ESCAPED_DIGIT = '\\u003';
const SCAN_WITH_ESCAPED_DIGITS = scanner(String.raw`${INTEGER_KEY}|\d*\\u003\d(?:\d|\\u003\d)*`);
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
  private sentinelText = '';

  constructor(
    private readonly source: string,
    readonly markAllAsStrings: boolean,
  ) {}

  get sentinel(): string {
    if (this.sentinelText === '') this.sentinelText = unusedSentinel(this.source);
    return this.sentinelText;
  }

  get hasStringMarks(): boolean {
    return this.sentinelText !== '';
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
  const marked = markWholeReals(text);
  if (marked !== undefined) {
    let tree: unknown;
    try {
      tree = JSON.parse(marked);
    } catch {
      // The marks keep a text valid or invalid as it was: the full scan reports the error.
      return decodeWithScan(text);
    }
    const restored = restoreWholeReals(tree);
    if (restored !== NEEDS_SCAN) return restored;
  }
  return decodeWithScan(text);
}

/** Decodes by the full scan, which settles every number and key that JSON.parse alone would lose. */
function decodeWithScan(text: string): unknown {
  const unmarked: number[] = [];
  const marks = scan(text, false, unmarked);
  if (marks === undefined) {
    const plain: unknown = JSON.parse(text);
    if (typeof plain === 'object' && plain !== null && mayNestTooDeep(text)) checkDepth(plain, 1);
    return plain;
  }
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
  const pattern = text.includes(ESCAPED_DIGIT) ? SCAN_WITH_ESCAPED_DIGITS : SCAN;
  pattern.lastIndex = 0;
  for (;;) {
    const match = pattern.exec(text);
    if (match === null || match[0].length === 0) break;
    const end = pattern.lastIndex;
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
      pattern.lastIndex = close + 1;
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
  // Beyond the safe range the value no longer gives the digits back: they are kept as written.
  if (real && !Number.isInteger(value)) return undefined;
  if (Number.isSafeInteger(value)) return real ? realForm(value) : undefined;
  return writtenForm(value, token, real);
}

function closingQuote(text: string, from: number): number {
  for (let quote = text.indexOf('"', from); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
  return -1;
}

// A private-use character as itself or as an escape (which may also name a character beyond the range).
const PRIVATE_USE = /[\uE000-\uF8FF]|\\u[efEF][\da-fA-F]{3}/g;

/** The marks' sentinel: a private-use character that the text holds neither as itself nor as an escape. */
function unusedSentinel(text: string): string {
  const used = new Set<number>();
  for (const [found] of text.matchAll(PRIVATE_USE)) {
    used.add(found.length === 1 ? found.charCodeAt(0) : parseInt(found.slice(2), 16));
  }
  for (let code = 0xe000; code <= 0xf8ff; code++) {
    if (!used.has(code)) return String.fromCharCode(code);
  }
  return sentinelBeginningNoString(text);
}

/**
 * For a text that holds every private-use character: a sentinel that begins none of its strings, which is all
 * that the marks need. Characters are added while every one begins some string; there are too few strings for
 * that to go on long.
 */
function sentinelBeginningNoString(text: string): string {
  let sentinel = '';
  let strings = stringsOf(text);
  for (;;) {
    const byNext = new Map<number, string[]>();
    for (const string of strings) {
      if (string.length <= sentinel.length) continue;
      const next = string.charCodeAt(sentinel.length);
      const group = byNext.get(next);
      if (group === undefined) byNext.set(next, [string]);
      else group.push(string);
    }
    let fewest = -1;
    for (let code = 0x20; code <= 0xffff; code++) {
      // A mark is written into the text as it is: no quote, backslash or half of a surrogate pair.
      if (code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff)) continue;
      const group = byNext.get(code);
      if (group === undefined) return sentinel + String.fromCharCode(code);
      if (fewest < 0 || group.length < byNext.get(fewest)!.length) fewest = code;
    }
    sentinel += String.fromCharCode(fewest);
    strings = byNext.get(fewest)!;
  }
}

/** The decoded strings of a text, keys included; one that does not decode is left for JSON.parse to reject. */
function stringsOf(text: string): string[] {
  const strings: string[] = [];
  for (let open = text.indexOf('"'); open >= 0;) {
    const close = closingQuote(text, open + 1);
    if (close < 0) break;
    try {
      strings.push(JSON.parse(text.slice(open, close + 1)) as string);
    } catch {
      // The whole text fails to decode.
    }
    open = text.indexOf('"', close + 1);
  }
  return strings;
}

/** Whether a text has enough opening brackets to nest deeper than the limit. */
function mayNestTooDeep(text: string): boolean {
  let openings = 0;
  for (const bracket of ['[', '{']) {
    for (let at = text.indexOf(bracket); at >= 0; at = text.indexOf(bracket, at + 1)) {
      if (++openings > MAX_JSON_DEPTH) return true;
    }
  }
  return false;
}

function tooDeep(): SyntaxError {
  return new SyntaxError(`The JSON text nests deeper than ${MAX_JSON_DEPTH} levels`);
}

/** Fails a tree that nests deeper than the limit; `depth` is the container's own level, from 1. */
function checkDepth(container: object, depth: number): void {
  if (depth > MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(container)) {
    for (let index = 0; index < container.length; index++) {
      const item: unknown = container[index];
      if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
    }
    return;
  }
  const entries = container as Record<string, unknown>;
  for (const name in entries) {
    const item = entries[name];
    if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
  }
}

/** Walks the decoded tree, putting back what each mark stands for and noting its form on its holder. */
class Restorer {
  private readonly sentinel: string;
  private readonly sentinelStart: number;

  constructor(private readonly marks: Marks) {
    this.sentinel = marks.hasStringMarks ? marks.sentinel : '';
    this.sentinelStart = marks.hasStringMarks ? this.sentinel.charCodeAt(0) : -1;
  }

  /** Whether a string is a mark: no string of the text begins with the sentinel. */
  private isMark(value: string): boolean {
    return (
      value.charCodeAt(0) === this.sentinelStart &&
      (this.sentinel.length === 1 || value.startsWith(this.sentinel))
    );
  }

  /** The form that a marked value stands for, or undefined for any other value. */
  private formOf(value: unknown): NumberForm | undefined {
    if (typeof value === 'number') {
      // A near real is never whole; most numbers are.
      if (Number.isInteger(value) || !this.marks.nearReals.has(value)) return undefined;
      return realForm(Math.round(value));
    }
    if (typeof value !== 'string' || !this.isMark(value)) return undefined;
    return this.marks.forms[Number(value.slice(this.sentinel.length))];
  }

  root(tree: unknown): unknown {
    if (typeof tree === 'object' && tree !== null) return this.within(tree, 1);
    // A whole text that is one number has no holder to note its form on.
    return this.formOf(tree)?.value ?? tree;
  }

  /** Restores a container and what it holds; `depth` is its own level, from 1. */
  private within(container: object, depth: number): object {
    if (depth > MAX_JSON_DEPTH) throw tooDeep();
    let forms: Map<string | number, NumberForm> | undefined;
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index++) {
        const item: unknown = container[index];
        if (typeof item === 'object' && item !== null) {
          const inner = this.within(item, depth + 1);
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
      ? this.withOriginalKeys(container as Record<string, unknown>)
      : container;
    const entries = map as Record<string, unknown>;
    // for-in walks a decoded map fastest; a decoded map inherits nothing enumerable.
    for (const name in entries) {
      const item = entries[name];
      if (typeof item === 'object' && item !== null) {
        const inner = this.within(item, depth + 1);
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

  /** The map with its marked keys back under their own names, in the order in which they came. */
  private withOriginalKeys(map: Record<string, unknown>): Record<string, unknown> {
    const keys = Object.keys(map);
    if (!keys.some((name) => this.isMark(name))) return map;
    const markLength = this.sentinel.length + KEY_MARK.length;
    const original = keys.map((name) => (this.isMark(name) ? name.slice(markLength) : name));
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
}

function restore(tree: unknown, marks: Marks): unknown {
  return new Restorer(marks).root(tree);
}

/** Beyond this a number may have lost digits or a whole real's form, which only the full scan can tell. */
export const LONG_NUMBER = 1e15;

function isNumberHeldAsDecoded(value: number): boolean {
  return value < LONG_NUMBER && value > -LONG_NUMBER;
}

const NEEDS_SCAN = Symbol('needs the full scan');

/** Puts back the whole reals of a tree decoded from a text marked by the cheap pass; NEEDS_SCAN if it cannot. */
function restoreWholeReals(tree: unknown): unknown {
  if (typeof tree === 'object' && tree !== null) return settleWholeReals(tree, 1) ? tree : NEEDS_SCAN;
  return typeof tree === 'number' && !isNumberHeldAsDecoded(tree) ? NEEDS_SCAN : tree;
}

/** The lists and maps that a walk has entered and the deepest level among them. */
export interface Tally {
  containers: number;
  deepest: number;
}

/**
 * Puts back the whole reals that the cheap pass marked in a container and all it holds, noting each one's form
 * on its holder, as the full scan's walk does; `depth` is the container's own level, from 1. False when the
 * container holds what only the full scan settles: an integer-like key (the map came in another order) or a
 * number that may have lost its digits.
 */
export function settleWholeReals(container: object, depth: number, tally?: Tally): boolean {
  if (depth > MAX_JSON_DEPTH) throw tooDeep();
  if (tally !== undefined) {
    tally.containers++;
    if (depth > tally.deepest) tally.deepest = depth;
  }
  const entries = container as Record<string | number, unknown>;
  if (Array.isArray(container)) {
    for (let index = 0; index < container.length; index++) {
      if (!settleItem(entries, index, container[index], depth, tally)) return false;
    }
    return true;
  }
  let first = true;
  for (const name in entries) {
    // Integer-like keys enumerate first, whatever their place in the text.
    if (first && isDigitCode(name.charCodeAt(0))) return false;
    first = false;
    if (!settleItem(entries, name, entries[name], depth, tally)) return false;
  }
  return true;
}

function settleItem(
  holder: Record<string | number, unknown>,
  slot: string | number,
  item: unknown,
  depth: number,
  tally: Tally | undefined,
): boolean {
  if (typeof item === 'object') return item === null || settleWholeReals(item, depth + 1, tally);
  if (typeof item === 'number') return isNumberHeldAsDecoded(item);
  if (typeof item !== 'string' || !isWholeRealMark(item)) return true;
  const form = wholeRealOf(item);
  holder[slot] = form.value;
  setForm(holder, slot, form);
  return true;
}

function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}
