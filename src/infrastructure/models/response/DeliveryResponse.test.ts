/*
 * Pins down how courier settings, become-courier requests and the delivery zone are read and
 * written. Input goes through a record's `fromJson`, mostly after `decodeJson`, and is checked as
 * fields, as the `toJson` map or as encoded text. The cases mark where an odd value is quietly
 * dropped or turned into an empty one, and where it fails the whole answer with a `ParseError`.
 */
import { Data } from '../data/Data';
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { DeliveryResponse } from './DeliveryResponse';
import { DeliveryZonePaginate } from './DeliveryZonePaginate';
import { compactJson, fixtureText } from './fixtures/readFixture';
import { RequestModelResponse } from './RequestModelResponse';

/**
 * Reads the settings alone, without the envelope around them.
 */
const settings = (json: string) => Data.fromJson(decodeJson(json));

describe('the courier settings', () => {
  it('read a realistic answer and write it back as the writer says', () => {
    const answer = DeliveryResponse.fromJson(decodeJson(fixtureText('vehicleSettings.json')));
    // The expected text is a fixture of its own, so what the writer changes against the input is
    // spelled out there.
    expect(encodeJson(answer)).toBe(compactJson(fixtureText('vehicleSettings.written.json')));
    expect(answer.data?.galleries?.[0].path).toBe('https://cdn.example.com/deliveryman/1693555200.webp');
    expect(answer.data?.deliveryMan?.firstname).toBe('Karim');
  });

  it('come back from the store field for field', () => {
    const answer = DeliveryResponse.fromJson(decodeJson(fixtureText('vehicleSettings.json')));
    // Takes the full way through the store: record, map, text, decoded tree and record again.
    const stored = DeliveryResponse.fromJson(decodeJson(encodeJson(answer.toJson())));
    expect(stored).toEqual(answer);
    expect(encodeJson(stored)).toBe(encodeJson(answer));
  });

  // A number becomes its text, so 120 is held as `120`, while an absent key and a null both give
  // null.
  it.each([
    ['{"width":120}', '120'],
    ['{"width":1.5}', '1.5'],
    ['{"width":"80"}', '80'],
    ['{}', null],
    ['{"width":null}', null],
  ])('hold the size of %s as the text %j', (json, width) => {
    const read = settings(json);
    expect(read.width).toBe(width);
    expect(read.toJson().width).toBe(width);
  });

  // Only 1 and true count as online; 2 is read without an error, but as false.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['true', true],
  ])('hold "online": %s as %s', (value, online) => {
    expect(settings(`{"online":${value}}`).online).toBe(online);
  });

  // A text price is dropped without an error, whereas a numeric one such as 12.5 fails in the
  // cases below.
  it('drop a price given as text, and never write it', () => {
    const written = settings('{"price":"12.5","price_per_km":"1"}').toJson();
    expect(written).not.toHaveProperty('price');
    expect(written).not.toHaveProperty('price_per_km');
  });

  // The wrong value sits inside `data`, yet the answer around it fails as well. Note that `online`
  // takes the number 1 but not the text "1".
  it.each(['{"online":"1"}', '{"price":12.5}', '{"price_per_km":0}', '{"location":"home"}'])(
    'fail on %s',
    (json) => {
      expect(() => DeliveryResponse.fromJson(decodeJson(`{"data":${json}}`))).toThrow(ParseError);
    },
  );

  // Null and the empty list are kept apart: without the key nothing is written back, while an
  // empty list is written as one.
  it.each([
    ['{}', null, false],
    ['{"galleries":[]}', [], true],
  ])('hold the pictures of %s as %j', (json, galleries, written) => {
    const read = settings(json);
    expect(read.galleries).toEqual(galleries);
    expect('galleries' in read.toJson()).toBe(written);
  });
});

