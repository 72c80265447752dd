/*
 * Checks the marking pass by itself and then through the codec that relies on it. The first group
 * gives each text to the normally loaded pass and to a fresh copy loaded with a Hermes global set,
 * so both ways of searching must agree, on the marked text or on undefined. The second group
 * decodes texts and encodes them again, which shows a mark left in the tree or a number form that
 * got lost.
 */
import { decodeJson, encodeJson } from './codec';
import { formsOf } from './numberForms';
import { countOpenings, markWholeReals } from './wholeReals';

/**
 * Has to equal the mark that wholeReals.ts keeps private. It is written as an escape because the
 * character has no visible glyph of its own.
 */
const M = '\uE000';

/** The pass as the phone's engine runs it, where some searches take another way. */
function markOnPhoneEngine(text: string): string | undefined {
  const global = globalThis as { HermesInternal?: unknown };
  // Must be set before the load below, since the pass takes its engine choice as a plain imported
  // value and does not ask again on each call.
  global.HermesInternal = {};
  try {
    let marked: string | undefined;
    // A fresh module registry makes the pass and its imports evaluate again; the copy imported at
    // the top has already made its engine choice. The callback runs synchronously, so the result
    // is set before the return.
    jest.isolateModules(() => {
      marked = jest.requireActual<typeof import('./wholeReals')>('./wholeReals').markWholeReals(text);
    });
    return marked;
  } finally {
    delete global.HermesInternal;
  }
}

describe('the cheap marking pass', () => {
  // In the first text the dot of 120.0 is at 8 with three digits before it, so the number starts
  // at 5, the colon is at 4 and the key's quote at 3. Copying resumes at 10, after the zero. A
  // minus sign goes into the mark, and 7.000 loses all its zeros.
  it.each([
    {
      name: "marks a map's whole reals, of any sign and zeros",
      text: '{"a":120.0,"b":-0.0,"c":7.000,"d":1.5,"e":12}',
      marked: `{"a":"${M}120","b":"${M}-0","c":"${M}7","d":1.5,"e":12}`,
    },
    {
      name: 'marks them with blanks around the colon and after the number',
      text: '{ "a" : 5.0 ,\n "b":\t6.0\n}',
      marked: `{ "a" : "${M}5" ,\n "b":\t"${M}6"\n}`,
    },
    { name: 'marks one under a key that ends in digits', text: '{"a1":1.0}', marked: `{"a1":"${M}1"}` },
    {
      name: 'leaves look-alikes inside strings as they are',
      text: '{"t":"2024-03-07T10:00:00.000000Z","w":"2.0 kg","v":"v1.0}","u":"x.0,"}',
      marked: '{"t":"2024-03-07T10:00:00.000000Z","w":"2.0 kg","v":"v1.0}","u":"x.0,"}',
    },
    {
      name: 'leaves reals with zeros in their fraction',
      text: '{"a":1.05,"b":0.001}',
      marked: '{"a":1.05,"b":0.001}',
    },
    {
      name: 'leaves a digit before an "e" in a string or a key',
      text: '{"id":"8a1e-4c7e","1e":"Size","h":"F1E2"}',
      marked: '{"id":"8a1e-4c7e","1e":"Size","h":"F1E2"}',
    },
    {
      name: 'marks beside exponent look-alikes in strings and a key',
      text: '{"c":"0e+5a1e9","v":"4E-2x","2e5":3.0}',
      marked: `{"c":"0e+5a1e9","v":"4E-2x","2e5":"${M}3"}`,
    },
  ])('$name', ({ text, marked }) => {
    // A text with nothing to mark comes back as it was, which is not the same as undefined: it
    // counts as settled.
    expect(markWholeReals(text)).toBe(marked);
    expect(markOnPhoneEngine(text)).toBe(marked);
  });

  // Undefined means undecided, not invalid, so valid texts stand here beside broken ones. In the
  // hexadecimal case "1e" follows a letter and is passed over, while "5e3" leads back over 2.5 and
  // the minus to a colon and so counts as an exponent.
  it.each([
    ['a whole real in a list', '{"a":[1,2.0]}'],
    ['a whole real that begins a list', '[1.0]'],
    ['a whole real at the root', '3.0'],
    ['an exponent', '{"a":1e5}'],
    ['an upper-case exponent with a sign', '{"a":[2.5E+3]}'],
    ['an exponent that begins a list', '{"a":[5e0]}'],
    ['an exponent after blanks', '{"a": \n-15e-1}'],
    ['an exponent after a hexadecimal text', '{"id":"8a1e","b":-2.5e3}'],
    ['a real of 16 digits that rounds up to a whole number', '{"a":5.9999999999999999}'],
    ['a real of 16 digits with zeros', '{"a":1.000000000000000001}'],
    ['a whole real of 16 digits', '{"a":1234567890123456.0}'],
    ['a mark character in a string', `{"a":"${M}1","b":1.0}`],
    ['a mark character written as an escape', '{"a":"\\ue000","b":1.0}'],
    ['a mark character written as an escape in capitals', '{"a":"\\uE000"}'],
    ['an escaped quote before a colon and a whole real', '{"a":"x\\":1.0,"}'],
    ['a key that ends in a backslash', '{"a\\\\":1.0}'],
    ['a whole real with a leading zero', '{"a":01.0}'],
    ['a look-alike after a comma inside a string', '{"a":"x,1.0,"}'],
    ['a look-alike of an exponent inside a string', '{"a":"x:1e5"}'],
  ])('leaves %s to the full scan', (_, text) => {
    expect(markWholeReals(text)).toBeUndefined();
    expect(markOnPhoneEngine(text)).toBeUndefined();
  });

  it('counts every opening bracket, those inside strings too', () => {
    // Four brackets really open something and two stand in the string, so the count is an upper
    // bound on the nesting.
    expect(countOpenings('{"a":[{},[]],"b":"[{"}')).toBe(6);
  });
});

