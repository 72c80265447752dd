/*
 * Pins the reading and writing of order pages, of the single-order reply and of the records nested
 * in an order. Fixture text goes through decodeJson and fromJson, and the encodeJson output is
 * compared with a separate written fixture; smaller cases feed short JSON to one record at a time.
 * What is written differs in places from what was read: the coupon comes back under another key,
 * and some fields are not written.
 */
import { Details } from '../data/Details';
import { Group } from '../data/Group';
import { OrderDetailData } from '../data/OrderDetailData';
import { Product } from '../data/Product';
import { Shop } from '../data/Shop';
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { compactJson, fixtureText } from './fixtures/readFixture';
import { OrderDetailModel } from './OrderDetailModel';
import { OrderPaginateResponse } from './OrderPaginateResponse';

/**
 * Takes JSON text and not an object, so that a case can tell 1 from 1.0, which are the same number
 * as JavaScript literals.
 */
const order = (json: string) => OrderDetailData.fromJson(decodeJson(json));

describe('an order page', () => {
  it('reads a realistic page and writes it back as the writers say', () => {
    const page = OrderPaginateResponse.fromJson(decodeJson(fixtureText('orderPage.json')));
    expect(encodeJson(page)).toBe(compactJson(fixtureText('orderPage.written.json')));
    const [first, second] = page.data!;
    expect(first.current).toBe(true);
    expect(first.coupon).toBe(5);
    expect(first.shop?.translation?.title).toBe('Burger Lab');
    expect(first.details?.[0].stock?.product?.unit?.translation?.title).toBe('pcs');
    expect(first.transaction?.paymentSystem?.tag).toBe('cash');
    expect(second.user).toBeNull();
    expect(page.meta?.total).toBe(2);
  });

  it('fails as a whole when one value anywhere in it is of the wrong kind', () => {
    // A string pattern replaces only the first match, so a single quantity changes. If the fixture
    // stopped containing exactly this text, nothing would be replaced and the expected error would
    // not come. The value 40.0 is refused although it is whole.
    const text = fixtureText('orderPage.json').replace('"quantity": 40', '"quantity": 40.0');
    expect(() => OrderPaginateResponse.fromJson(decodeJson(text))).toThrow(
      'Cannot read Stock "quantity": expected an integer, got the real 40.0',
    );
  });

  // A missing list stays null here and is distinct from an empty one, unlike on a notification
  // page, where both read as empty.
  it.each([
    ['{}', null],
    ['{"data":[]}', []],
  ])('reads the orders of %s as %j', (json, data) => {
    expect(OrderPaginateResponse.fromJson(decodeJson(json)).data).toEqual(data);
  });

  // Only the total is held, so per_page disappears on writing. An empty meta object is still
  // written, with a null total, while a missing one is left out.
  it.each([
    { json: '{}', meta: null, written: '{}' },
    { json: '{"meta":{}}', meta: { total: null }, written: '{"meta":{"total":null}}' },
    { json: '{"meta":{"total":412,"per_page":10}}', meta: { total: 412 }, written: '{"meta":{"total":412}}' },
  ])('reads the total of $json', ({ json, meta, written }) => {
    const page = OrderPaginateResponse.fromJson(decodeJson(json));
    expect(page.meta === null ? null : { total: page.meta.total }).toEqual(meta);
    expect(encodeJson(page)).toBe(written);
  });

  it('reads the single-order reply, whose "data" must be an object', () => {
    expect(OrderDetailModel.fromJson(decodeJson('{"data":{"id":5}}')).data?.id).toBe(5);
    expect(OrderDetailModel.fromJson(decodeJson('{}')).data).toBeNull();
    expect(() => OrderDetailModel.fromJson(decodeJson('{"data":[]}'))).toThrow(ParseError);
  });
});

