import { onPhoneEngine } from './engine';
import { type NumberForm, realForm } from './numberForms';

/*
 * The cheap marking pass. Replies hold many whole reals (prices such as 120.0) and next to nothing else that
 * JSON.parse loses, and the phone's engine runs a regular expression over a long text slowly, so this pass looks
 * only at what the platform's own substring search finds: each ".0" and ".9", each digit before an "e" or "E".
 *
 * A whole real that is a map's value ("price":120.0) becomes a string of a mark character and its digits
 * ("price":"\uE000120"); nothing inside a string can look like that, since a quote there is escaped. Any number
 * that this pass cannot settle so surely leaves the text to the full scan: a whole real in a list, an exponent,
 * a real of 16 digits or more (which may round to a whole number), a mark character already in the text. Such
 * look-alikes inside strings only cost the full scan.
 */

const MARK = '\uE000';
const MARK_CODE = 0xe000;
// From this many digits a real may round to a whole number, and an integer may lie beyond the safe range.
const LONG_DIGITS = 16;

/** A string that stands for a whole real. */
export function isWholeRealMark(value: string): boolean {
  return value.charCodeAt(0) === MARK_CODE;
}

// Replies repeat the same few whole reals, so their marks' forms are kept.
const markForms = new Map<string, NumberForm>();
const KEPT_MARKS = 4096;

/** The form of the whole real that a mark stands for. */
export function wholeRealOf(mark: string): NumberForm {
  let form = markForms.get(mark);
  if (form === undefined) {
    form = realForm(Number(mark.slice(1)));
    if (markForms.size < KEPT_MARKS) markForms.set(mark, form);
  }
  return form;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Ends a number token: a comma, a closing bracket, a blank or the end of the text. */
function endsNumber(code: number): boolean {
  return code === 0x2c || code === 0x7d || code === 0x5d || isBlank(code) || Number.isNaN(code);
}

/** The position of the last character before `at` that is not blank. */
function skipBlanksBack(text: string, at: number): number {
  while (isBlank(text.charCodeAt(at))) at--;
  return at;
}

function digitsBack(text: string, from: number): number {
  let at = from;
  while (isDigit(text.charCodeAt(at))) at--;
  return from - at;
}

function digitsForward(text: string, from: number): number {
  let at = from;
  while (isDigit(text.charCodeAt(at))) at++;
  return at - from;
}

/**
 * Whether the digit run ending before the "e" at `at` is a number's mantissa in a value's place: after a colon,
 * a comma, an opening bracket or at the text's start.
 */
function isExponent(text: string, at: number): boolean {
  let start = at - 1;
  for (let code = text.charCodeAt(start); isDigit(code) || code === 0x2e; code = text.charCodeAt(start))
    start--;
  if (text.charCodeAt(start) === 0x2d) start--;
  start = skipBlanksBack(text, start);
  const before = text.charCodeAt(start);
  return start < 0 || before === 0x3a || before === 0x2c || before === 0x5b;
}

const DIGITS_BEFORE_E = Array.from({ length: 10 }, (_, digit) => `${digit}e`);

// An exponent's letter comes between a digit and a digit or sign; any other "e" after a digit is no number's.
const DIGIT_BEFORE_EXPONENT = /[0-9][eE][0-9+-]/g;

/** With a JIT the one expression costs less than the eleven substring searches; on the phone's engine, more. */
function hasExponentByExpression(text: string): boolean {
  DIGIT_BEFORE_EXPONENT.lastIndex = 0;
  for (
    let found = DIGIT_BEFORE_EXPONENT.exec(text);
    found !== null;
    found = DIGIT_BEFORE_EXPONENT.exec(text)
  ) {
    const at = found.index + 1;
    // Most are in hexadecimal texts, where a letter comes before the digit, as in no number.
    if (text.charCodeAt(at) === 0x65) {
      const before = text.charCodeAt(at - 2) | 0x20;
      if (before >= 0x61 && before <= 0x7a) continue;
    }
    if (isExponent(text, at)) return true;
  }
  return false;
}

function hasExponent(text: string): boolean {
  if (!onPhoneEngine) return hasExponentByExpression(text);
  for (const needle of DIGITS_BEFORE_E) {
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 2)) {
      // Most are in hexadecimal texts, where a letter comes before the digit, as in no number.
      const before = text.charCodeAt(at - 1) | 0x20;
      if (before >= 0x61 && before <= 0x7a) continue;
      if (isExponent(text, at + 1)) return true;
    }
  }
  for (let at = text.indexOf('E'); at >= 0; at = text.indexOf('E', at + 1)) {
    if (isDigit(text.charCodeAt(at - 1)) && isExponent(text, at)) return true;
  }
  return false;
}

