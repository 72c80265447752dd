/*
 * Pins down what a class built by stateRecord promises: copying with changes, equality by value
 * within one class, immutability, and printing with secrets hidden. The cases share one small
 * table with a number, a list, an optional field and a secret.
 */
import { optional, secret, stateRecord } from './stateRecord';

const table = { count: 0, names: [] as readonly string[], note: optional<string>(), code: secret('0000') };
/**
 * Two classes over the same table, so that only the class can make their records unequal.
 */
class A extends stateRecord('A', table) {}
class B extends stateRecord('B', table) {}

describe('stateRecord', () => {
  it('copies as its own class, keeps the lists it holds and clears a field named with undefined', () => {
    const a = new A({ names: ['x'], note: 'hi' });
    const copy = a.copyWith({ count: 2 });
    expect(copy).toBeInstanceOf(A);
    expect(copy).toMatchObject({ count: 2, note: 'hi', code: '0000' });
    // The very same list, not an equal one: a copy shares what it does not change.
    expect(copy.names).toBe(a.names);
    expect(copy.copyWith({ note: undefined }).note).toBeUndefined();
  });

  // The last row keeps an empty string apart from an absent note.
  it.each([
    { name: 'the same values in new lists', other: new A({ names: ['x'] }), equal: true },
    { name: 'another class of the same fields', other: new B({ names: ['x'] }), equal: false },
    { name: 'a list of other elements', other: new A({ names: ['y'] }), equal: false },
    { name: 'a longer list', other: new A({ names: ['x', 'x'] }), equal: false },
    { name: 'an absent field given', other: new A({ names: ['x'], note: '' }), equal: false },
  ])('$name: equal is $equal', ({ other, equal }) => {
    expect(new A({ names: ['x'] }).equals(other)).toBe(equal);
  });

  it('cannot be changed, nor its lists, nor through a list it was given', () => {
    const names = ['x'];
    const a = new A({ names });
    // Changes the caller's array after construction; the record must not follow.
    names.push('y');
    expect(a.names).toEqual(['x']);
    expect(() => (a.names as string[]).push('z')).toThrow(TypeError);
    expect(() => Object.assign(a, { count: 1 })).toThrow(TypeError);
  });

  it('prints its fields in the table order, absent as null and secrets hidden', () => {
    expect(String(new A({ names: ['x', 'y'], code: '1234' }))).toBe(
      'A(count: 0, names: [x, y], note: null, code: ***)',
    );
  });
});
