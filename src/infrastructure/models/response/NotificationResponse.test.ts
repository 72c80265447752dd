/*
 * Pins how notification pages and single notifications are read from JSON and written back. The
 * page cases send a fixture through decodeJson, fromJson and encodeJson, then show that one
 * wrongly typed value rejects the page. The remaining cases build single records to fix the looser
 * conversions, such as ids given as text, dates and flags, and to fix which keys the writers leave
 * out.
 */
import { Client } from '../data/Client';
import { NotificationData } from '../data/NotificationData';
import { NotificationModel } from '../data/NotificationModel';
import { OrderData } from '../data/OrderData';
import { PaymentData } from '../data/PaymentData';
import { decodeJson, encodeJson } from '../json/codec';
import { DateTime } from '../json/DateTime';
import { ParseError } from '../json/ParseError';
import { compactJson, fixtureText } from './fixtures/readFixture';
import { NotificationResponse } from './NotificationResponse';

describe('a notification page', () => {
  it('reads a realistic page and writes it back as the writers say', () => {
    const page = NotificationResponse.fromJson(decodeJson(fixtureText('notificationPage.json')));
    // The result is compared with a second fixture because writing is not the inverse of reading:
    // a news item, for one, is read but not written.
    expect(encodeJson(page)).toBe(compactJson(fixtureText('notificationPage.written.json')));
    const [order, news] = page.data;
    expect(order.order?.details?.[0].addons?.[0].product?.translation?.title).toBe('Garlic sauce');
    expect(order.order?.seen).toBe(false);
    expect(news.blog?.uuid).toBe('rainy-day-bonus');
  });

  it.each([{}, { data: null }])('reads no notification from %j', (json) => {
    expect(NotificationResponse.fromJson(json).data).toEqual([]);
  });

  it.each([
    ['an order address whose floor is a number', '{"order":{"address":{"floor":3}}}'],
    ['an order note that is no text', '{"order":{"note":5}}'],
    ['a news item whose user is a number', '{"blog":{"user_id":7}}'],
    ['a customer whose active flag is true', '{"client":{"active":true}}'],
    ['an add-on quantity that is a real', '{"order":{"details":[{"addons":[{"quantity":1.0}]}]}}'],
    [
      'an add-on product interval that is text',
      '{"order":{"details":[{"addons":[{"product":{"interval":"1"}}]}]}}',
    ],
  ])('fails as a whole on %s', (_, json) => {
    // The bad item follows a valid {"id":1}, so the throw shows that one bad entry rejects the
    // page instead of being dropped from the list.
    expect(() => NotificationResponse.fromJson(decodeJson(`{"data":[{"id":1},${json}]}`))).toThrow(
      ParseError,
    );
  });
});

describe('a notification', () => {
  // Integer text is converted, but a real is not truncated: 15.0 gives null and not 15, and
  // neither it nor "abc" throws.
  it.each([
    ['15', 15],
    ['"15"', 15],
    ['15.0', null],
    ['"abc"', null],
    ['null', null],
  ])('reads the payload id %s as %j', (value, id) => {
    // The value is decoded from raw text because the JavaScript literal 15.0 is simply 15 and
    // would lose the point that decides the result.
    expect(NotificationData.fromJson(decodeJson(`{"id":${value}}`)).id).toBe(id);
  });

  it('gives no creation time for a text that is no date, and fails on a number', () => {
    expect(NotificationModel.fromJson({ created_at: 'soon' }).createdAt).toBeNull();
    expect(() => NotificationModel.fromJson({ created_at: 20240307 })).toThrow(ParseError);
  });

  it('holds a UTC read time as the same moment in local time', () => {
    const readAt = NotificationModel.fromJson({ read_at: '2024-03-06T09:30:00.000000Z' }).readAt!;
    expect(readAt.isUtc).toBe(false);
    // Comparing moments and not hours keeps this check independent of the zone the tests run in.
    expect(readAt.isAtSameMomentAs(DateTime.utc(2024, 3, 6, 9, 30))).toBe(true);
  });

  it('is copied with a new read time, sharing its nested records and leaving itself unchanged', () => {
    const unread = NotificationModel.fromJson(
      decodeJson('{"id":1,"client":{"id":2},"order":{"id":3,"total_price":5.0}}'),
    );
    const now = DateTime.now();
    const read = unread.copyWith(now);
    expect(read).not.toBe(unread);
    expect(read.readAt).toBe(now);
    expect(unread.readAt).toBeNull();
    expect(read.client).toBe(unread.client);
    // The total is still written as 5.0 and not 5, so the copy keeps the difference between a real
    // and an integer.
    expect(encodeJson(read.order)).toContain('"total_price":5.0');
  });

  it('writes no news item, and an empty customer and order as null', () => {
    const written = NotificationModel.fromJson({ blog: { id: 1 } }).toJson();
    expect(written).not.toHaveProperty('blog');
    expect(written).toMatchObject({ client: null, order: null, data: null });
  });

  it('holds the customer active value as an integer', () => {
    expect(Client.fromJson({ active: 1 }).active).toBe(1);
  });

  // The 2 shows that true is not reserved for 1; the customer's active value, in contrast, stays a
  // number.
  it.each([
    [0, false],
    [2, true],
    [false, false],
  ])('holds the payment method active value %j as %s', (active, held) => {
    expect(PaymentData.fromJson({ active }).active).toBe(held);
  });

  it('fails on a payment method active value given as text', () => {
    expect(() => PaymentData.fromJson({ active: '1' })).toThrow(ParseError);
  });

  it('reads an order line bonus of 1 as true and writes an order without lines without "details"', () => {
    const order = OrderData.fromJson({ details: [{ bonus: 1 }] });
    expect(order.details?.[0].bonus).toBe(true);
    const written = OrderData.fromJson({}).toJson();
    expect(written).not.toHaveProperty('details');
    expect(Object.keys(written).slice(-2)).toEqual(['review', 'seen']);
    // A missing seen reads as false, so it is written even for an order built from an empty
    // object.
    expect(written.seen).toBe(false);
  });
});
