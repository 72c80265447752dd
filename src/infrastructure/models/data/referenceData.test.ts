/*
 * Checks the reply envelope and the settings, languages, currencies and translations it carries.
 * Replies are decoded from text and read by a response class, and many are then encoded again and
 * compared as exact text. That comparison catches changes in key order, explicit nulls and number
 * form which comparing held values would miss.
 */
import { decodeJson, encodeJson } from '../json/codec';
import { ParseError } from '../json/ParseError';
import { CurrenciesResponse } from '../response/CurrenciesResponse';
import { GalleryUploadResponse } from '../response/GalleryUploadResponse';
import { LanguagesResponse } from '../response/LanguagesResponse';
import { SettingsResponse } from '../response/SettingsResponse';
import { TranslationsResponse } from '../response/TranslationsResponse';
import { CurrencyData } from './CurrencyData';
import { LanguageData } from './LanguageData';
import { SettingsData } from './SettingsData';

describe('the reply envelope', () => {
  it.each([
    ['a "status" of 1', '{"status":1,"data":[]}'],
    ['a setting id of digits in a text', '{"data":[{"id":"12"}]}'],
    ['a "message" that is no text', '{"message":404}'],
  ])('fails as a whole on %s', (_, json) => {
    // Nothing is converted to fit: the integer 1 does not pass as a true status, nor the text "12"
    // as an id.
    expect(() => SettingsResponse.fromJson(decodeJson(json))).toThrow(ParseError);
  });

  // A missing list is held as null and its key is left out again, while an empty list keeps its
  // key. Timestamp, status and message are written even when null.
  it.each([
    ['{"status":true}', null, '{"timestamp":null,"status":true,"message":null}'],
    ['{"data":[]}', [], '{"timestamp":null,"status":null,"message":null,"data":[]}'],
  ])('reads %s with its list and writes it back', (json, data, written) => {
    const reply = LanguagesResponse.fromJson(decodeJson(json));
    expect(reply.data).toEqual(data);
    expect(encodeJson(reply)).toBe(written);
  });

  // A false status does not empty the data, so a caller that cares must look at the status itself.
  it('is read the same whatever its status says', () => {
    const reply = CurrenciesResponse.fromJson(decodeJson('{"status":false,"data":[{"id":1}]}'));
    expect(reply.data?.[0].id).toBe(1);
  });
});

describe('the reference data', () => {
  it.each([
    ['1', 1, '1'],
    ['1.0', 1, '1.0'],
    ['1.5', 1.5, '1.5'],
  ])('holds a currency rate of %s and writes it back as it came', (rate, held, written) => {
    const currency = CurrencyData.fromJson(decodeJson(`{"rate":${rate}}`));
    expect(currency.rate).toBe(held);
    // The numbers 1 and 1.0 are equal once held, so only this text tells them apart. The comma
    // after the value matters: without it, an expected 1 would also match 1.0 or 1.5.
    expect(encodeJson(currency)).toContain(`"rate":${written},`);
  });

  it('fails on a currency id written with a decimal point', () => {
    expect(() => CurrencyData.fromJson(decodeJson('{"id":2.0}'))).toThrow(
      'expected an integer, got the real 2.0',
    );
  });

  it('writes a language read from an empty object as its seven keys, each null', () => {
    expect(encodeJson(LanguageData.fromJson({}))).toBe(
      '{"id":null,"title":null,"locale":null,"backward":null,"default":null,"active":null,"img":null}',
    );
  });

  it.each([
    ['{"data":{"cannot.be.empty":"Cannot be empty"}}', { 'cannot.be.empty': 'Cannot be empty' }],
    ['{}', null],
  ])('reads the translation table of %s', (json, table) => {
    // The dots belong to the key, so the table stays flat and is not split into nested objects.
    expect(TranslationsResponse.fromJson(decodeJson(json)).data).toEqual(table);
  });

  // The first reply fails because an empty list is not a table, the second because its status is a
  // text.
  it.each(['{"data":[]}', '{"status":"ok","data":{}}'])('fails on the translations reply %s', (json) => {
    expect(() => TranslationsResponse.fromJson(decodeJson(json))).toThrow(ParseError);
  });

  it('holds no picture when an upload reply has no data', () => {
    expect(GalleryUploadResponse.fromJson(decodeJson('{"status":true}')).data).toBeNull();
    expect(
      GalleryUploadResponse.fromJson(decodeJson('{"data":{"title":"images/1.png","type":"users"}}')).data
        ?.title,
    ).toBe('images/1.png');
  });

  it.each([
    [
      SettingsData,
      '{"id":3,"key":"primary_color","value":"#83EA00","created_at":"2023-01-01","updated_at":null}',
    ],
    [
      LanguageData,
      '{"id":2,"title":"العربية","locale":"ar","backward":true,"default":false,"active":true,"img":null}',
    ],
    [
      CurrencyData,
      '{"id":1,"symbol":"$","title":"USD","rate":1.0,"default":true,"active":true,"updated_at":"2024-01-01","position":"before"}',
    ],
  ])('comes back from the store whole: %p', (recordClass, stored) => {
    const record = recordClass.fromJson(decodeJson(stored));
    // The match is exact, so each sample must list its keys in the writer's order, spell out its
    // nulls and give the rate as 1.0.
    expect(encodeJson(record.toJson())).toBe(stored);
    expect(recordClass.fromJson(decodeJson(encodeJson(record.toJson())))).toEqual(record);
  });
});
