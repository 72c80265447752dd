/*
 * Reads the shared envelope keys and a list of SettingsData entries; the list kind used here
 * leaves a missing "data" as null, so callers have to handle null as well as an empty list.
 */
import { SettingsData } from '../data/SettingsData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of the global-settings request. */
export interface SettingsResponse
  extends JsonRecord<SettingsResponse>, FieldsOf<typeof SettingsResponse.table> {}
export class SettingsResponse extends JsonRecord<SettingsResponse> {
  static readonly recordName = 'SettingsResponse';
  static readonly table = recordTable(
    { ...envelope, data: listOf(() => SettingsData) },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