describe('the become-courier requests', () => {
  // `created_by` holds the user's id and `createdBy` the user, two keys that differ only in
  // spelling. The two dates differ on purpose too: one is marked as UTC, the other has no zone.
  const request = {
    id: 9,
    model_id: 104,
    model_type: 'App\\Models\\User',
    created_by: 104,
    data: {
      kg: 20,
      brand: 'Honda',
      width: 70,
      online: 1,
      'images[0]': 'https://cdn.example.com/cars/9.webp',
      location: { latitude: '30.42', longitude: '-9.59' },
    },
    status: 'canceled',
    status_note: 'The photo is blurred',
    model: { id: 104, firstname: 'Karim' },
    createdBy: { id: 104, firstname: 'Karim' },
    created_at: '2024-03-01T09:00:00.000000Z',
    updated_at: '2024-03-02 10:00:00',
  };

  it('keep the id of the user who asked apart from that user', () => {
    const [read] = RequestModelResponse.fromJson({ data: [request] }).data;
    expect(read.createdById).toBe(104);
    expect(read.createdBy?.firstname).toBe('Karim');
    expect(read.data?.image).toBe('https://cdn.example.com/cars/9.webp');
    // Here `online` stays the number 1, unlike in the courier settings, where it becomes true.
    expect(read.data?.online).toBe(1);
    expect(read.createdAt?.toIso8601String()).toBe('2024-03-01T09:00:00.000Z');
  });

  it('write every key, the dates as ISO-8601 texts', () => {
    const written = RequestModelResponse.fromJson({ data: [request] }).toJson();
    // `links` and `meta` are absent from the input and are written all the same.
    expect(Object.keys(written)).toEqual(['data', 'links', 'meta']);
    expect(written.links).toBeNull();
    const [first] = written.data as Record<string, unknown>[];
    expect(first.created_by).toBe(104);
    // A time without a zone is written without a `Z` and with its hour unchanged; the blank
    // becomes a `T`.
    expect(first.updated_at).toBe('2024-03-02T10:00:00.000');
    expect(first.data).toMatchObject({ 'images[0]': 'https://cdn.example.com/cars/9.webp', height: null });
  });

  // Absent, null and empty all become an empty list, so a caller can loop over `data` without a
  // null check.
  it.each([{}, { data: null }, { data: [] }])('read no request from %j', (json) => {
    expect(RequestModelResponse.fromJson(json).data).toEqual([]);
    expect(RequestModelResponse.fromJson(json).toJson().data).toEqual([]);
  });

  // The wrong request comes after a good one, which shows that the good one is not returned alone.
  it.each([
    { ...request, created_at: 'last week' },
    { ...request, data: { kg: '20' } },
  ])('fail as a whole list on a wrong request', (wrong) => {
    expect(() => RequestModelResponse.fromJson({ data: [request, wrong] })).toThrow(ParseError);
  });

  it('read the page counters and links', () => {
    const page = RequestModelResponse.fromJson(
      decodeJson(
        '{"links":{"first":"?page=1","prev":null,"next":2},"meta":{"current_page":1,"links":[{"url":null,"label":"1","active":true}],"total":1}}',
      ),
    );
    // The page link is kept as the number it came as, not turned into a text.
    expect(page.links?.next).toBe(2);
    expect(page.meta?.links[0].label).toBe('1');
    expect(page.meta?.total).toBe(1);
  });
});

describe('the delivery zone', () => {
  it('holds the corners as reals in order', () => {
    const zone = DeliveryZonePaginate.fromJson(decodeJson('{"data":[[40,-3],[40.5,-3.5],[41,-3]]}'));
    expect(zone.data).toEqual([
      [40, -3],
      [40.5, -3.5],
      [41, -3],
    ]);
    // Whole corners are written as reals, 40 as `40.0`, though they came as integers; the empty
    // envelope fields are written as nulls.
    expect(encodeJson(zone)).toBe(
      '{"timestamp":null,"status":null,"message":null,"data":[[40.0,-3.0],[40.5,-3.5],[41.0,-3.0]]}',
    );
  });

  it('reads its time as a date', () => {
    const zone = DeliveryZonePaginate.fromJson(decodeJson('{"timestamp":"2024-03-07T10:15:00.000000Z"}'));
    expect(zone.timestamp?.isUtc).toBe(true);
    expect(zone.data).toEqual([]);
    expect(() => DeliveryZonePaginate.fromJson({ timestamp: 'now' })).toThrow(ParseError);
  });

  // Nothing is converted or skipped: a point given as a map, a null or text coordinate, and a map
  // in place of the list each fail.
  it.each(['[{"0":40.1,"1":-3.2}]', '[[40.1,null]]', '[[40.1,"-3.2"]]', '{"0":[40,3]}'])(
    'fails on %s',
    (data) => {
      expect(() => DeliveryZonePaginate.fromJson(decodeJson(`{"data":${data}}`))).toThrow(ParseError);
    },
  );
});
