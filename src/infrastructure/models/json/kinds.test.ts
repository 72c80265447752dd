/*
 * Tests how field kinds read JSON and write it back, by running them through a one-field record.
 * Each outcome row is paired by position with the shared list of JSON texts; a text is decoded,
 * read into a probe record and encoded again, and both the held value and the written text are
 * compared. Going through the codec at both ends matters because some differences, such as 5
 * against 5.0, exist only in the text and not in a JavaScript number. A second group puts single
 * cases through the same comparison, and the date test reads its values directly, without the
 * codec.
 */
import { decodeJson, encodeJson } from './codec';
import { DateTime } from './DateTime';
import { type AnyKind, type FieldsOf, JsonRecord, reader, recordTable } from './JsonRecord';
import {
  date,
  dateOrNow,
  flag,
  flagNonZero,
  flagNonZeroOrFalse,
  flagOne,
  integer,
  integerFromTextForm,
  integerList,
  lenientLocalDate,
  listOf,
  listOrEmpty,
  localDate,
  number,
  object,
  points,
  positions,
  raw,
  real,
  realFromText,
  realList,
  record,
  required,
  text,
  textForm,
  textFormWhenPresent,
  textList,
} from './kinds';
import { ParseError } from './ParseError';

/*
 * Every kind against the same values. A row gives what the field holds, then what it writes back (when that
 * differs from the value as given); FAILS means the read fails.
 */

const FAILS = Symbol('fails');
/**
 * Not valid JSON, so it cannot be mistaken for one of the other entries; readAndWrite turns it
 * into an object without the field.
 */
const ABSENT = 'absent';
/**
 * These are JSON source texts, not values, which keeps '5' and '5.0' apart until they are decoded.
 * Outcome rows match them by index alone, and the two text form rows also test for index 0 or for
 * indexes below 2, so inserting or moving an entry means changing every row in step.
 */
const VALUES = [
  ABSENT,
  'null',
  'true',
  'false',
  '0',
  '1',
  '2',
  '5',
  '5.0',
  '1.5',
  '"12"',
  '"abc"',
  '""',
  '[]',
  '{}',
];

/**
 * Merges with the class below and gives it field types derived from its table, so the fields are
 * not declared a second time. It has no effect at run time.
 */
interface Inner extends JsonRecord<Inner>, FieldsOf<typeof Inner.table> {}
class Inner extends JsonRecord<Inner> {
  static readonly recordName = 'Inner';
  static readonly table = recordTable({ id: integer }, { writer: 'full' });
  /**
   * Static fields are initialised from top to bottom, so the name and the table are already on the
   * class when reader receives it. Keep this one last.
   */
  static readonly fromJson = reader(this);
}

/**
 * Defines a new class on each call, because the table is a static field and the kind under test
 * differs from call to call.
 */
function probeOf(kind: AnyKind) {
  // The kind is known only at run time, so the field is typed unknown here instead of being
  // derived from the table as for Inner.
  interface Probe extends JsonRecord<Probe> {
    value: unknown;
  }
  class Probe extends JsonRecord<Probe> {
    static readonly recordName = 'Probe';
    /**
     * With this writer a field that holds null still appears in the output, as {"value":null}; the
     * expected text 'null' for an absent value depends on that.
     */
    static readonly table = recordTable({ value: kind }, { writer: 'full' });
    static readonly fromJson = reader(this);
  }
  return Probe;
}

function readAndWrite(kind: AnyKind, value: string): { held: unknown; written: string } | typeof FAILS {
  const Probe = probeOf(kind);
  try {
    const probe = Probe.fromJson(decodeJson(value === ABSENT ? '{}' : `{"value":${value}}`));
    // Cuts the fixed nine-character prefix and the closing brace, so {"value":5.0} gives 5.0. This
    // works only while the probe writes exactly one field, under this name.
    return { held: probe.value, written: encodeJson(probe).slice('{"value":'.length, -1) };
  } catch (error) {
    // Only a ParseError counts as the expected kind of failure. Anything else, such as a TypeError
    // from the encoder, is thrown on, so that a crash cannot pass for an F in a row.
    if (error instanceof ParseError) return FAILS;
    throw error;
  }
}

