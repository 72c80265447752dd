/*
 * Pins how parcel pages and single parcel orders are read and written. A fixture page is compared
 * with its written form, and failures are checked down to the wording of the message. Single
 * records then cover dates, numbers held as reals, values passed through unchanged and the result
 * of reading an empty object.
 */
import { Address } from '../data/Address';
import { ParcelOrder } from '../data/ParcelOrder';
import { TypeModel } from '../data/TypeModel';
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { compactJson, fixtureText } from './fixtures/readFixture';
import { ParcelPaginateResponse } from './ParcelPaginateResponse';

const parcel = (json: string) => ParcelOrder.fromJson(decodeJson(json));

describe('a parcel page', () => {
  it('reads a realistic page and writes it back as the writers say', () => {
    const page = ParcelPaginateResponse.fromJson(decodeJson(fixtureText('parcelPage.json')));
    expect(encodeJson(page)).toBe(compactJson(fixtureText('parcelPage.written.json')));
    const [first] = page.data!;
    expect(first.addressFrom?.latitude).toBe(30.4202);
    expect(first.currency?.symbol).toBe('MAD');
    expect(first.type?.options[0].translation?.title).toBe('Insurance');
    expect(page.meta?.total).toBe(37);
  });

  it.each([
    ['{}', null, '{}'],
    ['{"data":[]}', [], '{"data":[]}'],
  ])('reads the parcels of %s as %j', (json, data, written) => {
    const page = ParcelPaginateResponse.fromJson(decodeJson(json));
    expect(page.data).toEqual(data);
    expect(encodeJson(page)).toBe(written);
  });

  it('fails as a whole when a creation time is no date', () => {
    // Besides the record and key, the message gives the path from the page; the index in data[1]
    // is zero-based and points at the second parcel.
    expect(() =>
      ParcelPaginateResponse.fromJson(decodeJson('{"data":[{"id":1},{"created_at":"yesterday"}]}')),
    ).toThrow(
      'Cannot read ParcelOrder "created_at": expected an ISO-8601 date, got the text "yesterday" (in ParcelPaginateResponse at data[1])',
    );
  });
});

describe('a parcel order', () => {
  it('holds its delivery day as local midnight and writes the day alone', () => {
    const read = parcel('{"delivery_date":"2024-03-07"}');
    // A day without a time is taken as local and not as UTC, so no zone shift can move it to the
    // 6th.
    expect(read.deliveryDate?.isUtc).toBe(false);
    expect([read.deliveryDate?.hour, read.deliveryDate?.day]).toEqual([0, 7]);
    expect(read.toJson().delivery_date).toBe('2024-03-07');
  });

  it('holds a UTC creation time in local time and writes it without a zone', () => {
    const read = parcel('{"created_at":"2024-03-07T10:15:00.000000Z"}');
    expect(read.createdAt?.isUtc).toBe(false);
    // Passes only where local time is five hours behind UTC on that date: 10:15 becomes 05:15. The
    // offset is not written, so the text alone no longer tells the zone.
    expect(read.toJson().created_at).toBe('2024-03-07T05:15:00.000');
  });

  // A parcel's current flag refuses 1 and 0, whereas a food order reads them as true and false.
  it.each(['{"current":1}', '{"current":0}', '{"km":"3"}', '{"address_to":"Agadir"}'])(
    'fails on %s',
    (json) => {
      expect(() => parcel(json)).toThrow(ParseError);
    },
  );

  it('holds a distance of 3 as the real 3.0', () => {
    expect(encodeJson(parcel('{"km":3}'))).toContain('"km":3.0,');
  });

  // A whole 30 becomes a real and is written as 30.0; a missing coordinate stays null and does not
  // turn into zero.
  it.each([
    ['{"latitude":30,"longitude":-9.5}', '{"address":null,"latitude":30.0,"longitude":-9.5}'],
    ['{"latitude":30.0}', '{"address":null,"latitude":30.0,"longitude":null}'],
    ['{}', '{"address":null,"latitude":null,"longitude":null}'],
  ])('holds the coordinates %s as reals', (json, written) => {
    expect(encodeJson(Address.fromJson(decodeJson(json)))).toBe(written);
  });

  // The list case shows that 1 and 2.0 keep their kinds even inside a value that is held without
  // being interpreted.
  it.each([['{"id":5}'], ['7'], ['"card"'], ['null'], ['[1,2.0]']])(
    'holds the courier and the transaction %s as they came',
    (value) => {
      const written = encodeJson(parcel(`{"deliveryman":${value},"transaction":${value}}`));
      expect(written).toContain(`"deliveryman":${value},`);
      expect(written).toContain(`"transaction":${value},`);
    },
  );

  it('reads a parcel type without options as an empty list and writes it as one', () => {
    const type = TypeModel.fromJson({});
    expect(type.options).toEqual([]);
    expect(type.toJson().options).toEqual([]);
  });

  it('writes all 25 keys as null when read from an empty object', () => {
    const written = parcel('{}').toJson();
    // The count has to change with each key added or removed, and the null check shows that no
    // written value falls back to a default such as false.
    expect(Object.keys(written)).toHaveLength(25);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});
