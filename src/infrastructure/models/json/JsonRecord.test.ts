/*
 * Checks the generic reader and writer of JsonRecord through app records and a small class whose
 * keys collide with those of Object.prototype. JSON text goes through decodeJson first, so a read
 * also sees the number forms that tell 2.0 from 2. Failed reads are compared by their whole
 * ParseError message, which pins its wording and path.
 */
import { CurrencyData } from '../data/CurrencyData';
import { OrderPaginateResponse } from '../response/OrderPaginateResponse';
import { decodeJson, encodeJson } from './codec';
import { type FieldsOf, JsonRecord, named, reader, recordTable } from './JsonRecord';
import { integer, text } from './kinds';
import { ParseError } from './ParseError';

interface Named extends JsonRecord<Named>, FieldsOf<typeof Named.table> {}
class Named extends JsonRecord<Named> {
  static readonly recordName = 'Named';
  /**
   * Both keys exist on Object.prototype, which is allowed for a key but not for a field: without
   * the names given by named, recordTable would throw.
   */
  static readonly table = recordTable(
    { valueOf: named('settingValue', integer), hasOwnProperty: named('ownership', text) },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}

/**
 * Passes on errors of other classes, so a fault inside the reader cannot be taken for a refused
 * value.
 */
function failureOf(read: () => unknown): ParseError {
  try {
    read();
  } catch (error) {
    if (error instanceof ParseError) return error;
    throw error;
  }
  throw new Error('The read did not fail');
}

describe('the generic reader', () => {
  it('reads only the keys of its table, and letter case counts', () => {
    const currency = CurrencyData.fromJson(decodeJson('{"ID":7,"id":3,"extra":{"deep":[1]},"Symbol":"$"}'));
    expect(currency.id).toBe(3);
    expect(currency.symbol).toBeNull();
    expect(encodeJson(currency)).not.toContain('extra');
  });

  it('names the record, the key and the way to them when a value is of the wrong kind', () => {
    const page = '{"data":[{"id":1},{"id":2,"details":[{"id":3,"stock":{"id":4,"quantity":2.0}}]}]}';
    // The path grows as the error travels outwards: Stock sets record and key, then "stock",
    // "[0]", "details", "[1]" and "data" are each put in front, which joins to
    // data[1].details[0].stock.
    const error = failureOf(() => OrderPaginateResponse.fromJson(decodeJson(page)));
    expect(error.record).toBe('Stock');
    expect(error.key).toBe('quantity');
    expect(error.message).toBe(
      'Cannot read Stock "quantity": expected an integer, got the real 2.0 ' +
        '(in OrderPaginateResponse at data[1].details[0].stock)',
    );
  });

  it.each([
    ['a list', '[]', 'Cannot read CurrencyData: expected an object, got a list'],
    ['a text', '"x"', 'Cannot read CurrencyData: expected an object, got the text "x"'],
    [
      'a body that did not decode',
      JSON.stringify(' {"access_token":"zq1-abcdefghijklmnopqrstuvwxyz'),
      'Cannot read CurrencyData: expected an object, got a text beginning with "{"',
    ],
    ['null', 'null', 'Cannot read CurrencyData: expected an object, got null'],
  ])('refuses %s where a record is expected', (_, json, message) => {
    expect(failureOf(() => CurrencyData.fromJson(decodeJson(json))).message).toBe(message);
  });

  it('reads a key that every object inherits only when the map has it', () => {
    // An empty map still inherits valueOf as a function; without the own-key lookup the integer
    // kind would be handed that function instead of undefined.
    expect(Named.fromJson({}).toJson()).toEqual({ valueOf: null, hasOwnProperty: null });
    expect(Named.fromJson(decodeJson('{"valueOf":3}')).settingValue).toBe(3);
  });

  it('refuses a table whose field would hide what every object has', () => {
    expect(() => recordTable({ constructor: text }, { writer: 'full' })).toThrow('constructor');
  });

  it('is bound to its class, so it can be handed around', () => {
    const read = CurrencyData.fromJson;
    // The array's map also passes an index and the list; the bound reader takes one argument, so
    // they have no effect.
    expect([{ id: 1 }, { id: 2 }].map(read).map((currency) => currency.id)).toEqual([1, 2]);
  });
});

describe('records built from values', () => {
  it('leave every field not given empty', () => {
    const currency = new CurrencyData({ id: 4, symbol: '€' });
    expect(currency.toJson()).toEqual({
      id: 4,
      symbol: '€',
      title: null,
      rate: null,
      default: null,
      active: null,
      updated_at: null,
      position: null,
    });
  });

  it('write whole numbers given as values as integers', () => {
    // A built record carries no number forms. The comma in the expected text rules out "1.0".
    expect(encodeJson(new CurrencyData({ rate: 1 }))).toContain('"rate":1,');
  });
});