/**
 * A union with unknown is simply unknown to the compiler, so check has to tell the three forms
 * apart at run time.
 */
type Row = unknown | typeof FAILS | { held: unknown; written: string };

/** Builds one kind's table from its outcomes, in the order of VALUES. */
function table(outcomes: Row[]): { value: string; want: Row }[] {
  // Runs while the tests are being collected, before any of them starts. Without it a row that is
  // too short would silently expect undefined for its last values.
  expect(outcomes).toHaveLength(VALUES.length);
  return VALUES.map((value, index) => ({ value, want: outcomes[index] }));
}

const F = FAILS;
/**
 * Pairs the held value with its text for cases where the text differs from the input: a real reads
 * 5 and writes 5.0, hence as(5, '5.0').
 */
const as = (held: unknown, written: string) => ({ held, written });

function check(kind: AnyKind, value: string, want: Row): void {
  const outcome = readAndWrite(kind, value);
  if (want === FAILS) {
    expect(outcome).toBe(FAILS);
    return;
  }
  // Comes before the cast below, so an unexpected failure is reported as such and not as a
  // mismatch with undefined.
  expect(outcome).not.toBe(FAILS);
  const { held, written } = outcome as { held: unknown; written: string };
  // Only an object with a 'written' property is taken as a pair; the plain expectations [] and {}
  // have none and count as held values. Null is ruled out first because its typeof is 'object' and
  // the in operator throws on it.
  const expected =
    want !== null && typeof want === 'object' && 'written' in want
      ? (want as { held: unknown; written: string })
      : undefined;
  const expectedHeld = expected === undefined ? want : expected.held;
  // For a record only the class is compared; its content is covered by the written text,
  // {"id":null} for an empty Inner.
  if (expectedHeld instanceof Inner) expect(held).toBeInstanceOf(Inner);
  else expect(held).toEqual(expectedHeld);
  // A bare expectation also demands that the input text comes back unchanged. In the number row
  // 5.0 is listed as 5, so the field must hold 5 and still write 5.0; an absent value must write
  // null.
  const expectedText = expected?.written ?? (value === ABSENT ? 'null' : value);
  expect(written).toBe(expectedText);
}

/**
 * Neighbouring rows differ in few places, and those are the point: 2 is true for the non-zero flag
 * but false for the flag that wants one. Likewise, real from text gives null for the JSON number
 * 5, reads "12" as 12 and writes 12.0, but fails on "abc".
 */
