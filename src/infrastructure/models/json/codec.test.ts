/*
 * Pins what the JSON codec must give back: the same tree as JSON.parse, plus the written form of
 * numbers and the order of keys, which only show when encodeJson writes the tree again. Many cases
 * are therefore round trips, with formsOf used where the noted form itself matters. The rest fix
 * the failures: SyntaxError for text that does not decode, TypeError for values that cannot be
 * encoded, and one depth limit for both directions.
 */
import { decodeJson, encodeJson, MAX_JSON_DEPTH } from './codec';
import { formsOf } from './numberForms';

/**
 * These are the 6400 characters from U+E000 to U+F8FF, the whole range that unusedSentinel tries.
 * A text holding them all forces the fallback to sentinelBeginningNoString, provided something
 * needs a string mark, hence the integer-like key in the rows that use this.
 */
const everyPrivateUseCharacter = Array.from({ length: 0xf900 - 0xe000 }, (_, index) =>
  String.fromCharCode(0xe000 + index),
).join('');

/** One string beginning with each character that a JSON text may hold unescaped. */
const stringsBeginningWithEveryCharacter = JSON.stringify(
  Array.from({ length: 0x10000 - 0x20 }, (_, index) => 0x20 + index)
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => `${String.fromCharCode(code)}x`),
);