describe('a food order', () => {
  // A missing flag reads as false, and 7 counts as true just as 1 does; the text "1" and the real
  // 1.0 are refused in the next table.
  it.each([
    ['absent', '{}', false],
    ['1', '{"current":1}', true],
    ['7', '{"current":7}', true],
    ['0', '{"current":0}', false],
    ['true', '{"current":true}', true],
    ['false', '{"current":false}', false],
  ])('holds the current flag %s as %s', (_, json, current) => {
    expect(order(json).current).toBe(current);
  });

  it.each(['{"current":"1"}', '{"current":1.0}', '{"coupon":"SPRING"}', '{"address":[]}', '{"details":[1]}'])(
    'fails on %s',
    (json) => {
      expect(() => order(json)).toThrow(ParseError);
    },
  );

  // Only the price survives from the coupon object, so {"id":3} ends up the same as no coupon.
  // Integer and real prices stay distinct: 5 is written as 5 and 5.0 as 5.0.
  it.each([
    ['{"coupon":{"price":5}}', 5, '5'],
    ['{"coupon":{"price":5.0}}', 5, '5.0'],
    ['{"coupon":{"id":3}}', null, 'null'],
    ['{"coupon":null}', null, 'null'],
  ])('holds the price of the coupon %s and writes it as "coupon_price"', (json, price, written) => {
    const read = order(json);
    expect(read.coupon).toBe(price);
    expect(encodeJson(read)).toContain(`"coupon_price":${written},`);
  });

  it('writes back without its note, current flag and distance', () => {
    const written = order('{"id":1,"note":"call me","current":1,"km":3.5}').toJson();
    expect(written).not.toHaveProperty('note');
    expect(written).not.toHaveProperty('current');
    expect(written).not.toHaveProperty('km');
    expect(written).not.toHaveProperty('coupon');
  });

  it('holds positions and address details as the texts the screens show', () => {
    const read = order('{"location":{"latitude":40.1},"address":{"address":"Main St","office":12}}');
    expect([read.location?.latitude, read.location?.longitude]).toEqual(['40.1', 'null']);
    // The number 12 becomes the text '12', and a missing part of an existing address holds the
    // text 'null', not null itself. Only an address that is missing as a whole reads as null.
    expect([read.address?.office, read.address?.house, read.address?.floor]).toEqual(['12', 'null', 'null']);
    expect(order('{}').address).toBeNull();
  });

  it('writes its address as the record itself, null when there is none', () => {
    const read = order('{"address":{"address":"Main St"}}');
    // toJson is shallow here: it hands over the same Address record that the order holds, and
    // encodeJson turns it into text later.
    expect(read.toJson().address).toBe(read.address);
    expect(order('{}').toJson().address).toBeNull();
    expect(encodeJson(read)).toContain(
      '"address":{"address":"Main St","office":"null","house":"null","floor":"null"}',
    );
  });

  it('is empty in every field when built without values, the current flag included', () => {
    const empty = new OrderDetailData();
    // The constructor does not apply the reader's default: fromJson on an empty object gives false
    // for this flag, but a record built directly has null.
    expect(empty.current).toBeNull();
    expect(empty.id).toBeNull();
    expect(empty.details).toBeNull();
  });
});

describe('the parts of an order', () => {
  it('holds a shop type given as a number as its text, and absent locales as an empty list', () => {
    const shop = Shop.fromJson(decodeJson('{"type":2}'));
    // The number is converted on reading, so writing gives "2" in quotes and does not bring the
    // number back.
    expect(shop.type).toBe('2');
    expect(shop.locales).toEqual([]);
    expect(encodeJson(shop)).toContain('"type":"2",');
    expect(encodeJson(shop)).toContain('"locales":[]');
  });

  it('always writes "locales": null for a product and an extra group', () => {
    expect(Product.fromJson({}).toJson()).toMatchObject({ locales: null });
    expect(Object.keys(Group.fromJson({}).toJson())).toEqual(['id', 'type', 'active', 'locales']);
  });

  it('writes an order line note only when there is one, after the stock', () => {
    expect(Details.fromJson({}).toJson()).not.toHaveProperty('note');
    expect(Object.keys(Details.fromJson({ note: 'x', stock: {} }).toJson()).slice(-2)).toEqual([
      'stock',
      'note',
    ]);
  });
});