const kinds: [string, AnyKind, Row[]][] = [
  // absent, null, true, false, 0, 1, 2, 5, 5.0, 1.5, "12", "abc", "", [], {}
  ['text', text, [null, null, F, F, F, F, F, F, F, F, '12', 'abc', '', F, F]],
  ['integer', integer, [null, null, F, F, 0, 1, 2, 5, F, F, F, F, F, F, F]],
  ['number', number, [null, null, F, F, 0, 1, 2, 5, 5, 1.5, F, F, F, F, F]],
  [
    'real',
    real,
    [null, null, F, F, as(0, '0.0'), as(1, '1.0'), as(2, '2.0'), as(5, '5.0'), 5, 1.5, F, F, F, F, F],
  ],
  ['flag', flag, [null, null, true, false, F, F, F, F, F, F, F, F, F, F, F]],
  [
    'flag, non-zero',
    flagNonZero,
    [
      null,
      null,
      true,
      false,
      as(false, 'false'),
      as(true, 'true'),
      as(true, 'true'),
      as(true, 'true'),
      F,
      F,
      F,
      F,
      F,
      F,
      F,
    ],
  ],
  [
    'flag, one',
    flagOne,
    [
      null,
      null,
      true,
      false,
      as(false, 'false'),
      as(true, 'true'),
      as(false, 'false'),
      as(false, 'false'),
      F,
      F,
      F,
      F,
      F,
      F,
      F,
    ],
  ],
  [
    'flag, non-zero, default false',
    flagNonZeroOrFalse,
    [
      as(false, 'false'),
      as(false, 'false'),
      true,
      false,
      as(false, 'false'),
      as(true, 'true'),
      as(true, 'true'),
      as(true, 'true'),
      F,
      F,
      F,
      F,
      F,
      F,
      F,
    ],
  ],
  ['object', object, [null, null, F, F, F, F, F, F, F, F, F, F, F, F, {}]],
  ['raw', raw, [null, null, true, false, 0, 1, 2, 5, 5, 1.5, '12', 'abc', '', [], {}]],
  [
    'text form',
    textForm,
    ['null', 'null', 'true', 'false', '0', '1', '2', '5', '5.0', '1.5', '12', 'abc', '', '[]', '{}'].map(
      (held, index) => as(held, index === 0 ? '"null"' : JSON.stringify(held)),
    ),
  ],
  [
    'text form when present',
    textFormWhenPresent,
    [null, null, 'true', 'false', '0', '1', '2', '5', '5.0', '1.5', '12', 'abc', '', '[]', '{}'].map(
      (held, index) => (index < 2 ? held : as(held, JSON.stringify(held))),
    ),
  ],
  [
    'integer from text form',
    integerFromTextForm,
    [
      null,
      null,
      as(null, 'null'),
      as(null, 'null'),
      0,
      1,
      2,
      5,
      as(null, 'null'),
      as(null, 'null'),
      as(12, '12'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
    ],
  ],
  [
    'real from text',
    realFromText,
    [
      null,
      null,
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(null, 'null'),
      as(12, '12.0'),
      F,
      F,
      as(null, 'null'),
      as(null, 'null'),
    ],
  ],
  ['date', date, [null, null, F, F, F, F, F, F, F, F, F, F, F, F, F]],
  ['local date', localDate, [null, null, F, F, F, F, F, F, F, F, F, F, F, F, F]],
  [
    'lenient local date',
    lenientLocalDate,
    [null, null, F, F, F, F, F, F, F, F, as(null, 'null'), as(null, 'null'), as(null, 'null'), F, F],
  ],
  ['required text', required(text), [F, F, F, F, F, F, F, F, F, F, '12', 'abc', '', F, F]],
  [
    'record',
    record(() => Inner),
    [null, null, F, F, F, F, F, F, F, F, F, F, F, F, as(new Inner(), '{"id":null}')],
  ],
  ['list of records', listOf(() => Inner), [null, null, F, F, F, F, F, F, F, F, F, F, F, [], F]],
  [
    'list of records, empty when absent',
    listOrEmpty(() => Inner),
    [as([], '[]'), as([], '[]'), F, F, F, F, F, F, F, F, F, F, F, [], F],
  ],
  [
    'list of texts, empty when absent',
    textList,
    [as([], '[]'), as([], '[]'), F, F, F, F, F, F, F, F, F, F, F, [], F],
  ],
  ['list of reals', realList, [null, null, F, F, F, F, F, F, F, F, F, F, F, [], F]],
  ['list of integers', integerList, [null, null, F, F, F, F, F, F, F, F, F, F, F, [], F]],
  ['list of positions', positions, [null, null, F, F, F, F, F, F, F, F, F, F, F, [], F]],
  ['list of points', points, [as([], '[]'), as([], '[]'), F, F, F, F, F, F, F, F, F, F, F, [], F]],
];

// The row's name fills %s in the title, which is why the callback ignores its first argument.
describe.each(kinds)('the kind %s', (_, kind, outcomes) => {
  it.each(table(outcomes))('reads $value', ({ value, want }) => check(kind, value, want));
});

describe('kinds beyond the common values', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is held as 9007199254740992.
  // The cases fix where the original digits survive: raw and text form keep them, a real keeps
  // them only when the input had a fraction, and integer and number refuse the value.
  it.each([
    {
      name: 'an integer beyond the safe range fails an integer',
      kind: integer,
      value: '9007199254740993',
      want: F,
    },
    { name: 'and fails a number', kind: number, value: '-9007199254740993', want: F },
    {
      name: 'but a real takes it',
      kind: real,
      value: '9007199254740993',
      want: as(9007199254740992, '9007199254740992.0'),
    },
    {
      name: 'a whole real beyond the safe range keeps its digits in a real',
      kind: real,
      value: '9007199254740993.0',
      want: as(9007199254740992, '9007199254740993.0'),
    },
    {
      name: 'and in a number',
      kind: number,
      value: '-12345678901234567890.0',
      want: as(-12345678901234567000, '-12345678901234567890.0'),
    },
    {
      name: 'and raw keeps its digits',
      kind: raw,
      value: '9007199254740993',
      want: as(9007199254740992, '9007199254740993'),
    },
    {
      name: 'text form prints its digits',
      kind: textForm,
      value: '9007199254740993',
      want: as('9007199254740993', '"9007199254740993"'),
    },
    { name: 'a whole real in an exponent', kind: number, value: '1e2', want: as(100, '100.0') },
    { name: 'a whole real fails a flag, non-zero', kind: flagNonZero, value: '1.0', want: F },
    { name: 'a padded decimal text', kind: realFromText, value: '" -40.25 "', want: as(-40.25, '-40.25') },
    { name: 'a decimal text with an exponent', kind: realFromText, value: '"1e3"', want: as(1000, '1000.0') },
    { name: 'a text of digits with a sign', kind: integerFromTextForm, value: '"-15"', want: as(-15, '-15') },
    {
      name: 'a text of digits with a fraction',
      kind: integerFromTextForm,
      value: '"15.0"',
      want: as(null, 'null'),
    },
    { name: 'a list held in the order given', kind: textList, value: '["b","a",3]', want: ['b', 'a', 3] },
    {
      name: 'a position with a height',
      kind: positions,
      value: '[[1,2,3.5]]',
      want: as([[1, 2, 3.5]], '[[1.0,2.0,3.5]]'),
    },
    { name: 'a point that is no list', kind: points, value: '[{"0":1,"1":2}]', want: F },
    { name: 'a point with a null', kind: points, value: '[[40.1,null]]', want: F },
    { name: 'a point with a text', kind: points, value: '[[40.1,"3"]]', want: F },
    { name: 'a real among integers', kind: integerList, value: '[1,3.0]', want: F },
    { name: 'a null record in a list', kind: listOf(() => Inner), value: '[null]', want: F },
    { name: 'an object in a list of reals', kind: realList, value: '[1,{}]', want: F },
  ])('$name', ({ kind, value, want }) => check(kind, value, want));

  it('reads dates as written, in local time, leniently, or as now', () => {
    // Passes a plain object straight to the reader, so the value is a JavaScript string and not
    // JSON text.
    const read = (kind: AnyKind, value: string) => probeOf(kind).fromJson({ value }).value as DateTime | null;
    const utcText = '2024-03-07T10:15:00.000000Z';
    expect(read(date, utcText)?.toIso8601String()).toBe('2024-03-07T10:15:00.000Z');
    // 10:15 UTC becomes 05:15, so the expectation holds only when the tests run in a time zone
    // five hours behind UTC on that date.
    expect(read(localDate, utcText)?.toIso8601String()).toBe('2024-03-07T05:15:00.000');
    // A text without a zone mark is read as local time, even by the kind that otherwise keeps UTC.
    expect(read(date, '2024-03-07 10:15:00')?.isUtc).toBe(false);
    expect(read(lenientLocalDate, utcText)?.toIso8601String()).toBe('2024-03-07T05:15:00.000');
    expect(read(lenientLocalDate, 'soon')).toBeNull();
    expect(() => read(date, 'soon')).toThrow(ParseError);
    // Taken before the read, so the fallback time can be equal to it within the same millisecond
    // but never earlier, as long as the clock is not set back.
    const before = Date.now();
    const now = read(required(dateOrNow), 'soon');
    expect(now?.isUtc).toBe(false);
    expect(now!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // The current time replaces a text that cannot be read, not a missing value: under required,
    // undefined still fails.
    expect(() => read(required(dateOrNow), undefined as unknown as string)).toThrow(ParseError);
  });
});