/** `levels` lists inside one another, holding `inner`. */
const nested = (levels: number, inner = ''): string => `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;

describe('decodeJson', () => {
  // A row gives `written` only where the writer's text differs from the input: 1E2 is a real
  // holding 100, so it comes back as 100.0. In the last row every usable character begins some
  // string, so the sentinel needs two: a space, which begins only " x", then a second space, which
  // follows in no string.
  it.each([
    { name: 'integers and reals keep their written form', text: '{"a":5,"b":5.0,"c":1.5,"d":-2.0,"e":0.0}' },
    { name: 'exponents are reals', text: '[1e0,1E2,1.5e-7,-0.0]', written: '[1.0,100.0,1.5e-7,-0.0]' },
    {
      name: 'integers beyond the safe range keep their digits',
      text: '[12345678901234567890,-9007199254740993]',
    },
    { name: 'integer-like keys keep their place', text: '{"b":1,"10":2,"2":3.0,"a":{"1":true,"0":false}}' },
    {
      name: 'escapes inside strings',
      text: '{"a":"x\\"5.0\\"y","b\\u0041":"\\\\","c":2.0}',
      written: '{"a":"x\\"5.0\\"y","bA":"\\\\","c":2.0}',
    },
    { name: 'numbers inside strings are text', text: '["120.0","2024-03-07T10:15:00.000000Z",120.0]' },
    {
      name: 'a long real that looks like a mark',
      text: '[120.0,120.00000000000001,0.0,5e-324,-7.0,-7.000000000000001]',
    },
    {
      name: 'a text that holds private-use characters',
      text: '["\uE000","\\ue001",3.0]',
      written: '["\uE000","\uE001",3.0]',
    },
    { name: 'a string with many escapes', text: `["${'\\t'.repeat(3000)}",7.0]` },
    {
      name: 'integer-like keys written with escapes keep their place',
      text: '{"b":1,"\\u0031":2,"1\\u0030":3,"\\u0030\\u0031":4,"a\\u0031":5}',
      written: '{"b":1,"1":2,"10":3,"01":4,"a1":5}',
    },
    {
      name: 'whole reals beyond the safe range keep their digits',
      text: '{"a":12345678901234567890.0,"b":[-9007199254740993.0,9007199254740992.0,1e300,2.5E20]}',
    },
    {
      name: 'a text that holds every private-use character and an integer-like key',
      text: `{"b":"${everyPrivateUseCharacter}","7":12345678901234567890,"c":3.0}`,
    },
    {
      name: 'strings that begin with every character, beside an integer-like key',
      text: `{"b":${stringsBeginningWithEveryCharacter},"7":"${everyPrivateUseCharacter}","n":12345678901234567890}`,
    },
  ])('$name: decodes as JSON.parse does and writes the same back', ({ text, written }) => {
    const tree = decodeJson(text);
    // Both sides list integer-like keys first, as every object does, so {"b":1,"10":2} gives "10"
    // before "b" here. The order of the text is kept beside the map, and only the encodeJson check
    // below can see it.
    expect(JSON.stringify(tree)).toBe(JSON.stringify(JSON.parse(text)));
    expect(encodeJson(tree)).toBe(written ?? text);
  });

  it('tells a whole real from an integer in every map and list', () => {
    const tree = decodeJson('{"real":5.0,"integer":5,"list":[1,1.0]}') as { list: number[] };
    expect(formsOf(tree)?.get('real')).toMatchObject({ value: 5, real: true });
    // Only numbers that JSON.parse alone would lose get a form; a plain 5 has none.
    expect(formsOf(tree)?.has('integer')).toBe(false);
    // List forms are kept under the numeric index, so looking up the string "1" would find
    // nothing.
    expect(formsOf(tree.list)?.get(1)).toMatchObject({ value: 1, real: true });
    expect(formsOf(tree.list)?.has(0)).toBe(false);
  });

  it('builds ordinary maps: "__proto__" is an own key, never a prototype', () => {
    // The 1.0 inside gives the walk a value to put back within the "__proto__" map, so its
    // restoring is covered as well as the parse.
    const tree = decodeJson('{"__proto__":{"polluted":1.0},"message":"ok"}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__', 'message']);
    expect(tree.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(encodeJson(tree)).toBe('{"__proto__":{"polluted":1.0},"message":"ok"}');
  });

  it('keeps the last of duplicate keys in the place of the first, like JSON.parse', () => {
    // Forms are noted after JSON.parse has settled the duplicates, so nothing of the first 1.0 is
    // left to be written.
    expect(encodeJson(decodeJson('{"a":1.0,"b":2,"a":3.0}'))).toBe('{"a":3.0,"b":2}');
  });

  it.each([
    ['', 'empty text'],
    ['{"a":1.0,}', 'trailing comma'],
    ['{"a":01.0}', 'leading zero'],
    ['[1.0.0]', 'two points'],
    ['["abc]', 'unterminated string'],
    ['[1e999]', 'number out of range'],
    ['[-]', 'a sign alone'],
    ['{"1":2,}', 'trailing comma after an integer-like key'],
  ])('rejects %j (%s)', (text) => {
    // JSON.parse would accept 1e999 as Infinity; that row fails because numberForm throws its own
    // SyntaxError. A leading zero is instead left unmarked, for JSON.parse to reject.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it.each([
    { name: 'lists', text: (levels: number) => nested(levels) },
    { name: 'lists holding a whole real', text: (levels: number) => nested(levels, '1.0') },
    { name: 'maps', text: (levels: number) => `${'{"a":'.repeat(levels - 1)}{}${'}'.repeat(levels - 1)}` },
    {
      name: 'maps with integer-like keys',
      // A digit at the start of the first key makes settleWholeReals give up at once, so this row
      // reaches the depth check in the full scan's walk.
      text: (levels: number) => `${'{"1":'.repeat(levels - 1)}{}${'}'.repeat(levels - 1)}`,
    },
  ])('decodes $name nested to the limit and fails one level deeper, however deep', ({ text }) => {
    // The outermost container is level 1 and the empty one in the middle counts too, hence levels
    // - 1 wrappers around {} in the map rows.
    expect(encodeJson(decodeJson(text(MAX_JSON_DEPTH)))).toBe(text(MAX_JSON_DEPTH));
    expect(() => decodeJson(text(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    // The walk stops on entering level 257, so even this text fails with the depth message rather
    // than by exhausting the stack.
    expect(() => decodeJson(text(100_000))).toThrow(/nests deeper than 256 levels/);
  });

  it('stays within bounds on a long text of small tokens', () => {
    // Every third element holds an escaped quote, which would shift all later tokens if misread.
    // The one whole real comes last, at index 300000, so its form proves that marking reached the
    // end in step.
    const text = `[${Array.from({ length: 300000 }, (_, index) => (index % 3 === 0 ? '"a\\"b"' : String(index))).join(',')},2.0]`;
    const tree = decodeJson(text) as unknown[];
    expect(tree).toHaveLength(300001);
    expect(formsOf(tree)?.get(300000)).toMatchObject({ value: 2, real: true });
  });
});

describe('encodeJson', () => {
  // Stands in for a record: the encoder needs just a toJson method, a name that JSON.stringify
  // does not call.
  class Probe {
    constructor(private readonly value: unknown) {}
    toJson(): unknown {
      return { probe: this.value };
    }
  }

  it.each([
    { name: 'a map in insertion order', value: { z: 1, a: 'x', m: null }, text: '{"z":1,"a":"x","m":null}' },
    {
      name: 'a record met inside a map',
      value: { inner: new Probe([1, true]) },
      text: '{"inner":{"probe":[1,true]}}',
    },
    { name: 'a record met inside a list', value: [new Probe(null)], text: '[{"probe":null}]' },
    {
      name: 'values JSON cannot hold',
      value: { a: undefined, b: [undefined, NaN, Infinity] },
      text: '{"b":[null,null,null]}',
    },
    { name: 'a platform date', value: new Date(Date.UTC(2024, 2, 7)), text: '"2024-03-07T00:00:00.000Z"' },
    { name: 'text that needs escapes', value: 'a"b\\c\n\u2028', text: '"a\\"b\\\\c\\n\u2028"' },
  ])('writes $name', ({ value, text }) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes lists nested to the limit, counting a record and its map as one level, and refuses deeper ones', () => {
    // Starts from one empty list, which is level 1, so deep(3) is [[[]]]. Building it in a loop
    // lets 100,000 levels be made without recursion.
    const deep = (levels: number): unknown[] => {
      let list: unknown[] = [];
      for (let level = 1; level < levels; level++) list = [list];
      return list;
    };
    expect(encodeJson(deep(MAX_JSON_DEPTH))).toBe(nested(MAX_JSON_DEPTH));
    // The map that toJson returns is level 1 and the 255 lists fill the rest up to 256; counting
    // the record separately would make 257 and fail.
    expect(encodeJson(new Probe(deep(MAX_JSON_DEPTH - 1)))).toBe(`{"probe":${nested(MAX_JSON_DEPTH - 1)}}`);
    expect(() => encodeJson(deep(MAX_JSON_DEPTH + 1))).toThrow(TypeError);
    expect(() => encodeJson(deep(100_000))).toThrow(/nested deeper than 256 levels/);
  });

  it('refuses a structure that contains itself', () => {
    const map: Record<string, unknown> = {};
    // The cycle passes through a list, so it is not enough to notice a map that is directly its
    // own value.
    map.self = [map];
    expect(() => encodeJson(map)).toThrow(TypeError);
  });

  it('writes a changed slot plainly rather than in the form its old value came in', () => {
    const tree = decodeJson('{"price":120.0}') as { price: number };
    // The form noted while decoding still belongs to the value 120. Applied to the new value, it
    // would write a stale 120.0 or turn the 7 into a real.
    tree.price = 7;
    expect(encodeJson(tree)).toBe('{"price":7}');
  });
});