describe('decoding a text that the cheap pass marks', () => {
  // The last case is 2^53 + 1, which a double rounds to 9007199254740992; only a kept form can
  // write the final 3 back.
  it.each([
    { name: 'whole reals in maps', text: '{"a":120.0,"b":{"c":-0.0,"d":[1,2.5]},"e":7}' },
    {
      name: 'whole reals in maps inside lists',
      text: '[{"a":1.0},{"a":1},[{"b":2.0}]]',
    },
    {
      name: 'a map with an integer-like key, which the full scan keeps in its place',
      text: '{"b":1.0,"7":2.0}',
    },
    { name: 'an integer beyond the safe range', text: '{"a":1.0,"b":12345678901234567890}' },
    { name: 'an integer just beyond the safe range', text: '{"a":1.0,"b":[9007199254740993]}' },
  ])('$name: decodes as JSON.parse does and writes the same back', ({ text }) => {
    const tree = decodeJson(text);
    // Catches a mark left as a string. It cannot see the sign of -0.0, which JSON.stringify writes
    // as 0; the comparison below does.
    expect(JSON.stringify(tree)).toBe(JSON.stringify(JSON.parse(text)));
    expect(encodeJson(tree)).toBe(text);
  });

  it('notes each whole real on its holder', () => {
    const tree = decodeJson('{"a":2.0,"list":[{"b":3.0}],"c":3}') as { list: object[] };
    expect(formsOf(tree)?.get('a')).toMatchObject({ value: 2, text: '2.0', real: true });
    // A plain integer gets no form, since its value alone is enough to write it back.
    expect(formsOf(tree)?.has('c')).toBe(false);
    expect(formsOf(tree.list[0])?.get('b')).toMatchObject({ value: 3, real: true });
  });

  it('still fails a text nested too deep, and one that does not decode', () => {
    // The innermost 1.0 is a map's value, so the pass marks this text and the depth limit has to
    // hold on that path too.
    expect(() => decodeJson(`${'{"a":'.repeat(300)}1.0${'}'.repeat(300)}`)).toThrow(/nests deeper than 256/);
    expect(() => decodeJson('{"a":1.0,}')).toThrow(SyntaxError);
  });
});
