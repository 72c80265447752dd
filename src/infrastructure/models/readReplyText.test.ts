/*
 * Holds the one-pass reader to the generic path as its reference. Texts go through `readBothWays`,
 * which runs both readers, demands equal results and tells by its boolean whether the one pass
 * covered the text. The first table expects that to be true, the second false, and the table of
 * inlined kinds accepts either so long as the results agree. The last block repeats the comparison
 * on modules loaded afresh with the phone engine's global set, so it cannot use the imports above
 * and loads its own.
 */
import { orderPageText } from '../../../bench/orderPage';
import { decodeReplyBody } from '../../domain/handlers/replyBody';
import { Address } from './data/Address';
import { CarData } from './data/CarData';
import { Currency } from './data/Currency';
import { Data } from './data/Data';
import { Engine } from './data/Engine';
import { Location } from './data/Location';
import { Meta } from './data/Meta';
import { NotificationData } from './data/NotificationData';
import { OrderData } from './data/OrderData';
import { OrderDetailData } from './data/OrderDetailData';
import { ParcelOrder } from './data/ParcelOrder';
import { Shop } from './data/Shop';
import { StatisticsData } from './data/StatisticsData';
import { StatisticsModel } from './data/StatisticsModel';
import { Stock } from './data/Stock';
import { Unit } from './data/Unit';
import { User } from './data/User';
import { UserData } from './data/UserData';
import { encodeJson } from './json/codec';
import type { RecordClass } from './json/JsonRecord';
import { formAt, formsOf } from './json/numberForms';
import { readReplyText } from './readReplyText';
import { DeliveryZonePaginate } from './response/DeliveryZonePaginate';
import { DrawRouting } from './response/DrawRouting';
import { fixtureText } from './response/fixtures/readFixture';
import { NotificationResponse } from './response/NotificationResponse';
import { OrderPaginateResponse } from './response/OrderPaginateResponse';
import { ParcelPaginateResponse } from './response/ParcelPaginateResponse';
import { StatisticsIncomeResponse } from './response/StatisticsIncomeResponse';
import { TranslationsResponse } from './response/TranslationsResponse';

/*
 * Every case is read both ways: by the one-pass reader, as a reply is read when it covers the text, and by the
 * generic path from the decoded tree. Where the one pass covers a case, both give the same records, number
 * forms and written JSON; where it does not, the reply is read by the generic path alone, so its record or its
 * error is the generic one.
 */

type Read = (json: unknown) => unknown;

/**
 * The lookups are a parameter because the phone-engine test loads its own instance of the module,
 * and must ask that instance for the forms of the records it read.
 */
type FormLookups = Pick<typeof import('./json/numberForms'), 'formAt' | 'formsOf'>;

/** The number forms that the records and the values they hold keep, each as its place and its text. */
function formsIn(value: unknown, place = '', lookups: FormLookups = { formAt, formsOf }): string[] {
  // The recursion ends here. A number's form is not asked of the number itself but of the object
  // or list that holds it, one level up.
  if (typeof value !== 'object' || value === null) return [];
  const table = (value.constructor as Partial<RecordClass<unknown>>).table;
  const found: string[] = [];
  // A record is walked by its table, so a place is spelled with JSON keys and not with property
  // names; a table entry whose `field` is null has no property to look at and is left out. Lists
  // and plain maps have no table and are walked by their own entries. A form on `total_price` in
  // the first item under `data` gets the place `.data.0.total_price`.
  const slots: [string | number, unknown][] =
    table !== undefined
      ? table.fields.flatMap((field) =>
          field.field === null ? [] : [[field.key, (value as Record<string, unknown>)[field.field]]],
        )
      : Object.entries(value);
  for (const [key, held] of slots) {
    // `Object.entries` gives list positions as texts such as "0", while the lookup wants the
    // number 0; map keys stay texts.
    const slot = Array.isArray(value) ? Number(key) : key;
    // A holder that keeps no forms at all gives undefined from `formsOf`, and its slots are then
    // not looked up one by one.
    const form = lookups.formsOf(value) === undefined ? undefined : lookups.formAt(value, slot, held);
    if (form !== undefined) found.push(`${place}.${key}=${form.text}`);
    // Goes down even when the slot itself has no form, since a value deeper inside may have one.
    found.push(...formsIn(held, `${place}.${key}`, lookups));
  }
  return found;
}

/**
 * Exactly one of the two keys is present, so the checks ask which key there is. A read that gives
 * undefined still has the key `record`.
 */
type Outcome = { record: unknown } | { error: string };

/**
 * Turns a throw into a value, so that a failure of one reader does not stop the other from
 * running. The error's name and message are kept to show up in the failed expectation.
 */