/** Whether a real whose fraction begins with 9 has so many digits that it may round up to a whole number. */
function hasLongNines(text: string): boolean {
  for (let at = text.indexOf('.9'); at >= 0; at = text.indexOf('.9', at + 2)) {
    if (digitsBack(text, at - 1) + digitsForward(text, at + 1) >= LONG_DIGITS) return true;
  }
  return false;
}

/** The text with its whole reals marked, or nothing when the text needs the full scan. */
export function markWholeReals(source: string): string | undefined {
  if (source.includes(MARK) || source.includes('\\ue000') || source.includes('\\uE000')) return undefined;
  if (hasExponent(source) || hasLongNines(source)) return undefined;
  // A rope built by concatenation costs the engines with a JIT least; a join costs the phone's engine least.
  const parts: string[] = [];
  let marked = '';
  let copied = 0;
  // This loop meets every ".0" of a reply, timestamps' fractions included, so it tests what it can inline.
  for (let dot = source.indexOf('.0'); dot >= 0; dot = source.indexOf('.0', dot + 2)) {
    const last = source.charCodeAt(dot - 1);
    if (last < 0x30 || last > 0x39) continue;
    let end = dot + 2;
    let next = source.charCodeAt(end);
    if (next === 0x30) {
      // A timestamp's fraction: zeros that run on into a letter, which no number does.
      if (source.startsWith('00000Z', end)) continue;
      while (next === 0x30) next = source.charCodeAt(++end);
    }
    if (next >= 0x30 && next <= 0x39) {
      if (digitsBack(source, dot - 1) + end - dot - 1 + digitsForward(source, end) >= LONG_DIGITS)
        return undefined;
      continue;
    }
    // A number token runs on into a letter only inside a string (or in a text that JSON.parse rejects).
    if (next !== 0x2c && next !== 0x7d && !endsNumber(next)) continue;
    const integerDigits = digitsBack(source, dot - 1);
    const digitsStart = dot - integerDigits;
    if (integerDigits >= LONG_DIGITS) return undefined;
    // A leading zero is no number: JSON.parse is left to reject it.
    if (integerDigits > 1 && source.charCodeAt(digitsStart) === 0x30) return undefined;
    const start = source.charCodeAt(digitsStart - 1) === 0x2d ? digitsStart - 1 : digitsStart;
    let colon = start - 1;
    let before = source.charCodeAt(colon);
    if (before !== 0x3a) {
      colon = skipBlanksBack(source, colon);
      before = source.charCodeAt(colon);
    }
    if (before === 0x5b || before === 0x2c || colon < 0) return undefined;
    if (before !== 0x3a) continue;
    let quote = colon - 1;
    if (source.charCodeAt(quote) !== 0x22) quote = skipBlanksBack(source, quote);
    if (source.charCodeAt(quote) !== 0x22) continue;
    // An escaped quote (inside a string) or a key that ends in a backslash: too rare to tell apart here.
    if (source.charCodeAt(quote - 1) === 0x5c) return undefined;
    const piece = `${source.slice(copied, start)}"${MARK}${source.slice(start, dot)}"`;
    if (onPhoneEngine) parts.push(piece);
    else marked += piece;
    copied = end;
  }
  if (copied === 0) return source;
  const rest = source.slice(copied);
  return onPhoneEngine ? parts.join('') + rest : marked + rest;
}

/** How many lists and maps a text can open at most: every bracket counts, those inside strings too. */
export function countOpenings(text: string): number {
  let openings = 0;
  for (let at = text.indexOf('{'); at >= 0; at = text.indexOf('{', at + 1)) openings++;
  for (let at = text.indexOf('['); at >= 0; at = text.indexOf('[', at + 1)) openings++;
  return openings;
}
