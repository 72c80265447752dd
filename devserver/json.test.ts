/*
 * Checks that the codec keeps 5 and 5.0 apart both ways, and that bad input raises an error
 * instead of being mended: JsonSyntaxError on reading, RangeError on writing. The strict deepEqual
 * also compares prototypes, so a Real never passes for a plain number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JsonSyntaxError, parseJson, Real, real, writeJson } from './json';

describe('number-keeping JSON codec', () => {
  const cases = [
    { name: 'an integer stays an integer', text: '5', want: 5 },
    { name: 'a decimal point makes a real, even with a zero fraction', text: '5.0', want: real(5) },
    { name: 'an exponent makes a real', text: '1e2', want: real(100) },
    { name: 'a negative real', text: '-9.598107', want: real(-9.598107) },
  ];
  for (const { name, text, want } of cases) {
    it(name, () => assert.deepEqual(parseJson(text), want));
  }

  it('writes reals with their fraction and integers without', () => {
    assert.equal(
      writeJson({ a: real(30), b: 30, c: real(0.092), d: [real(-9), null, true, 'x'] }),
      '{"a":30.0,"b":30,"c":0.092,"d":[-9.0,null,true,"x"]}',
    );
  });

  it('reads and writes back a document with its number forms unchanged', () => {
    // Equality holds because this text has no blanks between tokens and its reals are in the form
    // the writer gives; 1e2 would come back as 100.0.
    const text =
      '{"rate":1,"price":1250.5,"zone":[[30.0,-9.0]],"name":"Agadir \\"Eats\\"","ok":false,"none":null}';
    assert.equal(writeJson(parseJson(text)), text);
  });

  it('keeps a key named like the prototype as a plain key', () => {
    const value = parseJson('{"__proto__":{"admin":true}}') as Record<string, unknown>;
    // Plain assignment to this key would swap the prototype, and "admin" would then be readable by
    // inheritance.
    assert.equal(Object.getPrototypeOf(value), Object.prototype);
    assert.deepEqual(Object.keys(value), ['__proto__']);
    assert.equal((value as { admin?: unknown }).admin, undefined);
  });

  // "01" and "1." fail late: the number reader takes "0" or "1", and the rest counts as trailing
  // characters.
  for (const text of ['', '{', '{"a":1,}', '[1 2]', '01', '1.', '"\\x"', '{"a":1} x', 'tru']) {
    it(`refuses ${JSON.stringify(text)}`, () => assert.throws(() => parseJson(text), JsonSyntaxError));
  }

  it('refuses to write numbers it cannot write faithfully', () => {
    assert.throws(() => writeJson(1.5), RangeError);
    assert.throws(() => writeJson(new Real(Number.NaN)), RangeError);
  });
});