function outcomeOf(read: () => unknown): Outcome {
  try {
    return { record: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** Reads the text both ways and checks that they agree; gives whether the one pass covered it. */
function readBothWays(read: Read, text: string): boolean {
  // `read` must be the very `fromJson` function of the class: `readReplyText` finds the one-pass
  // reader by that function's identity. A wrapper around it would find none, and the text would
  // count as not covered.
  const onePass = outcomeOf(() => readReplyText(read, text));
  const generic = outcomeOf(() => read(decodeReplyBody(text)));
  // The one pass never fails: a text it does not cover is left to the generic path.
  expect(onePass).not.toHaveProperty('error');
  const record = (onePass as { record: unknown }).record;
  // Undefined means not covered. The generic outcome is then left unchecked, as it may rightly be
  // a record or an error.
  if (record === undefined) return false;
  // A covered text must be one that the generic path accepts too; the one pass may not let through
  // what `fromJson` refuses.
  expect(generic).toHaveProperty('record');
  const expected = (generic as { record: unknown }).record;
  // `toEqual` does not compare classes, so a plain object with the same fields would pass it; the
  // prototypes are compared for that reason.
  expect(Object.getPrototypeOf(record)).toBe(Object.getPrototypeOf(expected));
  expect(record).toEqual(expected);
  // The written text also shows the order of keys, which `toEqual` overlooks.
  expect(encodeJson(record)).toBe(encodeJson(expected));
  // The forms are compared as ordered lists of place and text, so a form that is missing, extra or
  // kept at another place fails.
  expect(formsIn(record)).toEqual(formsIn(expected));
  return true;
}

/**
 * `nested(3)` gives `[[[]]]`: lists within lists, with nothing in the innermost.
 */
const nested = (levels: number): string => `${'['.repeat(levels)}${']'.repeat(levels)}`;

describe('a reply read in one pass and by the generic path', () => {
  // These texts must be covered, not merely read alike. A reader that stopped covering one would
  // still leave the reply readable by the generic path, and only the expected `true` shows the
  // loss.
  it.each([
    {
      name: 'the realistic order page',
      read: OrderPaginateResponse.fromJson,
      text: fixtureText('orderPage.json'),
    },
    { name: 'a page of the benchmark', read: OrderPaginateResponse.fromJson, text: orderPageText(3) },
    { name: 'the parcel page', read: ParcelPaginateResponse.fromJson, text: fixtureText('parcelPage.json') },
    {
      name: 'the notification page',
      read: NotificationResponse.fromJson,
      text: fixtureText('notificationPage.json'),
    },
    {
      name: 'the income report',
      read: StatisticsIncomeResponse.fromJson,
      text: fixtureText('incomeReport.json'),
    },
    {
      name: 'whole reals as numbers, reals and text forms',
      read: Shop.fromJson,
      text: '{"price":120.0,"tax":-0.0,"min_amount":7.000,"type":5.0,"location":{"latitude":12.0,"longitude":"3"}}',
    },
    { name: 'whole reals in a real', read: Address.fromJson, text: '{"latitude":40.0,"longitude":-3.5}' },
    {
      name: 'a raw value holding maps with whole reals',
      read: StatisticsData.fromJson,
      text: '{"last_delivered_fee":{"a":{"b":2.0,"c":"x"},"d":3.0},"orders_count":4.0}',
    },
    { name: 'a raw whole real', read: StatisticsData.fromJson, text: '{"last_delivered_fee":12.0}' },
    {
      name: 'a list of texts holding a map',
      read: Shop.fromJson,
      text: '{"locales":["en",{"a":1.0},null,true]}',
    },
    {
      name: 'a dropped record and a field that is not read',
      read: OrderData.fromJson,
      text: '{"address":{"address":"x","house":"3"},"note":"n","seen":true,"total_price":9.0}',
    },
    { name: 'a key with brackets', read: CarData.fromJson, text: '{"images[0]":"a.png","kg":5,"online":1}' },
    {
      name: 'dates, written as the day alone or as given',
      read: ParcelOrder.fromJson,
      text: '{"delivery_date":"2024-03-07","created_at":"2024-03-07T10:00:00Z","km":2.0,"transaction":{"x":1.0}}',
    },
    { name: 'an integer from a text form', read: NotificationData.fromJson, text: '{"id":"12"}' },
    {
      name: 'and from a whole real, which it leaves empty',
      read: NotificationData.fromJson,
      text: '{"id":12.0}',
    },
    {
      name: 'a coupon whose price keeps its form',
      read: OrderDetailData.fromJson,
      text: '{"coupon":{"id":4,"price":5.0},"current":7}',
    },
    {
      name: 'text forms held when present',
      read: Data.fromJson,
      text: '{"width":3.0,"height":4,"kg":"5","length":null}',
    },
    {
      name: 'lists of records, empty when absent',
      read: StatisticsModel.fromJson,
      text: '{"chart":[{"total_price":3.0},{"total_price":2.5}]}',
    },
    {
      name: 'a polygon of points with no whole real',
      read: UserData.fromJson,
      text: '{"id":3,"delivery_man_delivery_zone":[[40.5,-3.25],[40.75,-3.5]],"active":1}',
    },
    {
      name: 'an object held as the map itself',
      read: TranslationsResponse.fromJson,
      text: '{"data":{"a":"b","c":1.0}}',
    },
    {
      name: 'a text with blanks everywhere',
      read: OrderPaginateResponse.fromJson,
      text: '{ "data" : [ { "id" : 1 , "total_price" : 120.0 ,\n"note": "Ring\\n twice" } ] ,\r\n "meta":{"total":2.0}\t}',
    },
    {
      name: 'texts beginning with characters beyond the mark, and empty texts',
      read: User.fromJson,
      text: '{"firstname":"\uFB50\uFB51","lastname":"","email":"\uFFFDx"}',
    },
    {
      name: 'an integer-like key in a map that a record reads',
      read: Currency.fromJson,
      text: '{"7":"x","id":3,"title":"EUR"}',
    },
    {
      name: 'a map nested deep under a key that no record reads',
      read: Meta.fromJson,
      text: `{"total":3.0,"links":${nested(200)}}`,
    },
  ])('$name: covered, and the same both ways', ({ read, text }) => {
    expect(readBothWays(read, text)).toBe(true);
  });

  // These texts must give undefined from the one pass, whether the generic path then reads them or
  // fails. Some are a step past a covered case: 200 nested lists are covered above, 300 are not.
  // Others hold numbers that a double cannot keep: 9007199254740993 would become 9007199254740992,
  // and 1.00000000000000001 would become 1.
  it.each([
    { name: 'a refused value', read: OrderPaginateResponse.fromJson, text: '{"data":[{"id":1.5}]}' },
    { name: 'a whole real where an integer is expected', read: Unit.fromJson, text: '{"id":3.0}' },
    { name: 'a refused value in a slow kind', read: ParcelOrder.fromJson, text: '{"created_at":"soon"}' },
    {
      name: 'a refused value in a dropped record',
      read: OrderData.fromJson,
      text: '{"address":{"house":3.0},"total_price":9.0}',
    },
    { name: 'a missing required value', read: Engine.fromJson, text: '{"build_date":"2024-01-01"}' },
    { name: 'a whole real in a list', read: DeliveryZonePaginate.fromJson, text: '{"data":[[40.0,-3.5]]}' },
    {
      name: 'an integer beyond the safe range',
      read: OrderPaginateResponse.fromJson,
      text: '{"data":[{"otp":9007199254740993}]}',
    },
    {
      name: 'an integer near the safe range',
      read: StatisticsData.fromJson,
      text: '{"last_delivered_fee":1234567890123456}',
    },
    { name: 'an exponent', read: OrderPaginateResponse.fromJson, text: '{"data":[{"total_price":1.2e2}]}' },
    { name: 'an exponent without a point', read: Stock.fromJson, text: '{"quantity":1e1}' },
    {
      name: 'a real of more digits than a double holds',
      read: OrderPaginateResponse.fromJson,
      text: '{"data":[{"total_price":1.00000000000000001}]}',
    },
    {
      name: 'an integer-like key in a value held as it came',
      read: StatisticsData.fromJson,
      text: '{"last_delivered_fee":{"a":2,"7":1.0}}',
    },
    {
      name: 'a mark character already in the text',
      read: OrderPaginateResponse.fromJson,
      text: '{"data":[{"note":"\uE000 hi","total_price":5.0}]}',
    },
    { name: 'and written as an escape', read: Currency.fromJson, text: '{"title":"\\ue000","id":1}' },
    {
      name: 'a map nested too deep under a key that no record reads',
      read: Meta.fromJson,
      text: `{"total":3.0,"links":${nested(300)}}`,
    },
    { name: 'a text cut off', read: OrderPaginateResponse.fromJson, text: '{"data":[{"id":1}' },
    { name: 'a list where a record is expected', read: Currency.fromJson, text: '[{"id":1}]' },
    { name: 'a text that is no JSON', read: Currency.fromJson, text: '<html>busy</html>' },
    { name: 'a value that is no map for a nested record', read: Shop.fromJson, text: '{"location":[1,2]}' },
  ])('$name: left to the generic path', ({ read, text }) => {
    expect(readBothWays(read, text)).toBe(false);
  });

  it('reads a whole route answer, where only its whole reals in lists are left to the generic path', () => {
    const text = fixtureText('routeAnswer.json');
    const covered = readBothWays(DrawRouting.fromJson, text);
    // The expected coverage is worked out from the fixture, so it stays right when the fixture
    // changes. The pattern finds a whole real standing as a list item, such as `49.0` in
    // `[8.5,49.0]`; in `"distance":5.0,` the number follows a colon and does not match, nor does
    // `40.50`, whose decimals are not all zeros.
    expect(covered).toBe(!/[[,]\s*-?\d+\.0+\s*[,\]]/.test(text));
  });
});

/*
 * The inlined kinds against the same values as the kinds' own table, each through a record that has it: a value
 * that the one pass covers reads as the generic path reads it.
 */
const KIND_VALUES = [
  'absent',
  'null',
  'true',
  'false',
  '0',
  '-0',
  '1',
  '2',
  '5',
  '5.0',
  '-0.0',
  '1.5',
  '"12"',
  '"abc"',
  '""',
  '"\uF900"',
  '[]',
  '{}',
  '[{}]',
];

// Each row names a kind, a record that has a field of that kind, and the field's JSON key. Every
// value of `KIND_VALUES` is then tried on every row, including values that the kind refuses.
describe.each([
  ['text', Unit.fromJson, 'position'],
  ['integer', Unit.fromJson, 'id'],
  ['number', Meta.fromJson, 'total'],
  ['real', Address.fromJson, 'latitude'],
  ['flag', Currency.fromJson, 'active'],
  ['flag, non-zero', User.fromJson, 'active'],
  ['flag, one', Shop.fromJson, 'visibility'],
  ['flag, non-zero, default false', OrderDetailData.fromJson, 'current'],
  ['text form', Location.fromJson, 'latitude'],
  ['text form when present', Data.fromJson, 'width'],
  ['record', Shop.fromJson, 'location'],
  ['list of records', Stock.fromJson, 'extras'],
  ['list of records, empty when absent', StatisticsModel.fromJson, 'chart'],
  ['required text', Engine.fromJson, 'version'],
])('the inlined kind %s', (_, read, key) => {
  it.each(KIND_VALUES)('reads %s as the generic path does', (value) => {
    // The value is put in as raw JSON, so `"12"` keeps its quotes and gives `{"position":"12"}`,
    // while `absent` is no JSON and leaves the key out. The boolean is dropped because coverage
    // differs by value. `Engine` also requires `build_date`, so even a good `version` alone fails
    // in the generic path, and the one pass must then not cover it.
    readBothWays(read, value === 'absent' ? '{}' : `{"${key}":${value}}`);
  });
});

describe('on the phone engine, which builds strings and records otherwise', () => {
  // The rows give a module path and an export name instead of the class, because the class has to
  // be loaded inside the isolated registry.
  it.each([
    [
      'the realistic order page',
      'response/OrderPaginateResponse',
      'OrderPaginateResponse',
      fixtureText('orderPage.json'),
    ],
    [
      'the parcel page',
      'response/ParcelPaginateResponse',
      'ParcelPaginateResponse',
      fixtureText('parcelPage.json'),
    ],
    ['a page of the benchmark', 'response/OrderPaginateResponse', 'OrderPaginateResponse', orderPageText(3)],
  ])('reads %s in one pass as the generic path does', (_, path, name, text) => {
    const global = globalThis as { HermesInternal?: unknown };
    // Set before any module is loaded, so that code which looks at the engine while loading sees
    // it. An empty object is enough for `onPhoneEngine` to be true.
    global.HermesInternal = {};
    try {
      // Modules loaded in here are new instances that share one registry. They have to come from
      // the same one: the reader is found by the identity of `fromJson`, and a class imported at
      // the top of the file would be a different function.
      jest.isolateModules(() => {
        const onPhone = jest.requireActual<typeof import('./readReplyText')>('./readReplyText');
        const { onPhoneEngine } = jest.requireActual<typeof import('./json/engine')>('./json/engine');
        const records = jest.requireActual<Record<string, { fromJson: Read }>>(`./${path}`);
        const codec = jest.requireActual<typeof import('./json/codec')>('./json/codec');
        const lookups = jest.requireActual<FormLookups>('./json/numberForms');
        const read = records[name].fromJson;
        const record = onPhone.readReplyText(read, text);
        // Makes sure that the phone engine's branch is really in force; without this the test
        // could pass by repeating the ordinary one.
        expect(onPhoneEngine).toBe(true);
        expect(record).toBeDefined();
        const expected = read(codec.decodeJson(text));
        expect(record).toEqual(expected);
        expect(codec.encodeJson(record)).toBe(codec.encodeJson(expected));
        expect(formsIn(record, '', lookups)).toEqual(formsIn(expected, '', lookups));
        // Two empty lists of forms would be equal as well, so at least one form has to be found
        // for the comparison above to mean anything.
        expect(formsIn(record, '', lookups).length).toBeGreaterThan(0);
      });
    } finally {
      // Runs after a failed expectation too, so that modules loaded by later tests do not take
      // themselves to be on the phone engine.
      delete global.HermesInternal;
    }
  });
});
