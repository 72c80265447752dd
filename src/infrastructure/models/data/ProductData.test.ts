/*
 * Pins down how a full product is read from JSON text and written back: what a missing list
 * becomes, how deep nesting goes, which values fail the read and which keys are written.
 */
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { ProductData } from './ProductData';

/**
 * Goes through decodeJson, not JSON.parse, which would turn 5.0 into 5 and lose the form that a
 * later case expects back.
 */
const product = (json: string) => ProductData.fromJson(decodeJson(json));

describe('a product in its full form', () => {
  // A missing list is held as null and its key is left out; an empty list stays a list and is
  // written.
  it.each([
    ['{}', null, false],
    ['{"stocks":[]}', [], true],
  ])('holds the variants of %s as %j', (json, stocks, written) => {
    const read = product(json);
    expect(read.stocks).toEqual(stocks);
    expect('stocks' in read.toJson()).toBe(written);
  });

  it('reads a variant that holds its product again to the full depth', () => {
    const read = product(
      '{"id":1,"stocks":[{"id":10,"price":5.0,"product":{"id":1,"stocks":[{"id":11,"product":{"id":1}}]}}]}',
    );
    // Follows product 1, variant 10, product 1, variant 11 and product 1 again.
    expect(read.stocks?.[0].product?.stocks?.[0].product?.id).toBe(1);
    expect(encodeJson(read)).toContain('"price":5.0');
  });

  // Each case has one value of the wrong kind. The interval fails although it is dropped after the
  // check.
  it.each([
    ['a review rating that is a number', '{"reviews":[{"rating":5}]}'],
    ['a shop minimum that is a real', '{"shop":{"min_amount":10.5}}'],
    ['an interval that is text', '{"interval":"1"}'],
    ['a shop show-type flag of 1', '{"shop":{"show_type":1}}'],
    ['a reviewer that is no object', '{"reviews":[{"user":7}]}'],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => product(json)).toThrow(ParseError);
  });

  it('holds a review rating given as text and a shop minimum of 10', () => {
    const read = product('{"reviews":[{"rating":"5"}],"shop":{"min_amount":10}}');
    expect(read.reviews?.[0].rating).toBe('5');
    expect(read.shop?.minAmount).toBe(10);
  });

  it('writes its fifteen plain keys as null when read from an empty object, and no other key', () => {
    const written = product('{}').toJson();
    // toEqual compares the sequence too, so moving a key in the table breaks this case.
    expect(Object.keys(written)).toEqual([
      'id',
      'uuid',
      'shop_id',
      'category_id',
      'keywords',
      'brand_id',
      'tax',
      'min_qty',
      'max_qty',
      'active',
      'img',
      'created_at',
      'updated_at',
      'rating_avg',
      'orders_count',
    ]);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});
